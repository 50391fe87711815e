/*
 * Runs the payment, cancel and dispute actions of one booking and hands a screen their handlers
 * and busy flags. Paying goes from the order request through the Razorpay checkout to repeated
 * summary reads, and the result comes back as a PayOutcome that picks the navigation or the toast.
 * Cancel and dispute share one path: a confirmation first, then the server call, then a reload.
 * Payment and steps each have their own submit state, so the two busy flags are separate.
 */
import { router } from 'expo-router';
import { useEffect, useRef } from 'react';

import { appPath } from '@/core/appPath';
import { authClient } from '@/core/authClient';
import { RAZORPAY_KEY_ID } from '@/core/config';
import { useSubmit } from '@/core/useSubmit';
import { handlePaymentError, openRazorpayCheckout } from '@/payments/api';
import { confirmChoice } from '@/platform/confirmChoice';
import type { Booking } from '@/shared/bookingRecord';
import { toast } from '@/shared/ui/toast';

import { cancelBooking, disputeBooking, getPaymentSummary, payBooking } from './api';
import { BOOKING_STEPS, paidRupeesText, payableOrder, paymentPrefill, type BookingStep } from './bookingDetailRules';

/** After the checkout, the summary is read this many times, this far apart, before the screen says it is still being confirmed. */
export const CONFIRMATION_READS = 5;
/**
 * The pause comes between reads and not before the first, so five reads wait 4 × 2000 = 8000 ms in
 * all, plus the time of the requests.
 */
export const CONFIRMATION_GAP_MS = 2000;

/**
 * Resolves after the delay and can't be cancelled, so callers check for themselves whether the
 * screen is still there.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * 'stopped' means the user has already been told why no checkout opened, so onSuccess does nothing
 * with it.
 */
type PayOutcome = { kind: 'stopped' } | { kind: 'paid'; amount: number } | { kind: 'confirming' };

/**
 * The Record type makes a new BookingStep a compile error until it has a call here.
 */
const STEP_CALLS: Record<BookingStep, (id: string) => ReturnType<typeof cancelBooking>> = {
  cancel: cancelBooking,
  dispute: disputeBooking,
};

/**
 * Pay Now, Cancel Booking and Raise Dispute of one booking. A checkout that resolves is not yet a
 * payment: only the server, told by the gateway, can say so, so the summary is read again until it
 * does (then the paid success screen) or the reads run out (then the detail again, still unpaid).
 */
export function useBookingActions(booking: Booking | null, reload: () => Promise<void>) {
  const { data: session } = authClient.useSession();
  const paying = useSubmit();
  const stepping = useSubmit();
  // A ref, not state: the running poll must see the current value, not the one captured when it
  // started.
  const open = useRef(true);
  useEffect(() => {
    // Set again on each mount, because React may run the cleanup and then the effect again on the
    // same instance, which would leave the ref false.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // Gives true at the first summary that says fully paid, and false when the reads run out or the
  // screen goes away.
  const waitForConfirmation = async (id: string) => {
    for (let read = 0; read < CONFIRMATION_READS; read += 1) {
      if (read > 0) await wait(CONFIRMATION_GAP_MS);
      // Checked after the pause, so an unmount while waiting costs no further request.
      if (!open.current) return false;
      const summary = await getPaymentSummary(id);
      // Only a literal true counts. An answer without data just uses up one read, and the loop
      // goes on.
      if (summary.data?.data?.isFullPaid === true) return true;
    }
    return false;
  };

  const handlePayNow = () => {
    if (!booking) return;
    const { id } = booking;
    void paying.submit(
      async (): Promise<PayOutcome> => {
        const answer = await payBooking(id);
        if (answer.error) {
          toast.error(answer.error.message || 'Failed to initiate payment');
          return { kind: 'stopped' };
        }
        const order = payableOrder(answer.data.data);
        if (!order) {
          toast.error('Invalid payment data received');
          return { kind: 'stopped' };
        }
        // A rejected checkout leaves through onThrown, so no summary is read for it.
        await openRazorpayCheckout({
          key: RAZORPAY_KEY_ID,
          orderId: order.orderId,
          amount: order.amount,
          currency: 'INR',
          description: `You are booking a service for ${booking.providerName ?? ''}`,
          prefill: paymentPrefill(session?.user),
        });
        return (await waitForConfirmation(id)) ? { kind: 'paid', amount: order.amount } : { kind: 'confirming' };
      },
      {
        fallback: 'Failed to initiate payment',
        dismissKeyboard: false,
        // The checkout's own failure texts: a closed sheet reads "Payment cancelled. Your booking is saved."
        onThrown: (thrown) => {
          // Takes the first non-empty text: the payment helper's, then the error's own message,
          // then the fixed sentence.
          toast.error(handlePaymentError(thrown) || (thrown instanceof Error && thrown.message) || 'Payment failed. Please try again.');
          return true;
        },
        onSuccess: async (outcome) => {
          if (outcome.kind === 'paid') {
            router.replace(
              appPath('bookingSuccess', {
                resourceType: booking.bookingType,
                bookingNumber: booking.bookingNumber,
                amount: paidRupeesText(outcome.amount),
                date: booking.startDate || '',
                isPaid: 'true',
              }),
            );
          } else if (outcome.kind === 'confirming' && open.current) {
            // Without the open check, a poll ended by leaving the screen would still show this
            // toast and reload.
            toast.info('Your payment is being confirmed.');
            await reload();
          }
        },
        keepBusyOnSuccess: false,
      },
    );
  };

  const handleStep = (step: BookingStep) => {
    if (!booking) return;
    // The id is taken before the dialog opens, so the confirmed step applies to the booking that
    // was on view when it was asked.
    const { id } = booking;
    const texts = BOOKING_STEPS[step];
    confirmChoice({
      title: texts.title,
      message: texts.message,
      cancel: 'No',
      confirm: texts.confirm,
      destructive: texts.destructive,
      onConfirm: () =>
        void stepping.submit(() => STEP_CALLS[step](id), {
          fallback: texts.failure,
          thrownFallback: texts.failure,
          onSuccess: async () => {
            toast.success(texts.success);
            await reload();
          },
        }),
    });
  };

  return {
    paying: paying.busy,
    stepBusy: stepping.busy,
    handlePayNow,
    handleCancelBooking: () => handleStep('cancel'),
    handleRaiseDispute: () => handleStep('dispute'),
  };
}
