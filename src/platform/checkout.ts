import { NativeModules, TurboModuleRegistry } from 'react-native';

/** What the gateway's checkout sheet is opened with, under the gateway's own option names. */
export interface GatewayCheckoutOptions {
  key: string;
  name: string;
  description: string;
  amount?: number;
  currency?: string;
  order_id?: string;
  subscription_id?: string;
  prefill: { name: string; email: string; contact: string };
  readonly?: { email: boolean; contact: boolean };
  timeout: number;
  retry?: { enabled: boolean; max_count: number };
  modal: { confirm_close: boolean; ondismiss: () => void };
}

// The Android sheet reports a payment the user closed as an error with this code (its PAYMENT_CANCELED).
const SHEET_CANCELLED = 0;

interface NativeCheckout {
  open(options: unknown): Promise<unknown>;
}

function nativeCheckout(): NativeCheckout | null {
  const present = TurboModuleRegistry.get('RNRazorpayCheckout') ?? NativeModules.RNRazorpayCheckout;
  if (!present) return null;
  try {
    // Loaded only once the native half is known to be there: the module throws without it.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('react-native-razorpay') as { default: NativeCheckout }).default;
  } catch {
    return null;
  }
}

/** Whether this build contains the gateway's checkout sheet. */
export async function isCheckoutAvailable(): Promise<boolean> {
  return nativeCheckout() !== null;
}

/**
 * Opens the sheet: resolves with its success data, rejects with its failure as it reports it, and
 * calls `modal.ondismiss` when the user closes it instead (native code cannot call a function option).
 */
export function openCheckoutSheet(options: GatewayCheckoutOptions): Promise<Record<string, unknown>> {
  const checkout = nativeCheckout();
  if (!checkout) return Promise.reject(new Error('Razorpay checkout not available.'));
  const { modal, ...rest } = options;
  return new Promise((resolve, reject) => {
    checkout.open({ ...rest, modal: { confirm_close: modal.confirm_close } }).then(
      (data) => resolve((data ?? {}) as Record<string, unknown>),
      (failure: unknown) => {
        if ((failure as { code?: unknown } | null)?.code === SHEET_CANCELLED) modal.ondismiss();
        else reject(failure);
      },
    );
  });
}
