import Toast from 'react-native-toast-message';

import type { ToastKind } from './toastConfig';

// The library's own display time; written out so a toast moved to another window keeps what is left of it.
const VISIBLE_MS = 4000;

interface ShownToast {
  type: ToastKind;
  text: string;
  /** A second line under the text. */
  detail?: string;
  until: number;
}

// The toast on view (or about to be): the host of whichever window is on top shows it again after a change.
let shown: ShownToast | null = null;

function present(type: ToastKind, text: string, detail?: string, visibilityTime?: number) {
  const record: ShownToast = { type, text, detail, until: Date.now() + (visibilityTime ?? VISIBLE_MS) };
  shown = record;
  Toast.show({
    type,
    text1: text,
    ...(detail ? { text2: detail } : {}),
    ...(visibilityTime === undefined ? {} : { visibilityTime }),
    onHide: () => {
      if (shown === record) shown = null;
    },
  });
}

/** A toast of one line, or of two with `detail` under the text. */
const show = (type: ToastKind) => (text: string, detail?: string) => present(type, text, detail);

/** Toasts, shown by the toast host of the window on top (see ToastHost), in the look of TOAST_CONFIG. */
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

// The mounted hosts, the root's first and then the modal windows' in the order they opened. Only the
// last one draws: the library shows through whichever of its instances mounted last, and ordering
// them here is what keeps the root's (mounted first, yet drawn above the sheets) from winning.
let hosts: number[] = [];
let lastHostId = 0;
const listeners = new Set<() => void>();

export const toastHosts = {
  newId: () => (lastHostId += 1),
  open(id: number, root: boolean) {
    hosts = root ? [id, ...hosts] : [...hosts, id];
    listeners.forEach((listener) => listener());
  },
  close(id: number) {
    hosts = hosts.filter((host) => host !== id);
    // Nothing left to show it: the app (or a test) has gone.
    if (hosts.length === 0) shown = null;
    listeners.forEach((listener) => listener());
  },
  top: (): number | undefined => hosts[hosts.length - 1],
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
  /** Shows the toast on view again, for the time it has left, on the host that has just come on top. */
  replay() {
    if (!shown) return;
    const left = shown.until - Date.now();
    if (left > 0) present(shown.type, shown.text, shown.detail, left);
    else shown = null;
  },
};
