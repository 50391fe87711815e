/*
 * Reads and writes bookings and what surrounds them in SQLite: the listings that can be booked,
 * the offers put to providers, material stock and a machinery's blocked days. A factory prepares
 * its statements once and returns methods that share them; booking rows come out through one
 * joined query and one mapper. Conditions that must hold at the moment of a change sit in the
 * UPDATE itself, and the count of changed rows tells the caller whether it happened. Held stock is
 * recorded twice, on the material and on the booking, so inserting a booking and releasing its
 * stock belong inside a transaction the caller opens.
 */
import type { BookingStatus, BookingType } from '@contract/bookings';

import type { Db } from '../kit/db';
import { ACTIVE_STATUSES } from './bookingStates';

export type { BookingStatus, BookingType };

export interface Machinery {
  id: string;
  agentId: string;
  name: string;
  dailyRatePaise: number;
  hourlyRatePaise: number | null;
}

export interface Material {
  id: string;
  agentId: string;
  name: string;
  pricePerUnitPaise: number;
}

export interface ServiceItem {
  id: string;
  name: string;
  pricePaise: number;
}

/** What a booking request needs to know of a machinery. */
export interface BookableMachinery extends Machinery {
  /**
   * Null when the listing has no type or its type row is not found, since the type is left-joined.
   */
  typeName: string | null;
  status: string;
  isVisible: boolean;
  minimumDays: number;
}

/**
 * What can still be booked is quantity minus reservedQuantity: 10 in stock with 7 reserved leaves
 * 3. These figures are a reading at one moment; reserveStock checks them again when it takes the
 * stock.
 */
export interface BookableMaterial extends Material {
  typeName: string | null;
  quantity: number;
  reservedQuantity: number;
  unit: string;
  isVisible: boolean;
}

export interface BookableServiceItem extends ServiceItem {
  tradeName: string | null;
}

/** Where the work happens. */
export interface Place {
  formattedAddress: string;
  longitude: number;
  latitude: number;
}

/**
 * Carries no booking number, status, processed flag or total: the insert does not name those
 * columns, so the table's own definition fills them, and insertBooking reads the row back to learn
 * them.
 */
export interface NewBooking {
  id: string;
  customerId: string;
  /** Null while the request waits on one of several providers. */
  providerId: string | null;
  /** Everyone the request is put to; the provider alone when there is one. */
  offeredTo: readonly string[];
  bookingType: BookingType;
  machineryId: string | null;
  materialId: string | null;
  serviceItemId: string | null;
  quantity: number;
  rateType: string;
  bookedRatePaise: number;
  startDate: string;
  /**
   * When null, the overlap search takes the start date as the end.
   */
  endDate: string | null;
  location: Place | null;
  locationId: string | null;
  estimatedAmountPaise: number;
  commissionRate: number | null;
  providerName: string | null;
  providerType: string | null;
  /**
   * How much of the material's stock this booking holds. Storing it here does not touch the
   * material's own count; reserveStock does that, and the two must move by the same amount or a
   * later release gives back the wrong quantity.
   */
  reservedQuantity: number;
  createdAt: string;
}

export interface StatusTimeline {
  acceptedAt: string | null;
  startedAt: string | null;
  completedAt: string | null;
  cancelledAt: string | null;
  disputedAt: string | null;
}

/**
 * A booking as the rest of the server handles it: the stored row joined with names that are looked
 * up at each read. Amounts are in paise and times are the texts as stored.
 */
export interface Booking {
  id: string;
  bookingNumber: string;
  customerId: string;
  customer: { id: string; name: string; phoneNumber: string | null };
  /**
   * Stays null for a request put to several providers until one of them takes it, when take writes
   * the winner's id.
   */
  providerId: string | null;
  bookingType: BookingType;
  /**
   * The name and type come from the listing as it is now, not as it was when booked, so renaming a
   * machinery shows in its old bookings too. The same goes for the material and the service item.
   */
  machinery: { id: string; name: string; typeName: string | null } | null;
  material: { id: string; name: string; typeName: string | null } | null;
  serviceItem: { id: string; name: string; tradeName: string | null } | null;
  /** The worker's public profile, when a worker carries the booking out. */
  professional: { id: string; name: string; phoneNumber: string | null; profileImage: string | null } | null;
  quantity: number;
  rateType: string;
  /**
   * Stored on the booking itself, so a later change of the listing's price does not reach it.
   */
  bookedRatePaise: number;
  startDate: string;
  endDate: string | null;
  location: Place | null;
  locationId: string | null;
  status: BookingStatus;
  /**
   * Becomes true when a provider takes the request or when the last one asked declines. A single
   * decline among several leaves it false, because the others can still answer.
   */
  processed: boolean;
  estimatedAmountPaise: number;
  /**
   * Set from the estimate when a provider takes the request, so until then readers fall back on
   * estimatedAmountPaise.
   */
  totalAmountPaise: number;
  commissionRate: number | null;
  /**
   * Kept on the booking as given when it was made; take does not change it, so the worker who
   * answered is found in `professional`.
   */
  providerName: string | null;
  providerType: string | null;
  /**
   * Drops to 0 once releaseStock has given the stock back, which is what stops a second release.
   */
  reservedQuantity: number;
  timeline: StatusTimeline;
  createdAt: string;
  updatedAt: string;
}

/** A period a machinery is held for, as stored. */
export interface HeldPeriod {
  startDate: string;
  endDate: string;
}

/**
 * One row of the joined booking query: the bookings table's own columns under their SQL names,
 * plus the aliases for the joined tables. A new alias in that query needs a field here and a line
 * in toBooking; the cast on reading checks nothing at run time.
 */
interface BookingRow {
  id: string;
  booking_number: string;
  customer_id: string;
  customer_name: string;
  customer_phone: string | null;
  provider_id: string | null;
  booking_type: BookingType;
  machinery_id: string | null;
  machinery_name: string | null;
  machinery_type: string | null;
  material_id: string | null;
  material_name: string | null;
  material_type: string | null;
  service_item_id: string | null;
  service_item_name: string | null;
  service_trade: string | null;
  /**
   * The worker columns are joined through provider_id, so they stay null while no provider has
   * taken the request.
   */
  worker_profile_id: string | null;
  worker_name: string | null;
  worker_image: string | null;
  worker_phone: string | null;
  quantity: number;
  rate_type: string;
  booked_rate_paise: number;
  start_date: string;
  end_date: string | null;
  address: string | null;
  longitude: number | null;
  latitude: number | null;
  location_id: string | null;
  status: BookingStatus;
  processed: 0 | 1;
  estimated_amount_paise: number;
  total_amount_paise: number;
  commission_rate: number | null;
  provider_name: string | null;
  provider_type: string | null;
  reserved_quantity: number;
  accepted_at: string | null;
  started_at: string | null;
  completed_at: string | null;
  cancelled_at: string | null;
  disputed_at: string | null;
  created_at: string;
  updated_at: string;
}

/**
 * Turns the flat row into nested objects. Each joined object is built only when both its id and
 * its name were found, so a booking whose listing row is gone reads as null there instead of
 * holding half an object.
 */
function toBooking(row: BookingRow): Booking {
  // The user join fills the worker's name for whoever the provider is, and an agent may have a
  // worker profile as well. Testing the booking type keeps such an agent from appearing as the
  // professional on a machinery or material booking.
  const worker = row.booking_type === 'service' || row.booking_type === 'manpower';
  return {
    id: row.id,
    bookingNumber: row.booking_number,
    customerId: row.customer_id,
    customer: { id: row.customer_id, name: row.customer_name, phoneNumber: row.customer_phone },
    providerId: row.provider_id,
    bookingType: row.booking_type,
    machinery:
      row.machinery_id && row.machinery_name !== null
        ? { id: row.machinery_id, name: row.machinery_name, typeName: row.machinery_type }
        : null,
    material:
      row.material_id && row.material_name !== null
        ? { id: row.material_id, name: row.material_name, typeName: row.material_type }
        : null,
    serviceItem:
      row.service_item_id && row.service_item_name !== null
        ? { id: row.service_item_id, name: row.service_item_name, tradeName: row.service_trade }
        : null,
    professional:
      worker && row.worker_profile_id && row.worker_name !== null
        ? { id: row.worker_profile_id, name: row.worker_name, phoneNumber: row.worker_phone, profileImage: row.worker_image }
        : null,
    quantity: row.quantity,
    rateType: row.rate_type,
    bookedRatePaise: row.booked_rate_paise,
    startDate: row.start_date,
    endDate: row.end_date,
    location:
      row.address !== null && row.longitude !== null && row.latitude !== null
        ? { formattedAddress: row.address, longitude: row.longitude, latitude: row.latitude }
        : null,
    locationId: row.location_id,
    status: row.status,
    processed: row.processed === 1,
    estimatedAmountPaise: row.estimated_amount_paise,
    totalAmountPaise: row.total_amount_paise,
    commissionRate: row.commission_rate,
    providerName: row.provider_name,
    providerType: row.provider_type,
    reservedQuantity: row.reserved_quantity,
    timeline: {
      acceptedAt: row.accepted_at,
      startedAt: row.started_at,
      completedAt: row.completed_at,
      cancelledAt: row.cancelled_at,
      disputedAt: row.disputed_at,
    },
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

/**
 * The aliases make a row match the Machinery interface directly, so the lookups can cast it
 * without a mapper. Renaming a field there means renaming its alias here.
 */
const MACHINERY_COLUMNS =
  'id, agent_id AS agentId, name, daily_rate_paise AS dailyRatePaise, hourly_rate_paise AS hourlyRatePaise';
const MATERIAL_COLUMNS = 'id, agent_id AS agentId, name, price_per_unit_paise AS pricePerUnitPaise';
const SERVICE_ITEM_COLUMNS = 'id, name, price_paise AS pricePaise';

// The same statuses as ACTIVE_STATUSES, written out so that the partial index on them is used.
const ACTIVE_SQL = "('pending_acceptance', 'accepted', 'payment_pending', 'confirmed', 'in_progress')";
// Runs when the module loads, so a status added to the table but not to the SQL stops the server
// at startup instead of letting held days be offered again. The texts are compared whole, so the
// order of the statuses and the spacing must agree too.
if (ACTIVE_SQL !== `(${ACTIVE_STATUSES.map((status) => `'${status}'`).join(', ')})`) {
  throw new Error('The active statuses of the bookings store differ from the state table');
}

/** The longest a machinery booking can run, so an overlap search knows how far back to look. */
export const LONGEST_MACHINERY_BOOKING_DAYS = 31;

/**
 * Derived from the factory, so a method added there is part of the type without a second
 * declaration.
 */
export type BookingsStore = ReturnType<typeof createBookingsStore>;

/**
 * The statements are prepared here, once per store, so the tables, columns and the named index
 * they mention must exist before this is called. The methods below keep no data between calls;
 * what they share is these statements and the database.
 */
export function createBookingsStore(db: Db) {
  const insertMachinery = db.prepare(
    `INSERT INTO machineries (id, agent_id, name, daily_rate_paise, hourly_rate_paise, created_at)
     VALUES (@id, @agentId, @name, @dailyRatePaise, @hourlyRatePaise, @createdAt)`,
  );
  const insertMaterial = db.prepare(
    `INSERT INTO materials (id, agent_id, name, price_per_unit_paise, created_at)
     VALUES (@id, @agentId, @name, @pricePerUnitPaise, @createdAt)`,
  );
  const insertServiceItem = db.prepare(
    'INSERT INTO service_items (id, name, price_paise, created_at) VALUES (@id, @name, @pricePaise, @createdAt)',
  );
  // Finds a listing by id whatever its visibility, unlike the first-listing queries below, so a
  // listing that is hidden can still be looked up.
  const selectMachinery = db.prepare(`SELECT ${MACHINERY_COLUMNS} FROM machineries WHERE id = ?`);
  const selectMaterial = db.prepare(`SELECT ${MATERIAL_COLUMNS} FROM materials WHERE id = ?`);
  const selectServiceItem = db.prepare(`SELECT ${SERVICE_ITEM_COLUMNS} FROM service_items WHERE id = ?`);
  // Only listings customers can book: hidden and deleted ones are passed over.
  const selectFirstMachinery = db.prepare(
    `SELECT ${MACHINERY_COLUMNS} FROM machineries WHERE agent_id = ? AND is_visible = 1 AND deleted_at IS NULL ORDER BY seq LIMIT 1`,
  );
  const selectFirstMaterial = db.prepare(
    `SELECT ${MATERIAL_COLUMNS} FROM materials WHERE agent_id = ? AND is_visible = 1 AND deleted_at IS NULL ORDER BY seq LIMIT 1`,
  );
  const selectFirstServiceItem = db.prepare(`SELECT ${SERVICE_ITEM_COLUMNS} FROM service_items ORDER BY seq LIMIT 1`);

  // Does not filter on status or visibility but returns both, so the caller can tell a listing
  // that does not exist from one that cannot be booked now. The left join keeps a machinery
  // without a type.
  const selectBookableMachinery = db.prepare(
    `SELECT m.id, m.agent_id AS agentId, m.name, m.daily_rate_paise AS dailyRatePaise,
       m.hourly_rate_paise AS hourlyRatePaise, t.name AS typeName, m.status, m.is_visible AS isVisible,
       m.minimum_days AS minimumDays
     FROM machineries m LEFT JOIN machinery_types t ON t.id = m.type_id WHERE m.id = ?`,
  );
  const selectBookableMaterial = db.prepare(
    `SELECT m.id, m.agent_id AS agentId, m.name, m.price_per_unit_paise AS pricePerUnitPaise, t.name AS typeName,
       m.quantity, m.reserved_quantity AS reservedQuantity, m.unit, m.is_visible AS isVisible
     FROM materials m LEFT JOIN material_types t ON t.id = m.type_id WHERE m.id = ?`,
  );
  const selectBookableServiceItem = db.prepare(
    `SELECT s.id, s.name, s.price_paise AS pricePaise, t.name AS tradeName
     FROM service_items s LEFT JOIN trades t ON t.id = s.trade_id WHERE s.id = ?`,
  );
  // Approved workers who list the item, longest registered first.
  const selectWorkersOffering = db.prepare(
    `SELECT p.user_id AS userId FROM manpower_service_items s
     JOIN manpower_profiles p ON p.id = s.manpower_id
     WHERE s.service_item_id = ? AND p.is_approved = 1 ORDER BY p.seq`,
  );

  const insertBooking = db.prepare(
    `INSERT INTO bookings (id, customer_id, provider_id, booking_type, machinery_id, material_id, service_item_id, quantity,
       rate_type, booked_rate_paise, start_date, end_date, address, longitude, latitude, location_id,
       estimated_amount_paise, commission_rate, provider_name, provider_type, reserved_quantity, created_at, updated_at)
     VALUES (@id, @customerId, @providerId, @bookingType, @machineryId, @materialId, @serviceItemId, @quantity,
       @rateType, @bookedRatePaise, @startDate, @endDate, @address, @longitude, @latitude, @locationId,
       @estimatedAmountPaise, @commissionRate, @providerName, @providerType, @reservedQuantity, @createdAt, @createdAt)`,
  );
  const insertOffer = db.prepare('INSERT INTO booking_offers (booking_id, provider_id) VALUES (?, ?)');
  // The customer is an inner join, so a booking is found only while its customer's user row
  // exists. The others are left joins, because a booking names just some of machinery, material
  // and service item, and may have no provider yet.
  const selectBooking = db.prepare(
    `SELECT b.*, c.name AS customer_name, c.phoneNumber AS customer_phone,
       m.name AS machinery_name, mt.name AS machinery_type,
       ma.name AS material_name, mat.name AS material_type,
       s.name AS service_item_name, tr.name AS service_trade,
       wp.id AS worker_profile_id, w.name AS worker_name, w.image AS worker_image, w.phoneNumber AS worker_phone
     FROM bookings b
     JOIN "user" c ON c.id = b.customer_id
     LEFT JOIN machineries m ON m.id = b.machinery_id
     LEFT JOIN machinery_types mt ON mt.id = m.type_id
     LEFT JOIN materials ma ON ma.id = b.material_id
     LEFT JOIN material_types mat ON mat.id = ma.type_id
     LEFT JOIN service_items s ON s.id = b.service_item_id
     LEFT JOIN trades tr ON tr.id = s.trade_id
     LEFT JOIN manpower_profiles wp ON wp.user_id = b.provider_id
     LEFT JOIN "user" w ON w.id = b.provider_id
     WHERE b.id = ?`,
  );
  const selectOffer = db.prepare(
    'SELECT declined_at AS declinedAt FROM booking_offers WHERE booking_id = ? AND provider_id = ?',
  );
  const selectOfferedTo = db.prepare('SELECT provider_id AS providerId FROM booking_offers WHERE booking_id = ? ORDER BY provider_id');
  // Check and change in one statement, so of two answers at once only one finds the request open.
  const takeRequest = db.prepare(
    `UPDATE bookings SET status = 'accepted', provider_id = @providerId, processed = 1, accepted_at = @at, updated_at = @at,
       total_amount_paise = estimated_amount_paise
     WHERE id = @id AND status = 'pending_acceptance' AND processed = 0
       AND EXISTS (SELECT 1 FROM booking_offers o WHERE o.booking_id = @id AND o.provider_id = @providerId AND o.declined_at IS NULL)`,
  );
  // The declined_at test lets a provider decline once and keeps the first time recorded. The
  // EXISTS test refuses a decline after someone has taken the request or it was closed.
  const declineOffer = db.prepare(
    `UPDATE booking_offers SET declined_at = @at
     WHERE booking_id = @id AND provider_id = @providerId AND declined_at IS NULL
       AND EXISTS (SELECT 1 FROM bookings b WHERE b.id = @id AND b.status = 'pending_acceptance' AND b.processed = 0)`,
  );
  // Rejected once nobody it was put to is left to answer.
  const rejectWhenAllDeclined = db.prepare(
    `UPDATE bookings SET status = 'rejected', processed = 1, updated_at = @at
     WHERE id = @id AND status = 'pending_acceptance' AND processed = 0
       AND NOT EXISTS (SELECT 1 FROM booking_offers o WHERE o.booking_id = @id AND o.declined_at IS NULL)`,
  );

  const selectHeld = db.prepare(
    `SELECT start_date AS startDate, COALESCE(end_date, start_date) AS endDate FROM bookings
     WHERE machinery_id = @machineryId AND status IN ${ACTIVE_SQL}
       AND start_date >= @earliest AND start_date < @to AND COALESCE(end_date, start_date) > @from
     ORDER BY start_date`,
  );
  // BETWEEN includes both ends, unlike the held periods, whose end is left out.
  const selectBlockedDays = db.prepare(
    'SELECT day FROM machinery_blocked_days WHERE machinery_id = ? AND day BETWEEN ? AND ? ORDER BY day',
  );
  const deleteBlockedDays = db.prepare('DELETE FROM machinery_blocked_days WHERE machinery_id = ?');
  // OR IGNORE lets a list that names the same day twice pass without failing the whole
  // replacement, provided the table keeps the pair unique.
  const insertBlockedDay = db.prepare('INSERT OR IGNORE INTO machinery_blocked_days (machinery_id, day) VALUES (?, ?)');

  // The check and the addition are one statement, so two requests cannot both take the last units.
  // With 10 in stock and 7 reserved, asking for 3 passes (10 - 7 >= 3) and reserves all 10; asking
  // for 4 changes no row.
  const reserveStock = db.prepare(
    `UPDATE materials SET reserved_quantity = reserved_quantity + @quantity
     WHERE id = @id AND quantity - reserved_quantity >= @quantity`,
  );
  const selectReservation = db.prepare(
    'SELECT material_id AS materialId, reserved_quantity AS quantity FROM bookings WHERE id = ?',
  );
  // The `> 0` test makes this change a row only the first time, which is the sign releaseStock
  // goes by.
  const clearReservation = db.prepare('UPDATE bookings SET reserved_quantity = 0 WHERE id = ? AND reserved_quantity > 0');
  // MAX keeps the count from going below zero when setStock has meanwhile lowered it: 2 reserved
  // less 5 released gives 0, not -3.
  const releaseStock = db.prepare(
    'UPDATE materials SET reserved_quantity = MAX(0, reserved_quantity - @quantity) WHERE id = @materialId',
  );
  const updateStock = db.prepare('UPDATE materials SET quantity = ?, reserved_quantity = ? WHERE id = ?');

  // The same customer asking for the same thing again while the first request is still open. Named
  // index: a statement kept prepared was seen keeping a plan that walked a busy customer's bookings.
  const selectPendingTwin = db.prepare(
    `SELECT id FROM bookings INDEXED BY bookings_customer_pending
     WHERE customer_id = @customerId AND status = 'pending_acceptance' AND booking_type = @bookingType
       AND machinery_id IS @machineryId AND material_id IS @materialId AND service_item_id IS @serviceItemId
       AND start_date = @startDate AND end_date IS @endDate AND quantity = @quantity AND rate_type = @rateType
     LIMIT 1`,
  );

  return {
    insertMachinery(machinery: Machinery, createdAt: string): void {
      insertMachinery.run({ ...machinery, createdAt });
    },
    insertMaterial(material: Material, createdAt: string): void {
      insertMaterial.run({ ...material, createdAt });
    },
    insertServiceItem(item: ServiceItem, createdAt: string): void {
      insertServiceItem.run({ ...item, createdAt });
    },
    // These lookups turn the driver's undefined for a missing row into null, so callers have one
    // value to test for.
    machinery: (id: string) => (selectMachinery.get(id) as Machinery | undefined) ?? null,
    material: (id: string) => (selectMaterial.get(id) as Material | undefined) ?? null,
    serviceItem: (id: string) => (selectServiceItem.get(id) as ServiceItem | undefined) ?? null,
    /** The agent's longest listed machinery that customers can book. */
    firstMachineryOf: (agentId: string) => (selectFirstMachinery.get(agentId) as Machinery | undefined) ?? null,
    firstMaterialOf: (agentId: string) => (selectFirstMaterial.get(agentId) as Material | undefined) ?? null,
    firstServiceItem: () => (selectFirstServiceItem.get() as ServiceItem | undefined) ?? null,

    bookableMachinery(id: string): BookableMachinery | null {
      // SQLite has no boolean type and hands the flag back as a number, so the row is typed that
      // way and converted before it leaves the store.
      const row = selectBookableMachinery.get(id) as (Omit<BookableMachinery, 'isVisible'> & { isVisible: number }) | undefined;
      return row ? { ...row, isVisible: row.isVisible === 1 } : null;
    },
    bookableMaterial(id: string): BookableMaterial | null {
      const row = selectBookableMaterial.get(id) as (Omit<BookableMaterial, 'isVisible'> & { isVisible: number }) | undefined;
      return row ? { ...row, isVisible: row.isVisible === 1 } : null;
    },
    bookableServiceItem: (id: string) => (selectBookableServiceItem.get(id) as BookableServiceItem | undefined) ?? null,
    workersOffering: (serviceItemId: string) =>
      (selectWorkersOffering.all(serviceItemId) as { userId: string }[]).map(({ userId }) => userId),

    /** Stores the request and who it is put to; call inside the caller's transaction. */
    insertBooking(booking: NewBooking): Booking {
      // The place is split into three columns and the offers go to their own table, so neither is
      // passed on as it stands.
      const { location, offeredTo, ...rest } = booking;
      insertBooking.run({
        ...rest,
        address: location?.formattedAddress ?? null,
        longitude: location?.longitude ?? null,
        latitude: location?.latitude ?? null,
      });
      // An offer row is what entitles a provider to answer. With an empty list nobody could take
      // or decline the request, since both statements look for that row.
      for (const providerId of offeredTo) insertOffer.run(booking.id, providerId);
      // Read back through the join so the caller gets the columns the table filled in and the
      // joined names, in the same form byId returns.
      return toBooking(selectBooking.get(booking.id) as BookingRow);
    },
    byId(id: string): Booking | null {
      const row = selectBooking.get(id) as BookingRow | undefined;
      return row ? toBooking(row) : null;
    },
    /** Whether the request was put to this provider, and whether they declined it. */
    offerTo(bookingId: string, providerId: string): { declined: boolean } | null {
      // Null means the request was never put to this provider, which differs from an offer still
      // unanswered, where `declined` is false.
      const row = selectOffer.get(bookingId, providerId) as { declinedAt: string | null } | undefined;
      return row ? { declined: row.declinedAt !== null } : null;
    },
    offeredTo: (bookingId: string) =>
      (selectOfferedTo.all(bookingId) as { providerId: string }[]).map(({ providerId }) => providerId),
    /** The provider takes the open request; false when it is not theirs to take or was already answered. */
    take(id: string, providerId: string, at: string): boolean {
      // The statement updates at most the one booking with this id, so a count of 0 covers every
      // refusal: no such booking, no open offer for this provider, or a request already answered.
      return takeRequest.run({ id, providerId, at }).changes === 1;
    },
    /**
     * The provider declines; the request is rejected once everyone it was put to has declined. False
     * when it was not theirs to answer or was already answered.
     */
    decline(id: string, providerId: string, at: string): { declined: boolean; rejected: boolean } {
      // The closing statement runs only after this provider's decline was recorded. With two
      // asked, the first decline gives declined true and rejected false, and the second gives both
      // true. Held stock is not touched here; it stays reserved until releaseStock is called.
      const declined = declineOffer.run({ id, providerId, at }).changes === 1;
      const rejected = declined && rejectWhenAllDeclined.run({ id, at }).changes === 1;
      return { declined, rejected };
    },

    /** Active bookings of the machinery that overlap [from, to), both UTC texts as stored. */
    heldPeriods(machineryId: string, from: string, to: string): HeldPeriod[] {
      // Bounds the search on start_date: for a period from 10 March 18:30 UTC, only bookings
      // starting on or after 7 February 18:30 are looked at. A machinery booking longer than the
      // limit could therefore be missed, so the limit must rise with the longest one allowed. An
      // unparsable `from` throws here.
      const earliest = new Date(Date.parse(from) - LONGEST_MACHINERY_BOOKING_DAYS * 24 * 60 * 60 * 1000).toISOString();
      // The end is exclusive on both sides: a booking ending exactly at `from`, or starting
      // exactly at `to`, does not overlap. Times are compared as text, which follows the order of
      // time only while they share one format.
      return selectHeld.all({ machineryId, from, to, earliest }) as HeldPeriod[];
    },
    blockedDays: (machineryId: string, firstDay: string, lastDay: string) =>
      (selectBlockedDays.all(machineryId, firstDay, lastDay) as { day: string }[]).map(({ day }) => day),
    setBlockedDays: db.transaction((machineryId: string, days: readonly string[]) => {
      // The given list replaces the old one, so an empty list unblocks every day. The transaction
      // keeps the old days if an insert fails.
      deleteBlockedDays.run(machineryId);
      for (const day of days) insertBlockedDay.run(machineryId, day);
    }),

    /** Holds stock for a request; false when less than the quantity is free. */
    reserveStock: (materialId: string, quantity: number) => reserveStock.run({ id: materialId, quantity }).changes === 1,
    /** Gives the request's held stock back to its material, once; call inside the caller's transaction. */
    releaseStock(bookingId: string): void {
      // Read before clearing, because the clearing wipes the quantity that has to be given back.
      const held = selectReservation.get(bookingId) as { materialId: string | null; quantity: number } | undefined;
      // Covers an unknown booking, one without a material, and one whose stock was already
      // released; each is a quiet no-op.
      if (!held?.materialId || held.quantity <= 0) return;
      // Only the call that actually zeroes the booking's reservation goes on to lower the
      // material's count, so calling again gives nothing back twice.
      if (clearReservation.run(bookingId).changes !== 1) return;
      releaseStock.run({ materialId: held.materialId, quantity: held.quantity });
    },
    // Writes both figures outright instead of adding to them, so pass the full new values. False
    // means no material has this id.
    setStock(materialId: string, quantity: number, reservedQuantity: number): boolean {
      return updateStock.run(quantity, reservedQuantity, materialId).changes === 1;
    },

    // Finds an open request equal in each of the listed fields and returns its id, or null. The
    // nullable columns are compared with IS because `=` is never true for null in SQL: a machinery
    // request has no material, and with `=` it would never match its twin. One field that differs,
    // such as a quantity of 2 against 3, makes it a separate request.
    pendingTwin(booking: Pick<
      NewBooking,
      'customerId' | 'bookingType' | 'machineryId' | 'materialId' | 'serviceItemId' | 'startDate' | 'endDate' | 'quantity' | 'rateType'
    >): string | null {
      return (selectPendingTwin.get(booking) as { id: string } | undefined)?.id ?? null;
    },
  };
}
