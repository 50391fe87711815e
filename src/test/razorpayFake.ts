import { NativeModules } from 'react-native';

/**
 * Plays the gateway's native checkout sheet: a test opens a checkout, then makes the sheet succeed,
 * fail or be closed, as the native module reports each.
 */
type Pending = { options: Record<string, unknown>; resolve(data: unknown): void; reject(failure: unknown): void };

let pending: Pending | null = null;
const opened: Record<string, unknown>[] = [];

export const razorpayModuleFake = {
  __esModule: true,
  default: {
    open: (options: Record<string, unknown>) =>
      new Promise((resolve, reject) => {
        opened.push(options);
        pending = { options, resolve, reject };
      }),
  },
};

export const razorpayFake = {
  /** The options of every sheet opened since the last reset. */
  opened,
  get isOpen() {
    return pending !== null;
  },
  succeed(data: Record<string, unknown>) {
    pending?.resolve(data);
    pending = null;
  },
  fail(failure: unknown) {
    pending?.reject(failure);
    pending = null;
  },
  /** What the Android sheet reports when the user closes it. */
  close() {
    this.fail({ code: 0, description: 'Payment processing cancelled by user' });
  },
  /** A build without the checkout's native half. */
  setInstalled(installed: boolean) {
    if (installed) NativeModules.RNRazorpayCheckout = {};
    else delete NativeModules.RNRazorpayCheckout;
  },
  reset() {
    pending = null;
    opened.length = 0;
    this.setInstalled(true);
  },
};
