/*
 * Lists the worker's bookings under status tabs and loads further pages as the list nears its end.
 * The chosen tab key is the one piece of state here: it shapes the query, restarts usePagedList
 * through its deps and picks the line for an empty list. usePagedList holds the items, the total,
 * the error and the loading flags, which the screen turns into a spinner, cards, a footer or a
 * toast. A press on a card opens that booking's own screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BOOKING_PAGE_SIZE } from '@contract/paging';

import { appPath } from '@/core/appPath';
import { usePagedList } from '@/core/usePagedList';
import { AgentHeader } from '@/shared/AgentHeader';
import type { Booking } from '@/shared/bookingRecord';
import { EmptyState } from '@/shared/ui/EmptyState';
import { IconButton } from '@/shared/ui/IconButton';
import { LoadingState } from '@/shared/ui/LoadingState';
import { ScreenLayout } from '@/shared/ui/ScreenLayout';
import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';
import { toast } from '@/shared/ui/toast';

import { getManpowerBookings } from './api';
import { ManpowerBookingCard } from './components/ManpowerBookingCard';
import { bookingsFooter, emptyBookingsLine, MANPOWER_BOOKING_TABS, tabOf } from './manpowerTables';

/** The query of one page: `status` only for a tab other than "All". */
export function bookingsQuery(tabKey: string, page: number) {
  // The tab's key and the status sent to the server are different words: 'ongoing' with page 1
  // gives page 1, limit 10 and status 'in_progress'.
  const { status } = tabOf(tabKey);
  // For a tab without a status the key is left out of the object altogether, so 'all' with page 1
  // gives just page 1 and limit 10.
  return status ? { page, limit: BOOKING_PAGE_SIZE, status } : { page, limit: BOOKING_PAGE_SIZE };
}

/**
 * Kept outside the component so that FlatList gets the same function on each render. The ids must
 * be unique within the list, as they become React keys.
 */
const keyOf = (booking: Booking) => booking.id;

/** "/manpowers/bookings": the worker's own bookings by status tab, ten a page. */
export function ManpowerBookingsScreen() {
  // Must be a key that tabOf knows, and stands for the tab without a status filter.
  const [tabKey, setTabKey] = useState('all');
  // The page size goes both into the query and to the hook; the two must agree, or the hook would
  // misjudge where a page ends.
  const list = usePagedList({
    // Answers in one shape whether the request succeeds or throws, so a rejected request reaches
    // the toast through list.error like an error the server sent.
    fetchPage: async (page) => {
      try {
        // The await matters: returning the bare promise would leave the try block before a
        // rejection arrived, and the catch would miss it.
        return await getManpowerBookings(bookingsQuery(tabKey, page));
      } catch (thrown) {
        // Anything thrown that is not an Error, or an Error with an empty message, gets the fixed
        // sentence; otherwise the thrown message is kept.
        return { data: null, error: { message: thrown instanceof Error && thrown.message ? thrown.message : 'Failed to fetch bookings' } };
      }
    },
    // A null payload becomes an empty list with an undefined total, so the hook has no null to
    // deal with.
    select: (payload) => ({ items: payload?.bookings ?? [], totalCount: payload?.totalCount }),
    pageSize: BOOKING_PAGE_SIZE,
    // A new tab starts from nothing: an answer for the tab left behind is dropped.
    deps: [tabKey],
  });

  // Runs when the error value changes and not on each render, so one failure gives one toast. The
  // cards stay on screen, since nothing below depends on list.error.
  useEffect(() => {
    if (list.error) toast.error(list.error.message || 'Failed to load bookings');
  }, [list.error]);

  // Has no dependencies, which keeps renderItem stable as well; FlatList then has no new
  // renderItem to redraw its rows for.
  const openBooking = useCallback((booking: Booking) => router.push(appPath('workerBooking', { id: booking.id })), []);
  const renderItem = useCallback(
    ({ item }: { item: Booking }) => <ManpowerBookingCard booking={item} onDetails={openBooking} />,
    [openBooking],
  );

  // Held back while a page loads, because the inline spinner takes the footer's place. With 10 of
  // 23 loaded it reads "Showing 10 of 23 bookings"; with all 23 there is no footer.
  const footerText = list.loadingMore ? null : bookingsFooter(list.items.length, list.totalCount);
  const { refresh, loadMore } = list;

  // The full spinner needs both loading and an empty list, so cards already fetched survive a
  // refresh. onEndReachedThreshold is a share of the visible height: the next page is asked for
  // once the end is within 0.3 of a screen.
  return (
    <ScreenLayout
      variant="list"
      edges={['top']}
      header={
        <AgentHeader
          title="Manpower Bookings"
          rightElement={
            <IconButton icon="refresh" label="Refresh bookings" onPress={() => void refresh()} testID="manpower-bookings.refresh" />
          }
        />
      }
      testID="manpower-bookings"
    >
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          <View accessibilityRole="tablist" style={styles.tabs}>
          {MANPOWER_BOOKING_TABS.map((tab) => {
            const selected = tab.key === tabKey;
            return (
              <Pressable
                key={tab.key}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                aria-selected={selected}
                onPress={() => {
                  // Pressing the chosen tab leaves tabKey, and with it the hook's deps, untouched,
                  // so the list is not started over.
                  if (!selected) setTabKey(tab.key);
                }}
                style={[styles.tab, selected ? styles.tabSelected : null]}
                testID={`manpower-bookings.tab.${tab.key}`}
              >
                <Ionicons name={tab.icon} size={16} color={selected ? PALETTE.white : PALETTE.gray700} aria-hidden />
                <Text style={[styles.tabText, selected ? styles.tabTextSelected : null]}>{tab.label}</Text>
              </Pressable>
            );
          })}
          </View>
        </ScrollView>
      </View>
      {list.loading && list.items.length === 0 ? (
        <LoadingState text="Loading bookings..." testID="manpower-bookings.loading" />
      ) : (
        <FlatList
          data={list.items}
          keyExtractor={keyOf}
          renderItem={renderItem}
          contentContainerStyle={styles.list}
          onEndReachedThreshold={0.3}
          onEndReached={() => void loadMore()}
          refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={() => void refresh()} />}
          ListEmptyComponent={
            <EmptyState icon="calendar-outline" title="No Bookings Found" text={emptyBookingsLine(tabKey)} testID="manpower-bookings.empty" />
          }
          ListFooterComponent={
            list.loadingMore ? (
              <LoadingState variant="inline" text="Loading more bookings..." testID="manpower-bookings.more" />
            ) : footerText ? (
              <Text style={styles.footer} testID="manpower-bookings.footer">
                {footerText}
              </Text>
            ) : null
          }
          testID="manpower-bookings.list"
        />
      )}
    </ScreenLayout>
  );
}

/**
 * flexGrow on list lets the content fill the screen when there are few cards or none, giving the
 * empty state the full height. tabSelected and tabTextSelected come after the base styles and
 * override their colours.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', gap: SPACING.sm, paddingHorizontal: SPACING.lg, paddingVertical: SPACING.md },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    paddingHorizontal: SPACING.md,
    minHeight: 40,
    borderRadius: RADII.round,
    backgroundColor: PALETTE.gray100,
  },
  tabSelected: { backgroundColor: COLORS.primary },
  tabText: { fontSize: TYPE.size.md, fontWeight: TYPE.weight.semibold, color: PALETTE.gray700 },
  tabTextSelected: { color: PALETTE.white },
  list: { gap: SPACING.md, padding: SPACING.lg, flexGrow: 1 },
  footer: { textAlign: 'center', color: COLORS.muted, fontSize: TYPE.size.sm, paddingVertical: SPACING.md },
});
