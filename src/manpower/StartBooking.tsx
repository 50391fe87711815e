/*
 * Lets a worker start the work on a booking by typing in the code the customer holds. The route's
 * id goes to the form, which loads the booking and shows a loading, not-found or code view by what
 * has arrived. The digits live in `useWorkerStartCode`, shared by the boxes, the delayed first
 * focus and the submit handler. The handler runs only with both the id and the loaded booking,
 * because the customer's id is read from that booking. A successful start replaces this screen,
 * while an error the server answered with empties the boxes for a new try.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getProviderBooking, startWork } from '@/agent/bookings/api';
import { StartCodeBoxes } from '@/agent/bookings/StartCodeBoxes';
import { START_THROWN_TEXT } from '@/agent/bookings/StartWorkForm';
import type { ApiError } from '@/core/apiClient';
import { appPath } from '@/core/appPath';
import { useRouteParams } from '@/core/routeParams';
import { useRequest } from '@/core/useRequest';
import { useSubmit } from '@/core/useSubmit';
import { AgentHeader } from '@/shared/AgentHeader';
import type { Booking } from '@/shared/bookingRecord';
import { EmptyState } from '@/shared/ui/EmptyState';
import { LoadingState } from '@/shared/ui/LoadingState';
import { PrimaryButton } from '@/shared/ui/PrimaryButton';
import { ScreenLayout } from '@/shared/ui/ScreenLayout';
import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';
import { toast } from '@/shared/ui/toast';

import { useWorkerStartCode } from './workerStartCode';

/** The first box takes the focus this long after the form opens, if it shows by then. */
export const FIRST_FOCUS_DELAY_MS = 500;

/**
 * Wraps the fetch so that a failed load also leaves the screen. The result is passed on unchanged
 * either way, so `useRequest` still sees the error.
 */
async function readBooking(id: string) {
  const result = await getProviderBooking(id);
  if (result.error) {
    toast.error('Failed to load booking details');
    // Without a screen to go back to, for example when the app opened straight on this route, the
    // form stays and shows its not-found view.
    if (router.canGoBack()) router.back();
  }
  return result;
}

/** The worker's start of the work with the customer's four-digit code. */
export function ManpowerStartWorkForm({ bookingId }: { bookingId: string | null }) {
  const request = useRequest<Booking>(() => readBooking(bookingId ?? ''), [bookingId], { enabled: !!bookingId });
  const booking = request.data;
  const code = useWorkerStartCode();
  const { busy, submit } = useSubmit();

  // Taken out of `code` so that the effect below can depend on the function alone and not on an
  // object that may change with the digits.
  const { focus } = code;
  // True until the effect's first cleanup and never set back. Should `focus` change later, the
  // effect runs again, but its timer then moves nothing, so the worker isn't thrown back to the
  // first box while typing.
  const opened = useRef(true);
  // The delay counts from the mount of the form, so time spent on the loading view is part of it.
  useEffect(() => {
    const timer = setTimeout(() => {
      if (opened.current) focus(0);
    }, FIRST_FOCUS_DELAY_MS);
    // Clearing the timer keeps a form that was left within the delay from asking for the focus
    // afterwards.
    return () => {
      opened.current = false;
      clearTimeout(timer);
    };
  }, [focus]);

  const handleVerifyOtp = async () => {
    // Both are needed below: the id addresses the booking and the record gives the customer. The
    // button only shows with a booking, but the types still allow null here.
    if (!bookingId || !booking) return;
    const customerId = booking.customer?.id;
    // The customer's id is sent only when the booking has one; otherwise the body holds the `otp`
    // alone and has no empty `customerId` key.
    await submit(() => startWork(bookingId, customerId ? { customerId, otp: code.code } : { otp: code.code }), {
      fallback: 'Failed to start work',
      // A failure on the way says nothing of the code: the digits stay for another try.
      thrownFallback: START_THROWN_TEXT,
      // Splits failures by whether the server answered. With a status, say 400, the message shows,
      // the boxes empty and the first one takes the focus; without one the digits stay, so the
      // same code can be sent again. Both branches show their own toast and return true.
      onError: (error) => {
        // No answer came (the request failed on its way): that says nothing of the code.
        if ((error as ApiError).status === undefined) {
          toast.error(START_THROWN_TEXT);
          return true;
        }
        // An empty message also falls back to the fixed text, as `||` is used and not `??`.
        toast.error(error.message || 'Failed to start work');
        code.clear();
        focus(0);
        return true;
      },
      onSuccess: () => {
        toast.success('Work started successfully!');
        // Replacing rather than pushing takes the code form out of the history, so going back from
        // the booking doesn't land on a form for work already started.
        router.replace(appPath('workerBooking', { id: bookingId }, { refetch: 'true' }));
      },
    });
  };

  // Loading counts only while no booking is held, so a repeated load keeps the form and its digits
  // on screen. A missing id also waits here instead of claiming that the booking doesn't exist.
  if (!bookingId || (request.loading && !booking)) {
    return <LoadingState text="Loading booking details..." testID="worker-start.loading" />;
  }
  // Reached when there is an id and the request has ended without data.
  if (!booking) {
    return (
      <View style={styles.notFound} testID="worker-start.not-found">
        <EmptyState icon="alert-circle-outline" title="Booking Not Found" text="The booking you're trying to start doesn't exist." />
        <PrimaryButton title="Go Back" onPress={() => router.back()} testID="worker-start.go-back" />
      </View>
    );
  }

  // The hint shows only between the first digit and the last: "12" gives it, while empty boxes and
  // a full code don't.
  const partial = code.code.length > 0 && !code.complete;
  return (
    <View style={styles.form} testID="worker-start.form">
      <Ionicons name="play-circle" size={56} color={PALETTE.violet500} style={styles.icon} aria-hidden />
      <Text accessibilityRole="header" style={styles.title}>
        Start Work
      </Text>
      <Text style={styles.line}>Enter the 4-digit verification code to start the work</Text>
      <View style={styles.summary}>
        <View style={styles.summaryRow}>
          <View>
            <Text style={styles.muted}>Booking</Text>
            <Text style={styles.value}>{booking.bookingNumber}</Text>
          </View>
          <View style={styles.right}>
            <Text style={styles.muted}>Customer</Text>
            <Text style={styles.value}>{booking.customer?.name ?? ''}</Text>
          </View>
        </View>
        {booking.itemDetails ? (
          <View>
            <Text style={styles.muted}>Service</Text>
            <Text style={styles.value}>{booking.itemDetails.name}</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.label}>Enter 4-digit verification code</Text>
      <StartCodeBoxes code={code} editable={!busy} testID="worker-start.code" />
      {partial ? (
        <Text style={styles.hint} testID="worker-start.hint">
          Please enter all 4 digits
        </Text>
      ) : null}
      <PrimaryButton
        title="Verify & Start Work"
        icon="checkmark-circle"
        onPress={() => void handleVerifyOtp()}
        disabled={!code.complete}
        busy={busy}
        busyTitle="Verifying..."
        testID="worker-start.verify"
      />
      <View style={styles.foot}>
        <Ionicons name="shield-checkmark-outline" size={16} color={COLORS.muted} aria-hidden />
        <Text style={styles.muted}>Enter the OTP provided by the customer</Text>
      </View>
    </View>
  );
}

/** "/manpowers/bookings/[id]/start": the top bar over the code form. */
export function StartBooking() {
  // The id may be null; the form handles that itself by showing its loading view.
  const { id } = useRouteParams({ id: 'id' });
  return (
    <ScreenLayout variant="form" edges={['top']} centered header={<AgentHeader title="Start the Work" />} testID="worker-start">
      <ManpowerStartWorkForm bookingId={id} />
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  form: { gap: SPACING.md },
  notFound: { gap: SPACING.lg },
  icon: { alignSelf: 'center' },
  title: { fontSize: TYPE.size.display, fontWeight: TYPE.weight.bold, color: COLORS.text, textAlign: 'center' },
  line: { fontSize: TYPE.size.body, color: COLORS.muted, textAlign: 'center' },
  summary: { backgroundColor: PALETTE.gray50, borderRadius: RADII.xl, padding: SPACING.lg, gap: SPACING.md },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', gap: SPACING.md },
  right: { alignItems: 'flex-end' },
  muted: { fontSize: TYPE.size.sm, color: COLORS.muted },
  value: { fontSize: TYPE.size.body, fontWeight: TYPE.weight.semibold, color: COLORS.text },
  label: { fontSize: TYPE.size.md, fontWeight: TYPE.weight.semibold, color: COLORS.text },
  hint: { fontSize: TYPE.size.sm, color: PALETTE.amber700, textAlign: 'center' },
  foot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: SPACING.xs },
});
