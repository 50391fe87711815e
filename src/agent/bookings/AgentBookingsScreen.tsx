/*
 * Draws the agent's bookings as one scrolling list, with the figures and the filter summary as its
 * header and a sheet for filters and sort beside it. The data, choices and handlers come from
 * useAgentBookings; the screen keeps no state of its own and only passes them to its parts.
 * Changes go back the same way: the sheet and the list call the hook's handlers, and its new
 * values redraw the screen.
 */
import { router } from 'expo-router';
import { useMemo } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { appPath } from '@/core/appPath';
import { useStableCallback } from '@/core/useStableCallback';
import { AgentHeader } from '@/shared/AgentHeader';
import type { Booking } from '@/shared/bookingRecord';
import { LoadingState } from '@/shared/ui/LoadingState';
import { ScreenLayout } from '@/shared/ui/ScreenLayout';
import { keyById, listWindow, renderRows } from '@/shared/ui/listRows';
import { PALETTE, SPACING } from '@/shared/ui/theme';

import { hasNarrowingChoices } from './bookingFilters';
import { BookingCard } from './components/BookingCard';
import { EmptyState } from './components/EmptyState';
import { FilterModal } from './components/FilterModal';
import { FilterSummaryBar } from './components/FilterSummaryBar';
import { LoadingSkeleton } from './components/LoadingSkeleton';
import { MetricCard } from './components/MetricCard';
import { useAgentBookings, type AgentBookingMetrics } from './useAgentBookings';

const ACCENT = PALETTE.orange500;
/**
 * Made once for the module, so every render gives the list the same settings.
 */
const WINDOW = listWindow(4);

function MetricsRow({ metrics }: { metrics: AgentBookingMetrics }) {
  return (
    // Focusable, so the row can be scrolled from the keyboard in the browser.
    <ScrollView horizontal showsHorizontalScrollIndicator={false} tabIndex={0} contentContainerStyle={styles.metrics}>
      <MetricCard title="Total Bookings" value={metrics.total} icon="calendar-outline" color={PALETTE.orange500} textColor={PALETTE.orange700} testID="agent-bookings.metric.total" />
      <MetricCard title="Pending" value={metrics.pending} icon="time-outline" color={PALETTE.amber500} textColor={PALETTE.amber700} testID="agent-bookings.metric.pending" />
      <MetricCard title="Completed" value={metrics.completed} icon="checkmark-circle-outline" color={PALETTE.emerald500} textColor={PALETTE.emerald700} testID="agent-bookings.metric.completed" />
      <MetricCard title="Revenue" value={metrics.revenue} icon="cash-outline" color={PALETTE.violet500} textColor={PALETTE.violet700} testID="agent-bookings.metric.revenue" />
    </ScrollView>
  );
}

/** All of the agent's bookings with their figures, filters and sort; a card opens its detail. */
export function AgentBookingsScreen() {
  const list = useAgentBookings();
  const openDetails = useStableCallback((booking: Booking) => router.push(appPath('agentBooking', { id: booking.id })));
  // A new renderItem makes FlatList draw its rows again, so it is rebuilt only when openDetails
  // changes. That is why openDetails goes through useStableCallback instead of being a plain arrow
  // function.
  const renderItem = useMemo(() => renderRows((booking: Booking) => <BookingCard booking={booking} onDetails={openDetails} />), [openDetails]);

  // The skeleton shows until the session is known and while loading with no bookings held. A
  // reload with cards on the screen passes this test and keeps them; a finished load without
  // bookings passes too and gets the empty state. A reload that starts from an empty list shows
  // the skeleton again. All hooks are called above this return, so their order stays the same.
  if (list.sessionPending || (list.loading && list.bookings.length === 0)) {
    return (
      <ScreenLayout variant="list" testID="agent-bookings.screen">
        <LoadingSkeleton />
      </ScreenLayout>
    );
  }

  // Given to the list as an element, not as a component made in the render: such a component would
  // be new each time and mounted afresh, losing the scroll position of the figures. It also stays
  // above the empty state.
  const header = (
    <View>
      <AgentHeader title="Bookings" />
      <MetricsRow metrics={list.metrics} />
      <FilterSummaryBar filters={list.selectedFilters} count={list.totalCount} onPress={() => list.setIsFilterModalVisible(true)} />
    </View>
  );

  // Loading over existing cards shows as the footer spinner, a pull as the refresh control. The
  // list asks for more when less than 0.3 of its visible height is left below, about 240 of 800,
  // and can do so repeatedly, so handleLoadMore has to decide whether there is a page to fetch.
  // The handlers' promises are not awaited here, so failures must be dealt with inside them.
  // Closing the sheet only hides it; choices change through its apply and sort handlers.
  return (
    <ScreenLayout variant="list" testID="agent-bookings.screen">
      <FlatList
        data={list.bookings}
        keyExtractor={keyById}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <EmptyState hasFilters={hasNarrowingChoices(list.selectedFilters, list.searchQuery)} onClear={list.handleClearAllFilters} />
        }
        ListFooterComponent={
          list.loading && list.bookings.length > 0 ? (
            <LoadingState variant="inline" color={ACCENT} label="Loading bookings" testID="agent-bookings.reloading" />
          ) : null
        }
        refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={() => void list.handleRefresh()} colors={[ACCENT]} tintColor={ACCENT} />}
        onEndReached={() => void list.handleLoadMore()}
        onEndReachedThreshold={0.3}
        contentContainerStyle={styles.content}
        testID="agent-bookings.list"
        {...WINDOW}
      />
      <FilterModal
        visible={list.isFilterModalVisible}
        onClose={() => list.setIsFilterModalVisible(false)}
        selectedFilters={list.selectedFilters}
        onApplyFilters={list.handleApplyFilters}
        selectedSort={list.selectedSort}
        onSortChange={list.setSelectedSort}
      />
    </ScreenLayout>
  );
}

/**
 * Both styles go to the content containers, so the padding scrolls with the content and doesn't
 * narrow the visible area.
 */
const styles = StyleSheet.create({
  metrics: { paddingHorizontal: SPACING.lg, paddingTop: SPACING.lg },
  content: { paddingBottom: SPACING.xxl },
});
