/*
 * Keeps the places attached to a machinery, material or manpower service in service_locations,
 * through statements prepared once per store. Reads share one column list that renames the columns
 * to the fields of ServiceLocationRow, and serviceLocationAnswer turns such a row into what is
 * sent out. Both writes of a place read the row back, so callers get it as stored. Ownership is a
 * separate question: owns answers it, and the other methods do not ask it themselves.
 */
import type { Db } from '../kit/db';
import type { ServiceType } from '@contract/inventory';

/** A place as it is written: the chosen place's details and the landmark. */
export interface ServicePlace {
  /**
   * Stored in google_place_id, and read back under the name googlePlaceId.
   */
  placeId: string | null;
  formattedAddress: string;
  addressLine1: string | null;
  city: string | null;
  state: string | null;
  country: string | null;
  pincode: string | null;
  landmark: string | null;
  lat: number;
  lng: number;
}

export interface ServiceLocationRow {
  id: string;
  ownerId: string;
  serviceType: ServiceType;
  serviceId: string;
  formattedAddress: string;
  addressLine1: string | null;
  city: string | null;
  state: string | null;
  country: string | null;
  pincode: string | null;
  landmark: string | null;
  googlePlaceId: string | null;
  longitude: number;
  latitude: number;
  createdAt: string;
  updatedAt: string;
}

/** A location as the app reads it: the point as `{x: longitude, y: latitude}`. */
export function serviceLocationAnswer(row: ServiceLocationRow) {
  // ownerId is not copied, so it stays out of the answer. A row with longitude 77.6 and latitude
  // 12.9 gives `{ x: 77.6, y: 12.9 }`.
  return {
    id: row.id,
    serviceType: row.serviceType,
    serviceId: row.serviceId,
    formattedAddress: row.formattedAddress,
    addressLine1: row.addressLine1,
    city: row.city,
    state: row.state,
    country: row.country,
    pincode: row.pincode,
    landmark: row.landmark,
    googlePlaceId: row.googlePlaceId,
    location: { x: row.longitude, y: row.latitude },
    createdAt: row.createdAt,
    updatedAt: row.updatedAt,
  };
}

/**
 * The aliases must spell the fields of ServiceLocationRow exactly: results are cast to that type,
 * so a mismatch would not be caught when compiling.
 */
const COLUMNS = `id, owner_id AS ownerId, service_type AS serviceType, service_id AS serviceId,
  formatted_address AS formattedAddress, address_line1 AS addressLine1, city, state, country, pincode, landmark,
  google_place_id AS googlePlaceId, longitude, latitude, created_at AS createdAt, updated_at AS updatedAt`;

export type ServiceLocationsStore = ReturnType<typeof createServiceLocationsStore>;

export function createServiceLocationsStore(db: Db) {
  // Neither insert nor update sets seq, so an edited location keeps its position in the list.
  const listOf = db.prepare(
    `SELECT ${COLUMNS} FROM service_locations WHERE service_type = ? AND service_id = ? ORDER BY seq`,
  );
  const countOf = db.prepare('SELECT count(*) AS count FROM service_locations WHERE service_type = ? AND service_id = ?');
  const byId = db.prepare(`SELECT ${COLUMNS} FROM service_locations WHERE id = ?`);
  const insert = db.prepare(
    `INSERT INTO service_locations (id, owner_id, service_type, service_id, formatted_address, address_line1, city, state,
       country, pincode, landmark, google_place_id, longitude, latitude, created_at, updated_at)
     VALUES (@id, @ownerId, @serviceType, @serviceId, @formattedAddress, @addressLine1, @city, @state, @country, @pincode,
       @landmark, @placeId, @lng, @lat, @at, @at)`,
  );
  // Owner, service and created_at are left alone, so an edit cannot move a location to another
  // service. Every place column is overwritten: a null clears what was there.
  const update = db.prepare(
    `UPDATE service_locations SET formatted_address = @formattedAddress, address_line1 = @addressLine1, city = @city,
       state = @state, country = @country, pincode = @pincode, landmark = @landmark, google_place_id = @placeId,
       longitude = @lng, latitude = @lat, updated_at = @at
     WHERE id = @id`,
  );
  const remove = db.prepare('DELETE FROM service_locations WHERE id = ?');
  // Whose a service is: a listing is its agent's while not deleted, a worker profile its worker's.
  const ownedMachinery = db.prepare('SELECT 1 FROM machineries WHERE id = ? AND agent_id = ? AND deleted_at IS NULL');
  const ownedMaterial = db.prepare('SELECT 1 FROM materials WHERE id = ? AND agent_id = ? AND deleted_at IS NULL');
  const ownedWorker = db.prepare('SELECT 1 FROM manpower_profiles WHERE id = ? AND user_id = ?');
  // Each statement takes the service id first and the user id second, so owns can run whichever
  // one the type selects. The Record type makes a new ServiceType fail to compile until it has a
  // statement here.
  const owned: Record<ServiceType, typeof ownedMachinery> = {
    machinery: ownedMachinery,
    material: ownedMaterial,
    manpower: ownedWorker,
  };

  return {
    /** Asked on every call, so a place of another user's listing is never reached. */
    owns: (userId: string, serviceType: ServiceType, serviceId: string) =>
      owned[serviceType].get(serviceId, userId) !== undefined,
    list: (serviceType: ServiceType, serviceId: string) => listOf.all(serviceType, serviceId) as ServiceLocationRow[],
    // count(*) gives a row even when nothing matches, so a service without locations counts 0.
    count: (serviceType: ServiceType, serviceId: string) =>
      (countOf.get(serviceType, serviceId) as { count: number }).count,
    byId: (id: string) => (byId.get(id) as ServiceLocationRow | undefined) ?? null,
    insert(
      location: { id: string; ownerId: string; serviceType: ServiceType; serviceId: string } & ServicePlace,
      at: string,
    ): ServiceLocationRow {
      insert.run({ ...location, at });
      return byId.get(location.id) as ServiceLocationRow;
    },
    update(id: string, place: ServicePlace, at: string): ServiceLocationRow {
      // id and at come after the spread, so they win over keys of the same name in place. The id
      // must belong to an existing row, as the read-back is cast without a check.
      update.run({ ...place, id, at });
      return byId.get(id) as ServiceLocationRow;
    },
    remove(id: string): void {
      // An id that matches no row deletes nothing and raises no error.
      remove.run(id);
    },
  };
}
