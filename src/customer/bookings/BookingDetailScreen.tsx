/*
 * Shows one booking and the steps its customer can take. The details hook supplies the booking,
 * its secret code and its payment summary; the actions hook gets that booking and the reload
 * function and supplies paying, cancelling and disputing. The screen shows a loading view while a
 * read runs, a not-found view when no booking came, and otherwise a scroll of cards. Which
 * sections and buttons appear is decided by the imported rule functions, so the drawing code here
 * mostly asks them and lays out the answers.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useState } from 'react';
import { Image, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { appPath } from '@/core/appPath';
import { bookingAmount, type Booking } from '@/shared/bookingRecord';
import { formatPrice, getShortName } from '@/shared/format';
import { makeCall } from '@/shared/links';
import { getStatusInfo } from '@/shared/statusInfo';
import { ErrorState } from '@/shared/ui/ErrorState';
import { IconButton } from '@/shared/ui/IconButton';
import { LoadingState } from '@/shared/ui/LoadingState';
import { PrimaryButton } from '@/shared/ui/PrimaryButton';
import { ScreenLayout } from '@/shared/ui/ScreenLayout';
import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

import { bookingTypeLook, capitalised, detailRateLabel, titleCased } from './bookingPresentation';
import {
  bookedQuantity,
  bookingSpan,
  canCancel,
  canDispute,
  opensProfessionalProfile,
  paymentBox,
  resourceScreen,
  statusNote,
  type StatusNote,
} from './bookingDetailRules';
import { DetailCard, DetailLine } from './components/DetailCard';
import { PaymentBoxView } from './components/PaymentBoxView';
import { useBookingActions } from './useBookingActions';
import { useBookingDetails } from './useBookingDetails';

/**
 * Shared by the header's arrow and the not-found view. It needs nothing from a render, so it lives
 * outside the components.
 */
const goBack = () => router.back();

/**
 * Opens the page of the booked resource. resourceScreen chooses the route and its parameters
 * together; when it gives none, the tap does nothing. The page is pushed, so going back returns to
 * this booking.
 */
function handleServiceRouting(booking: Booking) {
  const screen = resourceScreen(booking);
  if (!screen) return;
  // Each case names its own parameters, which appPath checks against the route.
  switch (screen.name) {
    case 'machineryDetail':
      router.push(appPath('machineryDetail', screen.params));
      break;
    case 'materialDetail':
      router.push(appPath('materialDetail', screen.params));
      break;
    case 'serviceItem':
      router.push(appPath('serviceItem', screen.params));
      break;
    case 'workforceProfile':
      router.push(appPath('workforceProfile', screen.params));
      break;
  }
}

/**
 * Draws the back arrow, the title and a status pill. Without a booking the pill is left out. The
 * title takes the free width, which keeps the pill at the right edge.
 */
function Header({ booking }: { booking: Booking | null }) {
  // Label, icon and both colours come from the one status lookup, so the pill's parts cannot
  // disagree.
  const status = booking ? getStatusInfo(booking.status) : null;
  return (
    <View style={styles.header}>
      <IconButton icon="chevron-back" label="Go back" onPress={goBack} iconColor={PALETTE.gray900} hitSlop={8} testID="booking.detail.back" />
      <Text accessibilityRole="header" style={styles.headerTitle}>
        Booking Details
      </Text>
      {status ? (
        <View style={[styles.pill, { backgroundColor: status.bgColor }]} testID="booking.detail.status">
          <Ionicons name={status.icon} size={14} color={status.color} aria-hidden />
          <Text style={[styles.pillText, { color: status.color }]}>{status.label}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The colours of a note by its tone. The lookup in StatusNoteView has no fallback, so each tone a
 * note can carry needs a row here. The "yellow" tone is drawn from the amber palette.
 */
const NOTE_TONES: Record<StatusNote['tone'], { icon: string; text: string; background: string }> = {
  green: { icon: PALETTE.green600, text: PALETTE.green900, background: PALETTE.green50 },
  blue: { icon: PALETTE.blue600, text: PALETTE.blue900, background: PALETTE.blue50 },
  red: { icon: PALETTE.red600, text: PALETTE.red900, background: PALETTE.red50 },
  yellow: { icon: PALETTE.amber600, text: PALETTE.amber900, background: PALETTE.amber50 },
};

/**
 * Draws the note that statusNote chose for the booking's status. The title is optional; without
 * one the text stands alone beside the icon.
 */
function StatusNoteView({ note }: { note: StatusNote }) {
  const tone = NOTE_TONES[note.tone];
  return (
    <View style={[styles.note, { backgroundColor: tone.background }]} testID="booking.detail.note">
      <Ionicons name={note.icon} size={22} color={tone.icon} aria-hidden />
      <View style={styles.flex}>
        {note.title ? <Text style={[styles.noteTitle, { color: tone.text }]}>{note.title}</Text> : null}
        <Text style={[styles.noteText, { color: tone.text }]}>{note.text}</Text>
      </View>
    </View>
  );
}

/**
 * Shows who will do the work, with a call button. Whether the picture failed is told by the
 * parent, because this card is unmounted whenever the loading view takes over and would forget it.
 */
function ProfessionalCard({ booking, imageFailed, onImageError }: { booking: Booking; imageFailed: boolean; onImageError: () => void }) {
  // Held in a constant so that the null check below also counts inside the tap handlers, where
  // TypeScript would not carry over a check made on booking.professional.
  const professional = booking.professional;
  if (!professional) return null;
  const handleProfessionlProfile = () => {
    // The handler is attached for all booking types, so the type is checked here; for a type
    // without a profile page the tap has no effect.
    if (opensProfessionalProfile(booking.bookingType)) router.push(appPath('workforceProfile', { workforceId: professional.id }));
  };
  // The name area is announced as a button just when a tap leads to a profile. Initials stand in
  // when there is no picture or it failed to load. A missing phone number shows as empty text, and
  // a failed call is dropped silently: the catch keeps the rejection from going unhandled.
  return (
    <DetailCard title="Professional Details" testID="booking.detail.professional">
      <View style={styles.professional}>
        <Pressable
          accessibilityRole={opensProfessionalProfile(booking.bookingType) ? 'button' : undefined}
          onPress={handleProfessionlProfile}
          style={styles.professionalWho}
          testID="booking.detail.professional.name"
        >
          <View style={styles.avatar} testID="booking.detail.professional.avatar">
            {professional.profileImage && !imageFailed ? (
              <Image source={{ uri: professional.profileImage }} style={styles.avatarImage} onError={onImageError} accessibilityIgnoresInvertColors />
            ) : (
              <Text style={styles.initials}>{getShortName(professional.name)}</Text>
            )}
          </View>
          <View style={styles.flex}>
            <Text style={styles.strong}>{professional.name}</Text>
            <Text style={styles.muted} testID="booking.detail.professional.phone">
              {professional.phoneNumber ?? ''}
            </Text>
          </View>
        </Pressable>
        <IconButton
          icon="call-sharp"
          label={`Call ${professional.name}`}
          onPress={() => void makeCall(professional.phoneNumber).catch(() => undefined)}
          iconColor={COLORS.onPrimary}
          style={styles.call}
          testID="booking.detail.professional.call"
        />
      </View>
    </DetailCard>
  );
}

/** The customer's screen of one booking: what, when, who, the code, the prices, payment and the steps open to them. */
export function BookingDetailScreen({ id }: { id: string | null }) {
  // All hooks must run before the early returns below, since React needs the same hooks in the
  // same order on each render. A new hook belongs up here, not after the loading or not-found
  // check.
  const details = useBookingDetails(id);
  const { booking, secretCode, summary } = details;
  // Called while the booking may still be null, as on the first load. It is handed the reload
  // function so that its steps can have the booking read again.
  const actions = useBookingActions(booking, details.reload);
  // Once the picture failed, the initials stand for the rest of the screen's life, reloads included.
  const [imageFailed, setImageFailed] = useState(false);

  // Every load covers the screen, a pull included, so nothing can be tapped on a stale copy.
  if (details.loading || details.refreshing) {
    // The cards are gone while this shows, so any state kept inside them is lost on a pull. State
    // that must outlast a reload has to live in this component, as imageFailed does.
    return (
      <ScreenLayout variant="list" tone="surface" testID="booking.detail.loading">
        <LoadingState text="Loading booking details..." />
      </ScreenLayout>
    );
  }
  // Reached when no read is running and there is still no booking, whatever the cause. It must
  // come after the loading check, or the first load would flash "Booking Not Found". Below this
  // point the booking is known to exist.
  if (!booking) {
    // The error view's retry slot is used for leaving: its button goes back and does not read the
    // booking again.
    return (
      <ScreenLayout variant="list" tone="surface" testID="booking.detail.not-found">
        <ErrorState
          icon="alert-circle-outline"
          title="Booking Not Found"
          message="The booking you're looking for doesn't exist or has been removed."
          retryTitle="Go Back"
          onRetry={goBack}
          testID="booking.detail.not-found.state"
        />
      </ScreenLayout>
    );
  }

  // These values are worked out afresh on each render and not kept in state, so after a reload
  // they match the new booking without any syncing.
  const type = bookingTypeLook(booking.bookingType);
  const span = bookingSpan(booking);
  // Built from the booking and the payment summary together; without a box the payment section is
  // left out.
  const box = paymentBox(booking, summary);
  const note = statusNote(booking.status);
  // Quantity and pricing are worked out once because the Booking Details and Pricing Summary cards
  // both show them and must agree.
  const quantity = String(bookedQuantity(booking.quantity));
  const pricing = detailRateLabel(booking.rateType);

  // Optional sections depend on different things. The professional appears only once the summary
  // says the booking is fully paid, the code and the location when they exist, and cancel and
  // dispute by booking status. Those two buttons share one busy flag, so while either step runs
  // both show as busy; paying has a flag of its own.
  return (
    <ScreenLayout
      variant="scroll"
      header={<Header booking={booking} />}
      // A pull hands over to the loading view at once, so the control itself never spins.
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void details.reload()} colors={[PALETTE.navy]} tintColor={PALETTE.navy} />}
      contentStyle={styles.content}
      testID="booking.detail"
    >
      <DetailCard testID="booking.detail.summary">
        <View style={styles.summaryTop}>
          <View style={[styles.typeTile, { backgroundColor: type.tint }]}>
            <Ionicons name={type.icon} size={26} color={type.colour} aria-hidden />
          </View>
          <View style={styles.flex}>
            <Text style={styles.muted}>{type.label} Booking</Text>
            <Text style={styles.provider} testID="booking.detail.provider">
              {booking.providerName}
            </Text>
            <Text style={styles.small}>{booking.bookingNumber}</Text>
          </View>
        </View>
        <View style={styles.columns}>
          <View style={styles.column} testID="booking.detail.dates">
            <Text style={styles.caption}>{span.dateLabel}</Text>
            <Text style={styles.columnValue}>{span.dateText}</Text>
          </View>
          {span.timeText ? (
            <View style={styles.column} testID="booking.detail.time">
              <Text style={styles.caption}>Time</Text>
              <Text style={styles.columnValue}>{span.timeText}</Text>
            </View>
          ) : null}
          <View style={styles.column} testID="booking.detail.duration">
            <Text style={styles.caption}>Duration</Text>
            <Text style={styles.columnValue}>{span.duration}</Text>
          </View>
        </View>
      </DetailCard>

      <DetailCard title="Services" testID="booking.detail.services">
        <View style={styles.services}>
          <Ionicons name="business-outline" size={22} color={COLORS.muted} aria-hidden />
          <View style={styles.flex}>
            <Text style={styles.strong}>{booking.providerName}</Text>
            <Text style={styles.muted}>{titleCased(booking.providerType)}</Text>
          </View>
          <PrimaryButton
            title="View Details"
            variant="outline"
            size="compact"
            onPress={() => handleServiceRouting(booking)}
            testID="booking.detail.view-details"
          />
        </View>
      </DetailCard>

      {summary?.isFullPaid && booking.professional ? <ProfessionalCard booking={booking} imageFailed={imageFailed} onImageError={() => setImageFailed(true)} /> : null}

      {secretCode ? (
        <DetailCard testID="booking.detail.code">
          <View style={styles.codeRow}>
            <Ionicons name="key-outline" size={22} color={COLORS.primaryDark} aria-hidden />
            <Text style={styles.strong}>Secret Code</Text>
          </View>
          <Text style={styles.code} testID="booking.detail.code.value">
            {secretCode}
          </Text>
        </DetailCard>
      ) : null}

      <DetailCard title="Booking Details" testID="booking.detail.terms">
        <DetailLine label="Type" value={capitalised(booking.bookingType)} />
        <DetailLine label="Quantity" value={quantity} />
        <DetailLine label="Pricing" value={pricing} />
      </DetailCard>

      {booking.location ? (
        <DetailCard title="Location" testID="booking.detail.location">
          <View style={styles.codeRow}>
            <Ionicons name="location-outline" size={20} color={COLORS.muted} aria-hidden />
            <Text style={[styles.body, styles.flex]}>{booking.location.formattedAddress}</Text>
          </View>
        </DetailCard>
      ) : null}

      <DetailCard title="Pricing Summary" testID="booking.detail.pricing">
        <DetailLine label="Booked Rate" value={formatPrice(booking.bookedRate)} />
        <DetailLine label="Quantity" value={quantity} />
        <DetailLine label="Pricing" value={pricing} />
        <DetailLine label="Estimated Amount" value={formatPrice(booking.estimatedAmount)} />
        <DetailLine label="Total Amount" value={formatPrice(bookingAmount(booking))} strong testID="booking.detail.total" />
      </DetailCard>

      {box ? <PaymentBoxView box={box} paying={actions.paying} onPay={actions.handlePayNow} /> : null}

      {canCancel(booking.status) ? (
        <PrimaryButton
          title="Cancel Booking"
          icon="close-circle-outline"
          variant="danger"
          busy={actions.stepBusy}
          onPress={actions.handleCancelBooking}
          style={styles.step}
          testID="booking.detail.cancel"
        />
      ) : null}
      {canDispute(booking.status) ? (
        <PrimaryButton
          title="Raise Dispute"
          icon="warning-outline"
          color={PALETTE.yellow800}
          busy={actions.stepBusy}
          onPress={actions.handleRaiseDispute}
          style={styles.step}
          testID="booking.detail.dispute"
        />
      ) : null}

      {note ? <StatusNoteView note={note} /> : null}

      <Text style={styles.footer} testID="booking.detail.footer">
        Booking {booking.bookingNumber}
      </Text>
    </ScreenLayout>
  );
}

/**
 * Side length of the round type tile, the avatar and the picture in it. The picture must match its
 * frame, or it would leave a gap or be cropped off-centre.
 */
const AVATAR = 56;

/**
 * The scroll content has no side padding, so blocks placed directly in it, such as the step
 * buttons and the note, bring their own horizontal margin; a new one needs the same. The avatar
 * hides its overflow because the picture is square and would otherwise cover the round corners.
 * codeRow also lays out the location card, so a change made for the secret code moves the address
 * too.
 */
const styles = StyleSheet.create({
  content: { padding: 0, paddingBottom: SPACING.xxl },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    backgroundColor: COLORS.surface,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.border,
  },
  headerTitle: { flex: 1, fontSize: TYPE.size.xl, fontWeight: TYPE.weight.bold, color: COLORS.text },
  pill: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs, paddingHorizontal: SPACING.sm, paddingVertical: SPACING.xs, borderRadius: RADII.round },
  pillText: { fontSize: TYPE.size.xs, fontWeight: TYPE.weight.bold },
  flex: { flex: 1 },
  summaryTop: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  typeTile: { width: AVATAR, height: AVATAR, borderRadius: RADII.round, alignItems: 'center', justifyContent: 'center' },
  provider: { fontSize: TYPE.size.xl, fontWeight: TYPE.weight.bold, color: COLORS.text },
  small: { fontSize: TYPE.size.xs, color: COLORS.muted },
  muted: { fontSize: TYPE.size.md, color: COLORS.muted },
  body: { fontSize: TYPE.size.md, color: COLORS.text },
  strong: { fontSize: TYPE.size.lg, fontWeight: TYPE.weight.bold, color: COLORS.text },
  columns: { flexDirection: 'row', gap: SPACING.md, marginTop: SPACING.sm, paddingTop: SPACING.md, borderTopWidth: 1, borderTopColor: COLORS.border },
  column: { flex: 1 },
  caption: { fontSize: TYPE.size.xs, color: COLORS.muted },
  columnValue: { marginTop: SPACING.xxs, fontSize: TYPE.size.md, fontWeight: TYPE.weight.semibold, color: COLORS.text },
  services: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  professional: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  professionalWho: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: RADII.round, backgroundColor: COLORS.primaryTint, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  avatarImage: { width: AVATAR, height: AVATAR },
  initials: { fontSize: TYPE.size.xxl, fontWeight: TYPE.weight.bold, color: COLORS.primaryDark },
  call: { backgroundColor: PALETTE.green700, borderRadius: RADII.round },
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  code: { marginTop: SPACING.xs, fontSize: 32, fontWeight: TYPE.weight.bold, letterSpacing: 8, color: COLORS.text, textAlign: 'center' },
  step: { marginHorizontal: SPACING.lg, marginTop: SPACING.md },
  note: { flexDirection: 'row', gap: SPACING.sm, marginHorizontal: SPACING.lg, marginTop: SPACING.md, padding: SPACING.lg, borderRadius: RADII.xl },
  noteTitle: { fontSize: TYPE.size.lg, fontWeight: TYPE.weight.bold },
  noteText: { fontSize: TYPE.size.md, lineHeight: TYPE.lineHeight.md },
  footer: { marginTop: SPACING.xl, textAlign: 'center', fontSize: TYPE.size.xs, color: COLORS.muted },
});
