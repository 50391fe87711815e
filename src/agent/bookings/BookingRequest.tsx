/*
 * Shows one booking request and sends the provider's answer to it. The read decides which of four
 * views appears, tested in this order: loading, failure, already processed, and the open request.
 * Only the open request offers the two answers, which share one submit state and, once the server
 * has replied, leave by the same exit as the back buttons. Labels, colours and detail rows come
 * ready from the view helpers, so the component only lays them out.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { ApiResult } from '@/core/apiClient';
import { appPath } from '@/core/appPath';
import { authClient } from '@/core/authClient';
import { logger } from '@/core/logger';
import { useRouteParams } from '@/core/routeParams';
import { useRequest } from '@/core/useRequest';
import { useSubmit } from '@/core/useSubmit';
import { LoadingState } from '@/shared/ui/LoadingState';
import { PrimaryButton } from '@/shared/ui/PrimaryButton';
import { ScreenLayout } from '@/shared/ui/ScreenLayout';
import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';
import { toast } from '@/shared/ui/toast';

import { answerProviderRequest, getProviderRequest, type ProviderRequest } from './api';
import { DetailHeader } from './components/DetailHeader';
import { requestItemName, requestTypeLook, requestView, type RequestRow } from './bookingRequestView';

export const REQUEST_ACCEPTED_TEXT = 'Booking is accepted. You will notify updates regarding this.';
const LOAD_THROWN_TEXT = 'Failed to load booking details';

/**
 * Sits between the API call and useRequest because the failure view prints the error message as it
 * stands. Only errors without a status are reworded; a reply with a status, say a 404 with its own
 * message, reaches the screen unchanged.
 */
async function readRequest(bookingId: string): Promise<ApiResult<ProviderRequest>> {
  const result = await getProviderRequest(bookingId);
  // apiClient turns a request that never got an answer into an error without a status.
  if (result.error && result.error.status === undefined) {
    // The original message goes to the log alone, as the returned error replaces it with the
    // general text.
    logger.error('Error fetching booking details:', result.error.message);
    return { data: null, error: { message: LOAD_THROWN_TEXT } };
  }
  return result;
}

/** Back to the screen that opened the request; a request opened cold (from a push) leaves for the role's home. */
function leave(role: string | null | undefined) {
  // Replaces instead of pushing, so the request does not remain in the history beneath the home
  // screen. Any role other than "manpower", including one not known yet, leads to the agent home.
  if (router.canGoBack()) router.back();
  else router.replace(role === 'manpower' ? appPath('workerHome') : appPath('agentHome'));
}

/**
 * A new booking request offered to the signed-in provider (an agent or a worker: one screen under
 * both groups), with Accept and Reject sent at once. Both answers are disabled while one is sent,
 * so a request is never answered twice from here.
 */
export function BookingRequest() {
  const { id } = useRouteParams({ id: 'id' });
  const bookingId = id ?? '';
  // With an empty id the request is disabled and nothing is read; the loading test below takes
  // account of that.
  const request = useRequest(() => readRequest(bookingId), [bookingId], { enabled: bookingId !== '' });
  const { busy, submit } = useSubmit();
  // Needed only to choose the home screen on leaving. The session may still be absent, hence the
  // optional chaining in goBack.
  const { data: session } = authClient.useSession();
  const goBack = () => leave(session?.user.role);

  // One path for both answers: true accepts, false rejects. The flag changes only the value sent,
  // the toast and the log label.
  const answer = async (accepted: boolean) => {
    const result = await submit(() => answerProviderRequest(bookingId, accepted), {
      fallback: 'Something went wrong',
      dismissKeyboard: false,
      // Only an acceptance is confirmed with a toast; after a rejection the screen just closes.
      onSuccess: () => {
        if (accepted) toast.success(REQUEST_ACCEPTED_TEXT);
      },
      // The log label follows the answer that was sent, so a failed rejection can be told from a
      // failed acceptance.
      onThrown: (thrown) => {
        logger.error(accepted ? 'Error accepting booking:' : 'Error rejecting booking:', thrown);
        return true;
      },
    });
    // Agreed or refused, the answer is over; only a failure on the way keeps the screen.
    if (result.ok || result.error) goBack();
  };

  // Serves both the pull gesture and the Retry button.
  const reload = () => void request.reload();
  // The spinner is fixed at false because a reload sets request.refreshing, and the check below
  // then swaps the whole screen for the loading view. A spinner here would have no screen to turn
  // on.
  const pull = <RefreshControl refreshing={false} onRefresh={reload} />;

  // The id test keeps a route without an id from waiting on a read that never starts; it falls
  // through to the failure view. Including refreshing takes Accept and Reject off the screen
  // during a reread, so no answer is given on details that are being replaced.
  if (bookingId !== '' && (request.loading || request.refreshing)) {
    return (
      <ScreenLayout variant="list" tone="surface" testID="booking-request.screen">
        <LoadingState text="Loading booking details..." testID="booking-request.loading" />
      </ScreenLayout>
    );
  }

  const held = request.data;
  // The error counts even if data from an earlier read is still held, so a failed reload does not
  // leave old details on show. The message uses || and not ??, so an empty message gets the
  // standard sentence too, as does a case with no error object.
  if (request.error || !held) {
    return (
      <ScreenLayout variant="scroll" tone="surface" centered testID="booking-request.screen">
        <View style={styles.state} testID="booking-request.failure">
          <Ionicons name="alert-circle-outline" size={56} color={COLORS.error} aria-hidden />
          <Text accessibilityRole="header" style={styles.stateTitle}>
            Failed to Load Booking
          </Text>
          <Text style={styles.stateText}>{request.error?.message || 'Unable to fetch booking details. Please try again.'}</Text>
          <PrimaryButton title="Retry" onPress={reload} style={styles.stateButton} testID="booking-request.retry" />
          <PrimaryButton title="Go Back" variant="outline" onPress={goBack} style={styles.stateButton} testID="booking-request.back" />
        </View>
      </ScreenLayout>
    );
  }

  const { booking } = held;
  // Must come before the open view, since this return is what keeps Accept and Reject away from a
  // handled request. Pulling still rereads it. The number box falls back to the route's id when
  // the booking number is empty.
  if (held.isProcessed) {
    return (
      <ScreenLayout variant="scroll" tone="surface" centered refreshControl={pull} testID="booking-request.screen">
        <View style={styles.state} testID="booking-request.processed">
          <Ionicons name="time-outline" size={56} color={PALETTE.amber700} aria-hidden />
          <Text accessibilityRole="header" style={styles.stateTitle}>
            Request Already Processed
          </Text>
          <Text style={styles.stateText}>This booking request has already been handled by another provider or has expired.</Text>
          <View style={styles.numberBox}>
            <Text style={styles.numberText}>{`Booking ID: ${booking.bookingNumber || bookingId}`}</Text>
          </View>
          <PrimaryButton title="Go Back" onPress={goBack} style={styles.stateButton} testID="booking-request.back" />
        </View>
      </ScreenLayout>
    );
  }

  const look = requestTypeLook(booking.bookingType);
  // The rows are computed once for the three cards. The location may be missing, which drops its
  // card, and its point is a second optional line under the address.
  const view = requestView(booking);
  // The badge text is fixed, not looked up from a status: this code is reached only when the
  // request is not marked as processed.
  const header = (
    <DetailHeader title="Booking Request" onBack={goBack} testID="booking-request">
      <View style={styles.pending}>
        <Text style={styles.pendingText}>PENDING</Text>
      </View>
    </DetailHeader>
  );

  return (
    <ScreenLayout variant="scroll" header={header} refreshControl={pull} testID="booking-request.screen">
      <View style={styles.card} testID="booking-request.summary">
        <View style={[styles.typeBadge, { backgroundColor: look.background }]}>
          <Ionicons name={look.icon} size={28} color={look.color} aria-hidden />
        </View>
        <Text style={[styles.typeLabel, { color: look.textColor }]} testID="booking-request.type">{`${look.label} Request`}</Text>
        <Text style={styles.itemName} testID="booking-request.item">
          {requestItemName(booking)}
        </Text>
        <Text style={styles.number}>{booking.bookingNumber}</Text>
      </View>

      <RowsCard title="Resource Details" rows={view.resource} testID="booking-request.resource" />
      <RowsCard title="Pricing Summary" rows={view.pricing} testID="booking-request.pricing" />
      <RowsCard title="Schedule" rows={view.schedule} testID="booking-request.schedule" />

      {view.location ? (
        <View style={styles.card} testID="booking-request.location">
          <Text accessibilityRole="header" style={styles.cardTitle}>
            Location
          </Text>
          <Text style={styles.value}>{view.location.address}</Text>
          {view.location.point ? <Text style={styles.point}>{view.location.point}</Text> : null}
        </View>
      ) : null}

      <View style={styles.answers}>
        <PrimaryButton
          title="Reject"
          variant="outline"
          icon="close-circle-outline"
          onPress={() => void answer(false)}
          disabled={busy}
          style={styles.answer}
          testID="booking-request.reject"
        />
        <PrimaryButton
          title="Accept"
          icon="checkmark-circle-outline"
          onPress={() => void answer(true)}
          disabled={busy}
          style={styles.answer}
          testID="booking-request.accept"
        />
      </View>
      <Text style={styles.terms}>By accepting, you agree to the terms and conditions</Text>
    </ScreenLayout>
  );
}

/**
 * The label is the React key and also ends the testID of the value, so labels must be unique
 * within one card: a row labelled "Total" under Pricing Summary would get
 * "booking-request.pricing.Total". With no rows, the title stands alone.
 */
function RowsCard({ title, rows, testID }: { title: string; rows: RequestRow[]; testID: string }) {
  return (
    <View style={styles.card} testID={testID}>
      <Text accessibilityRole="header" style={styles.cardTitle}>
        {title}
      </Text>
      {rows.map(({ label, value }) => (
        <View key={label} style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value} testID={`${testID}.${label}`}>
            {value}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Both answer buttons have flex 1 and so share the width equally. The state view centres its
 * children, which would shrink the buttons to their content; stateButton stretches itself to get
 * the full width back.
 */
const styles = StyleSheet.create({
  pending: { backgroundColor: PALETTE.amber100, borderRadius: RADII.round, paddingHorizontal: SPACING.md, paddingVertical: SPACING.xs },
  pendingText: { color: PALETTE.amber900, fontSize: TYPE.size.xs, fontWeight: TYPE.weight.bold },
  card: { backgroundColor: COLORS.surface, borderRadius: RADII.xl, padding: SPACING.lg, marginBottom: SPACING.md },
  typeBadge: { width: 56, height: 56, borderRadius: RADII.round, alignItems: 'center', justifyContent: 'center' },
  typeLabel: { marginTop: SPACING.sm, fontSize: TYPE.size.md, fontWeight: TYPE.weight.semibold },
  itemName: { marginTop: SPACING.xs, fontSize: TYPE.size.xl, fontWeight: TYPE.weight.bold, color: COLORS.text },
  number: { marginTop: SPACING.xs, fontSize: TYPE.size.md, color: COLORS.muted },
  cardTitle: { fontSize: TYPE.size.lg, fontWeight: TYPE.weight.bold, color: COLORS.text, marginBottom: SPACING.sm },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: SPACING.xs },
  label: { fontSize: TYPE.size.md, color: COLORS.muted },
  value: { fontSize: TYPE.size.md, color: COLORS.text, fontWeight: TYPE.weight.semibold, flexShrink: 1, textAlign: 'right' },
  point: { marginTop: SPACING.xs, fontSize: TYPE.size.sm, color: COLORS.muted },
  answers: { flexDirection: 'row', gap: SPACING.md, marginTop: SPACING.sm },
  answer: { flex: 1 },
  terms: { marginTop: SPACING.md, fontSize: TYPE.size.sm, color: COLORS.muted, textAlign: 'center' },
  state: { alignItems: 'center', padding: SPACING.xl },
  stateTitle: { marginTop: SPACING.md, fontSize: TYPE.size.xl, fontWeight: TYPE.weight.bold, color: COLORS.text, textAlign: 'center' },
  stateText: { marginTop: SPACING.sm, fontSize: TYPE.size.body, color: COLORS.muted, textAlign: 'center' },
  stateButton: { marginTop: SPACING.lg, alignSelf: 'stretch' },
  numberBox: { marginTop: SPACING.lg, backgroundColor: PALETTE.gray100, borderRadius: RADII.md, padding: SPACING.md },
  numberText: { fontSize: TYPE.size.md, color: COLORS.text, fontWeight: TYPE.weight.semibold },
});
