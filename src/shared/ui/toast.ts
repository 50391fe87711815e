import Toast from 'react-native-toast-message';

import type { ToastKind } from './toastConfig';

const show = (type: ToastKind) => (text: string) => Toast.show({ type, text1: text });

/** Toasts shown by the one host in AppProviders, in the look of TOAST_CONFIG. */
export const toast = {
  success: show('success'),
  error: show('error'),
  info: show('info'),
  warning: show('warning'),
};

/** The message of a thrown value, when it is an error object with one. */
export function thrownMessage(thrown: unknown): string | undefined {
  return thrown instanceof Error && thrown.message ? thrown.message : undefined;
}
