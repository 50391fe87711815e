import type { BookingStatus, BookingType } from '@contract/bookings';

import type { Db } from '../kit/db';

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

/** Where the work happens. */
export interface Place {
  formattedAddress: string;
  longitude: number;
  latitude: number;
}

export interface NewBooking {
  id: string;
  customerId: string;
  providerId: string;
  bookingType: BookingType;
  machineryId: string | null;
  materialId: string | null;
  serviceItemId: string | null;
  quantity: number;
  rateType: string;
  bookedRatePaise: number;
  startDate: string;
  endDate: string | null;
  location: Place | null;
  createdAt: string;
}

export interface Booking {
  id: string;
  bookingNumber: string;
  customerId: string;
  providerId: string;
  bookingType: BookingType;
  machinery: { id: string; name: string } | null;
  material: { id: string; name: string } | null;
  serviceItem: { id: string; name: string } | null;
  quantity: number;
  rateType: string;
  bookedRatePaise: number;
  startDate: string;
  endDate: string | null;
  location: Place | null;
  status: BookingStatus;
  processed: boolean;
  createdAt: string;
  updatedAt: string;
}

interface BookingRow {
  id: string;
  booking_number: string;
  customer_id: string;
  provider_id: string;
  booking_type: BookingType;
  machinery_id: string | null;
  machinery_name: string | null;
  material_id: string | null;
  material_name: string | null;
  service_item_id: string | null;
  service_item_name: string | null;
  quantity: number;
  rate_type: string;
  booked_rate_paise: number;
  start_date: string;
  end_date: string | null;
  address: string | null;
  longitude: number | null;
  latitude: number | null;
  status: BookingStatus;
  processed: 0 | 1;
  created_at: string;
  updated_at: string;
}

const named = (id: string | null, name: string | null) => (id && name !== null ? { id, name } : null);

function toBooking(row: BookingRow): Booking {
  return {
    id: row.id,
    bookingNumber: row.booking_number,
    customerId: row.customer_id,
    providerId: row.provider_id,
    bookingType: row.booking_type,
    machinery: named(row.machinery_id, row.machinery_name),
    material: named(row.material_id, row.material_name),
    serviceItem: named(row.service_item_id, row.service_item_name),
    quantity: row.quantity,
    rateType: row.rate_type,
    bookedRatePaise: row.booked_rate_paise,
    startDate: row.start_date,
    endDate: row.end_date,
    location:
      row.address !== null && row.longitude !== null && row.latitude !== null
        ? { formattedAddress: row.address, longitude: row.longitude, latitude: row.latitude }
        : null,
    status: row.status,
    processed: row.processed === 1,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

const MACHINERY_COLUMNS =
  'id, agent_id AS agentId, name, daily_rate_paise AS dailyRatePaise, hourly_rate_paise AS hourlyRatePaise';
const MATERIAL_COLUMNS = 'id, agent_id AS agentId, name, price_per_unit_paise AS pricePerUnitPaise';
const SERVICE_ITEM_COLUMNS = 'id, name, price_paise AS pricePaise';

export type BookingsStore = ReturnType<typeof createBookingsStore>;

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

  const insertBooking = db.prepare(
    `INSERT INTO bookings (id, customer_id, provider_id, booking_type, machinery_id, material_id, service_item_id, quantity,
       rate_type, booked_rate_paise, start_date, end_date, address, longitude, latitude, created_at, updated_at)
     VALUES (@id, @customerId, @providerId, @bookingType, @machineryId, @materialId, @serviceItemId, @quantity,
       @rateType, @bookedRatePaise, @startDate, @endDate, @address, @longitude, @latitude, @createdAt, @createdAt)`,
  );
  const selectBooking = db.prepare(
    `SELECT b.*, m.name AS machinery_name, mt.name AS material_name, s.name AS service_item_name
     FROM bookings b
     LEFT JOIN machineries m ON m.id = b.machinery_id
     LEFT JOIN materials mt ON mt.id = b.material_id
     LEFT JOIN service_items s ON s.id = b.service_item_id
     WHERE b.id = ?`,
  );
  // Check and change in one statement, so of two answers at once only one finds the request open.
  const answerRequest = db.prepare(
    `UPDATE bookings SET status = @status, processed = 1, updated_at = @updatedAt
     WHERE id = @id AND provider_id = @providerId AND status = 'pending_acceptance' AND processed = 0`,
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
    machinery: (id: string) => (selectMachinery.get(id) as Machinery | undefined) ?? null,
    material: (id: string) => (selectMaterial.get(id) as Material | undefined) ?? null,
    serviceItem: (id: string) => (selectServiceItem.get(id) as ServiceItem | undefined) ?? null,
    /** The agent's longest listed machinery that customers can book. */
    firstMachineryOf: (agentId: string) => (selectFirstMachinery.get(agentId) as Machinery | undefined) ?? null,
    firstMaterialOf: (agentId: string) => (selectFirstMaterial.get(agentId) as Material | undefined) ?? null,
    firstServiceItem: () => (selectFirstServiceItem.get() as ServiceItem | undefined) ?? null,

    insertBooking(booking: NewBooking): Booking {
      const { location, ...rest } = booking;
      insertBooking.run({
        ...rest,
        address: location?.formattedAddress ?? null,
        longitude: location?.longitude ?? null,
        latitude: location?.latitude ?? null,
      });
      return toBooking(selectBooking.get(booking.id) as BookingRow);
    },
    byId(id: string): Booking | null {
      const row = selectBooking.get(id) as BookingRow | undefined;
      return row ? toBooking(row) : null;
    },
    /** False when the request is not this provider's or was already answered. */
    answer(id: string, providerId: string, status: 'accepted' | 'rejected', updatedAt: string): boolean {
      return answerRequest.run({ id, providerId, status, updatedAt }).changes === 1;
    },
  };
}
