import type { BookingStatus } from '@contract/bookings';

import { createBookingsStore } from '../bookings/bookingsStore';
import type { Db } from '../kit/db';
import { createMachineryStore } from '../listings/machineryStore';
import { createOnboardingStore } from '../onboarding/onboardingStore';
import { seedImagePath } from './seedImages';

/*
 * The demo agent's booking history past the pending requests: a booking in each later status, in
 * progress both before and after the start with the code, so every action bar and list filter has
 * something to show. And the agent whose company is not verified yet, with a listing customers do not
 * see. Fixed ids and times; runs after the catalogue and the onboarding profiles.
 */

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;
const DEMO_AGENT_ID = 'usr_agent';

export const PENDING_AGENT = {
  userId: 'usr_pending_agent',
  agentType: 'machinery_supplier',
  organizationName: 'Sai Ram Cranes',
  bio: 'Mobile cranes for sites in Gurugram; documents sent for review.',
  machineryId: 'mch_seed_pending_agent_crane',
} as const;

interface AgentDemoBooking {
  id: string;
  status: BookingStatus;
  customerId: string;
  machineryId: string | null;
  materialId?: string;
  rateType: 'daily' | 'hourly' | 'unit';
  quantity: number;
  ratePaise: number;
  /** Days after the epoch the work starts, and how many days (or hours, hourly) it runs. */
  startDay: number;
  length: number;
  /** The work has begun with the customer's code. */
  started?: boolean;
}

const SITE = { formattedAddress: 'Plot 14, Sector 62, Noida, Uttar Pradesh 201309', longitude: 77.3649, latitude: 28.628 };
const BUSINESS_SITE = { formattedAddress: 'G Block, Bandra Kurla Complex, Mumbai, Maharashtra 400051', longitude: 72.8656, latitude: 19.0669 };

// The business customer books only the mixer and the cement: the hidden-listing rules are tried with the
// backhoe, which that customer has never booked.
export const AGENT_DEMO_BOOKINGS: readonly AgentDemoBooking[] = [
  { id: 'bkg_seed_agent_accepted', status: 'accepted', customerId: 'usr_customer', machineryId: 'mch_seed_mixer', rateType: 'daily', quantity: 1, ratePaise: 250_000, startDay: 20, length: 2 },
  { id: 'bkg_seed_agent_payment_pending', status: 'payment_pending', customerId: 'usr_customer', machineryId: 'mch_seed_backhoe', rateType: 'hourly', quantity: 1, ratePaise: 120_000, startDay: 18, length: 4 },
  { id: 'bkg_seed_agent_confirmed', status: 'confirmed', customerId: 'usr_customer', machineryId: 'mch_seed_backhoe', rateType: 'daily', quantity: 1, ratePaise: 850_000, startDay: 15, length: 2 },
  { id: 'bkg_seed_agent_arrived', status: 'in_progress', customerId: 'usr_customer', machineryId: 'mch_seed_mixer', rateType: 'daily', quantity: 1, ratePaise: 250_000, startDay: 12, length: 3 },
  { id: 'bkg_seed_agent_working', status: 'in_progress', customerId: 'usr_customer', machineryId: 'mch_seed_backhoe', rateType: 'daily', quantity: 1, ratePaise: 850_000, startDay: 11, length: 3, started: true },
  { id: 'bkg_seed_agent_completed', status: 'completed', customerId: 'usr_customer', machineryId: 'mch_seed_backhoe', rateType: 'hourly', quantity: 1, ratePaise: 120_000, startDay: 2, length: 6, started: true },
  { id: 'bkg_seed_agent_delivered', status: 'completed', customerId: 'usr_business', machineryId: null, materialId: 'mat_seed_cement', rateType: 'unit', quantity: 120, ratePaise: 41_000, startDay: 3, length: 1, started: true },
  { id: 'bkg_seed_agent_cancelled', status: 'cancelled', customerId: 'usr_customer', machineryId: 'mch_seed_mixer', rateType: 'daily', quantity: 1, ratePaise: 250_000, startDay: 9, length: 2 },
  { id: 'bkg_seed_agent_disputed', status: 'disputed', customerId: 'usr_business', machineryId: 'mch_seed_mixer', rateType: 'daily', quantity: 1, ratePaise: 250_000, startDay: 4, length: 2, started: true },
  { id: 'bkg_seed_agent_rejected', status: 'rejected', customerId: 'usr_customer', machineryId: 'mch_seed_backhoe', rateType: 'daily', quantity: 1, ratePaise: 850_000, startDay: 8, length: 1 },
];

/** The estimate as a new request prices it: 10 % commission, then 18 % GST on both, rounded to paise. */
const estimateOf = (basePaise: number) => Math.round(Math.round(basePaise * 1.1) * 1.18);

/** Called inside the seed's transaction, after the catalogue, the booking demo and the onboarding profiles. */
export function seedAgentBookings(db: Db, epoch: number): void {
  const bookings = createBookingsStore(db);
  const at = (hours: number) => new Date(epoch + hours * HOUR_MS).toISOString();
  const setState = db.prepare(
    `UPDATE bookings SET status = @status, processed = 1, total_amount_paise = @totalPaise, accepted_at = @acceptedAt,
       started_at = @startedAt, completed_at = @completedAt, cancelled_at = @cancelledAt, disputed_at = @disputedAt,
       updated_at = @updatedAt
     WHERE id = @id`,
  );

  AGENT_DEMO_BOOKINGS.forEach((booking, index) => {
    const created = 4 * 24 + index;
    const hourly = booking.rateType === 'hourly';
    // Day bookings from 00:00 to 23:59:59 of India's days, hourly ones from 10 AM.
    const start = epoch - 9 * HOUR_MS - 5.5 * HOUR_MS + booking.startDay * DAY_MS + (hourly ? 10 * HOUR_MS : 0);
    const end = hourly ? start + booking.length * HOUR_MS : start + booking.length * DAY_MS - 1000;
    const basePaise = booking.ratePaise * (booking.materialId ? booking.quantity : booking.length);
    const estimated = estimateOf(basePaise);
    bookings.insertBooking({
      id: booking.id,
      customerId: booking.customerId,
      providerId: DEMO_AGENT_ID,
      offeredTo: [DEMO_AGENT_ID],
      bookingType: booking.materialId ? 'material' : 'machinery',
      machineryId: booking.machineryId,
      materialId: booking.materialId ?? null,
      serviceItemId: null,
      quantity: booking.quantity,
      rateType: booking.rateType,
      bookedRatePaise: booking.ratePaise,
      startDate: new Date(start).toISOString(),
      endDate: new Date(end).toISOString(),
      location: booking.customerId === 'usr_customer' ? SITE : BUSINESS_SITE,
      locationId: null,
      estimatedAmountPaise: estimated,
      commissionRate: 10,
      providerName: null,
      providerType: null,
      reservedQuantity: 0,
      createdAt: at(created),
    });
    const answered = booking.status !== 'rejected';
    const ended = booking.status === 'completed' || booking.status === 'cancelled' || booking.status === 'disputed';
    setState.run({
      id: booking.id,
      status: booking.status,
      totalPaise: answered ? estimated : 0,
      acceptedAt: answered ? at(created + 1) : null,
      startedAt: booking.started ? new Date(start + HOUR_MS).toISOString() : null,
      completedAt: booking.status === 'completed' ? new Date(end).toISOString() : null,
      cancelledAt: booking.status === 'cancelled' ? at(created + 30) : null,
      disputedAt: booking.status === 'disputed' ? new Date(start + 5 * HOUR_MS).toISOString() : null,
      updatedAt: ended ? new Date(Math.max(end, epoch)).toISOString() : at(created + 1),
    });
  });

  // The agent still under review: a listing of its own that customers are not shown.
  const onboarding = createOnboardingStore(db);
  onboarding.ensureAgent(PENDING_AGENT.userId, PENDING_AGENT.agentType, at(2), 'agp_seed_pending_agent');
  onboarding.saveAgent(PENDING_AGENT.userId, { organizationName: PENDING_AGENT.organizationName, bio: PENDING_AGENT.bio, logoKey: null }, at(2));
  bookings.insertMachinery(
    { id: PENDING_AGENT.machineryId, agentId: PENDING_AGENT.userId, name: 'Escorts Hydra 14 Crane', dailyRatePaise: 1_800_000, hourlyRatePaise: 250_000 },
    at(3),
  );
  const machinery = createMachineryStore(db);
  machinery.setDetails({
    id: PENDING_AGENT.machineryId, typeId: 'mty_crane',
    description: '14 tonne hydraulic mobile crane with operator.',
    brand: 'Escorts', modelYear: 2021, minimumDays: 1, status: 'available', isVisible: true,
    averageRating: 0, totalRatings: 0, totalBookings: 0,
  });
  machinery.insertImage({ id: `${PENDING_AGENT.machineryId}_img1`, listingId: PENDING_AGENT.machineryId, url: seedImagePath('crane-1'), position: 0 });
}
