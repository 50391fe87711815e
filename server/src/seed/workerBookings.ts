
import { DEFAULT_COMMISSION_RATE, type BookingStatus } from '@contract/bookings';

import { placeBooking } from '../bookings/bookingPlacement';
import type { Db } from '../kit/db';
import { placeDetails } from '../locations/placeSearch';
import { createManpowerStore } from '../manpowers/manpowerStore';
import { createServiceLocationsStore } from '../serviceLocations/serviceLocationsStore';
import { createWorkersStore } from '../workers/workersStore';
import { DEMO_WORKER_PROFILE_ID } from './servicesCatalogue';

/*
 * The demo worker's own app: approved and offline, two service places, and the demo customer's
 * bookings of the worker in every status (with the one pending request of the demo activity, 23 in
 * all); a worker still under review and one without a service place. Fixed ids, so every start
 * gives the same demo. Runs after the services catalogue, whose items and profiles it uses.
 */

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

const DEMO_WORKER_ID = 'usr_worker';
const DEMO_CUSTOMER_ID = 'usr_customer';

export const PENDING_WORKER = { userId: 'usr_worker_pending', profileId: 'mp_seed_worker_pending' } as const;
export const NO_PLACES_WORKER = { userId: 'usr_worker_noplaces', profileId: 'mp_seed_worker_noplaces' } as const;
const DEMO_WORKER = { userId: DEMO_WORKER_ID, profileId: DEMO_WORKER_PROFILE_ID } as const;

const SITE = { formattedAddress: 'Plot 14, Sector 62, Noida, Uttar Pradesh 201309', longitude: 77.3649, latitude: 28.628 };

interface WorkerBooking {
  id: string;
  status: BookingStatus;
  serviceItemId: 'svc_seed_painting' | 'svc_exterior_paint' | 'svc_plastering';
  /** Days after the seed's epoch the work starts; it was asked for a week before. */
  startsInDays: number;
  days: number;
  /** Square feet. */
  quantity: number;
  /** The work has been started with the customer's code. */
  started?: boolean;
  /** Paid in full through the gateway: the customer's phone number is shared. */
  fullyPaid?: boolean;
}

/**
 * Oldest first, so the newest stand first in the worker's list. With the demo activity's pending
 * painting request and the two of the customer's history that the worker carries out, 23 in all.
 */
export const WORKER_BOOKINGS: readonly WorkerBooking[] = [
  { id: 'bkg_seed_w01', status: 'completed', serviceItemId: 'svc_plastering', startsInDays: -40, days: 2, quantity: 80, started: true, fullyPaid: true },
  { id: 'bkg_seed_w02', status: 'rejected', serviceItemId: 'svc_seed_painting', startsInDays: -38, days: 1, quantity: 100 },
  { id: 'bkg_seed_w03', status: 'completed', serviceItemId: 'svc_exterior_paint', startsInDays: -35, days: 3, quantity: 120, started: true, fullyPaid: true },
  { id: 'bkg_seed_w04', status: 'cancelled', serviceItemId: 'svc_plastering', startsInDays: -33, days: 1, quantity: 40 },
  { id: 'bkg_seed_w05', status: 'disputed', serviceItemId: 'svc_seed_painting', startsInDays: -30, days: 2, quantity: 150, started: true, fullyPaid: true },
  { id: 'bkg_seed_w06', status: 'completed', serviceItemId: 'svc_seed_painting', startsInDays: -28, days: 4, quantity: 250, started: true, fullyPaid: true },
  { id: 'bkg_seed_w07', status: 'cancelled', serviceItemId: 'svc_exterior_paint', startsInDays: -25, days: 2, quantity: 90 },
  { id: 'bkg_seed_w08', status: 'rejected', serviceItemId: 'svc_plastering', startsInDays: -22, days: 1, quantity: 35 },
  { id: 'bkg_seed_w09', status: 'disputed', serviceItemId: 'svc_exterior_paint', startsInDays: -20, days: 1, quantity: 60, started: true, fullyPaid: true },
  { id: 'bkg_seed_w10', status: 'cancelled', serviceItemId: 'svc_exterior_paint', startsInDays: -12, days: 1, quantity: 100 },
  { id: 'bkg_seed_w11', status: 'disputed', serviceItemId: 'svc_seed_painting', startsInDays: -15, days: 1, quantity: 80, started: true, fullyPaid: true },
  { id: 'bkg_seed_w12', status: 'in_progress', serviceItemId: 'svc_exterior_paint', startsInDays: -2, days: 4, quantity: 160, started: true, fullyPaid: true },
  { id: 'bkg_seed_w13', status: 'in_progress', serviceItemId: 'svc_plastering', startsInDays: -1, days: 3, quantity: 75, started: true, fullyPaid: true },
  { id: 'bkg_seed_w14', status: 'accepted', serviceItemId: 'svc_seed_painting', startsInDays: 6, days: 2, quantity: 110 },
  { id: 'bkg_seed_w15', status: 'payment_pending', serviceItemId: 'svc_exterior_paint', startsInDays: 7, days: 1, quantity: 70 },
  { id: 'bkg_seed_w16', status: 'confirmed', serviceItemId: 'svc_plastering', startsInDays: 8, days: 2, quantity: 70, fullyPaid: true },
  // Taken on, not started: the code screen's booking; paid in full, so the customer's number shows.
  { id: 'bkg_seed_w17', status: 'in_progress', serviceItemId: 'svc_seed_painting', startsInDays: 0, days: 2, quantity: 180, fullyPaid: true },
  { id: 'bkg_seed_w18', status: 'accepted', serviceItemId: 'svc_plastering', startsInDays: 9, days: 1, quantity: 40 },
  { id: 'bkg_seed_w19', status: 'payment_pending', serviceItemId: 'svc_plastering', startsInDays: 11, days: 2, quantity: 60 },
  { id: 'bkg_seed_w20', status: 'accepted', serviceItemId: 'svc_exterior_paint', startsInDays: 12, days: 1, quantity: 65 },
];

/** The demo worker's two places: where they live and where they mostly work. */
const WORKER_PLACES = [
  { id: 'sl_seed_worker_noida', placeId: 'plc_noida_sector-62', landmark: 'Near Fortis Hospital', ...DEMO_WORKER },
  { id: 'sl_seed_worker_ghaziabad', placeId: 'plc_ghaziabad', landmark: null, ...DEMO_WORKER },
  // The worker under review has named where they work: their dashboard shows the notice.
  { id: 'sl_seed_worker_pending_noida', placeId: 'plc_noida_sector-18', landmark: null, ...PENDING_WORKER },
] as const;

/** Called inside the seed's transaction, after the services catalogue; `epoch` is the seed's clock. */
export function seedWorkerBookings(db: Db, epoch: number): void {
  const manpower = createManpowerStore(db);
  const workers = createWorkersStore(db, '');
  const places = createServiceLocationsStore(db);
  const iso = (ms: number) => new Date(ms).toISOString();

  // Approved, and offline until they switch on.
  manpower.setState(DEMO_WORKER_PROFILE_ID, { availabilityStatus: 'unavailable' }, iso(epoch));

  WORKER_PLACES.forEach((seed, index) => {
    const place = placeDetails(seed.placeId);
    if (!place) throw new Error(`The seed's place ${seed.placeId} is not in the gazetteer`);
    places.insert(
      { id: seed.id, ownerId: seed.userId, serviceType: 'manpower', serviceId: seed.profileId, ...place, landmark: seed.landmark },
      iso(epoch + (930 + index) * MINUTE_MS),
    );
  });

  WORKER_BOOKINGS.forEach((booking, index) => {
    const startsAt = epoch + booking.startsInDays * DAY_MS;
    const placed = placeBooking(db, {
      id: booking.id,
      customerId: DEMO_CUSTOMER_ID,
      item: { type: 'service', serviceItemId: booking.serviceItemId, workerId: DEMO_WORKER_ID },
      quantity: booking.quantity,
      startDate: iso(startsAt),
      endDate: iso(startsAt + booking.days * DAY_MS),
      location: SITE,
      status: booking.status,
      paidPaise: booking.fullyPaid ? Number.MAX_SAFE_INTEGER : 0,
      startedAt: booking.started ? iso(startsAt + HOUR_MS) : null,
      createdAt: iso(startsAt - 7 * DAY_MS),
      commissionRate: DEFAULT_COMMISSION_RATE,
      orderId: `order_seed_worker_${index + 1}`,
      paymentId: `pay_seed_worker_${index + 1}`,
    });
    if (!placed.ok) throw new Error(`The demo booking ${booking.id} could not be placed: ${placed.message}`);
  });

  const worker = (id: string, userId: string, isApproved: boolean, bio: string) =>
    workers.insert({
      id,
      userId,
      gender: 'male',
      experience: 3,
      dailyRatePaise: 70_000,
      hourlyRatePaise: 10_000,
      bio,
      availabilityStatus: 'unavailable',
      isApproved,
      averageRating: 0,
      totalRatings: 0,
      totalBookings: 0,
      totalCompletions: 0,
      createdAt: iso(epoch - 10 * DAY_MS),
      skillIds: ['skl_mason'],
      serviceItemIds: ['svc_plastering'],
    });
  worker(PENDING_WORKER.profileId, PENDING_WORKER.userId, false, 'Mason waiting for the documents check.');
  worker(NO_PLACES_WORKER.profileId, NO_PLACES_WORKER.userId, true, 'Mason who has not named a service area yet.');
}
