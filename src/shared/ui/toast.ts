import Toast from 'react-native-toast-message';

import type { ToastKind } from './toastConfig';

/** A toast of one line, or of two with `detail` under the text. */
const show = (type: ToastKind) => (text: string, detail?: string) =>
  Toast.show({ type, text1: text, ...(detail ? { text2: detail } : {}) });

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
