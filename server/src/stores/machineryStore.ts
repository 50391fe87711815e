/*
 * Prepares the SQL for machinery listings once per database handle and returns an object of
 * functions that run it. Searches read one page of visible listings plus a matching total, and
 * both searches and single lookups pass through the same helper, which attaches each listing's
 * images. The remaining functions write types, listing details and images, or check for a booking.
 * The prepared statements are shared by all calls and no rows are cached, so each call sees what
 * the database holds at that moment.
 */
import type { Db } from '../db';

/**
 * The runtime list and the union type below come from this one array, so a status added here
 * widens both.
 */
export const MACHINERY_STATUSES = ['available', 'unavailable', 'booked', 'in-use', 'maintenance'] as const;
export type MachineryStatus = (typeof MACHINERY_STATUSES)[number];

export interface MachineryTypeRow {
  id: string;
  name: string;
  image: string | null;
  imageUrl: string | null;
}

export interface MachineryRow {
  id: string;
  agentId: string;
  agentName: string;
  name: string;
  description: string;
  typeId: string | null;
  typeName: string | null;
  brand: string | null;
  modelYear: number | null;
  /**
   * Money is held in paise, a hundredth of a rupee: 150000 means 1500 rupees.
   */
  dailyRatePaise: number;
  hourlyRatePaise: number | null;
  minimumDays: number;
  status: MachineryStatus;
  isVisible: 0 | 1;
  averageRating: number;
  totalRatings: number;
  totalBookings: number;
}

/**
 * Shared with the materials store, so listingId holds a machinery id or a material id depending on
 * which store read the row.
 */
export interface ListingImageRow {
  id: string;
  listingId: string;
  url: string;
}

/** The catalogue fields of a listing, written by the seed and, later, by the agent's forms. */
export interface MachineryDetails {
  /**
   * Selects the row to update; the id itself is never changed.
   */
  id: string;
  typeId: string;
  description: string;
  brand: string;
  modelYear: number;
  minimumDays: number;
  status: MachineryStatus;
  isVisible: boolean;
  averageRating: number;
  totalRatings: number;
  totalBookings: number;
}

/**
 * The aliases have to match the MachineryRow field names exactly, because results are cast to that
 * type without a runtime check. The prefixes m, u and t are bound by JOINS and the FROM clauses.
 */
const COLUMNS = `m.id, m.agent_id AS agentId, u.name AS agentName, m.name, m.description, m.type_id AS typeId,
  t.name AS typeName, m.brand, m.model_year AS modelYear, m.daily_rate_paise AS dailyRatePaise,
  m.hourly_rate_paise AS hourlyRatePaise, m.minimum_days AS minimumDays, m.status, m.is_visible AS isVisible,
  m.average_rating AS averageRating, m.total_ratings AS totalRatings, m.total_bookings AS totalBookings`;
/**
 * The inner join requires the agent's user row, while the left join keeps a listing that has no
 * type and gives it a null typeName.
 */
const JOINS = `JOIN "user" u ON u.id = m.agent_id LEFT JOIN machinery_types t ON t.id = m.type_id`;
const FROM = `FROM machineries m ${JOINS}`;

export type MachineryStore = ReturnType<typeof createMachineryStore>;

export function createMachineryStore(db: Db) {
  const types = db.prepare('SELECT id, name, image, image_url AS imageUrl FROM machinery_types ORDER BY position, seq');
  // Newest listing first. The page's rows are picked from the index (type_id, is_visible, seq) or
  // (is_visible, seq) alone, and only those ten are joined: a deep page skips index entries, not joins.
  const pageOfType = db.prepare(
    `SELECT ${COLUMNS} FROM (SELECT seq FROM machineries WHERE type_id = ? AND is_visible = 1 ORDER BY seq DESC LIMIT ? OFFSET ?) page
     JOIN machineries m ON m.seq = page.seq ${JOINS} ORDER BY m.seq DESC`,
  );
  const countOfType = db.prepare('SELECT count(*) AS count FROM machineries WHERE type_id = ? AND is_visible = 1');
  const pageOfAll = db.prepare(
    `SELECT ${COLUMNS} FROM (SELECT seq FROM machineries WHERE is_visible = 1 ORDER BY seq DESC LIMIT ? OFFSET ?) page
     JOIN machineries m ON m.seq = page.seq ${JOINS} ORDER BY m.seq DESC`,
  );
  const countOfAll = db.prepare('SELECT count(*) AS count FROM machineries WHERE is_visible = 1');
  const byId = db.prepare(`SELECT ${COLUMNS} ${FROM} WHERE m.id = ?`);
  // The page's ids travel as one JSON parameter, so the statement stays prepared whatever their number.
  const imagesOf = db.prepare(
    `SELECT id, machinery_id AS listingId, url FROM machinery_images
     WHERE machinery_id IN (SELECT value FROM json_each(?)) ORDER BY machinery_id, position, seq`,
  );
  // Any booking row counts, whatever its state; LIMIT 1 stops at the first, as only existence
  // matters.
  const bookedBy = db.prepare('SELECT 1 FROM bookings WHERE customer_id = ? AND machinery_id = ? LIMIT 1');
  const insertType = db.prepare(
    `INSERT INTO machinery_types (id, name, image, image_url, position, created_at)
     VALUES (@id, @name, @image, @imageUrl, @position, @createdAt)`,
  );
  // Overwrites every column named here, so callers pass the complete details, not a partial
  // change. Name, agent and rates stay as they are, and an unknown id updates nothing without
  // raising an error.
  const updateDetails = db.prepare(
    `UPDATE machineries SET type_id = @typeId, description = @description, brand = @brand, model_year = @modelYear,
       minimum_days = @minimumDays, status = @status, is_visible = @isVisible, average_rating = @averageRating,
       total_ratings = @totalRatings, total_bookings = @totalBookings
     WHERE id = @id`,
  );
  const insertImage = db.prepare(
    'INSERT INTO machinery_images (id, machinery_id, url, position) VALUES (@id, @listingId, @url, @position)',
  );

  // Loads the images of all rows with one query and groups them by listing, keeping both the order
  // of the rows and the position order of the images. Two rows where only the first has images a
  // and b give [a, b] and [].
  const withImages = (rows: MachineryRow[]) => {
    const images = new Map<string, ListingImageRow[]>();
    // An empty page needs no image query.
    if (rows.length > 0) {
      for (const image of imagesOf.all(JSON.stringify(rows.map(({ id }) => id))) as ListingImageRow[]) {
        images.set(image.listingId, [...(images.get(image.listingId) ?? []), image]);
      }
    }
    return rows.map((row) => ({ row, images: images.get(row.id) ?? [] }));
  };

  return {
    types: () => types.all() as MachineryTypeRow[],
    // The total ignores limit and offset: with 23 visible listings, limit 10 and offset 20 return
    // 3 listings and a totalCount of 23. An empty typeId is falsy and so searches all types.
    search({ typeId, limit, offset }: { typeId?: string; limit: number; offset: number }) {
      const rows = (typeId ? pageOfType.all(typeId, limit, offset) : pageOfAll.all(limit, offset)) as MachineryRow[];
      const { count } = (typeId ? countOfType.get(typeId) : countOfAll.get()) as { count: number };
      return { listings: withImages(rows), totalCount: count };
    },
    // Unlike search, this also finds hidden listings; a caller that must not show them has to look
    // at row.isVisible.
    byId(id: string) {
      const row = byId.get(id) as MachineryRow | undefined;
      return row ? withImages([row])[0] : null;
    },
    hasBooked: (customerId: string, machineryId: string) => bookedBy.get(customerId, machineryId) !== undefined,
    insertType(type: MachineryTypeRow & { position: number }, createdAt: string): void {
      insertType.run({ ...type, createdAt });
    },
    setDetails(details: MachineryDetails): void {
      // The column stores 0 or 1, and the page and count queries compare it with 1, so the boolean
      // is converted before binding.
      updateDetails.run({ ...details, isVisible: details.isVisible ? 1 : 0 });
    },
    insertImage(image: ListingImageRow & { position: number }): void {
      insertImage.run(image);
    },
  };
}
