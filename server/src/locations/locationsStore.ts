import type { Db } from '../kit/db';

/** A point: `x` the longitude, `y` the latitude, as the app sends and reads it. */
export interface GeoPoint {
  x: number;
  y: number;
}

/** One saved address as the API answers it. */
export interface SavedLocation {
  id: string;
  label: string;
  formattedAddress: string;
  city: string;
  state: string;
  country: string;
  pincode: string;
  landmark: string | null;
  isDefault: boolean;
  location: GeoPoint;
  googlePlaceId?: string;
}

/** The address fields a caller gives; the id, the owner and the default flag are the store's. */
export interface LocationFields {
  label: string;
  formattedAddress: string;
  city: string;
  state: string;
  country: string;
  pincode: string;
  landmark: string | null;
  location: GeoPoint;
  googlePlaceId: string | null;
}

interface LocationRow {
  id: string;
  user_id: string;
  label: string;
  formatted_address: string;
  city: string;
  state: string;
  country: string;
  pincode: string;
  landmark: string | null;
  is_default: number;
  longitude: number;
  latitude: number;
  google_place_id: string | null;
}

function toLocation(row: LocationRow): SavedLocation {
  return {
    id: row.id,
    label: row.label,
    formattedAddress: row.formatted_address,
    city: row.city,
    state: row.state,
    country: row.country,
    pincode: row.pincode,
    landmark: row.landmark,
    isDefault: row.is_default === 1,
    location: { x: row.longitude, y: row.latitude },
    ...(row.google_place_id ? { googlePlaceId: row.google_place_id } : {}),
  };
}

const columns = (fields: LocationFields) => ({
  label: fields.label,
  formattedAddress: fields.formattedAddress,
  city: fields.city,
  state: fields.state,
  country: fields.country,
  pincode: fields.pincode,
  landmark: fields.landmark,
  longitude: fields.location.x,
  latitude: fields.location.y,
  googlePlaceId: fields.googlePlaceId,
});

/**
 * A customer's saved addresses. Whenever a customer has any, exactly one is the default: the first
 * one added becomes it, and deleting it hands the flag to the oldest one left, the address the app
 * selects in its place.
 */
export function createLocationsStore(db: Db) {
  const selectAll = db.prepare('SELECT * FROM saved_locations WHERE user_id = ? ORDER BY seq');
  const selectOne = db.prepare('SELECT * FROM saved_locations WHERE id = ?');
  const countFor = db.prepare('SELECT count(*) AS count FROM saved_locations WHERE user_id = ?');
  const clearDefault = db.prepare('UPDATE saved_locations SET is_default = 0 WHERE user_id = ? AND is_default = 1');
  const setDefault = db.prepare('UPDATE saved_locations SET is_default = 1, updated_at = @at WHERE id = @id');
  const insert = db.prepare(
    `INSERT INTO saved_locations (id, user_id, label, formatted_address, city, state, country, pincode, landmark,
       is_default, longitude, latitude, google_place_id, created_at, updated_at)
     VALUES (@id, @userId, @label, @formattedAddress, @city, @state, @country, @pincode, @landmark, @isDefault,
       @longitude, @latitude, @googlePlaceId, @at, @at)`,
  );
  // The default flag is left as it is: an edit changes the address, not which one is the default.
  const update = db.prepare(
    `UPDATE saved_locations SET label = @label, formatted_address = @formattedAddress, city = @city, state = @state,
       country = @country, pincode = @pincode, landmark = @landmark, longitude = @longitude, latitude = @latitude,
       google_place_id = @googlePlaceId, updated_at = @at
     WHERE id = @id`,
  );
  const remove = db.prepare('DELETE FROM saved_locations WHERE id = ?');
  const oldest = db.prepare('SELECT id FROM saved_locations WHERE user_id = ? ORDER BY seq LIMIT 1');

  const byId = (id: string): (SavedLocation & { userId: string }) | null => {
    const row = selectOne.get(id) as LocationRow | undefined;
    return row ? { ...toLocation(row), userId: row.user_id } : null;
  };
  const fetchOwned = (id: string) => toLocation(selectOne.get(id) as LocationRow);

  const add = db.transaction((id: string, userId: string, fields: LocationFields, wantsDefault: boolean, at: string) => {
    const first = (countFor.get(userId) as { count: number }).count === 0;
    const isDefault = wantsDefault || first;
    if (isDefault) clearDefault.run(userId);
    insert.run({ id, userId, ...columns(fields), isDefault: isDefault ? 1 : 0, at });
  });

  const makeDefault = db.transaction((userId: string, id: string, at: string) => {
    clearDefault.run(userId);
    setDefault.run({ id, at });
  });

  const removeOne = db.transaction((userId: string, id: string, wasDefault: boolean, at: string) => {
    remove.run(id);
    if (!wasDefault) return;
    const next = oldest.get(userId) as { id: string } | undefined;
    if (next) setDefault.run({ id: next.id, at });
  });

  return {
    /** With its owner, for loadOwned. */
    byId,
    listFor(userId: string): SavedLocation[] {
      return (selectAll.all(userId) as LocationRow[]).map(toLocation);
    },
    add(id: string, userId: string, fields: LocationFields, wantsDefault: boolean, at: string): SavedLocation {
      add(id, userId, fields, wantsDefault, at);
      return fetchOwned(id);
    },
    update(id: string, fields: LocationFields, at: string): SavedLocation {
      update.run({ id, ...columns(fields), at });
      return fetchOwned(id);
    },
    makeDefault(userId: string, id: string, at: string): SavedLocation {
      makeDefault(userId, id, at);
      return fetchOwned(id);
    },
    remove(userId: string, id: string, at: string): void {
      const existing = byId(id);
      removeOne(userId, id, existing?.isDefault === true, at);
    },
  };
}
