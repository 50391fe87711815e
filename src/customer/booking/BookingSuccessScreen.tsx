/*
 * Draws the confirmation at the end of a booking, together with its entrance animation. The
 * parameters pass through the helpers of successRules, which supply the wording, the resource row
 * and the decision whether payment rows appear. One hook creates the animated values, starts them
 * on mount and stops them on unmount, while the screen only binds them to styles. No request is
 * sent from here, and both buttons leave by replacing the route.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { appPath } from '@/core/appPath';
import { formatDate } from '@/shared/format';
import { PrimaryButton } from '@/shared/ui/PrimaryButton';
import { ScreenLayout } from '@/shared/ui/ScreenLayout';
import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

import { DetailRow } from './components/DetailRow';
import { isPaidBooking, paidAmountText, resourceRow, successParagraph, type SuccessParams } from './successRules';

/**
 * Friction this low against the tension leaves the spring underdamped, so the badge grows a little
 * past full size before it settles at 1.
 */
export const SPRING = { tension: 60, friction: 6 } as const;
/**
 * Shared by the fade and the rise, which run in parallel, so both end at the same moment.
 */
export const RISE_MS = 400;
/**
 * One full turn takes 8 seconds, which at linear easing is a steady 45 degrees per second.
 */
export const RING_TURN_MS = 8000;

/**
 * The badge springs in, and once it has settled the texts, the number chip, the card and the buttons
 * fade in (all but the buttons rising 40 points); the dashed ring turns the whole time.
 */
function useSuccessAnimation() {
  // The initialiser runs once per mount, so every render gets the same Animated.Value objects.
  // Building them in the function body would hand the styles fresh values at zero on each render
  // and restart the effect below.
  const [values] = useState(() => ({
    badgeScale: new Animated.Value(0),
    contentOpacity: new Animated.Value(0),
    contentOffset: new Animated.Value(40),
    ringTurn: new Animated.Value(0),
  }));

  // `values` keeps its identity, so this runs on mount and cleans up on unmount, not on ordinary
  // re-renders.
  useEffect(() => {
    // The JS driver: the same values drive the web build, which has no native one.
    const entrance = Animated.sequence([
      Animated.spring(values.badgeScale, { toValue: 1, ...SPRING, useNativeDriver: false }),
      Animated.parallel([
        Animated.timing(values.contentOpacity, { toValue: 1, duration: RISE_MS, useNativeDriver: false }),
        Animated.timing(values.contentOffset, { toValue: 0, duration: RISE_MS, easing: Easing.out(Easing.quad), useNativeDriver: false }),
      ]),
    ]);
    // Each pass starts again from 0. The jump from 1 back to 0 can't be seen because 360 and 0
    // degrees look the same, and linear easing avoids a slowdown at that seam.
    const ring = Animated.loop(
      Animated.timing(values.ringTurn, { toValue: 1, duration: RING_TURN_MS, easing: Easing.linear, useNativeDriver: false }),
    );
    // The two are started separately because the loop has no end: placed inside the sequence, it
    // would keep any later step from starting.
    entrance.start();
    ring.start();
    // Without this the loop would go on driving its value after the screen is gone.
    return () => {
      entrance.stop();
      ring.stop();
    };
  }, [values]);

  return values;
}

/**
 * `replace` takes this screen out of the history, so going back from the bookings doesn't land on
 * the confirmation again.
 */
const goToBookings = () => router.replace(appPath('customerBookings'));
const goHome = () => router.replace(appPath('customerHome'));

/** The confirmation after a booking request or a payment; everything it shows comes from its parameters. */
export function BookingSuccessScreen({ params }: { params: SuccessParams }) {
  const { badgeScale, contentOpacity, contentOffset, ringTurn } = useSuccessAnimation();
  const resource = resourceRow(params.resourceType);
  // Decides whether the three payment rows join the details card.
  const paid = isPaidBooking(params);
  // One style object for the message, the chip and the card keeps them in step. The easing covers
  // most of the way early: after 200 of the 400 ms the offset has gone from 40 to 10.
  const rise = { opacity: contentOpacity, transform: [{ translateY: contentOffset }] };
  // Maps the loop's 0 to 1 onto an angle, so 0.25 is drawn as 90 degrees.
  const turn = ringTurn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  // The detail rows are built as a list in which a missing name or date is null. The nulls are
  // filtered out before the mapping, so `last` falls on the row that really ends the card: an
  // unpaid booking with name and date has 3 rows, a paid one 6. The key joins label and value
  // because 'Payment Status' occurs twice in a paid booking.
  return (
    <ScreenLayout variant="scroll" tone="surface" contentStyle={styles.content} testID="booking-success">
      <View style={styles.badgeArea}>
        <Animated.View style={[styles.ring, { transform: [{ rotate: turn }] }]} testID="booking-success.ring" />
        <Animated.View style={[styles.badge, { transform: [{ scale: badgeScale }] }]} testID="booking-success.badge">
          <Ionicons name="checkmark" size={44} color={COLORS.onPrimary} aria-hidden />
        </Animated.View>
      </View>

      <Animated.View style={[styles.centre, rise]} testID="booking-success.message">
        <Text accessibilityRole="header" style={styles.title}>
          Booking Confirmed! 🎉
        </Text>
        <Text style={styles.paragraph} testID="booking-success.paragraph">
          {successParagraph(params)}
        </Text>
      </Animated.View>

      <Animated.View style={[styles.chip, rise]} testID="booking-success.number">
        <Ionicons name="receipt-outline" size={16} color={COLORS.primaryDark} aria-hidden />
        <Text style={styles.number}>{params.bookingNumber ?? ''}</Text>
      </Animated.View>

      <Animated.View style={[styles.card, rise]} testID="booking-success.details">
        <View style={styles.cardHeader}>
          <Ionicons name={resource.icon} size={20} color={resource.colour} aria-hidden />
          <Text style={styles.cardTitle}>Booking Details</Text>
        </View>
        {[
          params.name ? { icon: 'person-outline' as const, label: 'Resource', value: params.name } : null,
          params.date ? { icon: 'calendar-outline' as const, label: 'Booking Date', value: formatDate(params.date) } : null,
          { icon: 'pricetag-outline' as const, label: 'Resource Type', value: resource.label },
          ...(paid
            ? [
                { icon: 'checkmark-circle-outline' as const, label: 'Payment Status', value: 'Paid' },
                { icon: 'cash-outline' as const, label: 'Total Paid', value: paidAmountText(params.amount) },
                { icon: 'shield-checkmark-outline' as const, label: 'Payment Status', value: 'Secured via Razorpay' },
              ]
            : []),
        ]
          .filter((row) => row !== null)
          .map((row, index, rows) => (
            <DetailRow key={`${row.label}-${row.value}`} icon={row.icon} label={row.label} value={row.value} last={index === rows.length - 1} />
          ))}
      </Animated.View>

      <Animated.View style={[styles.buttons, { opacity: contentOpacity }]} testID="booking-success.buttons">
        <PrimaryButton title="View My Bookings" onPress={goToBookings} testID="booking-success.bookings" />
        <PrimaryButton title="Back to Home" variant="outline" onPress={goHome} testID="booking-success.home" />
      </Animated.View>
    </ScreenLayout>
  );
}

const BADGE = 96;
/**
 * Larger than the badge by 36, which leaves 18 points of space on each side between badge and
 * ring.
 */
const RING = 132;

/**
 * The ring is positioned absolutely so that it takes no room and the badge stays centred within
 * it. `flexGrow: 1` on the content and `marginTop: 'auto'` on the buttons work together: on a tall
 * display the buttons sink to the bottom, and with longer content they simply follow the card.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', padding: SPACING.xl, gap: SPACING.lg },
  badgeArea: { width: RING, height: RING, alignItems: 'center', justifyContent: 'center', marginTop: SPACING.xl },
  ring: {
    position: 'absolute',
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: PALETTE.green500,
  },
  badge: { width: BADGE, height: BADGE, borderRadius: BADGE / 2, backgroundColor: PALETTE.green600, alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center' },
  title: { fontSize: TYPE.size.display, fontWeight: TYPE.weight.bold, color: COLORS.text, textAlign: 'center' },
  paragraph: { marginTop: SPACING.sm, fontSize: TYPE.size.md, color: COLORS.muted, textAlign: 'center', lineHeight: TYPE.lineHeight.md },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.sm,
    borderRadius: RADII.round,
    backgroundColor: COLORS.primaryTint,
  },
  number: { fontSize: TYPE.size.body, fontWeight: TYPE.weight.bold, letterSpacing: 1.5, color: COLORS.primaryDark },
  card: { alignSelf: 'stretch', borderRadius: RADII.xl, borderWidth: 1, borderColor: COLORS.border, padding: SPACING.lg, backgroundColor: COLORS.surface },
  cardHeader: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, marginBottom: SPACING.sm },
  cardTitle: { fontSize: TYPE.size.lg, fontWeight: TYPE.weight.bold, color: COLORS.text },
  buttons: { alignSelf: 'stretch', gap: SPACING.md, marginTop: 'auto' },
});
