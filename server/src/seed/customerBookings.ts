import { DEFAULT_COMMISSION_RATE } from '@contract/bookings';

import { placeBooking, type PlacedItem } from '../bookings/bookingPlacement';
import type { BookingStatus } from '../bookings/bookingStates';
import type { Place } from '../bookings/bookingsStore';
import type { Db } from '../kit/db';

/*
 * The demo customer's booking history beside their three open requests: every status, paid in
 * full, in part and not at all, by the day, by the hour and by the unit, one carried out by the demo
 * worker and one without a site. (None is of the steel, which stays the business customer's alone:
 * a hidden listing is tried on it, open only to who booked it.) Their new requests go to other suppliers, so the demo agent's and
 * the demo worker's open requests stay the ones the request screens are tried on. Fixed ids and
 * times, so every start gives the same list.
 */

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;
const CUSTOMER_ID = 'usr_customer';
const WORKER_ID = 'usr_worker';

const SITE: Place = { formattedAddress: 'Plot 14, Sector 62, Noida, Uttar Pradesh 201309', longitude: 77.3649, latitude: 28.628 };
const SECOND_SITE: Place = {
  formattedAddress: 'Tower B, Golf Course Road, Sector 54, Gurugram, Haryana 122002',
  longitude: 77.1025,
  latitude: 28.4355,
};

type Item = PlacedItem | { type: 'supplierMachinery' } | { type: 'supplierMaterial' };

interface Planned {
  key: string;
  status: BookingStatus;
  item: Item;
  quantity?: number;
  /** Days after the seed's epoch that the period starts (India's midnight), and how long it runs. */
  startDay: number;
  days?: number;
  /** An hourly period instead: the India hour it starts at, and for how many hours. */
  hours?: { from: number; count: number };
  paid?: 'full' | number;
  started?: boolean;
  place?: Place | null;
}

const backhoe = (rateType: 'daily' | 'hourly' = 'daily'): PlacedItem => ({ type: 'machinery', machineryId: 'mch_seed_backhoe', rateType });
const mixer: PlacedItem = { type: 'machinery', machineryId: 'mch_seed_mixer', rateType: 'daily' };
const crane = (rateType: 'daily' | 'hourly' = 'daily'): PlacedItem => ({ type: 'machinery', machineryId: 'mch_seed_crane', rateType });
const material = (materialId: string): PlacedItem => ({ type: 'material', materialId });
const painting: PlacedItem = { type: 'service', serviceItemId: 'svc_seed_painting', workerId: WORKER_ID };

/** Oldest first; the n-th was made n hours after the first, four days before the open requests. */
export const DEMO_CUSTOMER_BOOKINGS: readonly Planned[] = [
  { key: 'mixer_completed', status: 'completed', item: mixer, startDay: 2, days: 2, paid: 'full', started: true },
  { key: 'backhoe_completed', status: 'completed', item: backhoe(), startDay: 3, days: 1, paid: 'full', started: true },
  { key: 'cement_completed', status: 'completed', item: material('mat_seed_cement'), quantity: 120, startDay: 3, paid: 'full', started: true },
  { key: 'crane_rejected', status: 'rejected', item: crane(), startDay: 12, days: 3 },
  { key: 'cement_rejected', status: 'rejected', item: material('mat_seed_cement'), quantity: 800, startDay: 12 },
  { key: 'backhoe_cancelled', status: 'cancelled', item: backhoe(), startDay: 14, days: 2 },
  { key: 'sand_cancelled', status: 'cancelled', item: material('mat_seed_sand'), quantity: 10, startDay: 14, place: SECOND_SITE },
  { key: 'painting_completed', status: 'completed', item: painting, quantity: 300, startDay: 4, days: 2, paid: 'full', started: true },
  { key: 'mixer_disputed', status: 'disputed', item: mixer, startDay: 5, days: 3, paid: 'full', started: true },
  { key: 'sand_disputed', status: 'disputed', item: material('mat_seed_sand'), quantity: 12, startDay: 5, paid: 'full', started: true },
  { key: 'crane_cancelled', status: 'cancelled', item: crane(), startDay: 16, days: 3 },
  { key: 'backhoe_in_progress', status: 'in_progress', item: backhoe(), startDay: 18, days: 3, paid: 'full', started: true },
  { key: 'crane_in_progress', status: 'in_progress', item: crane('hourly'), startDay: 19, hours: { from: 10, count: 4 }, paid: 'full' },
  { key: 'sand_in_progress', status: 'in_progress', item: material('mat_seed_sand'), quantity: 6, startDay: 20, paid: 'full', started: true },
  // Paid in full and carried out by the demo worker: the customer sees the professional and the number.
  { key: 'painting_confirmed', status: 'confirmed', item: painting, quantity: 450, startDay: 22, days: 3, paid: 'full' },
  { key: 'mixer_confirmed', status: 'confirmed', item: mixer, startDay: 22, days: 2, paid: 'full', place: SECOND_SITE },
  { key: 'cement_confirmed', status: 'confirmed', item: material('mat_seed_cement'), quantity: 60, startDay: 23, paid: 'full' },
  { key: 'crane_payment_pending', status: 'payment_pending', item: crane(), startDay: 25, days: 3 },
  { key: 'cement_payment_pending', status: 'payment_pending', item: material('mat_seed_cement'), quantity: 250, startDay: 26 },
  // Accepted with a part paid: the rest is due.
  { key: 'backhoe_part_paid', status: 'accepted', item: backhoe(), startDay: 27, days: 2, paid: 0.3 },
  { key: 'backhoe_hourly_accepted', status: 'accepted', item: backhoe('hourly'), startDay: 29, hours: { from: 10, count: 3 } },
  // Ordered by the unit and to no saved site.
  { key: 'sand_no_site', status: 'accepted', item: material('mat_seed_sand'), quantity: 40, startDay: 30, place: null },
  { key: 'supplier_machinery_pending', status: 'pending_acceptance', item: { type: 'supplierMachinery' }, startDay: 32, days: 2 },
  { key: 'supplier_material_pending', status: 'pending_acceptance', item: { type: 'supplierMaterial' }, quantity: 25, startDay: 33 },
];

/** Called inside the seed's transaction, once the listings and the accounts exist. */
export function seedCustomerBookings(db: Db, epoch: number): void {
  // India's midnight of the day `day` days after the epoch's day.
  const midnight = (day: number) => Date.parse(new Date(epoch + day * DAY_MS).toISOString().slice(0, 10)) - 5.5 * HOUR_MS;
  const supplierMachinery = db
    .prepare("SELECT id FROM machineries WHERE agent_id = 'usr_sup_sharma' AND is_visible = 1 AND deleted_at IS NULL ORDER BY seq LIMIT 1")
    .get() as { id: string } | undefined;
  const supplierMaterial = db
    .prepare("SELECT id FROM materials WHERE agent_id = 'usr_sup_balaji' AND is_visible = 1 AND deleted_at IS NULL ORDER BY seq LIMIT 1")
    .get() as { id: string } | undefined;
  if (!supplierMachinery || !supplierMaterial) throw new Error('The catalogue has no supplier listings for the demo requests');

  DEMO_CUSTOMER_BOOKINGS.forEach((planned, index) => {
    const item: PlacedItem =
      planned.item.type === 'supplierMachinery'
        ? { type: 'machinery', machineryId: supplierMachinery.id, rateType: 'daily' }
        : planned.item.type === 'supplierMaterial'
          ? { type: 'material', materialId: supplierMaterial.id }
          : planned.item;
    const first = midnight(planned.startDay);
    const [start, end] = planned.hours
      ? [first + planned.hours.from * HOUR_MS, first + (planned.hours.from + planned.hours.count) * HOUR_MS]
      : [first, first + (planned.days ?? 1) * DAY_MS - 1000];
    const createdAt = epoch + (24 + index) * HOUR_MS;
    const id = `bkg_cust_${planned.key}`;
    const placed = placeBooking(db, {
      id,
      customerId: CUSTOMER_ID,
      item,
      quantity: planned.quantity,
      startDate: new Date(start).toISOString(),
      endDate: new Date(end).toISOString(),
      location: planned.place === undefined ? SITE : planned.place,
      status: planned.status,
      // Paid in full is capped at the amount; a part is a share of it.
      paidPaise: planned.paid === 'full' ? Number.MAX_SAFE_INTEGER : 0,
      startedAt: planned.started ? new Date(start + HOUR_MS).toISOString() : null,
      createdAt: new Date(createdAt).toISOString(),
      commissionRate: DEFAULT_COMMISSION_RATE,
      orderId: `order_seed_cust_${index + 1}`,
      paymentId: `pay_seed_cust_${index + 1}`,
      paidShare: typeof planned.paid === 'number' ? planned.paid : undefined,
    });
    if (!placed.ok) throw new Error(`The demo booking ${id} could not be placed: ${placed.message}`);
  });
}
