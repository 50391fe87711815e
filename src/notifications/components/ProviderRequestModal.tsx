/*
 * Loads one booking request and lets the signed-in provider accept or reject it in a dialog. The
 * load runs while the dialog is visible with a non-empty id, and its state picks one of three
 * contents: a spinner, a failure view or the request with its two buttons. A button press goes
 * through answer, which submits, reports a success to the parent and then asks to be closed. The
 * component keeps no open state of its own: the parent has to turn visible off when onClose is
 * called.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ApiError } from '@/core/apiClient';
import { authClient } from '@/core/authClient';
import { logger } from '@/core/logger';
import { useRequest } from '@/core/useRequest';
import { useSubmit } from '@/core/useSubmit';
import { Dialog } from '@/shared/ui/Dialog';
import { IconButton } from '@/shared/ui/IconButton';
import { LoadingState } from '@/shared/ui/LoadingState';
import { PrimaryButton } from '@/shared/ui/PrimaryButton';
import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';
import { toast } from '@/shared/ui/toast';

import { answerProviderRequest, getProviderRequest, type ProviderRequest } from '../api';
import { bookedResource, bookingTypePresentation, requestRows, titleCase } from '../providerRequestDetails';

/**
 * Shown as a toast, so it outlives the dialog, which closes right after the submit.
 */
export const ACCEPTED_TEXT = 'Booking is accepted. You will notify updates regarding this.';
/**
 * Shown inside the dialog for a request that was loaded as processed. The tests expect the same
 * words when the server refuses a late answer, so a change here has to match that message.
 */
export const ALREADY_ANSWERED_TEXT = 'This booking request has already been answered.';

export interface ProviderRequestModalProps {
  /**
   * While false, nothing is loaded, even when an id is set.
   */
  visible: boolean;
  /** "" for none. */
  bookingId: string;
  /**
   * Called by the close button, the dimmed area and the dialog's own close request, and after each
   * finished submit, whether it succeeded or was refused.
   */
  onClose: () => void;
  /**
   * Called only when the server took the acceptance, and before onClose.
   */
  onAccept: (bookingId: string) => void;
  /**
   * Called only when the server took the rejection; a worker's Reject does not reach it.
   */
  onReject: (bookingId: string) => void;
}

/** The failure view's text: the server's message, or the fixed text for a request that got no answer. */
function loadFailureText(error: ApiError | null): string | null {
  // No error does not mean success here: the failure view is also used when the load ended without
  // a request, and null then selects its default text.
  if (!error) return null;
  // apiClient turns a request that never got an answer into an error without a status.
  if (error.status === undefined) return 'Failed to load booking details';
  // An empty message becomes null as well, so the view's default text applies. A "Not found" from
  // the server is shown as it is, while a 500 without a message ends up as the default.
  return error.message || null;
}

/**
 * A new booking request over whatever screen shows: what was booked, for when and where, and the
 * provider's answer. A worker's Reject only closes. Each booking id is loaded afresh, so the
 * request shown before never stands in for the next one.
 */
export function ProviderRequestModal({ visible, bookingId, onClose, onAccept, onReject }: ProviderRequestModalProps) {
  const { data: session } = authClient.useSession();
  // False until the session is known, so Reject counts as an agent's up to that moment.
  const isWorker = session?.user.role === 'manpower';
  // With visible among the dependencies, opening the same booking again loads it again and picks
  // up an answer given in between. The enabled check keeps an empty id from being put into a
  // request.
  const { data: request, error, loading } = useRequest(
    async () => {
      const result = await getProviderRequest(bookingId);
      // Only a request that got no answer is logged. An error with a status is an answer from the
      // server, and the failure view covers it.
      if (result.error && result.error.status === undefined) {
        logger.error('Error fetching booking details:', result.error.message);
      }
      // Returned with or without an error, since useRequest takes the error from this result to
      // drive the failure view.
      return result;
    },
    [visible, bookingId],
    { enabled: visible && bookingId !== '' },
  );
  const { submit } = useSubmit();

  // Sends the provider's answer, then closes in either case. For a refused answer the order is:
  // submit ends, onSuccess is skipped, onClose runs. The request on screen would be out of date by
  // then.
  const answer = async (accepted: boolean) => {
    await submit(() => answerProviderRequest(bookingId, accepted), {
      fallback: 'Something went wrong',
      dismissKeyboard: false,
      // The toast and the parent's callback wait for the server's consent, so a refused acceptance
      // never shows the accepted text.
      onSuccess: () => {
        if (accepted) {
          toast.success(ACCEPTED_TEXT);
          onAccept(bookingId);
        } else {
          onReject(bookingId);
        }
      },
    });
    // Comes after the await, so the dialog stays open during the request and the parent hears
    // onAccept or onReject before onClose.
    onClose();
  };

  const handleAccept = () => {
    // The promise is dropped on purpose with void, because a press handler has no use for it.
    if (bookingId) void answer(true);
  };
  const handleReject = () => {
    // The role is tested first: a worker's booking stays pending on the server, and not even the
    // id matters for closing.
    if (isWorker) onClose();
    else if (bookingId) void answer(false);
  };

  let content;
  // Loading is tested before the result, so a spinner and not an earlier request or error shows
  // while a new id loads. The next branch also takes a load that brought neither error nor data,
  // which lets the last one rely on request being set.
  if (loading) {
    content = (
      <View style={styles.stateBox}>
        <LoadingState text="Loading booking details..." testID="provider-request.loading" />
      </View>
    );
  } else if (error || !request) {
    content = <FailureView text={loadFailureText(error)} onClose={onClose} />;
  } else {
    content = <RequestView request={request} onClose={onClose} onAccept={handleAccept} onReject={handleReject} />;
  }

  return (
    <Dialog
      visible={visible}
      label="New Service Request"
      onRequestClose={onClose}
      animationType="slide"
      statusBarTranslucent
      // The dimmed area closes the pop-up too.
      onBackdropPress={onClose}
      backdropTestID="provider-request.backdrop"
      style={styles.card}
      testID="provider-request"
    >
      {content}
    </Dialog>
  );
}

/**
 * There is no retry button. Closing and opening the dialog again starts a new load. A null text
 * selects the general wording below.
 */
function FailureView({ text, onClose }: { text: string | null; onClose: () => void }) {
  return (
    <View style={styles.failure} testID="provider-request.failure">
      <Ionicons name="alert-circle-outline" size={48} color={COLORS.error} aria-hidden />
      <Text accessibilityRole="header" style={styles.failureTitle}>
        Failed to Load Booking
      </Text>
      <Text accessibilityRole="alert" style={styles.failureText}>
        {text ?? 'Unable to fetch booking details. Please try again.'}
      </Text>
      <PrimaryButton title="Close" onPress={onClose} style={styles.failureButton} testID="provider-request.close.button" />
    </View>
  );
}

/**
 * The callbacks take no id, because the parent component has already bound them to the booking
 * being shown.
 */
interface RequestViewProps {
  request: ProviderRequest;
  onClose: () => void;
  onAccept: () => void;
  onReject: () => void;
}

/**
 * Lays out a loaded request. A processed one keeps its details readable but gets both answer
 * buttons disabled and a line saying why; closing stays possible.
 */
function RequestView({ request, onClose, onAccept, onReject }: RequestViewProps) {
  const { booking, isProcessed } = request;
  const presentation = bookingTypePresentation(booking.bookingType);
  // Empty when the booking names no resource, as with a manpower booking without one; the whole
  // resource card is then left out.
  const resource = bookedResource(booking);
  // Built once and placed twice, in the header and in the resource card, so both carry the same
  // icon and tint.
  const tile = (
    <View style={[styles.tile, { backgroundColor: presentation.tint }]}>
      <Ionicons name={presentation.icon} size={22} color={presentation.color} aria-hidden />
    </View>
  );

  // Header and footer stay outside the ScrollView, so the close and answer buttons remain in reach
  // however long the details get.
  return (
    <>
      <View style={styles.header}>
        {tile}
        <View style={styles.headerText}>
          <Text accessibilityRole="header" style={styles.title}>
            New Service Request
          </Text>
          <Text style={[styles.typeLabel, { color: presentation.labelColor }]} testID="provider-request.type">
            {presentation.label}
          </Text>
        </View>
        <IconButton
          icon="close"
          label="Close"
          onPress={onClose}
          iconColor={PALETTE.gray700}
          hitSlop={8}
          testID="provider-request.close"
        />
      </View>

      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <View style={styles.numberLine}>
          <Text style={styles.bookingNumber} testID="provider-request.number">
            {booking.bookingNumber || 'Booking'}
          </Text>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>PENDING</Text>
          </View>
        </View>

        {resource ? (
          <View style={styles.resource} testID="provider-request.resource">
            <Text style={styles.sectionTitle}>Resource Details</Text>
            <View style={styles.resourceRow}>
              {tile}
              <View style={styles.headerText}>
                <Text style={styles.resourceName}>{resource.name}</Text>
                <Text style={styles.resourceType}>{titleCase(String(booking.bookingType ?? ''))}</Text>
              </View>
            </View>
          </View>
        ) : null}

        {requestRows(booking).map(({ label, lines }) => (
          <View key={label} style={styles.row} testID={`provider-request.row.${label}`}>
            <Text style={styles.rowLabel}>{label}</Text>
            <View style={styles.rowValue}>
              {lines.map((line, index) => (
                <Text key={index} style={styles.rowValueText}>
                  {line}
                </Text>
              ))}
            </View>
          </View>
        ))}

        {isProcessed ? (
          <Text style={styles.processed} testID="provider-request.processed">
            {ALREADY_ANSWERED_TEXT}
          </Text>
        ) : null}
      </ScrollView>

      <View style={styles.footer}>
        <PrimaryButton
          title="Reject"
          variant="outline"
          disabled={isProcessed}
          onPress={onReject}
          style={styles.footerButton}
          testID="provider-request.reject.button"
        />
        <PrimaryButton
          title="Accept"
          icon="checkmark"
          disabled={isProcessed}
          onPress={onAccept}
          style={styles.footerButton}
          testID="provider-request.accept.button"
        />
      </View>
    </>
  );
}

/**
 * The card is capped at 90% of the height, and the body scrolls within what is left. Its flexGrow
 * of 0 overrides the ScrollView's default growth, so a short request gives a short card. The
 * minimum height of stateBox keeps the dialog from collapsing around the spinner.
 */
const styles = StyleSheet.create({
  card: { maxWidth: 440, maxHeight: '90%' },
  stateBox: { minHeight: 220 },
  failure: { alignItems: 'center', paddingVertical: SPACING.lg },
  failureTitle: {
    marginTop: SPACING.md,
    fontSize: TYPE.size.xl,
    fontWeight: TYPE.weight.bold,
    color: COLORS.text,
    textAlign: 'center',
  },
  failureText: { marginTop: SPACING.sm, fontSize: TYPE.size.md, color: COLORS.muted, textAlign: 'center' },
  failureButton: { marginTop: SPACING.xl, alignSelf: 'stretch' },
  header: { flexDirection: 'row', alignItems: 'center' },
  tile: {
    width: 44,
    height: 44,
    borderRadius: RADII.round,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: SPACING.md,
  },
  headerText: { flex: 1 },
  title: { fontSize: TYPE.size.xl, fontWeight: TYPE.weight.bold, color: PALETTE.gray900 },
  typeLabel: { fontSize: TYPE.size.md, fontWeight: TYPE.weight.semibold, marginTop: SPACING.xxs },
  body: { marginTop: SPACING.lg, flexGrow: 0 },
  bodyContent: { paddingBottom: SPACING.sm },
  numberLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bookingNumber: { fontSize: TYPE.size.lg, fontWeight: TYPE.weight.semibold, color: PALETTE.gray900 },
  badge: {
    backgroundColor: PALETTE.amber100,
    borderRadius: RADII.round,
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.xxs,
  },
  badgeText: { fontSize: TYPE.size.xs, fontWeight: TYPE.weight.bold, color: PALETTE.amber700 },
  resource: {
    marginTop: SPACING.lg,
    padding: SPACING.md,
    borderRadius: RADII.lg,
    backgroundColor: PALETTE.gray100,
  },
  sectionTitle: { fontSize: TYPE.size.sm, fontWeight: TYPE.weight.semibold, color: PALETTE.gray600, marginBottom: SPACING.sm },
  resourceRow: { flexDirection: 'row', alignItems: 'center' },
  resourceName: { fontSize: TYPE.size.body, fontWeight: TYPE.weight.semibold, color: PALETTE.gray900 },
  resourceType: { fontSize: TYPE.size.sm, color: PALETTE.gray600, marginTop: SPACING.xxs },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: SPACING.sm,
    borderBottomWidth: 1,
    borderBottomColor: PALETTE.gray100,
  },
  rowLabel: { fontSize: TYPE.size.md, color: PALETTE.gray600, marginRight: SPACING.md },
  rowValue: { flex: 1, alignItems: 'flex-end' },
  rowValueText: { fontSize: TYPE.size.md, fontWeight: TYPE.weight.semibold, color: PALETTE.gray900, textAlign: 'right' },
  processed: { marginTop: SPACING.md, fontSize: TYPE.size.md, color: COLORS.error, textAlign: 'center' },
  footer: { flexDirection: 'row', gap: SPACING.md, marginTop: SPACING.lg },
  footerButton: { flex: 1 },
});
