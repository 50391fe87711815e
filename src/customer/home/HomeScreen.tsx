/*
 * Puts the customer's start screen together from sections in a fixed order inside one scroll view,
 * with the bottom bar outside it. The trades and the business documents are read here, and a
 * skeleton replaces the whole page until both reads have ended. The session's business flag and
 * the documents' verified flag go through homeBusinessRow, which picks what, if anything, stands
 * below the search. A pull calls the documents' refresh and, for a business customer, the
 * subscription's; it does not ask for the trades again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appPath } from '@/core/appPath';
import { authClient } from '@/core/authClient';
import { useFetchAhead } from '@/core/fetchAhead';
import { useServices } from '@/customer/catalogue/services/useServices';
import { useBusinessDocuments } from '@/documents/useBusinessDocuments';
import { BottomNavBar } from '@/shared/BottomNavBar';
import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';
import { NoSubscriptionBanner } from '@/subscriptions/NoSubscriptionBanner';
import { useSubscriptionStore } from '@/subscriptions/useSubscriptionStore';

import { Header } from './components/Header';
import { HeroCarousel } from './components/HeroCarousel';
import { HomeServicesGrid } from './components/HomeServicesGrid';
import { HomeSkeleton } from './components/HomeSkeleton';
import { MachinerySection } from './components/MachinerySection';
import { MaterialScaffoldingSection } from './components/MaterialScaffoldingSection';
import { OfferBanner } from './components/OfferBanner';
import { PromoStrip } from './components/PromoStrip';
import { SearchSection } from './components/SearchSection';
import { Supports } from './components/Supports';
import { TurnkeySolutionCard } from './components/TurnkeySolutionCard';
import { homeBusinessRow } from './homeSections';

/**
 * The grid sets three tiles to a row, so six fill two rows, the same shape the skeleton draws.
 * With fewer trades, slice returns what there is.
 */
const HOME_TRADES = 6;

const openBookings = () => router.push(appPath('customerBookings'));

/** The customer's start screen: every section loads what it shows; the screen reads the trades and documents. */
export function HomeScreen() {
  const { data: session } = authClient.useSession();
  const { services, loading: tradesLoading } = useServices();
  const { details, loading: documentsLoading, refreshing, onRefresh } = useBusinessDocuments();
  const refreshSubscription = useSubscriptionStore((state) => state.refreshSubscription);
  // Without a session, or with the flag missing, this is false: the home then shows no business
  // row and a pull leaves the subscription alone.
  const isBusiness = Boolean(session?.user?.isBusinessCustomer);
  // Gets true once both reads have ended. It has to stand above the early return, because hooks
  // must run in the same order on every render.
  useFetchAhead(!tradesLoading && !documentsLoading);

  // A business customer's pull also reads the subscription again, which a failed first read left unknown.
  const handleRefresh = () => {
    onRefresh();
    // Not awaited: the spinner follows the documents' refreshing flag and does not wait for the
    // subscription.
    if (isBusiness) void refreshSubscription();
  };

  // The sections mount only after this point, so what they load themselves, such as the carousel's
  // banners, starts once the trades and documents are done. A pull has to raise refreshing and not
  // loading, or this branch would unmount the page and lose the scroll position.
  if (tradesLoading || documentsLoading) {
    return (
      <SafeAreaView style={styles.screen}>
        <HomeSkeleton />
      </SafeAreaView>
    );
  }

  // The strict comparison turns missing details or a missing profile into "not verified", so a
  // business customer whose documents could not be read gets the note, not the banner.
  const businessRow = homeBusinessRow(isBusiness, details?.businessProfile?.isVerified === true);

  // The bottom edge is left out of the safe area here, so no inset is added beneath the navigation
  // bar.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <ScrollView
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={handleRefresh} tintColor={PALETTE.navy} colors={[PALETTE.navy]} />
        }
        testID="home.scroll"
      >
        <Header />
        {/* The sections without side margins of their own get the page's. */}
        <View style={styles.inset}>
          <SearchSection />
          {businessRow === 'verification-note' ? <VerificationNote /> : null}
          {businessRow === 'subscription-banner' ? <NoSubscriptionBanner variant="modal" /> : null}
        </View>
        <HeroCarousel />
        <View style={styles.inset}>
          <PromoStrip />
          <BookingsShortcut />
          <HomeServicesGrid services={services.slice(0, HOME_TRADES)} />
        </View>
        <MachinerySection />
        <MaterialScaffoldingSection />
        <View style={styles.inset}>
          <OfferBanner />
        </View>
        <TurnkeySolutionCard />
        <Supports />
      </ScrollView>
      <BottomNavBar />
    </SafeAreaView>
  );
}

/**
 * Rendered when homeBusinessRow gives 'verification-note'. The documents are pushed, so going back
 * returns to the home.
 */
function VerificationNote() {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => router.push(appPath('customerDocuments'))}
      style={styles.note}
      testID="home.verification.note"
    >
      <Ionicons name="alert-circle-outline" size={22} color={PALETTE.amber700} />
      <Text style={styles.noteText}>
        Your account is not verified. Please check your business documents to get verified.
      </Text>
    </Pressable>
  );
}

/**
 * The whole card is one button, so the icons and texts inside it need no handlers of their own.
 */
function BookingsShortcut() {
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={styles.sectionTitle}>
        Bookings
      </Text>
      <Pressable accessibilityRole="button" onPress={openBookings} style={styles.card} testID="home.bookings.card">
        <Ionicons name="calendar-outline" size={24} color={PALETTE.navy} />
        <View style={styles.cardText}>
          <Text style={styles.cardTitle}>Bookings</Text>
          <Text style={styles.cardLine}>Active and completed bookings</Text>
        </View>
        <Ionicons name="chevron-forward" size={20} color={COLORS.muted} />
      </Pressable>
    </View>
  );
}

/**
 * The page and the inset groups use the same gap, so rows inside a group stand as far apart as the
 * sections around it. A section that renders null, as the carousel does without banners, leaves no
 * doubled gap, because gap only counts between rendered children.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { paddingTop: SPACING.md, paddingBottom: SPACING.xxxl, gap: SPACING.lg },
  inset: { marginHorizontal: SPACING.lg, gap: SPACING.lg },
  section: { gap: SPACING.md },
  sectionTitle: { fontSize: TYPE.size.xl, fontWeight: TYPE.weight.bold, color: COLORS.text },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    padding: SPACING.lg,
    borderRadius: RADII.xl,
    backgroundColor: PALETTE.amber100,
  },
  noteText: { flex: 1, fontSize: TYPE.size.md, lineHeight: TYPE.lineHeight.md, color: COLORS.text },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    padding: SPACING.lg,
    borderRadius: RADII.xl,
    backgroundColor: COLORS.surface,
    borderWidth: 1,
    borderColor: COLORS.border,
  },
  cardText: { flex: 1 },
  cardTitle: { fontSize: TYPE.size.lg, fontWeight: TYPE.weight.semibold, color: COLORS.text },
  cardLine: { fontSize: TYPE.size.sm, color: COLORS.muted, marginTop: SPACING.xxs },
});
