/*
 * Shows the worker's home in one of four forms: spinner, failure with a retry, approval notice or
 * the full dashboard. dashboardState makes that choice from the session and from what
 * useManpowerProfile reports, and holds no state itself, so it can be checked without drawing
 * anything. The screen then returns early for the first three forms, and the code after them may
 * count on the 'dashboard' answer. The same hook supplies the figures and the recent booking, and
 * its refreshProfile serves both the retry button and the pull to refresh.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { AccountUnverifiedEmpty } from '@/agent/dashboard/AccountUnverifiedEmpty';
import { appPath, type PlainAppRoute } from '@/core/appPath';
import { authClient } from '@/core/authClient';
import type { Booking } from '@/shared/bookingRecord';
import { ErrorState } from '@/shared/ui/ErrorState';
import { LoadingState } from '@/shared/ui/LoadingState';
import { PrimaryButton } from '@/shared/ui/PrimaryButton';
import { ScreenLayout } from '@/shared/ui/ScreenLayout';
import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';
import { NoSubscriptionBanner } from '@/subscriptions/NoSubscriptionBanner';

import { ManpowerAvailability } from './components/ManpowerAvailability';
import { ManpowerBottomNavBar } from './components/ManpowerBottomNavBar';
import { ManpowerHeader } from './components/ManpowerHeader';
import { assignmentView, performanceTiles, type IconName } from './manpowerTables';
import { useManpowerProfile } from './useManpowerProfile';

/**
 * The screen handles the first three by name and treats what is left as the dashboard, so a fifth
 * value would draw the dashboard until it got a branch of its own.
 */
export type DashboardState = 'loading' | 'failed' | 'gate' | 'dashboard';

/** Which of the dashboard's forms shows: a profile that could not be read is a failure, not approval. */
export function dashboardState(state: {
  /**
   * Either of the two pending flags is enough to keep the spinner.
   */
  sessionPending: boolean;
  isPending: boolean;
  /**
   * Says whether a profile is held now, even if the latest read of it failed.
   */
  hasProfile: boolean;
  /**
   * Null and undefined are allowed because a profile may lack an answer; both count as not
   * approved.
   */
  isApproved: boolean | null | undefined;
  /**
   * Matters only when no profile is held.
   */
  profileFailed: boolean;
}): DashboardState {
  // Comes first because a profile still on its way looks just like a missing one; without this
  // line the next test would answer before the read had ended.
  if (state.sessionPending || state.isPending) return 'loading';
  // With a profile in hand a failed refresh does not reach 'failed', so the worker keeps the
  // screen they had. Without one, an error gives 'failed' and no error gives 'dashboard'.
  if (!state.hasProfile) return state.profileFailed ? 'failed' : 'dashboard';
  // Only a literal true opens the dashboard. A profile with isApproved null, nothing pending,
  // passes the two lines above and ends here as 'gate'.
  return state.isApproved === true ? 'dashboard' : 'gate';
}

/**
 * PlainAppRoute limits these to routes that appPath builds from the name alone, since the press
 * handler passes no parameters. The title doubles as the React key and so must differ between
 * entries.
 */
const QUICK_LINKS: readonly { title: string; line: string; icon: IconName; route: PlainAppRoute; testID: string }[] = [
  {
    title: 'My Work Bookings',
    line: 'View new, active, and past service contracts',
    icon: 'calendar-outline',
    route: 'workerBookings',
    testID: 'dashboard.bookings',
  },
  {
    title: 'Profile & Rates',
    line: 'Edit experience, daily/hourly rates, and bio',
    icon: 'options-outline',
    route: 'workerProfile',
    testID: 'dashboard.profile',
  },
];

/**
 * Draws the booking it is given without checking its status: the "Active" chip is fixed text,
 * while the line "Current Status" shows what assignmentView read from the booking.
 */
function CurrentAssignment({ booking }: { booking: Booking }) {
  // Turns the booking into ready display text. The button below goes back to booking.id, because
  // the route needs the id and not the number shown on the card.
  const view = assignmentView(booking);
  return (
    <View style={styles.section} testID="dashboard.assignment">
      <View style={styles.sectionHead}>
        <View style={styles.flex}>
          <Text accessibilityRole="header" style={styles.heading}>
            Current Assignment
          </Text>
          <Text style={styles.muted}>Your latest active work assignment</Text>
        </View>
        <Text style={styles.chip}>Active</Text>
      </View>
      <View style={styles.card}>
        <View style={styles.row}>
          <Text style={styles.number}>{view.number}</Text>
          <View style={styles.earnings}>
            <Text style={styles.earningsLabel}>Earnings</Text>
            <Text style={styles.earningsValue}>{view.earnings}</Text>
          </View>
        </View>
        <AssignmentRow icon="person-outline" label="Customer" value={view.customer} />
        <AssignmentRow icon="location-outline" label="Work Location" value={view.address} />
        <View style={styles.row}>
          <Text style={styles.muted}>Current Status</Text>
          <Text style={styles.status}>{view.status}</Text>
        </View>
        <PrimaryButton
          title="Manage Work"
          icon="arrow-forward"
          onPress={() => router.push(appPath('workerBooking', { id: booking.id }))}
          testID="dashboard.manage-work"
        />
      </View>
    </View>
  );
}

/**
 * Expects text that is ready to show and adds no fallback of its own; a missing customer or
 * address has to be settled in assignmentView. The icon is hidden from screen readers, as the
 * label already says what the row holds.
 */
function AssignmentRow({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  return (
    <View style={styles.assignmentRow}>
      <Ionicons name={icon} size={18} color={COLORS.muted} aria-hidden />
      <View style={styles.flex}>
        <Text style={styles.muted}>{label}</Text>
        <Text style={styles.value}>{value}</Text>
      </View>
    </View>
  );
}

/** "/manpowers": the worker's home, behind the approval gate. */
export function ManpowerDashboardScreen() {
  // Renamed because useManpowerProfile also returns an isPending, and the two waits are separate.
  const { isPending: sessionPending } = authClient.useSession();
  // isPending and isRefreshing play different parts: the first brings the full spinner, the second
  // only turns the pull indicator, so a pull leaves the dashboard in place.
  const { isPending, isRefreshing, refreshProfile, performance, recentBooking, profile, profileError } = useManpowerProfile();
  // The profile and its error are reduced to booleans here, while isApproved goes through
  // unchanged so that null and undefined reach the strict test.
  const state = dashboardState({
    sessionPending,
    isPending,
    hasProfile: !!profile,
    isApproved: profile?.isApproved,
    profileFailed: !!profileError,
  });

  // Drawn without header or tab bar, unlike the other three forms.
  if (state === 'loading') {
    return (
      <ScreenLayout variant="list">
        <LoadingState text="Loading Dashboard..." testID="dashboard.loading" />
      </ScreenLayout>
    );
  }
  // Keeps header and tabs, so the worker can still reach other screens. The error's own message is
  // shown, with the fixed sentence for a missing or empty one.
  if (state === 'failed') {
    return (
      <ScreenLayout variant="list" header={<ManpowerHeader />} footer={<ManpowerBottomNavBar />} edges={['top']}>
        <ErrorState
          title="Dashboard unavailable"
          message={profileError?.message || 'Your profile could not be loaded.'}
          onRetry={() => void refreshProfile()}
          testID="dashboard.error"
        />
      </ScreenLayout>
    );
  }
  // The return here keeps the availability switch, figures and links from being mounted at all for
  // an unapproved worker. redirectPath names the documents screen as the place to go from the
  // notice.
  if (state === 'gate') {
    return (
      <ScreenLayout variant="list" header={<ManpowerHeader />} footer={<ManpowerBottomNavBar />} edges={['top']}>
        <AccountUnverifiedEmpty role="manpower" redirectPath={appPath('workerDocuments')} />
      </ScreenLayout>
    );
  }

  // Each tile's label is its React key and part of its testID, as in 'dashboard.tile.Jobs
  // Completed', so renaming a label changes both.
  const tiles = performanceTiles(performance);
  // Takes the first entry in the order the hook gives, with no sorting here. An empty list yields
  // undefined, and the assignment section is then left out.
  const current = recentBooking[0];
  // The refresh control is attached to this form alone; the failure form reads the profile again
  // through its retry button instead.
  return (
    <ScreenLayout
      variant="scroll"
      header={<ManpowerHeader />}
      footer={<ManpowerBottomNavBar />}
      edges={['top']}
      refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={() => void refreshProfile()} />}
      contentStyle={styles.content}
      testID="dashboard"
    >
      <NoSubscriptionBanner variant="modal" />
      <ManpowerAvailability />
      <View style={styles.section}>
        <Text accessibilityRole="header" style={styles.heading}>
          Performance Summary
        </Text>
        <View style={styles.tiles}>
          {tiles.map((tile) => (
            <View key={tile.label} style={styles.tile} testID={`dashboard.tile.${tile.label}`}>
              <Ionicons name={tile.icon} size={22} color={PALETTE.navy} aria-hidden />
              <Text style={styles.tileValue}>{String(tile.value)}</Text>
              <Text style={styles.muted}>{tile.label}</Text>
            </View>
          ))}
        </View>
      </View>
      {current ? <CurrentAssignment booking={current} /> : null}
      <View style={styles.section}>
        <Text accessibilityRole="header" style={styles.heading}>
          Quick Navigation
        </Text>
        {QUICK_LINKS.map((link) => (
          <Pressable
            key={link.title}
            accessibilityRole="button"
            onPress={() => router.push(appPath(link.route))}
            style={styles.link}
            testID={link.testID}
          >
            <Ionicons name={link.icon} size={22} color={PALETTE.navy} aria-hidden />
            <View style={styles.flex}>
              <Text style={styles.value}>{link.title}</Text>
              <Text style={styles.muted}>{link.line}</Text>
            </View>
            <Ionicons name="chevron-forward" size={18} color={COLORS.muted} aria-hidden />
          </Pressable>
        ))}
      </View>
    </ScreenLayout>
  );
}

/**
 * A tile starts at 47% of the width, so two take 94% and leave 6% for the gap, while a third wraps
 * to the next row. flexGrow then stretches the pair to fill the row, and a lone last tile spans
 * all of it.
 */
const styles = StyleSheet.create({
  content: { gap: SPACING.xl },
  flex: { flex: 1 },
  section: { gap: SPACING.md },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  heading: { fontSize: TYPE.size.xl, fontWeight: TYPE.weight.bold, color: COLORS.text },
  muted: { fontSize: TYPE.size.sm, color: COLORS.muted },
  value: { fontSize: TYPE.size.body, fontWeight: TYPE.weight.semibold, color: COLORS.text },
  chip: {
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.xs,
    borderRadius: RADII.round,
    backgroundColor: PALETTE.emerald100,
    color: PALETTE.emerald700,
    fontSize: TYPE.size.xs,
    fontWeight: TYPE.weight.bold,
  },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.md },
  tile: {
    flexBasis: '47%',
    flexGrow: 1,
    backgroundColor: COLORS.surface,
    borderRadius: RADII.xl,
    padding: SPACING.lg,
    gap: SPACING.xs,
  },
  tileValue: { fontSize: TYPE.size.title, fontWeight: TYPE.weight.bold, color: COLORS.text },
  card: { backgroundColor: COLORS.surface, borderRadius: RADII.xl, padding: SPACING.lg, gap: SPACING.md },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: SPACING.md },
  number: { fontSize: TYPE.size.lg, fontWeight: TYPE.weight.bold, color: COLORS.text },
  earnings: { alignItems: 'flex-end' },
  earningsLabel: { fontSize: TYPE.size.xs, color: COLORS.muted },
  earningsValue: { fontSize: TYPE.size.lg, fontWeight: TYPE.weight.bold, color: PALETTE.emerald700 },
  assignmentRow: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.sm },
  status: { fontSize: TYPE.size.md, fontWeight: TYPE.weight.semibold, color: PALETTE.navy },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    backgroundColor: COLORS.surface,
    borderRadius: RADII.xl,
    padding: SPACING.lg,
    minHeight: 48,
  },
});
