/*
 * Fills the bookings table for the demo agent and names the agent-side reads to time over it.
 * seedBulk looks up the agent's own listings, then in one transaction inserts each booking through
 * the bookings store and straight away updates its status, total, accepted_at and started_at,
 * which the insert is not given. A booking's values follow from its number n, so the mix of kinds,
 * statuses and dates is repeatable. The read paths depend on the call index alone, not on anything
 * seedBulk stored.
 */
import { AGENT_BOOKING_DATE_RANGES, AGENT_BOOKING_STATUS_FILTERS } from '@contract/agentBookings';
import { BOOKING_STATUSES } from '@contract/bookings';
import { createBookingsStore } from '../../src/bookings/bookingsStore';
import { addDays, dayStart, DAY_MS, HOUR_MS, indiaDay } from '../../src/bookings/indiaTime';
import type { Db } from '../../src/kit/db';
import type { BenchFamily } from '../benchFamily';

/*
 * The agent's side of the bookings family: 10,000 bookings of the demo agent over every status, started
 * over the last year and the next three weeks (clear of the days the request bench books), and the
 * agent's list read under each filter, each sort, a search and deep pages, with the dashboard's recent
 * accepted bookings. Signed in as the demo agent.
 */

const AGENT_ID = 'usr_agent';
const CUSTOMERS = ['usr_customer', 'usr_business'];
/**
 * The reads by status, by date range, at page 100 and by customer take SORTS[i % SORTS.length], so
 * one reported p95 there covers all four orders. The first reads give each order a row of its own.
 */
const SORTS = ['sortBy=createdAt&sortOrder=desc', 'sortBy=createdAt&sortOrder=asc', 'sortBy=totalAmount&sortOrder=desc', 'sortBy=totalAmount&sortOrder=asc'];

/**
 * Both lists need at least one entry by the time the loop runs: with none, n % 0 is NaN and the
 * booking gets an undefined listing id.
 */
let machineryIds: string[] = [];
let materialIds: string[] = [];

export const family: BenchFamily = {
  name: 'bookings (agent)',
  signInAs: 'agent@example.com',
  seedBulk(db: Db, count: number) {
    const store = createBookingsStore(db);
    machineryIds = (db.prepare('SELECT id FROM machineries WHERE agent_id = ? ORDER BY seq').all(AGENT_ID) as { id: string }[]).map(({ id }) => id);
    materialIds = (db.prepare('SELECT id FROM materials WHERE agent_id = ? ORDER BY seq').all(AGENT_ID) as { id: string }[]).map(({ id }) => id);
    const setState = db.prepare(
      'UPDATE bookings SET status = ?, total_amount_paise = ?, accepted_at = ?, started_at = ?, processed = 1 WHERE id = ?',
    );
    const today = indiaDay(Date.now());
    db.transaction(() => {
      for (let n = 0; n < count; n += 1) {
        const material = n % 4 === 3;
        // Start days run from 375 back to 19 ahead: n = 0 gives -375, n = 394 gives +19, and n =
        // 395 begins again. Widening this past 29 ahead would reach the days the bookings family
        // requests, which begin at 30.
        const start = dayStart(addDays(today, (n % 395) - 375)) + (n % 3) * HOUR_MS;
        // The families share one database, so the agent_ part keeps these ids apart from the
        // bkg_bulk_ ids of the bookings family.
        const id = `bkg_bulk_agent_${String(n).padStart(6, '0')}`;
        // Made 1 to 20 days before the start, shifted by up to 999 seconds: n = 25 is made six
        // days before, plus 25 seconds.
        const created = start - (1 + (n % 20)) * DAY_MS + (n % 1000) * 1000;
        store.insertBooking({
          id, customerId: CUSTOMERS[n % CUSTOMERS.length], providerId: AGENT_ID, offeredTo: [AGENT_ID],
          bookingType: material ? 'material' : 'machinery',
          machineryId: material ? null : machineryIds[n % machineryIds.length],
          materialId: material ? materialIds[n % materialIds.length] : null,
          serviceItemId: null, quantity: 1, rateType: material ? 'unit' : 'daily', bookedRatePaise: 100_000,
          startDate: new Date(start).toISOString(), endDate: new Date(start + DAY_MS - 1000).toISOString(),
          location: { formattedAddress: 'Plot 14, Sector 62, Noida', longitude: 77.3649, latitude: 28.628 },
          locationId: null, estimatedAmountPaise: 100_000 + (n % 500) * 1_000, commissionRate: 10,
          providerName: null, providerType: null, reservedQuantity: 0, createdAt: new Date(created).toISOString(),
        });
        const status = BOOKING_STATUSES[n % BOOKING_STATUSES.length];
        // Pending and rejected bookings keep a total of 0 and no acceptance time. The others get a
        // total equal to their estimate, which repeats every 500 numbers, so sorting by total
        // meets many ties.
        const answered = status !== 'pending_acceptance' && status !== 'rejected';
        setState.run(
          status,
          answered ? 100_000 + (n % 500) * 1_000 : 0,
          answered ? new Date(created + HOUR_MS).toISOString() : null,
          status === 'completed' || (status === 'in_progress' && n % 2 === 0) ? new Date(start).toISOString() : null,
          id,
        );
      }
    })();
  },
  reads: [
    ...SORTS.map((sort) => ({ name: `list, ${sort.replace('sortBy=', '').replace('&sortOrder=', ' ')}`, path: (i: number) => `/api/bookings/agent?page=${1 + (i % 5)}&limit=10&${sort}` })),
    ...AGENT_BOOKING_STATUS_FILTERS.map((status) => ({
      name: `list, status ${status}`,
      path: (i: number) => `/api/bookings/agent?page=1&limit=10&status=${status}&${SORTS[i % SORTS.length]}`,
    })),
    ...AGENT_BOOKING_DATE_RANGES.map((range) => ({
      name: `list, ${range}`,
      path: (i: number) => `/api/bookings/agent?page=1&limit=10&dateRange=${range}&${SORTS[i % SORTS.length]}`,
    })),
    { name: 'list, page 100', path: (i) => `/api/bookings/agent?page=${100 + (i % 5)}&limit=10&${SORTS[i % SORTS.length]}` },
    { name: 'list, search customer', path: (i) => `/api/bookings/agent?page=1&limit=10&search=asha&${SORTS[i % SORTS.length]}` },
    { name: 'list, search number', path: (i) => `/api/bookings/agent?page=1&limit=10&search=BKG-00${(i % 90) + 10}&sortBy=createdAt&sortOrder=desc` },
    { name: 'recent accepted', path: (i) => `/api/bookings/agent/recent/accepted?limit=${1 + (i % 20)}` },
  ],
};
