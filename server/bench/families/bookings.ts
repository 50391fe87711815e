/*
 * Gives the seeded machineries, materials and service items a booking history, then times the
 * calendar reads and the call that creates a booking. seedBulk must run before any read, because
 * it stores the machineries and the one material that the paths and bodies pick from. The bulk
 * bookings end about two weeks ahead, while the create requests start 30 days ahead and derive
 * their day and listing from the call index, so that no two calls ask for the same slot.
 */
import { addDays, dayStart, DAY_MS, HOUR_MS, indiaDay, toIndiaIso } from '../../src/bookings/indiaTime';
import type { Db } from '../../src/kit/db';
import { createBookingsStore, type BookingType } from '../../src/bookings/bookingsStore';
import type { BenchFamily } from '../benchFamily';

/*
 * Bookings over the seeded listings: requests of every status spread over the last four months and the
 * next two weeks, so each machinery's calendar has history, pending requests and holds to look through.
 * The runner signs in as the demo customer, whose saved site the new requests name.
 */

const STATUSES = ['pending_acceptance', 'accepted', 'payment_pending', 'confirmed', 'in_progress', 'completed', 'cancelled', 'rejected'] as const;
/**
 * With two customers, the parity of n decides who books, and the same parity decides the length
 * below: usr_customer holds the whole-day bookings and usr_business the ones of a few hours.
 */
const CUSTOMERS = ['usr_customer', 'usr_business'];
const SITE = 'loc_seed_customer_site';

interface Listing {
  id: string;
  agentId: string;
  ratePaise: number;
  hourly: boolean;
}

/**
 * Set by seedBulk and read by the paths and bodies, which index it modulo its length, so it must
 * not be empty.
 */
let machineries: Listing[] = [];
let materialId = '';

const today = () => indiaDay(Date.now());

export const family: BenchFamily = {
  name: 'bookings',
  seedBulk(db: Db, count: number) {
    const store = createBookingsStore(db);
    // Keeps visible, available machineries whose agent is not marked unverified, as the create
    // calls must succeed on them. SQLite returns the IS NOT NULL test as 1 or 0, hence the mapping
    // to a boolean.
    machineries = (
      db
        .prepare(
          `SELECT id, agent_id AS agentId, daily_rate_paise AS ratePaise, hourly_rate_paise IS NOT NULL AS hourly
           FROM machineries WHERE is_visible = 1 AND status = 'available'
             AND agent_id NOT IN (SELECT user_id FROM agent_profiles WHERE is_verified = 0) ORDER BY seq`,
        )
        .all() as (Omit<Listing, 'hourly'> & { hourly: number })[]
    ).map((listing) => ({ ...listing, hourly: listing.hourly === 1 }));
    const materials = db.prepare('SELECT id, agent_id AS agentId, price_per_unit_paise AS ratePaise FROM materials WHERE is_visible = 1 ORDER BY seq').all() as Listing[];
    const services = db.prepare('SELECT id, price_paise AS ratePaise FROM service_items ORDER BY seq').all() as { id: string; ratePaise: number }[];
    // One material with stock enough for every timed request.
    materialId = materials[0].id;
    db.prepare('UPDATE materials SET quantity = 1000000000 WHERE id = ?').run(materialId);

    const setStatus = db.prepare('UPDATE bookings SET status = ? WHERE id = ?');
    // Taken once, so that seeding across midnight still counts every booking from the same day.
    const first = today();
    db.transaction(() => {
      for (let n = 0; n < count; n += 1) {
        // Of every ten bookings six are for machinery, three for materials and one for a service.
        const kind: BookingType = n % 10 < 6 ? 'machinery' : n % 10 < 9 ? 'material' : 'service';
        // Days run from 120 back (n = 0) to 13 ahead (n = 133), then repeat.
        const day = addDays(first, (n % 134) - 120);
        // Even n starts with the day and lasts one or three days less a second; odd n starts 10,
        // 12, 14 or 16 hours in and lasts one to three hours. So n = 1 starts ten hours into its
        // day and ends two hours later.
        const start = dayStart(day) + (n % 2 === 0 ? 0 : (9 + (n % 8)) * HOUR_MS);
        const end = n % 2 === 0 ? start + (1 + (n % 4)) * DAY_MS - 1000 : start + (1 + (n % 3)) * HOUR_MS;
        const listing = kind === 'machinery' ? machineries[n % machineries.length] : kind === 'material' ? materials[n % materials.length] : null;
        // A service has no listing, so the provider below falls back to usr_worker and the rate
        // comes from the item.
        const item = kind === 'service' ? services[n % services.length] : null;
        const id = `bkg_bulk_${String(n).padStart(6, '0')}`;
        store.insertBooking({
          id,
          customerId: CUSTOMERS[n % CUSTOMERS.length],
          providerId: listing?.agentId ?? 'usr_worker',
          offeredTo: [listing?.agentId ?? 'usr_worker'],
          bookingType: kind,
          machineryId: kind === 'machinery' ? (listing as Listing).id : null,
          materialId: kind === 'material' ? (listing as Listing).id : null,
          serviceItemId: item?.id ?? null,
          quantity: kind === 'material' ? 1 + (n % 20) : 1,
          rateType: kind === 'machinery' ? (n % 2 === 0 ? 'daily' : 'hourly') : 'unit',
          bookedRatePaise: (listing ?? item)?.ratePaise ?? 0,
          startDate: new Date(start).toISOString(),
          endDate: new Date(end).toISOString(),
          location: { formattedAddress: 'Plot 14, Sector 62, Noida', longitude: 77.3649, latitude: 28.628 },
          locationId: SITE,
          estimatedAmountPaise: 100_000,
          commissionRate: 10,
          providerName: null,
          providerType: null,
          reservedQuantity: 0,
          createdAt: new Date(start - DAY_MS).toISOString(),
        });
        setStatus.run(STATUSES[n % STATUSES.length], id);
      }
    })();
  },
  reads: [
    { name: 'availability', path: (i) => `/api/machineries/${machineries[i % machineries.length].id}/availability` },
    {
      name: 'slots',
      path: (i) => `/api/machineries/${machineries[i % machineries.length].id}/availability/slots`,
      // Durations go from 60 to 480 over today and the next 13 days, the stretch ahead that the
      // bulk bookings also cover.
      body: (i) => ({ duration: 60 * (1 + (i % 8)), date: addDays(today(), i % 14) }),
    },
    {
      // Each call its own request, clear of the bulk ones: day bookings a month out and beyond, hourly
      // ones a year out, materials on a day of their own.
      name: 'create (day, hour, material)',
      path: () => '/api/new/bookings',
      body: (i) => {
        const hourlyOnes = machineries.filter(({ hourly }) => hourly);
        if (i % 3 === 0) {
          const day = addDays(today(), 30 + i);
          return { rateType: 'unit', bookingType: 'material', materialId, locationId: SITE, quantity: 1, startDate: `${day} 00:00:00`, endDate: `${day} 23:59:59` };
        }
        if (i % 3 === 1) {
          const machinery = machineries[i % machineries.length];
          // Each pass over the machineries moves eight days on, so a machinery's five-day requests
          // never overlap. With 20 machineries, i = 61 returns to machinery 1 in pass 3, on day 30
          // + 3 * 8 = 54. Keep the step larger than minimum.
          const day = addDays(today(), 30 + Math.floor(i / machineries.length) * 8);
          // Both ends count, so the last day is minimum - 1 after the first.
          const minimum = 5;
          return {
            rateType: 'daily', bookingType: 'machinery', machineryId: machinery.id, locationId: SITE, quantity: 1,
            startDate: `${day} 00:00:00`, endDate: `${addDays(day, minimum - 1)} 23:59:59`,
          };
        }
        const machinery = hourlyOnes[i % hourlyOnes.length];
        // One hour per machinery and day, moving to the next day once every hourly machinery had
        // its turn. The day requests above reach this range only in pass 42 (30 + 42 * 8 = 366),
        // which bounds how many calls can be timed.
        const day = addDays(today(), 365 + Math.floor(i / hourlyOnes.length));
        const start = dayStart(day) + 9 * HOUR_MS;
        return {
          rateType: 'hourly', bookingType: 'machinery', machineryId: machinery.id, locationId: SITE, quantity: 1,
          startDate: toIndiaIso(start), endDate: toIndiaIso(start + HOUR_MS),
        };
      },
    },
  ],
};
