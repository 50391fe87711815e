import { BOOKING_STATUSES } from '@contract/bookings';

import { createBookingPaymentsStore } from '../../src/bookings/bookingPaymentsStore';
import { createBookingsStore, type BookingType } from '../../src/bookings/bookingsStore';
import { DAY_MS } from '../../src/bookings/indiaTime';
import type { Db } from '../../src/kit/db';
import type { BenchFamily } from '../benchFamily';

/*
 * The demo customer's own list at scale: `count` more bookings of theirs in all nine statuses,
 * made over the last year (some at the same moment, as the paging must keep those in order), the
 * paid ones with their orders and payments. The list is read at its first and last page, under
 * each status, and one booking at a time.
 */

const CUSTOMER = 'usr_customer';
const PAGE = 10;

let database: Db | null = null;
let ids: string[] = [];

const lastPage = () => {
  const { n } = (database as Db).prepare('SELECT count(*) AS n FROM bookings WHERE customer_id = ?').get(CUSTOMER) as { n: number };
  return Math.max(1, Math.ceil(n / PAGE));
};

export const family: BenchFamily = {
  name: 'customer bookings',
  seedBulk(db: Db, count: number) {
    database = db;
    const store = createBookingsStore(db);
    const payments = createBookingPaymentsStore(db);
    const machineries = db.prepare('SELECT id, agent_id AS agentId FROM machineries ORDER BY seq LIMIT 50').all() as { id: string; agentId: string }[];
    const materials = db.prepare('SELECT id, agent_id AS agentId FROM materials ORDER BY seq LIMIT 50').all() as { id: string; agentId: string }[];
    const setState = db.prepare('UPDATE bookings SET status = ?, total_amount_paise = estimated_amount_paise WHERE id = ?');
    const now = Date.now();
    // Spread over the year before today whatever the count, so none starts on the days the request bench books.
    const step = Math.floor((362 * DAY_MS) / Math.max(count, 1));
    ids = [];
    db.transaction(() => {
      for (let n = 0; n < count; n += 1) {
        const kind: BookingType = n % 3 === 0 ? 'material' : 'machinery';
        const listing = kind === 'material' ? materials[n % materials.length] : machineries[n % machineries.length];
        // Every fifth booking shares its moment with the one before it.
        const createdAt = new Date(now - 365 * DAY_MS + (n - (n % 5 === 4 ? 1 : 0)) * step).toISOString();
        const start = Date.parse(createdAt) + 3 * DAY_MS;
        const id = `bkg_cbench_${String(n).padStart(6, '0')}`;
        store.insertBooking({
          id,
          customerId: CUSTOMER,
          providerId: listing.agentId,
          offeredTo: [listing.agentId],
          bookingType: kind,
          machineryId: kind === 'machinery' ? listing.id : null,
          materialId: kind === 'material' ? listing.id : null,
          serviceItemId: null,
          quantity: kind === 'material' ? 1 + (n % 40) : 1,
          rateType: kind === 'material' ? 'unit' : 'daily',
          bookedRatePaise: 250_000,
          startDate: new Date(start).toISOString(),
          endDate: new Date(start + DAY_MS - 1000).toISOString(),
          location: n % 7 === 0 ? null : { formattedAddress: 'Plot 14, Sector 62, Noida', longitude: 77.3649, latitude: 28.628 },
          locationId: null,
          estimatedAmountPaise: 300_000 + (n % 97) * 1_000,
          commissionRate: 10,
          providerName: null,
          providerType: null,
          reservedQuantity: 0,
          createdAt,
        });
        const status = BOOKING_STATUSES[n % BOOKING_STATUSES.length];
        setState.run(status, id);
        if (status === 'confirmed' || status === 'in_progress' || status === 'completed' || status === 'accepted') {
          const amountPaise = status === 'accepted' ? 100_000 : 300_000 + (n % 97) * 1_000;
          payments.insertOrder({ id: `order_cbench_${n}`, bookingId: id, customerId: CUSTOMER, amountPaise, currency: 'INR', createdAt });
          payments.recordPayment({ paymentId: `pay_cbench_${n}`, orderId: `order_cbench_${n}`, bookingId: id, amountPaise, currency: 'INR', capturedAt: createdAt });
        }
        ids.push(id);
      }
    })();
  },
  reads: [
    { name: 'list, first page', path: () => `/api/bookings?page=1&limit=${PAGE}` },
    { name: 'list, last page', path: () => `/api/bookings?page=${lastPage()}&limit=${PAGE}` },
    ...BOOKING_STATUSES.map((status) => ({ name: `list, ${status}`, path: (i: number) => `/api/bookings?page=${1 + (i % 3)}&limit=${PAGE}&status=${status}` })),
    { name: 'list, 50 a page', path: (i: number) => `/api/bookings?page=${1 + (i % 20)}&limit=50` },
    { name: 'detail', path: (i: number) => `/api/bookings/${ids[(i * 37) % ids.length]}` },
    { name: 'payments summary', path: (i: number) => `/api/new/bookings/${ids[(i * 53) % ids.length]}/payments` },
  ],
};
