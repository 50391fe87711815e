/*
 * Draws the roster in one of three states: a full-screen wait, a full-screen failure, or the
 * scrolling list. All data and paging come from the roster hook; the screen itself holds no state
 * and only wires the hook's values and callbacks to the controls. Typing goes to the hook's search
 * text, reaching the end of the list asks for more, and a pull, Retry and the cards all share one
 * refresh callback. Adding a worker leaves through the router to one of two routes.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { FlatList, RefreshControl, StyleSheet, Text, TextInput, View } from 'react-native';

import { appPath } from '@/core/appPath';
import { AgentHeader } from '@/shared/AgentHeader';
import { ErrorState } from '@/shared/ui/ErrorState';
import { LoadingState } from '@/shared/ui/LoadingState';
import { PrimaryButton } from '@/shared/ui/PrimaryButton';
import { ScreenLayout } from '@/shared/ui/ScreenLayout';
import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

import { ManpowerCard } from './components/ManpowerCard';
import { useRoster } from './useRoster';

/** The agent's roster of workers: search, the paged cards, and the two ways of adding workers. */
export function ManpowerScreen() {
  // Called above the early returns, as hooks must run on every render. It also means the search
  // text outlives the text field, which is unmounted while the wait or failure view stands in for
  // the list.
  const roster = useRoster();

  // Tested before the error, so when both are set the wait is what shows. This view has no header
  // or search field; loading further pages has a flag of its own and shows in the list's footer
  // instead.
  if (roster.loading) {
    return (
      <ScreenLayout variant="list" testID="roster.screen">
        <LoadingState text="Loading manpowers..." testID="roster.loading" />
      </ScreenLayout>
    );
  }

  // A failure takes the place of the whole list, rows already held included. The fallback message
  // is chosen with ||, so an empty message is replaced as well as an absent one.
  if (roster.error) {
    return (
      <ScreenLayout variant="list" testID="roster.screen">
        <ErrorState
          icon="warning-outline"
          title="Failed to load manpowers"
          message={roster.error.message || 'Failed to load manpowers'}
          onRetry={roster.refresh}
          testID="roster.error"
        />
      </ScreenLayout>
    );
  }

  // Built as an element, not as a component declared in here: a new component type on each render
  // would remount the search field and drop its focus at every keystroke. Passed to the list, it
  // scrolls away with the cards. The count is the number of entries held on the device, so 20
  // entries read "20 profiles" and the figure moves as the array does.
  const header = (
    <View style={styles.header}>
      <View style={styles.intro}>
        <View style={styles.introIcon}>
          <Ionicons name="people-outline" size={22} color={COLORS.primary} aria-hidden />
        </View>
        <Text accessibilityRole="header" style={styles.introTitle}>
          Manpower
        </Text>
        <Text style={styles.introLine}>Manage your roster of skilled and unskilled workers.</Text>
        <View style={styles.addRow}>
          <PrimaryButton
            title="Add Single Manpower"
            icon="add"
            size="compact"
            onPress={() => router.push(appPath('agentManpowerNew'))}
            testID="roster.add-single"
          />
          <PrimaryButton
            title="Add Manpower Via CSV"
            icon="add"
            size="compact"
            variant="outline"
            onPress={() => router.push(appPath('agentManpowerCsv'))}
            testID="roster.add-csv"
          />
        </View>
      </View>
      <View style={styles.search}>
        <Ionicons name="search-outline" size={18} color={COLORS.muted} aria-hidden />
        <TextInput
          value={roster.searchText}
          onChangeText={roster.setSearchText}
          placeholder="Search manpowers..."
          placeholderTextColor={COLORS.placeholder}
          aria-label="Search manpowers..."
          autoCorrect={false}
          style={styles.searchInput}
          testID="roster.search"
        />
      </View>
      <View style={styles.titleRow}>
        <Text accessibilityRole="header" style={styles.listTitle}>
          All Manpowers
        </Text>
        <Text style={styles.count} testID="roster.count">{`${roster.entries.length} profiles`}</Text>
      </View>
    </View>
  );

  // Shown whenever there are no entries, which covers a search without a match as well as a roster
  // with nobody in it. The header stays above it, so the search text can still be changed from
  // here.
  const empty = (
    <View style={styles.empty} testID="roster.empty">
      <Ionicons name="people-outline" size={48} color={COLORS.faint} aria-hidden />
      <Text style={styles.emptyTitle}>No manpower found</Text>
      <Text style={styles.emptyLine}>Upload a CSV file to bulk add manpower to your organization.</Text>
      <PrimaryButton title="Add manpowers" onPress={() => router.push(appPath('agentManpowerNew'))} style={styles.emptyButton} testID="roster.empty.add" />
    </View>
  );

  // The threshold is in lengths of the visible list: with 800 points in view, more is asked for
  // once the end is within 400. Refreshing is fixed at false, so this control never shows a reload
  // in progress; the loading branch above is where a wait appears. Taps are "handled" so that a
  // button on a card works at the first touch while the keyboard is open.
  return (
    <ScreenLayout variant="list" header={<AgentHeader title="Manpower Management" />} testID="roster.screen">
      <FlatList
        data={roster.entries}
        keyExtractor={(item) => item.id}
        renderItem={({ item }) => <ManpowerCard data={item} onRefresh={roster.refresh} />}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={roster.loadingMore ? <LoadingState variant="inline" label="Loading manpowers..." testID="roster.more" /> : null}
        onEndReached={roster.handleLoadMore}
        onEndReachedThreshold={0.5}
        refreshControl={<RefreshControl refreshing={false} onRefresh={roster.refresh} colors={[PALETTE.navy]} tintColor={PALETTE.navy} />}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        testID="roster.list"
      />
    </ScreenLayout>
  );
}

/**
 * Created once at module level, so every render shares the same style objects. The wrapping add
 * row lets the second button drop below the first on a narrow screen, and the search field grows
 * with larger text because 44 is only its minimum height.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: SPACING.lg, paddingBottom: SPACING.xl },
  header: { paddingVertical: SPACING.lg, gap: SPACING.lg },
  intro: { backgroundColor: COLORS.surface, borderRadius: RADII.xl, borderWidth: 1, borderColor: COLORS.border, padding: SPACING.lg },
  introIcon: { width: 44, height: 44, borderRadius: RADII.lg, backgroundColor: COLORS.primaryTint, alignItems: 'center', justifyContent: 'center' },
  introTitle: { marginTop: SPACING.md, fontSize: TYPE.size.title, fontWeight: TYPE.weight.bold, color: COLORS.text },
  introLine: { marginTop: SPACING.xs, fontSize: TYPE.size.md, color: COLORS.muted, lineHeight: TYPE.lineHeight.md },
  addRow: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm, marginTop: SPACING.lg },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    backgroundColor: COLORS.surface,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: RADII.lg,
    paddingHorizontal: SPACING.md,
  },
  searchInput: { flex: 1, minHeight: 44, fontSize: TYPE.size.md, color: COLORS.text },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  listTitle: { fontSize: TYPE.size.lg, fontWeight: TYPE.weight.bold, color: COLORS.text },
  count: { fontSize: TYPE.size.sm, color: COLORS.muted },
  empty: { alignItems: 'center', padding: SPACING.xxl, gap: SPACING.sm },
  emptyTitle: { fontSize: TYPE.size.lg, fontWeight: TYPE.weight.bold, color: COLORS.text },
  emptyLine: { fontSize: TYPE.size.md, color: COLORS.muted, textAlign: 'center' },
  emptyButton: { marginTop: SPACING.md },
});
