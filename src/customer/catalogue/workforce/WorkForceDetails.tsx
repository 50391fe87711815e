/*
 * Loads one worker's profile by id and shows it as a summary card above three tabs. The same
 * component serves customers and agents; one `agent` flag, derived from the variant, switches the
 * titles, the badge rule, the rate format and the booking status. The profile is fetched once per
 * id and handed whole to the tab panels, so changing tabs sends no request. Helpers from the rules
 * module turn raw fields into text and colour tones, and most missing fields fall back to a zero
 * or a short placeholder. Until there is a profile to show, a loading or not-found view stands in
 * for the whole page.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useRequest } from '@/core/useRequest';
import { formatCurrency } from '@/shared/pricing';
import { CircleBackButton } from '@/shared/ui/CircleBackButton';
import { IconButton } from '@/shared/ui/IconButton';
import { LoadingState } from '@/shared/ui/LoadingState';
import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

import { getManpowerProfile, type ManpowerProfile } from './api';
import { RatingStars } from './components/RatingStars';
import { experienceText, memberSince, ratingText, statusFigure, titleCase, type StatusTone } from './workforceRules';

/**
 * The order here is the order on screen. Each key is also the source of its label, through
 * `titleCase`, and of its test id. A new key needs its own panel line below the tab bar as well,
 * or its tab opens on nothing.
 */
const TABS = ['overview', 'services', 'reviews'] as const;
/**
 * Derived from the array, so the state below accepts only keys that have a tab.
 */
type Tab = (typeof TABS)[number];

/**
 * The name serves as the React key and its first letter as the avatar, so names must be unique and
 * not empty. The date is printed exactly as written here, without formatting.
 */
export const SAMPLE_REVIEWS = [
  {
    name: 'Priya Sharma',
    rating: 5,
    comment: 'Excellent work! Fixed all the wiring issues in my flat. Very professional and punctual.',
    date: '2024-01-15',
  },
  {
    name: 'Rohit Malhotra',
    rating: 4,
    comment: 'Great service. The electrician was polite and completed the work on time.',
    date: '2024-02-20',
  },
  {
    name: 'Kavya Menon',
    rating: 5,
    comment: 'Highly recommend! Saved me a lot of money by diagnosing and fixing the issue quickly.',
    date: '2024-03-10',
  },
] as const;

/**
 * Shares are percentages and add up to 100 (60 + 25 + 10 + 3 + 2). Each one is used twice, as the
 * width of its bar and as the label beside it, and the rows appear in this order, five stars
 * first.
 */
export const RATING_DISTRIBUTION = [
  { stars: 5, share: 60 },
  { stars: 4, share: 25 },
  { stars: 3, share: 10 },
  { stars: 2, share: 3 },
  { stars: 1, share: 2 },
] as const;

/**
 * Typed as a full record, so adding a tone to `StatusTone` fails to compile until it has a colour
 * here. The availability dot and the agent's booking dot both read from it.
 */
const STATUS_DOTS: Record<StatusTone, string> = {
  available: PALETTE.emerald500,
  busy: PALETTE.red500,
  leave: PALETTE.yellow500,
  other: PALETTE.gray400,
};

/**
 * Who is looking: the customer's page, or the agent's page of its own worker, which is titled
 * "Profile", carries a share button, badges an available worker (not an approved one), shows the
 * rates as the plain number and adds the booking status.
 */
export type WorkerPageVariant = 'customer' | 'agent';

/** The rupee sign and the number as the record gives it, without grouping. */
const plainRate = (rate: number | string | null | undefined) => `₹${rate ?? 0}`;

/** A worker's public profile: figures, availability and the overview, services and reviews tabs. */
export function WorkForceDetails({ workforceId, variant = 'customer' }: { workforceId: string | null; variant?: WorkerPageVariant }) {
  // The only place where the variant is read; everything below asks this flag, and `Overview`
  // receives it as `bookingStatus`.
  const agent = variant === 'agent';
  // A null id passes null in place of a loader, so there is nothing to call. The loader is a new
  // function on each render; the dependency list names the id as the value the request really
  // depends on. The fallback text is for a failure without its own message.
  const { data, error, loading } = useRequest(workforceId === null ? null : () => getManpowerProfile(workforceId), [workforceId], {
    fallback: 'Failed to fetch labour profile',
    failureToast: true,
  });
  // Declared before the early returns because hooks must run on each render. The choice isn't tied
  // to the id: if the id changes while the page stays mounted, the same tab remains open.
  const [tab, setTab] = useState<Tab>('overview');

  // Checked before the data, because while the first load runs there is no profile yet, and the
  // test below would report it as not found.
  if (loading) return <LoadingState text="Loading..." testID="worker.loading" />;
  // Covers a null id, a failed load and an answer without a profile alike. An error wins even when
  // data is present, so a profile is never shown next to a failure. The reason for the failure is
  // left to the toast; this view only names the outcome.
  if (!data || error) {
    return (
      <SafeAreaView style={styles.centred}>
        <Text style={styles.notFound} testID="worker.not-found">
          {agent ? 'Labour not found' : 'Profile  not found'}
        </Text>
      </SafeAreaView>
    );
  }
  const profile = data;
  // The profile may come without a user. The name is then empty, and the photo's label uses
  // "Labour Image" instead, since `||` treats an empty string as missing.
  const name = profile.user?.name ?? '';
  // Gives a label for the text and a tone for the dot, so both come from one reading of the status
  // and can't disagree.
  const status = statusFigure(profile.availabilityStatus);

  // With a daily rate of 1200 the agent sees "₹1200/day", while the customer's figure goes through
  // `formatCurrency`. A missing rate reads "₹0" for the agent, and missing rating, booking and
  // completion counts read 0. The status cell is written out rather than using `Figure` because it
  // needs a dot beside its value; being the last in its row, it has no divider. Only the selected
  // panel is mounted, so any state kept inside a panel would be lost on switching tabs.
  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="worker">
      <View style={styles.topBar}>
        <CircleBackButton testID="worker.back" />
        <Text accessibilityRole="header" style={[styles.topTitle, agent && styles.grow]}>
          {agent ? 'Profile' : 'Manpower Profile'}
        </Text>
        {agent ? <IconButton icon="share-social-outline" label="Share" onPress={() => undefined} testID="worker.share" /> : null}
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <View style={styles.identity}>
            <View>
              {/* Labelled by its frame: without a picture the image element carries no role of its own. */}
              <View accessibilityRole="image" accessibilityLabel={name || 'Labour Image'} testID="worker.photo">
                <Image source={profile.user?.image ? { uri: profile.user.image } : undefined} style={styles.photo} aria-hidden />
              </View>
              {(agent ? profile.availabilityStatus === 'available' : profile.isApproved === true) ? (
                <View style={styles.badge} testID="worker.verified" accessibilityRole="image" accessibilityLabel="Verified">
                  <Ionicons name="checkmark" size={12} color={PALETTE.white} />
                </View>
              ) : null}
            </View>
            <View style={styles.who}>
              <Text style={styles.name} testID="worker.name">
                {name}
              </Text>
              <Text style={styles.muted}>{titleCase(profile.gender)}</Text>
            </View>
            <View style={styles.ratingChip}>
              <Text style={styles.ratingText} testID="worker.rating">{`⭐ ${ratingText(profile.averageRating)} (${profile.totalRatings ?? 0})`}</Text>
            </View>
          </View>
          <View style={styles.figures} testID="worker.figures.rates">
            <Figure value={`${agent ? plainRate(profile.dailyRate) : formatCurrency(profile.dailyRate)}/day`} caption="Daily Rate" testID="worker.daily" />
            <Figure value={`${agent ? plainRate(profile.hourlyRate) : formatCurrency(profile.hourlyRate)}/hr`} caption="Hourly Rate" testID="worker.hourly" />
            <Figure value={experienceText(profile.experience)} caption="Experience" testID="worker.experience" last />
          </View>
          <View style={styles.figures} testID="worker.figures.work">
            <Figure value={String(profile.totalBookings ?? 0)} caption="Total Bookings" />
            <Figure value={String(profile.totalCompletions ?? 0)} caption="Completed" />
            <View style={styles.figure}>
              <View style={styles.statusRow}>
                <View style={[styles.dot, { backgroundColor: STATUS_DOTS[status.tone] }]} testID={`worker.status.${status.tone}`} />
                <Text style={styles.figureValue} testID="worker.status">
                  {status.label}
                </Text>
              </View>
              <Text style={styles.caption}>Status</Text>
            </View>
          </View>
        </View>

        <View accessibilityRole="tablist" style={styles.tabs}>
          {TABS.map((key) => {
            // Drives the styles and both accessibility props, so what is seen and what a screen
            // reader says stay in step.
            const selected = key === tab;
            // The unselected tab already has a transparent border two points thick. Selecting it
            // only changes the colour, so the label doesn't jump.
            return (
              <Pressable
                key={key}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                aria-selected={selected}
                onPress={() => setTab(key)}
                style={[styles.tab, selected && styles.tabSelected]}
                testID={`worker.tab.${key}`}
              >
                <Text style={[styles.tabText, selected && styles.tabTextSelected]}>{titleCase(key)}</Text>
              </Pressable>
            );
          })}
        </View>

        {tab === 'overview' ? <Overview profile={profile} bookingStatus={agent} /> : null}
        {tab === 'services' ? <Services profile={profile} /> : null}
        {tab === 'reviews' ? <Reviews profile={profile} /> : null}
      </ScrollView>
    </SafeAreaView>
  );
}

/** One figure of a row; the thin line after it separates it from the next, so the last has none. */
function Figure({ value, caption, testID, last = false }: { value: string; caption: string; testID?: string; last?: boolean }) {
  // `!last && styles.divided` gives `false` for the last figure, which React Native ignores in a
  // style array. The test id goes on the value, not on the frame, so a test reads the number
  // without its caption.
  return (
    <View style={[styles.figure, !last && styles.divided]}>
      <Text style={styles.figureValue} testID={testID}>
        {value}
      </Text>
      <Text style={styles.caption}>{caption}</Text>
    </View>
  );
}

/**
 * The first tab: skills, bio, joining date and, for the agent, the booking status. The skills
 * section disappears with its heading when there are none, while the other texts stay and use a
 * placeholder.
 */
function Overview({ profile, bookingStatus }: { profile: ManpowerProfile; bookingStatus: boolean }) {
  // Only the tone is used from this result. Without a booking status the dot takes the tone of
  // "available", while the text further down reads "No active bookings", so the two fallbacks
  // differ on purpose of display: one picks a colour, the other a wording.
  const booking = statusFigure(profile.currentBookingStatus || 'available');
  // A missing or null list is treated like an empty one, so the length test below is enough to
  // decide on the section.
  const skills = profile.manpowerSkills ?? [];
  // `||` rather than `??` is used for the skill name, the bio and the booking text, so an empty
  // string also brings up the placeholder. Chips are keyed by `skillId`, which therefore has to be
  // unique within one worker.
  return (
    <View testID="worker.overview">
      {skills.length > 0 ? (
        <View>
          <Text accessibilityRole="header" style={styles.section}>
            Skills & Expertise
          </Text>
          <View style={styles.chips}>
            {skills.map((entry) => (
              <View key={entry.skillId} style={styles.chip}>
                <Text style={styles.chipText}>{entry.skill?.name || 'N/A'}</Text>
              </View>
            ))}
          </View>
        </View>
      ) : null}
      <Text accessibilityRole="header" style={styles.section}>
        About
      </Text>
      <Text style={styles.body}>{profile.bio || 'No bio provided'}</Text>
      <View style={styles.member}>
        <Ionicons name="calendar-outline" size={20} color={COLORS.primary} aria-hidden />
        <View style={styles.memberTexts}>
          <Text style={styles.muted}>Member Since</Text>
          <Text style={styles.body} testID="worker.member-since">
            {memberSince(profile.createdAt)}
          </Text>
        </View>
        <Ionicons name="chevron-forward" size={18} color={COLORS.faint} aria-hidden />
      </View>
      {bookingStatus ? (
        <View style={styles.member} testID="worker.booking-status">
          <Ionicons name="briefcase-outline" size={20} color={COLORS.primary} aria-hidden />
          <View style={styles.memberTexts}>
            <Text style={styles.muted}>Booking Status</Text>
            <Text style={styles.body} testID="worker.booking-status.text">
              {titleCase(profile.currentBookingStatus || 'No active bookings')}
            </Text>
          </View>
          <View style={[styles.dot, { backgroundColor: STATUS_DOTS[booking.tone] }]} testID={`worker.booking-status.${booking.tone}`} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Unlike the skills in `Overview`, this section keeps its heading when the worker has no services
 * and shows a "No services listed" row in a fainter icon colour. The tip below appears in both
 * cases.
 */
function Services({ profile }: { profile: ManpowerProfile }) {
  const services = profile.manpowerServiceItems ?? [];
  // Each entry links to a service item that may be missing: the name then reads "Service", and the
  // description line is left out altogether instead of leaving a gap.
  return (
    <View testID="worker.services">
      <Text accessibilityRole="header" style={styles.section}>
        Services Offered
      </Text>
      {services.length > 0 ? (
        services.map((entry) => (
          <View key={entry.serviceItemId} style={styles.service}>
            <Ionicons name="construct-outline" size={20} color={COLORS.primary} aria-hidden />
            <View style={styles.memberTexts}>
              <Text style={styles.serviceName}>{entry.serviceItem?.name || 'Service'}</Text>
              {entry.serviceItem?.description ? <Text style={styles.muted}>{entry.serviceItem.description}</Text> : null}
            </View>
          </View>
        ))
      ) : (
        <View style={styles.service}>
          <Ionicons name="construct-outline" size={20} color={COLORS.faint} aria-hidden />
          <Text style={styles.muted}>No services listed</Text>
        </View>
      )}
      <View style={styles.tip}>
        <Text style={styles.serviceName}>Tip</Text>
        <Text style={styles.body}>
          These are the services this worker offers. Contact them for more details about specific services.
        </Text>
      </View>
    </View>
  );
}

/**
 * Combines two sources: the average and the number of ratings come from the profile, while the
 * bars and the review cards are drawn from the constants at the top of the module.
 */
function Reviews({ profile }: { profile: ManpowerProfile }) {
  // The large number is formatted by `ratingText`, whereas the stars receive the raw average and
  // do their own handling of it. A bar's width is a percentage of its track: a share of 25 on a
  // track 200 points wide fills 50.
  return (
    <View testID="worker.reviews">
      <Text accessibilityRole="header" style={styles.section}>
        Rating Summary
      </Text>
      <View style={styles.summary}>
        <View style={styles.summaryLeft}>
          <Text style={styles.bigRating} testID="worker.reviews.rating">
            {ratingText(profile.averageRating)}
          </Text>
          <RatingStars rating={profile.averageRating} testID="worker.reviews.stars" />
          <Text style={styles.muted}>{`${profile.totalRatings ?? 0} reviews`}</Text>
        </View>
        <View style={styles.bars}>
          {RATING_DISTRIBUTION.map(({ stars, share }) => (
            <View key={stars} style={styles.barRow}>
              <Text style={styles.barLabel}>{stars}</Text>
              <View style={styles.barTrack}>
                <View style={[styles.barFill, { width: `${share}%` }]} />
              </View>
              <Text style={styles.barLabel}>{`${share}%`}</Text>
            </View>
          ))}
        </View>
      </View>
      {SAMPLE_REVIEWS.map((review) => (
        <View key={review.name} style={styles.review}>
          <View style={styles.reviewHead}>
            <View style={styles.avatar}>
              <Text style={styles.avatarText}>{review.name[0]}</Text>
            </View>
            <Text style={[styles.serviceName, styles.reviewer]}>{review.name}</Text>
            <RatingStars rating={review.rating} size={14} />
          </View>
          <Text style={styles.body}>{review.comment}</Text>
          <Text style={styles.muted}>{review.date}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * `badge` is positioned absolutely against the view that wraps the photo, which puts it on the
 * picture's lower right corner; moving it out of that wrapper would place it elsewhere. `barTrack`
 * takes the width left between two labels, whose common minimum of 28 keeps the tracks lined up
 * from row to row. `topTitle` grows only through `grow`, which the agent's page adds to push the
 * extra button to the far edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.background },
  notFound: { fontSize: TYPE.size.lg, color: COLORS.text },
  topBar: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md, paddingHorizontal: SPACING.lg, paddingVertical: SPACING.md },
  topTitle: { fontSize: TYPE.size.xl, fontWeight: TYPE.weight.bold, color: COLORS.text },
  grow: { flex: 1 },
  content: { padding: SPACING.lg, paddingBottom: SPACING.xxxl },
  card: { backgroundColor: COLORS.surface, borderRadius: RADII.xl, padding: SPACING.lg },
  identity: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  photo: { width: 64, height: 64, borderRadius: RADII.round, backgroundColor: COLORS.borderFaded },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 20,
    height: 20,
    borderRadius: RADII.round,
    backgroundColor: PALETTE.emerald600,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: PALETTE.white,
  },
  who: { flex: 1 },
  name: { fontSize: TYPE.size.xl, fontWeight: TYPE.weight.bold, color: COLORS.text },
  muted: { fontSize: TYPE.size.sm, color: COLORS.muted, marginTop: SPACING.xxs },
  ratingChip: { backgroundColor: PALETTE.amber100, borderRadius: RADII.round, paddingHorizontal: SPACING.sm, paddingVertical: SPACING.xs },
  ratingText: { fontSize: TYPE.size.sm, fontWeight: TYPE.weight.semibold, color: COLORS.text },
  figures: { flexDirection: 'row', marginTop: SPACING.lg, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: COLORS.border, paddingTop: SPACING.md },
  figure: { flex: 1, alignItems: 'center' },
  divided: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: COLORS.border },
  figureValue: { fontSize: TYPE.size.md, fontWeight: TYPE.weight.bold, color: COLORS.text, textAlign: 'center' },
  caption: { fontSize: TYPE.size.xs, color: COLORS.muted, marginTop: SPACING.xxs },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  dot: { width: 8, height: 8, borderRadius: RADII.round },
  tabs: { flexDirection: 'row', marginTop: SPACING.lg, backgroundColor: COLORS.surface, borderRadius: RADII.lg },
  tab: { flex: 1, alignItems: 'center', paddingVertical: SPACING.md, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: COLORS.primary },
  tabText: { fontSize: TYPE.size.md, color: COLORS.muted },
  tabTextSelected: { color: COLORS.primaryDark, fontWeight: TYPE.weight.bold },
  section: { fontSize: TYPE.size.lg, fontWeight: TYPE.weight.bold, color: COLORS.text, marginTop: SPACING.xl, marginBottom: SPACING.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
  chip: { backgroundColor: COLORS.primaryTint, borderRadius: RADII.round, paddingHorizontal: SPACING.md, paddingVertical: SPACING.xs },
  chipText: { fontSize: TYPE.size.sm, color: COLORS.primaryDark },
  body: { fontSize: TYPE.size.md, color: COLORS.text, lineHeight: TYPE.lineHeight.md },
  member: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md, marginTop: SPACING.lg, backgroundColor: COLORS.surface, borderRadius: RADII.lg, padding: SPACING.md },
  memberTexts: { flex: 1 },
  service: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md, backgroundColor: COLORS.surface, borderRadius: RADII.lg, padding: SPACING.md, marginBottom: SPACING.sm },
  serviceName: { fontSize: TYPE.size.body, fontWeight: TYPE.weight.semibold, color: COLORS.text },
  tip: { backgroundColor: COLORS.primaryTint, borderRadius: RADII.lg, padding: SPACING.md, marginTop: SPACING.md, gap: SPACING.xs },
  summary: { flexDirection: 'row', gap: SPACING.lg, backgroundColor: COLORS.surface, borderRadius: RADII.lg, padding: SPACING.md },
  summaryLeft: { alignItems: 'center', justifyContent: 'center', gap: SPACING.xs },
  bigRating: { fontSize: 36, fontWeight: TYPE.weight.bold, color: COLORS.text },
  bars: { flex: 1, gap: SPACING.xs, justifyContent: 'center' },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  barLabel: { fontSize: TYPE.size.xs, color: COLORS.text, minWidth: 28 },
  barTrack: { flex: 1, height: 6, borderRadius: RADII.round, backgroundColor: COLORS.borderFaded },
  barFill: { height: 6, borderRadius: RADII.round, backgroundColor: PALETTE.amber500 },
  review: { backgroundColor: COLORS.surface, borderRadius: RADII.lg, padding: SPACING.md, marginTop: SPACING.md, gap: SPACING.xs },
  reviewHead: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  reviewer: { flex: 1 },
  avatar: { width: 32, height: 32, borderRadius: RADII.round, backgroundColor: COLORS.primaryTint, alignItems: 'center', justifyContent: 'center' },
  avatarText: { fontSize: TYPE.size.md, fontWeight: TYPE.weight.bold, color: COLORS.primaryDark },
});
