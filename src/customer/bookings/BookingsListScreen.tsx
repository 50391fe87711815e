/*
 * Draws the customer's bookings as one FlatList, fed by `useCustomerBookings`, which supplies the
 * filter, the loaded items, the total and the loading and error flags. From these each render
 * derives the list's header, empty and footer slots. A chip press goes back through `setFilter`,
 * Load more through `loadMore`, and both pull to refresh and the error's retry through `refresh`.
 * The screen holds no state of its own, so whatever changes on it comes from the hook.
 */
import { router } from 'expo-router';
import { useMemo } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { appPath } from '@/core/appPath';
import { useStableCallback } from '@/core/useStableCallback';
import { AgentHeader } from '@/shared/AgentHeader';
import { BottomNavBar } from '@/shared/BottomNavBar';
import type { Booking } from '@/shared/bookingRecord';
import { ErrorState } from '@/shared/ui/ErrorState';
import { keyById, listWindow, renderRows } from '@/shared/ui/listRows';
import { LoadingState } from '@/shared/ui/LoadingState';
import { PrimaryButton } from '@/shared/ui/PrimaryButton';
import { ScreenLayout } from '@/shared/ui/ScreenLayout';
import { COLORS, PALETTE, SPACING, TYPE } from '@/shared/ui/theme';

import { bookingCountText, showingText } from './bookingListRules';
import { BookingFilterChips } from './components/BookingFilterChips';
import { CustomerBookingCard } from './components/CustomerBookingCard';
import { CustomerBookingsEmptyState } from './components/CustomerBookingsEmptyState';
import { useCustomerBookings } from './useCustomerBookings';

// A phone's screen holds two or three booking cards.
const BOOKING_WINDOW = listWindow(3);

/** The customer's own bookings by status, ten a page, each opening its detail. */
export function BookingsListScreen() {
  const list = useCustomerBookings();
  const { filter, setFilter, items, totalCount } = list;

  const openBooking = useStableCallback((id: string) => router.push(appPath('customerBooking', { id })));
  // The row renderer is rebuilt only when `openBooking` changes, so a render caused by a loading
  // flag hands FlatList the same `renderItem`.
  const renderBooking = useMemo(
    () => renderRows((booking: Booking) => <CustomerBookingCard booking={booking} onPress={openBooking} />),
    [openBooking],
  );

  // Under the spinner the bookings of the filter just left stay shown until the new answer replaces them.
  const spinner = list.loading ? <LoadingState text="Loading bookings..." variant="section" testID="bookings.loading" /> : null;
  // The chips stand outside the `items.length` check, so a customer can still leave a filter that
  // has no bookings. The count is the total for the filter, not the rows loaded so far.
  const header = (
    <View>
      <BookingFilterChips selected={filter} total={totalCount} onSelect={setFilter} />
      {spinner}
      {items.length > 0 ? (
        <View style={styles.countRow}>
          <Text style={styles.count} testID="bookings.count">
            {bookingCountText(totalCount).toUpperCase()}
          </Text>
          {filter !== 'all' ? (
            <Pressable accessibilityRole="button" onPress={() => setFilter('all')} hitSlop={8} testID="bookings.clear-filter">
              <Text style={styles.clear}>Clear Filter</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );

  // FlatList draws this slot only while `items` is empty. During loading it stays null, since the
  // header already shows the spinner; after that an error wins over the empty state, so a failed
  // call does not read as "no bookings". An empty error message falls back to the fixed text.
  let empty = null;
  if (list.error && !list.loading) {
    empty = <ErrorState message={list.error.message || 'Failed to load bookings'} onRetry={() => void list.refresh()} testID="bookings.error" />;
  } else if (!list.loading) empty = <CustomerBookingsEmptyState filter={filter} />;

  // With 10 of 25 loaded this reads "Showing 10 of 25 bookings"; at 25 of 25 the footer is gone.
  // The button is also disabled during `loading`, when the rows may still belong to the previous
  // filter.
  const footer = items.length < totalCount ? (
    <View style={styles.more}>
      <Text style={styles.showing} testID="bookings.showing">
        {showingText(items.length, totalCount)}
      </Text>
      <PrimaryButton
        title="Load more"
        variant="outline"
        busy={list.loadingMore}
        busyTitle=""
        disabled={list.loadingMore || list.loading}
        onPress={() => void list.loadMore()}
        style={styles.moreButton}
        testID="bookings.load-more"
      />
    </View>
  ) : null;

  return (
    <ScreenLayout variant="list" header={<AgentHeader title="My Bookings" />} footer={<BottomNavBar />} testID="bookings.screen">
      <FlatList
        data={items}
        keyExtractor={keyById}
        renderItem={renderBooking}
        {...BOOKING_WINDOW}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={footer}
        refreshControl={
          <RefreshControl refreshing={list.refreshing} onRefresh={() => void list.refresh()} colors={[PALETTE.navy]} tintColor={PALETTE.navy} />
        }
        contentContainerStyle={styles.content}
        testID="bookings.list"
      />
    </ScreenLayout>
  );
}

/**
 * `flexGrow: 1` lets the content fill the list's height when there are few rows or none.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: SPACING.xl, flexGrow: 1 },
  countRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: SPACING.lg, paddingBottom: SPACING.md },
  count: { fontSize: TYPE.size.sm, fontWeight: TYPE.weight.bold, letterSpacing: 1, color: COLORS.muted },
  clear: { fontSize: TYPE.size.md, fontWeight: TYPE.weight.semibold, color: COLORS.primaryDark },
  more: { alignItems: 'center', padding: SPACING.lg, gap: SPACING.sm },
  showing: { fontSize: TYPE.size.md, color: COLORS.muted },
  moreButton: { minWidth: 160 },
});
