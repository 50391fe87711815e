/*
 * Draws the agent's home screen in one of three forms. The session is checked first and holds back
 * everything but a loading view; the profile then chooses between the verification notice and the
 * full dashboard. The full dashboard hands the profile, the listing counts and the recent bookings
 * down to its cards as props. A profile that is still null does not block it: the cards that need
 * the profile draw their own loading state. The header reads the session itself, so it takes no
 * props and looks the same above the notice and the dashboard.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useEffect } from 'react';
import { Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { RECENT_ACCEPTED_DEFAULT } from '@contract/agentBookings';

import { appPath } from '@/core/appPath';
import { authClient } from '@/core/authClient';
import { useFetchAhead } from '@/core/fetchAhead';
import { useFlaggedRun } from '@/core/useFlaggedRun';
import { useRequest } from '@/core/useRequest';
import { NotificationBell } from '@/notifications/NotificationBell';
import { LoadingState } from '@/shared/ui/LoadingState';
import { ScreenLayout } from '@/shared/ui/ScreenLayout';
import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';
import { toast } from '@/shared/ui/toast';
import { NoSubscriptionBanner } from '@/subscriptions/NoSubscriptionBanner';

import { AccountUnverifiedEmpty } from './AccountUnverifiedEmpty';
import { AgentBottomNavBar } from './AgentBottomNavBar';
import { getSystemOverview } from './api';
import { BusinessOverview } from './components/BusinessOverview';
import { QuickActions } from './components/QuickActions';
import { RecentBookingsCard } from './components/RecentBookingsCard';
import { headerName } from './dashboardCards';
import { useAgentProfile } from './useAgentProfile';
import { useAgentRecentBookings } from './useAgentRecentBookings';
import { useGreeting } from './useGreeting';

/**
 * Used by both the unverified and the full view, but not while the session is pending, because
 * that view has no header.
 */
function DashboardHeader() {
  const { data: session } = authClient.useSession();
  const greeting = useGreeting();
  // The optional chain stops at a null session, so headerName then receives undefined and has to
  // supply the name and the avatar letter for that case too.
  const { firstName, initial } = headerName(session?.user.name);
  return (
    <View style={styles.header}>
      <View style={styles.headerText}>
        <Text accessibilityRole="header" style={styles.title} testID="dashboard.title">
          Agent Portal
        </Text>
        <Text style={styles.greeting} testID="dashboard.greeting">{`${greeting}, ${firstName}`}</Text>
      </View>
      <NotificationBell />
      <Pressable
        accessibilityRole="button"
        // The letter it shows stays part of its name.
        accessibilityLabel={`${initial}, Profile`}
        onPress={() => router.push(appPath('agentProfile'))}
        style={styles.avatar}
        testID="dashboard.avatar"
      >
        <Text style={styles.avatarText}>{initial}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The agent's home: the greeting, and until the business profile is verified only the notice (a
 * view; the server is what keeps an unverified agent's listings and requests away); otherwise the
 * listings overview, the latest accepted bookings, the way to the list and the quick action.
 */
export function AgentDashboardScreen() {
  // This hook and those below must stay above the early returns. React needs the same hooks in the
  // same order on each render, and one placed after the pending or unverified return would be
  // skipped on some renders and break the screen when the branch changes.
  const { data: session, isPending } = authClient.useSession();
  // A settled session read again keeps the screen up.
  const sessionPending = isPending && !session;
  // Null stands for a profile that is not there to read, which is different from a profile that is
  // not verified; the checks below treat the two differently.
  const { profile } = useAgentProfile();
  const recent = useAgentRecentBookings(RECENT_ACCEPTED_DEFAULT);
  // The function itself is passed, not its result. It is a module constant, so its identity is the
  // same on every render. Until there is data, BusinessOverview gets undefined and shows a count
  // of 0.
  const overview = useRequest(getSystemOverview);
  // The pull gesture runs the recent bookings' onRefresh through this wrapper, and the flag it
  // returns drives the spinner of the RefreshControl.
  const [refreshing, handleRefresh] = useFlaggedRun(recent.onRefresh);
  useFetchAhead();

  // Showing a toast is a side effect, so it is kept out of rendering. With the error as the only
  // dependency, a render that carries the same error object does not show the message again.
  useEffect(() => {
    if (overview.error) toast.error(overview.error.message);
  }, [overview.error]);

  if (sessionPending) {
    return (
      <ScreenLayout variant="list" testID="dashboard.screen">
        <LoadingState testID="dashboard.loading" />
      </ScreenLayout>
    );
  }

  // Anything but an explicit true counts as unverified, so a profile whose isVerified is false,
  // null or absent gets the notice. A null profile passes this check and reaches the full
  // dashboard, which keeps the notice from flashing up before the profile has arrived.
  if (profile && profile.isVerified !== true) {
    // The bottom bar stays in place here, so an unverified agent can still move to the other tabs.
    // The notice is given the profile route as its redirect path.
    return (
      <ScreenLayout variant="list" header={<DashboardHeader />} footer={<AgentBottomNavBar />} edges={['top', 'left', 'right']} testID="dashboard.screen">
        <AccountUnverifiedEmpty role="agent" redirectPath={appPath('agentProfile')} />
      </ScreenLayout>
    );
  }

  return (
    <ScreenLayout
      variant="scroll"
      header={<DashboardHeader />}
      footer={<AgentBottomNavBar />}
      edges={['top', 'left', 'right']}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void handleRefresh()} tintColor={PALETTE.navy} colors={[PALETTE.navy]} />}
      scrollTestID="dashboard.scroll"
      testID="dashboard.screen"
    >
      <NoSubscriptionBanner variant="modal" />
      <View style={styles.welcome}>
        <Text style={styles.welcomeSmall}>Welcome Back 👋</Text>
        <Text style={styles.welcomeTitle}>Manage Your Listings</Text>
        <Text style={styles.welcomeLine}>Track your manpower, machinery, and materials from one place.</Text>
      </View>
      <BusinessOverview agentProfile={profile} stats={overview.data} />
      <RecentBookingsCard bookings={recent.bookings} loading={recent.loading} />

      <Text accessibilityRole="header" style={styles.sectionTitle}>
        Bookings
      </Text>
      <Pressable accessibilityRole="button" onPress={() => router.push(appPath('agentBookings'))} style={styles.bookings} testID="dashboard.bookings">
        <View style={styles.bookingsIcon}>
          <Ionicons name="calendar-outline" size={22} color={COLORS.primary} aria-hidden />
        </View>
        <View style={styles.fill}>
          <Text style={styles.bookingsTitle}>Bookings</Text>
          <Text style={styles.muted}>Active and completed bookings</Text>
        </View>
        <Ionicons name="chevron-forward" size={20} color={COLORS.muted} aria-hidden />
      </Pressable>

      <View style={styles.sectionHead}>
        <Text accessibilityRole="header" style={styles.sectionTitle}>
          Quick Actions
        </Text>
        <Text style={styles.muted}>Add new listings</Text>
      </View>
      <QuickActions agentProfile={profile} />
    </ScreenLayout>
  );
}

/**
 * Read only when a component renders, by which time the module has finished loading, so the
 * constant may stand below its users. The Bookings and Quick Actions headings share sectionTitle,
 * and a change to its margins moves both.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.md,
    backgroundColor: COLORS.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
    gap: SPACING.sm,
  },
  headerText: { flex: 1 },
  title: { fontSize: TYPE.size.xxl, fontWeight: TYPE.weight.bold, color: COLORS.text },
  greeting: { marginTop: SPACING.xxs, fontSize: TYPE.size.md, color: COLORS.muted },
  avatar: { width: 40, height: 40, borderRadius: RADII.round, backgroundColor: COLORS.primary, alignItems: 'center', justifyContent: 'center' },
  avatarText: { color: COLORS.onPrimary, fontSize: TYPE.size.lg, fontWeight: TYPE.weight.bold },
  welcome: { backgroundColor: PALETTE.navy, borderRadius: RADII.xl, padding: SPACING.xl },
  welcomeSmall: { fontSize: TYPE.size.md, color: PALETTE.white },
  welcomeTitle: { marginTop: SPACING.xs, fontSize: TYPE.size.xxl, fontWeight: TYPE.weight.bold, color: PALETTE.white },
  welcomeLine: { marginTop: SPACING.xs, fontSize: TYPE.size.md, color: PALETTE.white },
  sectionHead: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between' },
  sectionTitle: { marginTop: SPACING.xl, marginBottom: SPACING.sm, fontSize: TYPE.size.lg, fontWeight: TYPE.weight.bold, color: COLORS.text },
  bookings: { flexDirection: 'row', alignItems: 'center', backgroundColor: COLORS.surface, borderRadius: RADII.xl, padding: SPACING.lg },
  bookingsIcon: { width: 44, height: 44, borderRadius: RADII.round, backgroundColor: PALETTE.sky50, alignItems: 'center', justifyContent: 'center', marginRight: SPACING.md },
  bookingsTitle: { fontSize: TYPE.size.body, fontWeight: TYPE.weight.semibold, color: COLORS.text },
  fill: { flex: 1 },
  muted: { fontSize: TYPE.size.sm, color: COLORS.muted },
});
