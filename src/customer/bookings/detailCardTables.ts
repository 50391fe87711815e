import type { IconName } from '@/shared/statusInfo';
import { PALETTE } from '@/shared/ui/theme';

/** The booking as the detail cards read it: a shape of its own, not the list's record. */
export interface CustomerBookingView {
  bookingNumber: string;
  status: string;
  resourceType: string;
  createdAt: string;
  resourceName: string;
  skill?: { name: string } | null;
  rateType: string;
  quantity: number;
  numberOfDays?: number | null;
  hours?: number | null;
  startDate: string;
  endDate: string;
  location: { addressLine1: string; city: string; pincode: string; state: string };
  totalAmount: number;
}

/** A status pill: the label on `background` in `text`, the icon in `iconColour`. */
export interface CardStatusLook {
  label: string;
  icon: IconName;
  background: string;
  text: string;
  iconColour: string;
}

type StatusRow = Omit<CardStatusLook, 'iconColour'>;

export const statusConfig: Readonly<Record<string, StatusRow>> = {
  payment_pending: { label: 'Payment Pending', icon: 'time', background: PALETTE.yellow100, text: PALETTE.yellow800 },
  pending_manpower_assignment: { label: 'Pending Manpower Assignment', icon: 'people', background: PALETTE.blue100, text: PALETTE.blue800 },
  manpower_assigned: { label: 'Manpower Assigned', icon: 'person-add', background: PALETTE.cyan100, text: PALETTE.cyan800 },
  in_progress: { label: 'In Progress', icon: 'play-circle', background: PALETTE.purple100, text: PALETTE.purple800 },
  completed: { label: 'Completed', icon: 'checkmark-done-circle', background: PALETTE.green100, text: PALETTE.green700 },
  cancelled: { label: 'Cancelled', icon: 'close-circle', background: PALETTE.gray100, text: PALETTE.gray700 },
  disputed: { label: 'Disputed', icon: 'warning', background: PALETTE.blue100, text: PALETTE.blue800 },
};

const PILL_ICON_COLOURS: Readonly<Record<string, string>> = {
  completed: PALETTE.green600,
  cancelled: PALETTE.red500,
  in_progress: PALETTE.purple700,
};

const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/** A word outside the table keeps its own word on a neutral grey pill. */
export function cardStatusLook(status: string): CardStatusLook {
  const row: StatusRow = own(statusConfig, status)
    ? statusConfig[status]
    : { label: status, icon: 'help-circle', background: PALETTE.gray100, text: PALETTE.gray700 };
  const iconColour = own(PILL_ICON_COLOURS, status) ? PILL_ICON_COLOURS[status] : PALETTE.amber600;
  return { ...row, iconColour };
}

export interface ServiceTypeLook {
  label: string;
  icon: IconName;
  iconColour: string;
  tile: string;
}

export const serviceTypeConfig: Readonly<Record<string, ServiceTypeLook>> = {
  machinery: { label: 'Machinery', icon: 'cog', iconColour: PALETTE.blue500, tile: PALETTE.blue50 },
  manpower: { label: 'Manpower', icon: 'people', iconColour: PALETTE.emerald500, tile: PALETTE.emerald50 },
  material: { label: 'Material', icon: 'cube', iconColour: PALETTE.amber500, tile: PALETTE.amber50 },
};

/** A type outside the table keeps its own word on a neutral grey tile. */
export function serviceTypeLook(type: string): ServiceTypeLook {
  return own(serviceTypeConfig, type)
    ? serviceTypeConfig[type]
    : { label: type, icon: 'ellipse-outline', iconColour: PALETTE.gray500, tile: PALETTE.gray100 };
}

const counted = (count: number, word: string) => `${count} ${word}${count > 1 ? 's' : ''}`;

/** "2 Units", "1 Unit". */
export const unitsText = (quantity: number) => counted(quantity, 'Unit');

/** The timeline's duration: days for a daily rate, hours for an hourly one, units otherwise. */
export function durationText(booking: Pick<CustomerBookingView, 'rateType' | 'numberOfDays' | 'hours' | 'quantity'>): string {
  if (booking.rateType === 'daily') return counted(booking.numberOfDays ?? 1, 'Day');
  if (booking.rateType === 'hourly') return counted(booking.hours ?? 1, 'Hour');
  return unitsText(booking.quantity);
}

/** "Daily Rate". */
export const billingBasisText = (rateType: string) => `${rateType.charAt(0).toUpperCase()}${rateType.slice(1)} Rate`;

const FARE = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 3 });

/** "₹1,50,000.5": en-IN grouping, at most three decimals. */
export const fareText = (amount: number) => `₹${FARE.format(amount)}`;
