/*
 * Draws the management screen of one listing family, machinery or materials, from the texts, data
 * source and card renderer its caller passes. useInventoryList turns the source into rows, counts,
 * search text and load state, and what is drawn follows from those: the loading view first, then
 * the error view, then the paged list. Each card is handed the hook's refresh, so a change made on
 * a card can reload the list. The same refresh serves Retry and pull to refresh.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import type { ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, TextInput, View } from 'react-native';

import { appPath } from '@/core/appPath';
import { AgentBottomNavBar } from '@/agent/dashboard/AgentBottomNavBar';
import { AgentHeader } from '@/shared/AgentHeader';
import { ErrorState } from '@/shared/ui/ErrorState';
import { LoadingState } from '@/shared/ui/LoadingState';
import { PrimaryButton } from '@/shared/ui/PrimaryButton';
import { ScreenLayout } from '@/shared/ui/ScreenLayout';
import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

import type { ApiResult } from '@/core/apiClient';
import type { InventoryOverview, PageQuery } from '../api';
import type { ManagementTexts } from '../inventoryTexts';
import { useInventoryList } from '../useInventoryList';
import { StatCard } from './StatCard';

/**
 * Listing needs no more than an id, which the list uses as its row key; whatever else a row holds
 * matters only to renderCard.
 */
interface ManagementListProps<Listing extends { id: string }> {
  texts: ManagementTexts;
  /**
   * Handed whole to useInventoryList; the component calls neither function itself.
   */
  source: {
    /**
     * The rows come under a key named after the family. The type lets both keys be absent, so a
     * reader of the answer must allow for a missing array.
     */
    page: (query: PageQuery) => Promise<ApiResult<Partial<Record<'machineries' | 'materials', Listing[]>>>>;
    overview: () => Promise<ApiResult<InventoryOverview>>;
    /**
     * Has to agree with the key that page really fills, since the type accepts either name for
     * either source.
     */
    listKey: 'machineries' | 'materials';
  };
  /**
   * Called with a row and the hook's refresh, so a card can ask for a reload without knowing the
   * hook.
   */
  renderCard: (listing: Listing, refresh: () => void) => ReactElement;
  /** The family's image manager, mounted with the list. */
  imageModal: ReactElement;
}

/**
 * The agent's listings of one family: the counts, the search, the paged list of cards. Every load
 * of the first page covers the whole screen; a failed first page shows the error view with Retry.
 */
export function ManagementList<Listing extends { id: string }>({ texts, source, renderCard, imageModal }: ManagementListProps<Listing>) {
  // Called before the early returns below, because React needs hooks to run in the same order on
  // every render. The search text lives in the hook, not in the input, which is unmounted while
  // the loading or error view stands in.
  const list = useInventoryList(source);
  // The prefix of the test ids below: 'machinery-management' gives
  // 'machinery-management.stat.total'.
  const { testID } = texts;
  // Shared by the summary's button and the empty view's. A push keeps this screen on the stack, so
  // going back from the add form can return to it.
  const openAdd = () => router.push(appPath(texts.addRoute));

  // Tested before the error, so a load under way shows as loading even if an error is still held.
  // The list and the image manager are not mounted meanwhile.
  if (list.loading) {
    return (
      <ScreenLayout variant="list" testID={`${testID}.screen`}>
        <LoadingState text={texts.loading} testID={`${testID}.loading`} />
      </ScreenLayout>
    );
  }

  // Replaces the whole screen, so the header, the search and the image manager are absent until
  // the error is gone. An error with an empty message shows texts.failed as both title and
  // message.
  if (list.error) {
    return (
      <ScreenLayout variant="list" testID={`${testID}.screen`}>
        <ErrorState
          icon="warning-outline"
          title={texts.failed}
          message={list.error.message || texts.failed}
          onRetry={list.refresh}
          testID={`${testID}.error`}
        />
      </ScreenLayout>
    );
  }

  // An element, not a component defined here: a function created on each render would be a new
  // component type to React, which would remount the search input and drop its focus while the
  // agent types. The pill and the tiles show list.counts, but the line above the cards counts the
  // rows held: with 45 counted and 20 held, the header reads "45 Total" and "20 items".
  const header = (
    <View style={styles.header}>
      <View style={styles.summary}>
        <View style={styles.summaryTop}>
          <View style={styles.summaryIcon}>
            <Ionicons name={texts.icon} size={22} color={COLORS.primary} aria-hidden />
          </View>
          <Text style={styles.totalPill} testID={`${testID}.total`}>
            {`${list.counts.total} Total`}
          </Text>
        </View>
        <Text accessibilityRole="header" style={styles.summaryTitle}>
          {texts.summaryTitle}
        </Text>
        <Text style={styles.summaryLine}>{texts.summaryLine}</Text>
        <PrimaryButton title={texts.addButton} icon="add" size="compact" onPress={openAdd} style={styles.addButton} testID={`${testID}.add`} />
      </View>
      <View style={styles.stats}>
        <StatCard title="Total" value={list.counts.total} icon="albums-outline" iconColor={PALETTE.orange500} bgColor={PALETTE.orange50} testID={`${testID}.stat.total`} />
        <StatCard title="Visible" value={list.counts.visible} icon="eye-outline" iconColor={PALETTE.emerald500} bgColor={PALETTE.emerald50} testID={`${testID}.stat.visible`} />
        <StatCard title="Hidden" value={list.counts.hidden} icon="eye-off-outline" iconColor={PALETTE.zinc500} bgColor={PALETTE.zinc100} testID={`${testID}.stat.hidden`} />
      </View>
      <View style={styles.search}>
        <Ionicons name="search-outline" size={18} color={COLORS.muted} aria-hidden />
        <TextInput
          value={list.searchText}
          onChangeText={list.setSearchText}
          placeholder={texts.searchPlaceholder}
          placeholderTextColor={COLORS.placeholder}
          aria-label={texts.searchPlaceholder}
          autoCorrect={false}
          style={styles.searchInput}
          testID={`${testID}.search`}
        />
      </View>
      <View style={styles.titleRow}>
        <Text accessibilityRole="header" style={styles.listTitle}>
          {texts.listTitle}
        </Text>
        <Text style={styles.count} testID={`${testID}.count`}>
          {`${list.rows.length} items`}
        </Text>
      </View>
    </View>
  );

  // Takes the place of the rows when there are none. The header stays above it, so a search that
  // matched nothing can still be changed.
  const empty = (
    <View style={styles.empty} testID={`${testID}.empty`}>
      <Ionicons name={texts.icon} size={48} color={COLORS.faint} aria-hidden />
      <Text style={styles.emptyTitle}>{texts.emptyTitle}</Text>
      <Text style={styles.emptyLine}>{texts.emptyLine}</Text>
      <PrimaryButton title={texts.addButton} onPress={openAdd} style={styles.addButton} testID={`${testID}.empty.add`} />
    </View>
  );

  // The pull spinner is held at false because loading has its own full-screen view. Handled taps
  // let a card's button react while the keyboard is open, instead of the first tap only closing
  // it. More rows are asked for once the end is within half a visible length. The image manager
  // sits beside the list, so one instance serves it however many rows there are.
  return (
    <ScreenLayout
      variant="list"
      header={<AgentHeader title={texts.headerTitle} />}
      footer={<AgentBottomNavBar />}
      edges={['top', 'left', 'right']}
      testID={`${testID}.screen`}
    >
      <FlatList
        data={list.rows}
        keyExtractor={(item) => item.id}
        renderItem={({ item }) => renderCard(item, list.refresh)}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={
          list.loadingMore ? <LoadingState variant="inline" label={texts.loading} style={styles.footer} testID={`${testID}.more`} /> : null
        }
        onEndReached={list.handleLoadMore}
        onEndReachedThreshold={0.5}
        refreshControl={<RefreshControl refreshing={false} onRefresh={list.refresh} colors={[PALETTE.navy]} tintColor={PALETTE.navy} />}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        testID={`${testID}.list`}
      />
      {imageModal}
    </ScreenLayout>
  );
}

/**
 * totalPill hides its overflow because its radius is on a Text, whose background iOS may otherwise
 * paint past the rounded corners. addButton serves both the summary and the empty view, so a
 * change there moves both buttons.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: SPACING.xl },
  header: { padding: SPACING.lg, gap: SPACING.lg },
  summary: { backgroundColor: COLORS.surface, borderRadius: RADII.xl, borderWidth: 1, borderColor: COLORS.border, padding: SPACING.lg },
  summaryTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  summaryIcon: {
    width: 44,
    height: 44,
    borderRadius: RADII.lg,
    backgroundColor: COLORS.primaryTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  totalPill: {
    fontSize: TYPE.size.xs,
    fontWeight: TYPE.weight.semibold,
    color: COLORS.primaryDark,
    backgroundColor: COLORS.primaryTint,
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.xxs,
    borderRadius: RADII.round,
    overflow: 'hidden',
  },
  summaryTitle: { marginTop: SPACING.md, fontSize: TYPE.size.title, fontWeight: TYPE.weight.bold, color: COLORS.text },
  summaryLine: { marginTop: SPACING.xs, fontSize: TYPE.size.md, color: COLORS.muted, lineHeight: TYPE.lineHeight.md },
  addButton: { marginTop: SPACING.lg, alignSelf: 'flex-start' },
  stats: { flexDirection: 'row', gap: SPACING.sm },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    backgroundColor: COLORS.surface,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: RADII.lg,
    paddingHorizontal: SPACING.md,
    minHeight: 48,
  },
  searchInput: { flex: 1, fontSize: TYPE.size.body, color: COLORS.text, paddingVertical: SPACING.sm },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  listTitle: { fontSize: TYPE.size.xl, fontWeight: TYPE.weight.bold, color: COLORS.text },
  count: { fontSize: TYPE.size.md, color: COLORS.muted },
  empty: { alignItems: 'center', padding: SPACING.xxl, gap: SPACING.xs },
  emptyTitle: { marginTop: SPACING.sm, fontSize: TYPE.size.lg, fontWeight: TYPE.weight.semibold, color: COLORS.text },
  emptyLine: { fontSize: TYPE.size.md, color: COLORS.muted, textAlign: 'center' },
  footer: { padding: SPACING.lg },
});
