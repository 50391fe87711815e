/*
 * Shows the workers who offer one skill, with two loads running side by side: the skill's name for
 * the title and a paged list of workers. Both follow the route's skill id, and neither runs when
 * it is null. The render then picks one of four views in a fixed order: not found, loading,
 * full-page error, or the scrolling list. A failure while workers are already listed stays inside
 * the list as a footer with its own retry button. Navigation and row rendering sit outside the
 * component, so they don't change between renders.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appPath } from '@/core/appPath';
import { usePagedList } from '@/core/usePagedList';
import { openWorkforceBooking } from '@/customer/catalogue/openBooking';
import { CircleBackButton } from '@/shared/ui/CircleBackButton';
import { LoadingState } from '@/shared/ui/LoadingState';
import { keyById, listWindow, renderRows } from '@/shared/ui/listRows';
import { PrimaryButton } from '@/shared/ui/PrimaryButton';
import { toast } from '@/shared/ui/toast';
import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';
import { WORKER_PAGE_SIZE } from '@contract/paging';

import { searchManpower, type ManpowerProfile, type ManpowerSearch } from './api';
import { ManpowerCard } from './components/ManpowerCard';
import { useSkills } from './useSkills';
import { lowestDailyRate } from './workforceRules';

/**
 * The size comes from the shared contract and is passed to the paged list as its page size, so a
 * change belongs in the contract, not here.
 */
export const WORKERS_PAGE_SIZE = WORKER_PAGE_SIZE;

/**
 * Turns a search answer into the two values the paged list needs. A missing payload, list or count
 * becomes an empty list or zero, so the page can read `workers.length` and print the total without
 * checking for null.
 */
const selectWorkers = (payload: ManpowerSearch | undefined) => ({
  items: payload?.manpowers ?? [],
  totalCount: payload?.totalCount ?? 0,
});

/**
 * Uses nothing from the component, so it lives at module level and every card receives the same
 * function on every render.
 */
const openProfile = (id: string) => router.push(appPath('workforceProfile', { workforceId: id }));

// A phone's screen holds about three worker cards.
const WORKER_WINDOW = listWindow(3);
/**
 * Built once, outside the component: creating it during render would hand the list a new
 * `renderItem` each time. Both handlers passed to the card are module-level too, so the worker is
 * the only prop that differs from card to card.
 */
const renderWorker = renderRows((worker: ManpowerProfile) => <ManpowerCard worker={worker} onOpen={openProfile} onBook={openWorkforceBooking} />);

/** The workers who offer one skill, ten a page, each leading to the worker's profile. */
export function SkillsPage({ skillId }: { skillId: string | null }) {
  // Supplies the title only. The workers come from the paged list below, so the list can appear
  // before the name is known.
  const { skill, fetchSkillById } = useSkills();
  // Runs again when the id changes. `fetchSkillById` is a dependency as well, so it has to keep
  // its identity between renders, or the skill would be asked for after each one.
  useEffect(() => {
    if (skillId !== null) void fetchSkillById(skillId);
  }, [skillId, fetchSkillById]);

  // Only asked with an id: a route id that is not one shows "Skill not found" below.
  const fetchPage = useCallback((page: number, limit: number) => searchManpower(skillId ?? '', page, limit), [skillId]);
  // A new `skillId` is the dependency that marks the list as a different one, and `fetchPage` is
  // rebuilt from the same id, so the two change together. With a null id the list is disabled and
  // no search is sent.
  const list = usePagedList<ManpowerSearch, ManpowerProfile>({
    fetchPage,
    select: selectWorkers,
    pageSize: WORKERS_PAGE_SIZE,
    deps: [skillId],
    enabled: skillId !== null,
  });
  // `loading` replaces the whole page, `refreshing` only drives the pull-down spinner and
  // `loadingMore` only the footer, so the workers stay on screen in the last two cases.
  const { items: workers, totalCount, loading, refreshing, loadingMore, error } = list;

  // Each failed load shows its message once as a toast.
  const shown = useRef<typeof error>(null);
  // Errors are compared by identity, not by text: a second failure with the same message is a new
  // object and gets its own toast. When the error clears, the ref goes back to null along with it.
  useEffect(() => {
    if (error && shown.current !== error) toast.error(error.message || 'Failed to fetch manpower');
    // Must stay after the comparison. Stored earlier, the ref would already equal the error and no
    // toast would appear.
    shown.current = error;
  }, [error]);

  // Undefined until the skill has loaded. The top bar then falls back to "Skills" and the list
  // header to "Workers".
  const title = skill?.name;
  // The early returns start here, below the last hook, because React needs the same hooks to run
  // in the same order on each render.
  if (skillId === null) {
    return (
      <SafeAreaView style={styles.screen}>
        <TopBar title="Skills" />
        <View style={styles.errorBox} testID="workers.not-found">
          <Text style={styles.errorTitle}>Skill not found</Text>
        </View>
      </SafeAreaView>
    );
  }
  if (loading) {
    return (
      <SafeAreaView style={styles.screen}>
        <TopBar title={title ?? 'Skills'} />
        <LoadingState text="Loading professionals..." testID="workers.loading" />
      </SafeAreaView>
    );
  }
  // The full-page error is only for a list with nothing in it. If a page of workers is already
  // shown and the next one fails, this test is false and the footer reports the error instead.
  if (error && workers.length === 0) {
    return (
      <SafeAreaView style={styles.screen}>
        <TopBar title={title ?? 'Skills'} />
        <View style={styles.errorBox} testID="workers.error">
          <Ionicons name="alert-circle-outline" size={48} color={COLORS.error} aria-hidden />
          <Text style={styles.errorTitle}>Something went wrong</Text>
          <Text style={styles.errorText}>{error.message || 'Failed to fetch manpower'}</Text>
          <PrimaryButton title="Try Again" onPress={() => void list.refresh()} style={styles.retry} testID="workers.retry" />
        </View>
      </SafeAreaView>
    );
  }

  // The total chip shows the count given by the search, the results chip the workers loaded so
  // far: with 37 matches and 10 loaded they read "37 Workers" and "10 Results". The lowest rate is
  // also taken from the loaded workers, so it can drop as further pages arrive.
  const header = (
    <View>
      <View style={styles.head}>
        <View style={styles.headTop}>
          <CircleBackButton testID="workers.back" />
          <View style={styles.chip}>
            <Text style={styles.chipText} testID="workers.total">{`${totalCount} Workers`}</Text>
          </View>
        </View>
        <View style={styles.tile}>
          <Ionicons name="hammer" size={28} color={PALETTE.white} aria-hidden />
        </View>
        <Text accessibilityRole="header" style={styles.title} testID="workers.title">
          {title ?? 'Workers'}
        </Text>
        <Text style={styles.headText}>Verified professionals near you</Text>
        <View style={styles.verified}>
          <Ionicons name="checkmark-circle" size={16} color={PALETTE.white} aria-hidden />
          <Text style={styles.headText} testID="workers.lowest">{`Verified · Starting from ${lowestDailyRate(workers)}/day`}</Text>
        </View>
      </View>
      <View style={styles.listHead}>
        <View style={styles.listHeadTexts}>
          <Text accessibilityRole="header" style={styles.section}>
            Available Professionals
          </Text>
          <Text style={styles.muted}>Choose the right worker for your project</Text>
        </View>
        <View style={styles.resultChip}>
          <Text style={styles.resultText} testID="workers.results">{`${workers.length} Results`}</Text>
        </View>
      </View>
    </View>
  );

  // The footer tests `loadingMore` before `error`, so a retry swaps the message for the spinner.
  // The threshold is a share of the visible height: on a list 800 points tall, 0.4 asks for the
  // next page once 320 points or less remain below.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <FlatList
        data={workers}
        keyExtractor={keyById}
        renderItem={renderWorker}
        {...WORKER_WINDOW}
        ListHeaderComponent={header}
        ListFooterComponent={
          loadingMore ? (
            <LoadingState variant="inline" label="Loading more" style={styles.more} testID="workers.more" />
          ) : error ? (
            // A later page failed: the pages shown stay, and the same page is asked again.
            <View style={styles.pageError} testID="workers.page-error">
              <Text style={styles.errorText}>{error.message || 'Failed to fetch manpower'}</Text>
              <PrimaryButton title="Try Again" variant="outline" onPress={() => void list.loadMore()} testID="workers.page-retry" />
            </View>
          ) : null
        }
        onEndReached={() => {
          // After a failure, reaching the end again does nothing; otherwise each scroll near the
          // bottom could repeat the failing request. The footer button calls `loadMore` directly
          // and is the way to go on.
          if (!error) void list.loadMore();
        }}
        onEndReachedThreshold={0.4}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void list.refresh()} colors={[PALETTE.navy]} />}
        contentContainerStyle={styles.content}
        testID="workers.list"
      />
    </SafeAreaView>
  );
}

/**
 * The bar of the three views without a list header. It shares the back button's test id with that
 * header, which works because only one of the views is rendered at a time. A long skill name is
 * cut to one line.
 */
function TopBar({ title }: { title: string }) {
  return (
    <View style={styles.topBar}>
      <CircleBackButton testID="workers.back" />
      <Text accessibilityRole="header" style={styles.topTitle} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

/**
 * `errorBox` and `topTitle` use `flex: 1` to take the space left over: the first centres its
 * message below the top bar, the second gives the title the rest of the row beside the back
 * button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  topBar: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md, padding: SPACING.lg },
  topTitle: { flex: 1, fontSize: TYPE.size.xl, fontWeight: TYPE.weight.bold, color: COLORS.text },
  errorBox: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACING.xxl },
  errorTitle: { fontSize: TYPE.size.lg, fontWeight: TYPE.weight.bold, color: COLORS.text, marginTop: SPACING.md },
  errorText: { fontSize: TYPE.size.md, color: COLORS.text, marginTop: SPACING.xs, textAlign: 'center' },
  retry: { marginTop: SPACING.lg, minWidth: 160 },
  content: { padding: SPACING.lg, paddingBottom: SPACING.xxxl },
  head: { backgroundColor: PALETTE.navy, borderRadius: RADII.xl, padding: SPACING.lg },
  headTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chip: { backgroundColor: PALETTE.white, borderRadius: RADII.round, paddingHorizontal: SPACING.md, paddingVertical: SPACING.xs },
  chipText: { fontSize: TYPE.size.sm, fontWeight: TYPE.weight.semibold, color: PALETTE.navy },
  tile: {
    width: 56,
    height: 56,
    borderRadius: RADII.lg,
    backgroundColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: SPACING.lg,
  },
  title: { fontSize: TYPE.size.title, fontWeight: TYPE.weight.bold, color: PALETTE.white, marginTop: SPACING.md },
  headText: { fontSize: TYPE.size.md, color: PALETTE.white, marginTop: SPACING.xxs },
  verified: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs, marginTop: SPACING.sm },
  listHead: { flexDirection: 'row', alignItems: 'center', marginVertical: SPACING.lg, gap: SPACING.md },
  listHeadTexts: { flex: 1 },
  section: { fontSize: TYPE.size.lg, fontWeight: TYPE.weight.bold, color: COLORS.text },
  muted: { fontSize: TYPE.size.sm, color: COLORS.muted, marginTop: SPACING.xxs },
  resultChip: { backgroundColor: COLORS.primaryTint, borderRadius: RADII.round, paddingHorizontal: SPACING.md, paddingVertical: SPACING.xs },
  resultText: { fontSize: TYPE.size.sm, fontWeight: TYPE.weight.semibold, color: COLORS.primaryDark },
  more: { marginVertical: SPACING.lg },
  pageError: { alignItems: 'center', gap: SPACING.md, paddingVertical: SPACING.lg },
});
