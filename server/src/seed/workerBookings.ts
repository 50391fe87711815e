import type { BookingStatus } from '@contract/bookings';

import { createBookingsStore } from '../bookings/bookingsStore';
import type { Db } from '../kit/db';
import { placeDetails } from '../locations/placeSearch';
import { createManpowerStore, type DemoBookingState } from '../manpowers/manpowerStore';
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

const SITE = { formattedAddress: 'Plot 14, Sector 62, Noida, Uttar Pradesh 201309', longitude: 77.3649, latitude: 28.628 };

interface WorkerBooking {
  id: string;
  status: BookingStatus;
  serviceItemId: 'svc_seed_painting' | 'svc_exterior_paint' | 'svc_plastering';
  /** Days after the seed's epoch the work starts; it was asked for a week before. */
  startsInDays: number;
  days: number;
  /** Rupees. */
  amount: number;
  /** The work has been started with the customer's code. */
  started?: boolean;
  /** Paid in full: the customer's phone number is shared. */
  fullyPaid?: boolean;
}

/** Oldest first, so the newest stand first in the worker's list. */
export const WORKER_BOOKINGS: readonly WorkerBooking[] = [
  { id: 'bkg_seed_w01', status: 'completed', serviceItemId: 'svc_plastering', startsInDays: -40, days: 2, amount: 2500, started: true, fullyPaid: true },
  { id: 'bkg_seed_w02', status: 'rejected', serviceItemId: 'svc_seed_painting', startsInDays: -38, days: 1, amount: 1800 },
  { id: 'bkg_seed_w03', status: 'completed', serviceItemId: 'svc_exterior_paint', startsInDays: -35, days: 3, amount: 3000, started: true, fullyPaid: true },
  { id: 'bkg_seed_w04', status: 'cancelled', serviceItemId: 'svc_plastering', startsInDays: -33, days: 1, amount: 1400 },
  { id: 'bkg_seed_w05', status: 'disputed', serviceItemId: 'svc_seed_painting', startsInDays: -30, days: 2, amount: 2200, started: true, fullyPaid: true },
  { id: 'bkg_seed_w06', status: 'completed', serviceItemId: 'svc_seed_painting', startsInDays: -28, days: 4, amount: 4500, started: true, fullyPaid: true },
  { id: 'bkg_seed_w07', status: 'cancelled', serviceItemId: 'svc_exterior_paint', startsInDays: -25, days: 2, amount: 2000 },
  { id: 'bkg_seed_w08', status: 'rejected', serviceItemId: 'svc_plastering', startsInDays: -22, days: 1, amount: 1200 },
  { id: 'bkg_seed_w09', status: 'disputed', serviceItemId: 'svc_exterior_paint', startsInDays: -20, days: 1, amount: 1600, started: true, fullyPaid: true },
  { id: 'bkg_seed_w10', status: 'completed', serviceItemId: 'svc_plastering', startsInDays: -18, days: 2, amount: 2500, started: true, fullyPaid: true },
  { id: 'bkg_seed_w11', status: 'disputed', serviceItemId: 'svc_seed_painting', startsInDays: -15, days: 1, amount: 1500, started: true, fullyPaid: true },
  { id: 'bkg_seed_w12', status: 'in_progress', serviceItemId: 'svc_exterior_paint', startsInDays: -2, days: 4, amount: 3800, started: true, fullyPaid: true },
  { id: 'bkg_seed_w13', status: 'in_progress', serviceItemId: 'svc_plastering', startsInDays: -1, days: 3, amount: 2700, started: true, fullyPaid: true },
  { id: 'bkg_seed_w14', status: 'accepted', serviceItemId: 'svc_seed_painting', startsInDays: 6, days: 2, amount: 2000 },
  { id: 'bkg_seed_w15', status: 'payment_pending', serviceItemId: 'svc_exterior_paint', startsInDays: 7, days: 1, amount: 1700 },
  { id: 'bkg_seed_w16', status: 'confirmed', serviceItemId: 'svc_plastering', startsInDays: 8, days: 2, amount: 2600, fullyPaid: true },
  // Taken on, not started: the code screen's booking; paid in full, so the customer's number shows.
  { id: 'bkg_seed_w17', status: 'in_progress', serviceItemId: 'svc_seed_painting', startsInDays: 0, days: 2, amount: 3200, fullyPaid: true },
  { id: 'bkg_seed_w18', status: 'accepted', serviceItemId: 'svc_plastering', startsInDays: 9, days: 1, amount: 1300 },
  { id: 'bkg_seed_w19', status: 'confirmed', serviceItemId: 'svc_seed_painting', startsInDays: 10, days: 3, amount: 3600, fullyPaid: true },
  { id: 'bkg_seed_w20', status: 'payment_pending', serviceItemId: 'svc_plastering', startsInDays: 11, days: 2, amount: 2100 },
  { id: 'bkg_seed_w21', status: 'accepted', serviceItemId: 'svc_exterior_paint', startsInDays: 12, days: 1, amount: 1500 },
  { id: 'bkg_seed_w22', status: 'cancelled', serviceItemId: 'svc_exterior_paint', startsInDays: -12, days: 1, amount: 2400 },
];

/** The demo worker's two places: where they live and where they mostly work. */
const WORKER_PLACES = [
  { id: 'sl_seed_worker_noida', placeId: 'plc_noida_sector-62', landmark: 'Near Fortis Hospital' },
  { id: 'sl_seed_worker_ghaziabad', placeId: 'plc_ghaziabad', landmark: null },
] as const;

/** The state a booking reached, with the times of each step on its way there. */
function stateOf(booking: WorkerBooking, startsAt: number): DemoBookingState {
  const iso = (ms: number) => new Date(ms).toISOString();
  const asked = startsAt - 7 * DAY_MS;
  const accepted = ['accepted', 'payment_pending', 'confirmed', 'in_progress', 'completed', 'cancelled', 'disputed'].includes(
    booking.status,
  );
  const startedAt = booking.started ? iso(startsAt + HOUR_MS) : null;
  const end = startsAt + booking.days * DAY_MS;
  return {
    status: booking.status,
    // The server sets the amount once the request is accepted.
    totalAmountPaise: accepted ? booking.amount * 100 : 0,
    acceptedAt: accepted ? iso(asked + 2 * HOUR_MS) : null,
    startedAt,
    completedAt: booking.status === 'completed' ? iso(end) : null,
    cancelledAt: booking.status === 'cancelled' ? iso(asked + DAY_MS) : null,
    disputedAt: booking.status === 'disputed' ? iso(startsAt + 3 * HOUR_MS) : null,
  };
}

/** Called inside the seed's transaction, after the services catalogue; `epoch` is the seed's clock. */
export function seedWorkerBookings(db: Db, epoch: number): void {
  const bookings = createBookingsStore(db);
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
      { id: seed.id, ownerId: DEMO_WORKER_ID, serviceType: 'manpower', serviceId: DEMO_WORKER_PROFILE_ID, ...place, landmark: seed.landmark },
      iso(epoch + (930 + index) * MINUTE_MS),
    );
  });

  for (const booking of WORKER_BOOKINGS) {
    const item = bookings.serviceItem(booking.serviceItemId);
    if (!item) throw new Error(`The seed's service item ${booking.serviceItemId} is missing`);
    const startsAt = epoch + booking.startsInDays * DAY_MS;
    const askedAt = startsAt - 7 * DAY_MS;
    bookings.insertBooking({
      id: booking.id,
      customerId: DEMO_CUSTOMER_ID,
      providerId: DEMO_WORKER_ID,
      offeredTo: [DEMO_WORKER_ID],
      bookingType: 'service',
      machineryId: null,
      materialId: null,
      serviceItemId: item.id,
      quantity: 1,
      rateType: 'daily',
      bookedRatePaise: item.pricePaise,
      startDate: iso(startsAt),
      endDate: iso(startsAt + booking.days * DAY_MS),
      location: SITE,
      locationId: null,
      estimatedAmountPaise: booking.amount * 100,
      commissionRate: 10,
      providerName: null,
      providerType: 'manpower',
      reservedQuantity: 0,
      createdAt: iso(askedAt),
    });
    if (booking.status !== 'pending_acceptance') manpower.setDemoState(booking.id, stateOf(booking, startsAt), iso(askedAt + HOUR_MS));
  }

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
