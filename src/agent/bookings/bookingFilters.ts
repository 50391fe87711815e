import { AGENT_BOOKINGS_PAGE_SIZE } from '@contract/agentBookings';

import type { IconName } from '@/shared/statusInfo';
import { PALETTE } from '@/shared/ui/theme';

export interface FilterOption {
  id: string;
  label: string;
  /** The word sent to the server; "all" stands for no filter. */
  value: string;
  icon: IconName;
  /** The icon's tint while the chip is not chosen. */
  color: string;
}

export interface FilterCategory {
  /** Its key in the applied filters and the name of its query parameter. */
  id: 'status' | 'dateRange';
  title: string;
  icon: IconName;
  type: 'single';
  options: readonly FilterOption[];
}

export const ALL = 'all';

const option = (value: string, label: string, icon: IconName, color: string): FilterOption => ({ id: value, value, label, icon, color });

export const FILTER_CATEGORIES: readonly FilterCategory[] = [
  {
    id: 'status',
    title: 'Booking Status',
    icon: 'copy-outline',
    type: 'single',
    options: [
      option(ALL, 'All Bookings', 'apps-outline', PALETTE.gray500),
      option('accepted', 'Accepted', 'checkmark-circle-outline', PALETTE.emerald500),
      option('payment_pending', 'Payment Pending', 'time-outline', PALETTE.amber500),
      option('in_progress', 'In Progress', 'play-circle-outline', PALETTE.blue500),
      option('completed', 'Completed', 'flag-outline', PALETTE.violet500),
      option('cancelled', 'Cancelled', 'close-circle-outline', PALETTE.red500),
      option('disputed', 'Disputed', 'close-circle-outline', PALETTE.red500),
    ],
  },
  {
    id: 'dateRange',
    title: 'Date Range',
    icon: 'calendar-outline',
    type: 'single',
    options: [
      option(ALL, 'All Time', 'infinite-outline', PALETTE.gray500),
      option('today', 'Today', 'sunny-outline', PALETTE.amber500),
      option('week', 'This Week', 'calendar-clear-outline', PALETTE.blue500),
      option('month', 'This Month', 'calendar-number-outline', PALETTE.violet500),
    ],
  },
];

export type SortValue = 'newest' | 'oldest' | 'price_high' | 'price_low';

export interface SortOption extends FilterOption {
  value: SortValue;
  sortBy: 'createdAt' | 'totalAmount';
  sortOrder: 'asc' | 'desc';
}

const sort = (value: SortValue, label: string, icon: IconName, sortBy: SortOption['sortBy'], sortOrder: SortOption['sortOrder']): SortOption => ({
  id: value,
  value,
  label,
  icon,
  color: PALETTE.orange500,
  sortBy,
  sortOrder,
});

export const SORT_OPTIONS: readonly SortOption[] = [
  sort('newest', 'Newest First', 'arrow-down-outline', 'createdAt', 'desc'),
  sort('oldest', 'Oldest First', 'arrow-up-outline', 'createdAt', 'asc'),
  sort('price_high', 'Price: High to Low', 'trending-down-outline', 'totalAmount', 'desc'),
  sort('price_low', 'Price: Low to High', 'trending-up-outline', 'totalAmount', 'asc'),
];

export const DEFAULT_SORT: SortValue = 'newest';

/** A category's id to the chosen option's value; a category missing or at "all" filters nothing. */
export type SelectedFilters = Partial<Record<FilterCategory['id'], string>>;


/** Filters, sort and search back at their defaults, as "Clear Filters" leaves them. */
export const CLEARED_FILTERS: SelectedFilters = Object.fromEntries(FILTER_CATEGORIES.map(({ id }) => [id, ALL]));

function sortOf(value: string): SortOption {
  return SORT_OPTIONS.find((entry) => entry.value === value) ?? SORT_OPTIONS[0];
}

export { AGENT_BOOKINGS_PAGE_SIZE };

/** The list call's query, in order: page, limit, each set filter, the search text, the sort. */
export function agentBookingsQuery(page: number, filters: SelectedFilters, search: string, sortValue: string) {
  const query: Record<string, string | number> = { page, limit: AGENT_BOOKINGS_PAGE_SIZE };
  for (const { id } of FILTER_CATEGORIES) {
    const value = filters[id];
    if (value && value !== ALL) query[id] = value;
  }
  if (search !== '') query.search = search;
  const { sortBy, sortOrder } = sortOf(sortValue);
  query.sortBy = sortBy;
  query.sortOrder = sortOrder;
  return query;
}

/** The filters in force: values other than "all" (the sort does not count). */
export function activeFilterCount(filters: SelectedFilters): number {
  return Object.values(filters).filter((value) => value !== undefined && value !== ALL).length;
}

/** The summary bar's line: "1 active filters • 7 results", or "7 results". */
export function filterSummaryLine(filters: SelectedFilters, count: number): string {
  const active = activeFilterCount(filters);
  return active > 0 ? `${active} active filters • ${count} results` : `${count} results`;
}

/** The list is narrowed by the agent's own choices (the sort does not narrow it). */
export function hasNarrowingChoices(filters: SelectedFilters, search: string): boolean {
  return activeFilterCount(filters) > 0 || search !== '';
}

/** One text per distinct set of choices: applying the same choices again loads nothing. */
export function filtersKey(filters: SelectedFilters): string {
  return JSON.stringify(FILTER_CATEGORIES.map(({ id }) => filters[id] ?? null));
}
