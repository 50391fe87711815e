import type { Db } from '../db';

export interface ListingImageRow {
  id: string;
  listingId: string;
  url: string;
}

/** What every listing row carries, whatever it lists. */
export interface ListingRowBase {
  id: string;
  agentId: string;
  agentName: string;
  name: string;
  description: string;
  typeId: string | null;
  isVisible: 0 | 1;
}

/**
 * Where a kind of listing lives. Fixed names from the store that owns them, never outside input:
 * they are written into the statements, which stay prepared.
 */
export interface ListingTables {
  listings: 'machineries' | 'materials';
  images: 'machinery_images' | 'material_images';
  /** The column naming the listing, in its pictures and in bookings. */
  listingColumn: 'machinery_id' | 'material_id';
  /** The row's columns and their joins, with the listing as `m`. */
  columns: string;
  joins: string;
}

/** The catalogue reads shared by machinery and materials: paged search by type, one listing, its pictures. */
export function createListingReads<Row extends ListingRowBase>(
  db: Db,
  { listings, images, listingColumn, columns, joins }: ListingTables,
) {
  // Newest listing first. The page's rows are picked from the index (type_id, is_visible, seq) or
  // (is_visible, seq) alone, and only those ten are joined: a deep page skips index entries, not joins.
  const pageOfType = db.prepare(
    `SELECT ${columns} FROM (SELECT seq FROM ${listings} WHERE type_id = ? AND is_visible = 1 ORDER BY seq DESC LIMIT ? OFFSET ?) page
     JOIN ${listings} m ON m.seq = page.seq ${joins} ORDER BY m.seq DESC`,
  );
  const countOfType = db.prepare(`SELECT count(*) AS count FROM ${listings} WHERE type_id = ? AND is_visible = 1`);
  const pageOfAll = db.prepare(
    `SELECT ${columns} FROM (SELECT seq FROM ${listings} WHERE is_visible = 1 ORDER BY seq DESC LIMIT ? OFFSET ?) page
     JOIN ${listings} m ON m.seq = page.seq ${joins} ORDER BY m.seq DESC`,
  );
  const countOfAll = db.prepare(`SELECT count(*) AS count FROM ${listings} WHERE is_visible = 1`);
  const byId = db.prepare(`SELECT ${columns} FROM ${listings} m ${joins} WHERE m.id = ?`);
  // The page's ids travel as one JSON parameter, so the statement stays prepared whatever their number.
  // A picture counts once its bytes have arrived; the primary one comes first and is the cover.
  const imagesOf = db.prepare(
    `SELECT id, ${listingColumn} AS listingId, url FROM ${images}
     WHERE ${listingColumn} IN (SELECT value FROM json_each(?)) AND stored = 1
     ORDER BY ${listingColumn}, is_primary DESC, position, seq`,
  );
  const bookedBy = db.prepare(`SELECT 1 FROM bookings WHERE customer_id = ? AND ${listingColumn} = ? LIMIT 1`);
  const insertImage = db.prepare(
    `INSERT INTO ${images} (id, ${listingColumn}, url, position) VALUES (@id, @listingId, @url, @position)`,
  );

  const withImages = (rows: Row[]) => {
    const found = new Map<string, ListingImageRow[]>();
    if (rows.length > 0) {
      for (const image of imagesOf.all(JSON.stringify(rows.map(({ id }) => id))) as ListingImageRow[]) {
        found.set(image.listingId, [...(found.get(image.listingId) ?? []), image]);
      }
    }
    return rows.map((row) => ({ row, images: found.get(row.id) ?? [] }));
  };

  return {
    search({ typeId, limit, offset }: { typeId?: string; limit: number; offset: number }) {
      const rows = (typeId ? pageOfType.all(typeId, limit, offset) : pageOfAll.all(limit, offset)) as Row[];
      const { count } = (typeId ? countOfType.get(typeId) : countOfAll.get()) as { count: number };
      return { listings: withImages(rows), totalCount: count };
    },
    byId(id: string) {
      const row = byId.get(id) as Row | undefined;
      return row ? withImages([row])[0] : null;
    },
    hasBooked: (customerId: string, listingId: string) => bookedBy.get(customerId, listingId) !== undefined,
    insertImage(image: ListingImageRow & { position: number }): void {
      insertImage.run(image);
    },
  };
}
