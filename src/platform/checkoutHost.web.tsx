import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { apiClient } from '@/core/apiClient';
import { apiPath } from '@/core/apiPath';
import { useSubmit } from '@/core/useSubmit';
import { Dialog } from '@/shared/ui/Dialog';
import { DialogHeader } from '@/shared/ui/DialogHeader';
import { PrimaryButton } from '@/shared/ui/PrimaryButton';
import { COLORS, SPACING, TYPE } from '@/shared/ui/theme';

import type { GatewayCheckoutOptions } from './checkout';
import { useCheckoutSheet, type SheetRequest } from './checkoutSheet';

// The shapes the gateway's web checkout reports a failure in: the fields nested under `error`.
const failure = (fields: { description: string; source: string; step: string; reason: string }, options: GatewayCheckoutOptions) => ({
  error: {
    code: 'BAD_REQUEST_ERROR',
    ...fields,
    metadata: options.subscription_id ? { subscription_id: options.subscription_id } : { order_id: options.order_id },
  },
});

const declined = (options: GatewayCheckoutOptions) =>
  failure(
    { description: 'Your payment was declined by the bank.', source: 'bank', step: 'payment_authorization', reason: 'payment_failed' },
    options,
  );

const refused = (description: string, options: GatewayCheckoutOptions) =>
  failure({ description, source: 'business', step: 'payment_initiation', reason: 'input_validation_failed' }, options);

const rupees = (paise: number) => `₹${(paise / 100).toLocaleString('en-IN')}`;

/** The test gateway's payment path for the sheet's subscription or order. */
function payPath(options: GatewayCheckoutOptions): string | null {
  if (options.subscription_id) return apiPath`/api/payment-gateway/test/subscriptions/${options.subscription_id}/pay`;
  if (options.order_id) return apiPath`/api/payment-gateway/test/orders/${options.order_id}/pay`;
  return null;
}

/**
 * The test gateway's payment: its signed result, as the real sheet hands it over (with
 * `razorpay_subscription_id` or `razorpay_order_id`). Its events reach the server's webhook as the
 * real gateway's do; the result itself marks nothing paid.
 */
async function pay(options: GatewayCheckoutOptions): Promise<{ data?: Record<string, unknown>; failure?: unknown }> {
  const path = payPath(options);
  if (!path) return { failure: refused('The test gateway takes a subscription or an order', options) };
  const result = await apiClient.post<Record<string, unknown>>(path);
  if (result.error) return { failure: refused(result.error.message || 'Payment failed', options) };
  return { data: result.data.data ?? {} };
}

function Sheet({ request, onDone }: { request: SheetRequest; onDone: () => void }) {
  const { options } = request;
  const { busy, submit } = useSubmit();
  const [confirming, setConfirming] = useState(false);

  // The sheet goes with the outcome, so it stays busy to the end.
  const handlePay = () =>
    submit(() => pay(options), {
      fallback: 'Payment failed',
      dismissKeyboard: false,
      keepBusyOnSuccess: true,
      onSuccess: (outcome) => {
        onDone();
        if (outcome.data) request.resolve(outcome.data);
        else request.reject(outcome.failure);
      },
    });
  const handleFail = () => {
    onDone();
    request.reject(declined(options));
  };
  const handleDismiss = () => {
    onDone();
    options.modal.ondismiss();
  };
  const handleClose = () => (options.modal.confirm_close ? setConfirming(true) : handleDismiss());

  return (
    <>
      <DialogHeader title={options.name} onClose={handleClose} closeTestID="checkout.sheet.close" />
      <Text style={styles.description}>{options.description}</Text>
      {options.amount ? <Text style={styles.amount}>{rupees(options.amount)}</Text> : null}
      <Text style={styles.note}>Test payment: no money moves.</Text>
      {confirming ? (
        <View style={styles.actions}>
          <Text style={styles.question}>Cancel this payment?</Text>
          <PrimaryButton title="Yes, cancel" onPress={handleDismiss} testID="checkout.sheet.confirm-close" />
          <PrimaryButton title="No, go back" variant="outline" onPress={() => setConfirming(false)} testID="checkout.sheet.keep" />
        </View>
      ) : (
        <View style={styles.actions}>
          <PrimaryButton title="Pay" busy={busy} busyTitle="Paying..." onPress={handlePay} testID="checkout.sheet.pay" />
          <PrimaryButton title="Fail payment" variant="outline" disabled={busy} onPress={handleFail} testID="checkout.sheet.fail" />
        </View>
      )}
    </>
  );
}

/** The web build's payment sheet, mounted once beside the screens; shown while a checkout waits. */
export function CheckoutHost() {
  const request = useCheckoutSheet((state) => state.request);
  const hide = useCheckoutSheet((state) => state.hide);
  if (!request) return null;
  // No fade: the web build gives the dialog its role only once an animation has ended.
  return (
    <Dialog
      visible
      label="Test payment"
      onRequestClose={() => undefined}
      placement="bottom"
      animationType="none"
      style={styles.sheet}
      testID="checkout.sheet"
    >
      <Sheet key={request.options.subscription_id ?? request.options.order_id} request={request} onDone={hide} />
    </Dialog>
  );
}

const styles = StyleSheet.create({
  sheet: { gap: SPACING.sm },
  description: { fontSize: TYPE.size.body, color: COLORS.text },
  amount: { fontSize: TYPE.size.title, fontWeight: TYPE.weight.bold, color: COLORS.text },
  note: { fontSize: TYPE.size.sm, color: COLORS.muted },
  question: { fontSize: TYPE.size.body, color: COLORS.text, fontWeight: TYPE.weight.semibold },
  actions: { gap: SPACING.sm, marginTop: SPACING.md },
});
