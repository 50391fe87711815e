import Toast from 'react-native-toast-message';

/** One-line toasts shown by the host that the root layout mounts. */
export const toast = {
  success: (text: string) => Toast.show({ type: 'success', text1: text }),
  error: (text: string) => Toast.show({ type: 'error', text1: text }),
  info: (text: string) => Toast.show({ type: 'info', text1: text }),
  warning: (text: string) => Toast.show({ type: 'info', text1: text }),
};

/** The message of a thrown value, when it is an error object with one. */
export function thrownMessage(thrown: unknown): string | undefined {
  return thrown instanceof Error && thrown.message ? thrown.message : undefined;
}
