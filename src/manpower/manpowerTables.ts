/*
 * Holds the fixed tables and small pure functions that turn booking, performance and path values
 * into what the worker's screens show. Screens pass in raw values and get back labels, icons,
 * colours or null for "show nothing", so no function here reads state or calls the server. The
 * lookups for tabs, pills and types fall back to a default row on an unknown key, while badges,
 * menus, banners and timeline lines return nothing. Tables typed over the booking statuses make
 * the compiler check their keys.
 */
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import type { BookingStatus } from '@contract/bookings';

import type { Booking } from '@/shared/bookingRecord';
import type { TabBarTab } from '@/shared/ui/TabBar';
import { PALETTE } from '@/shared/ui/theme';

import type { ManpowerPerformance } from './api';

/**
 * Taken from the icon component's own props, so a misspelt icon name in the tables fails to
 * compile.
 */
export type IconName = ComponentProps<typeof Ionicons>['name'];

// ---- The bottom bar

export type ManpowerTabId = 'home' | 'bookings' | 'profile';

/**
 * The shared tab shape narrowed to the three ids, so a tab with another id is a type error.
 */
export type ManpowerTab = TabBarTab<ManpowerTabId>;

/**
 * The bar draws the entries in this order. Each id has to be one that activeManpowerTab can
 * return, or its tab would never be marked.
 */
export const MANPOWER_TABS: readonly ManpowerTab[] = [
  { id: 'home', label: 'Home', icon: 'home-outline', activeIcon: 'home', route: 'workerHome' },
  // A cart while inactive, a calendar while active.
  { id: 'bookings', label: 'Bookings', icon: 'cart', activeIcon: 'calendar', route: 'workerBookings' },
  { id: 'profile', label: 'Profile', icon: 'person-outline', activeIcon: 'person', route: 'workerProfile' },
];

/** Exactly "/manpowers" is Home; so is any path of no tab (the locations, the notifications). */
export function activeManpowerTab(pathname: string): ManpowerTabId {
  if (pathname === '/manpowers') return 'home';
  // A match anywhere in the path keeps the tab marked on inner screens:
  // "/manpowers/bookings/bkg_1/start" is still Bookings.
  if (pathname.includes('/manpowers/bookings')) return 'bookings';
  if (pathname.includes('/manpowers/profile')) return 'profile';
  return 'home';
}

// ---- The dashboard

/** The first name for the greeting: the name up to its first blank, "Manpower" when that is empty. */
export function firstNameOf(name: string | null | undefined): string {
  // Splitting gives at least one part, so a null name yields "" and not undefined. The name is not
  // trimmed first: a leading blank also yields "" and so the fallback.
  const first = (name ?? '').split(' ')[0];
  return first === '' ? 'Manpower' : first;
}

export interface PerformanceTile {
  label: string;
  icon: IconName;
  value: string | number;
}

/**
 * Zero and the empty string count as missing along with null, so that earnings of 0 read "₹0" and
 * a rating of 0 reads "0.0" instead of a bare 0. Any other value comes back untouched, the string
 * "0" included.
 */
const shown = <T,>(value: T | null | undefined, fallback: string | number): T | string | number =>
  value === null || value === undefined || value === '' || value === 0 ? fallback : value;

/** The four tiles, in two rows of two, each as sent or its fallback. */
export function performanceTiles(performance: ManpowerPerformance | null | undefined): PerformanceTile[] {
  // With no performance at all each lookup is undefined and each tile shows its fallback. Values
  // are not formatted: "₹12,500" stays as sent, and the number 12500 stays a number without a
  // sign.
  return [
    { label: 'Total Earnings', icon: 'wallet-outline', value: shown(performance?.totalEarnings, '₹0') as string | number },
    { label: 'Jobs Completed', icon: 'checkmark-done-circle-outline', value: shown(performance?.jobsCompleted, 0) as number },
    { label: 'Average Rating', icon: 'star-outline', value: shown(performance?.averageRating, '0.0') as string | number },
    { label: 'Pending Requests', icon: 'hourglass-outline', value: shown(performance?.pendingRequest, 0) as number },
  ];
}

/** "in_progress" reads "In Progress"; a missing status "Pending". */
export function statusWords(status: string | null | undefined): string {
  // An empty string is treated like a missing status.
  if (!status) return 'Pending';
  // Two underscores in a row produce an empty word, which is passed through as it is, because it
  // has no first letter to raise.
  return status
    .split('_')
    .map((word) => (word ? word[0].toUpperCase() + word.slice(1) : word))
    .join(' ');
}

/** The current assignment's card, from the first recent booking. */
export function assignmentView(booking: Booking) {
  // The fallbacks differ on purpose of the value: "??" keeps a real amount of 0, while "||" also
  // replaces an empty customer name. The amount is written without grouping, so 12500 reads
  // "₹12500", and the booking's estimate is not used when the total is null.
  return {
    number: `#${booking.bookingNumber}`,
    earnings: `₹${booking.totalAmount ?? 0}`,
    customer: booking.customer?.name || 'Verified Customer',
    address: booking.location?.formattedAddress ?? '',
    status: statusWords(booking.status),
  };
}

// ---- The bookings list

export interface ManpowerBookingTab {
  /**
   * Identifies the tab for lookups; it is not a booking status, as "ongoing" shows.
   */
  key: string;
  label: string;
  icon: IconName;
  /**
   * The status the list is filtered by. It is absent on "all", whose query carries no status.
   */
  status?: BookingStatus;
}

/**
 * "all" has to stay first, because tabOf falls back to the first entry. Statuses without a tab of
 * their own, such as confirmed or payment_pending, have no filter here.
 */
export const MANPOWER_BOOKING_TABS: readonly ManpowerBookingTab[] = [
  { key: 'all', label: 'All', icon: 'grid-outline' },
  { key: 'accepted', label: 'Accepted', icon: 'person-add-outline', status: 'accepted' },
  { key: 'ongoing', label: 'Ongoing', icon: 'play-outline', status: 'in_progress' },
  { key: 'completed', label: 'Completed', icon: 'checkmark-done-outline', status: 'completed' },
  { key: 'cancelled', label: 'Cancelled', icon: 'close-circle-outline', status: 'cancelled' },
  { key: 'rejected', label: 'Rejected', icon: 'close-circle-outline', status: 'rejected' },
  { key: 'disputed', label: 'Disputed', icon: 'close-circle-outline', status: 'disputed' },
];

/**
 * An unknown key gives the "all" tab, so callers get a tab in every case and need no check.
 */
export const tabOf = (key: string) => MANPOWER_BOOKING_TABS.find((tab) => tab.key === key) ?? MANPOWER_BOOKING_TABS[0];

/** The empty list's line: "No accepted bookings found"; on "All" nothing stands between the parts. */
export function emptyBookingsLine(tabKey: string): string {
  const tab = tabOf(tabKey);
  // On "all" the middle part is empty but both blanks around it stay, so the line reads "No
  // bookings found" with two; the tests expect exactly that.
  return `No ${tab.key === 'all' ? '' : tab.label.toLowerCase()} bookings found`;
}

/** The list's footer once nothing loads: "Showing 10 of 23 bookings" while more are left, else nothing. */
export function bookingsFooter(loaded: number, totalCount: number): string | null {
  // With 10 loaded of 23 the line shows; at 23 of 23, and at 0 of 0, the counts are equal and the
  // result is null.
  return loaded < totalCount ? `Showing ${loaded} of ${totalCount} bookings` : null;
}

export interface CardStatusRow {
  label: string;
  color: string;
  background: string;
  icon: IconName;
  /** The label's own shade of the colour, dark enough to read on the background. */
  text: string;
}

/**
 * The full record over the statuses is deliberate typing: a status added to the contract does not
 * compile until it has a row here.
 */
export const CARD_STATUS: Readonly<Record<BookingStatus, CardStatusRow>> = {
  pending_acceptance: { label: 'Pending Acceptance', color: PALETTE.amber500, background: PALETTE.amber100, icon: 'time-outline', text: PALETTE.amber900 },
  accepted: { label: 'Accepted', color: PALETTE.blue500, background: PALETTE.blue100, icon: 'checkmark-circle-outline', text: PALETTE.blue800 },
  rejected: { label: 'Rejected', color: PALETTE.red500, background: PALETTE.red100, icon: 'close-circle-outline', text: PALETTE.red700 },
  payment_pending: { label: 'Payment Pending', color: PALETTE.amber500, background: PALETTE.amber100, icon: 'cash-outline', text: PALETTE.amber900 },
  confirmed: { label: 'Confirmed', color: PALETTE.emerald500, background: PALETTE.emerald100, icon: 'checkmark-circle-outline', text: PALETTE.emerald900 },
  in_progress: { label: 'In Progress', color: PALETTE.violet500, background: PALETTE.violet100, icon: 'play-circle-outline', text: PALETTE.violet900 },
  completed: { label: 'Completed', color: PALETTE.emerald500, background: PALETTE.emerald100, icon: 'checkmark-done-circle-outline', text: PALETTE.emerald900 },
  cancelled: { label: 'Cancelled', color: PALETTE.red500, background: PALETTE.red100, icon: 'close-circle-outline', text: PALETTE.red700 },
  disputed: { label: 'Disputed', color: PALETTE.amber500, background: PALETTE.amber100, icon: 'warning-outline', text: PALETTE.amber900 },
};

/**
 * The status is accepted as any string, so it is checked at run time. Testing for an own property
 * keeps a word such as "constructor" from finding something inherited from the object; it gets the
 * pending row like any other unknown status.
 */
export const cardStatusOf = (status: string | null | undefined): CardStatusRow =>
  status && Object.prototype.hasOwnProperty.call(CARD_STATUS, status)
    ? CARD_STATUS[status as BookingStatus]
    : CARD_STATUS.pending_acceptance;

export interface CardTypeRow {
  label: string;
  icon: IconName;
  color: string;
  background: string;
}

/**
 * Keyed by plain strings, so the compiler does not notice a missing type. The manpower row must
 * stay, since cardTypeOf falls back to it.
 */
const CARD_TYPES: Readonly<Record<string, CardTypeRow>> = {
  manpower: { label: 'Manpower', icon: 'people-outline', color: PALETTE.blue600, background: PALETTE.blue100 },
  machinery: { label: 'Machinery', icon: 'construct-outline', color: PALETTE.blue600, background: PALETTE.blue100 },
  material: { label: 'Material', icon: 'cube-outline', color: PALETTE.violet600, background: PALETTE.violet100 },
  service: { label: 'Service', icon: 'build-outline', color: PALETTE.emerald600, background: PALETTE.emerald100 },
};

/**
 * Same own-property check as for the statuses: "material" finds its row, while "crane", null and
 * "" get the manpower one.
 */
export const cardTypeOf = (type: string | null | undefined): CardTypeRow =>
  type && Object.prototype.hasOwnProperty.call(CARD_TYPES, type) ? CARD_TYPES[type] : CARD_TYPES.manpower;

/** The small badge under the number: what the booking waits for. */
export function cardBadge(status: string): { text: string; tone: 'yellow' | 'green' } | null {
  // Works on the raw status, without the pill's fallback, so an unknown status gets no badge even
  // though its pill reads "Pending Acceptance".
  if (status === 'payment_pending') return { text: 'Awaiting Payment', tone: 'yellow' };
  if (status === 'pending_acceptance') return { text: 'Awaiting Response', tone: 'yellow' };
  if (status === 'confirmed') return { text: 'Ready to Start', tone: 'green' };
  return null;
}

/** "daily" reads "Daily", "per_day hourly" "Per_day Hourly"; none reads "Fixed". */
export function rateTypeLabel(rateType: string | null | undefined): string {
  if (!rateType) return 'Fixed';
  // An underscore counts as a word character in the pattern, so only letters after a blank or
  // another non-word character are raised. That is why "per_day" becomes "Per_day" here, while
  // statusWords would split it.
  return rateType.replace(/\b\w/g, (letter) => letter.toUpperCase());
}

/**
 * Pairs each status with its label and the timeline field that holds its time; the field names are
 * checked against the booking's type. The labels end in a blank because the time follows them
 * directly. Statuses left out have no line on the card.
 */
const TIMELINE_LINES: Partial<Record<BookingStatus, [string, keyof NonNullable<Booking['statusTimeline']>]>> = {
  in_progress: ['Started: ', 'startedAt'],
  completed: ['Completed: ', 'completedAt'],
  cancelled: ['Cancelled: ', 'cancelledAt'],
  accepted: ['Accepted: ', 'acceptedAt'],
  disputed: ['Disputed: ', 'disputedAt'],
};

/** The card's timeline line: the label and the time of the booking's own status, when set. */
export function cardTimeline(booking: Pick<Booking, 'status' | 'statusTimeline'>): { label: string; at: string } | null {
  const line = TIMELINE_LINES[booking.status];
  // Only the field of the current status is read. An in_progress booking with acceptedAt set but
  // startedAt null gives null, not the accepted time, and a confirmed one gives null because it
  // has no entry above.
  const at = line ? booking.statusTimeline?.[line[1]] : null;
  return line && at ? { label: line[0], at } : null;
}

export interface MenuEntry {
  label: string;
  /**
   * The status the entry leads to, not the one the card has now: on a confirmed card, "Start Work"
   * carries in_progress.
   */
  status: BookingStatus;
  icon: IconName;
  color: string;
}

/**
 * One object shared by three menus below, so it must not be changed in place.
 */
const CANCEL: MenuEntry = { label: 'Cancel', status: 'cancelled', icon: 'close-circle-outline', color: PALETTE.red500 };

/**
 * The keys are the card's current status. Cancel is offered from accepted up to confirmed; before
 * that the worker can reject, and once work is in progress a dispute takes its place. Completed,
 * cancelled, rejected and disputed have no entries.
 */
const CARD_MENU: Partial<Record<BookingStatus, readonly MenuEntry[]>> = {
  pending_acceptance: [
    { label: 'Accept', status: 'accepted', icon: 'checkmark-circle-outline', color: PALETTE.emerald500 },
    { label: 'Reject', status: 'rejected', icon: 'close-circle-outline', color: PALETTE.red500 },
  ],
  accepted: [{ label: 'Confirm Booking', status: 'confirmed', icon: 'checkmark-circle-outline', color: PALETTE.blue500 }, CANCEL],
  payment_pending: [{ label: 'Confirm Payment', status: 'confirmed', icon: 'cash-outline', color: PALETTE.emerald500 }, CANCEL],
  confirmed: [{ label: 'Start Work', status: 'in_progress', icon: 'play-circle-outline', color: PALETTE.violet500 }, CANCEL],
  in_progress: [
    { label: 'Complete', status: 'completed', icon: 'checkmark-done-circle-outline', color: PALETTE.emerald500 },
    { label: 'Raise Dispute', status: 'disputed', icon: 'warning-outline', color: PALETTE.amber500 },
  ],
};

/**
 * A status without a menu gives an empty list and not undefined, so callers can map over it or
 * test its length directly.
 */
export const cardMenuOf = (status: string): readonly MenuEntry[] => CARD_MENU[status as BookingStatus] ?? [];

// ---- The booking detail

export interface DetailBanner {
  icon: IconName;
  color: string;
  /**
   * A name for the tint and not a colour value; whoever draws the banner has to turn it into one.
   */
  tint: 'yellow' | 'blue' | 'purple' | 'green' | 'red';
  title: string;
  subtitle: string;
}

/** What the worker is to do next; none for payment_pending, confirmed and anything else. */
export function detailBanner(booking: Pick<Booking, 'status' | 'statusTimeline'>): DetailBanner | null {
  switch (booking.status) {
    case 'pending_acceptance':
      return { icon: 'time', color: PALETTE.amber500, tint: 'yellow', title: '⏳ Pending Your Response', subtitle: 'Please review and accept or reject this booking request.' };
    case 'accepted':
      return { icon: 'checkmark-circle', color: PALETTE.blue500, tint: 'blue', title: '✅ Booking Accepted', subtitle: 'We will let you know when the service will start.' };
    case 'in_progress':
      // The status alone does not say that work has begun: without a start time the banner still
      // asks the worker to start, and with one it asks to complete.
      return booking.statusTimeline?.startedAt
        ? { icon: 'play-circle', color: PALETTE.violet500, tint: 'purple', title: '🚀 Service In Progress', subtitle: "Click 'Complete Service' when finished." }
        : { icon: 'play-circle', color: PALETTE.violet500, tint: 'purple', title: '🎯 Ready to Start', subtitle: "Click 'Start Service' when you arrive." };
    case 'completed':
      return { icon: 'checkmark-done-circle', color: PALETTE.emerald500, tint: 'green', title: '✅ Service Completed', subtitle: 'This booking has been completed successfully.' };
    case 'cancelled':
      return { icon: 'close-circle', color: PALETTE.red500, tint: 'red', title: '❌ Booking Cancelled', subtitle: 'This booking has been cancelled.' };
    case 'rejected':
      return { icon: 'close-circle', color: PALETTE.red500, tint: 'red', title: '❌ Booking Rejected', subtitle: 'This booking has been rejected by you.' };
    case 'disputed':
      // The escapes are the warning sign followed by the selector that asks for its emoji form.
      return { icon: 'warning', color: PALETTE.amber500, tint: 'yellow', title: '\u26A0\uFE0F Booking Under Dispute', subtitle: 'This booking is currently under dispute.' };
    default:
      return null;
  }
}

export interface TimelineRow {
  label: string;
  at: string;
  icon: IconName;
  color: string;
}

/** Up to four rows, each only when its time is set; a dispute time has no row. */
export function detailTimeline(timeline: Booking['statusTimeline']): TimelineRow[] {
  // Each tuple is label, time, icon and colour. The rows keep this fixed order and are not sorted
  // by their times. With no timeline all four times are undefined and the result is an empty list.
  const rows: [string, string | null | undefined, IconName, string][] = [
    ['Accepted', timeline?.acceptedAt, 'checkmark-circle', PALETTE.emerald500],
    ['Started', timeline?.startedAt, 'play-circle', PALETTE.violet500],
    ['Completed', timeline?.completedAt, 'checkmark-done-circle', PALETTE.emerald500],
    ['Cancelled', timeline?.cancelledAt, 'close-circle', PALETTE.red500],
  ];
  // The type guard tells the compiler that the time is a string after the filter, which the row
  // type needs. With only the accepted and started times set, two of the four rows remain; an
  // empty time is dropped like a null one.
  return rows.filter((row): row is [string, string, IconName, string] => !!row[1]).map(([label, at, icon, color]) => ({ label, at, icon, color }));
}
