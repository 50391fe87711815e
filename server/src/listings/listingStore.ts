import type { Db } from '../kit/db';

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
 * Where a kind of listing lives: fixed names from the family's own store, never outside input.
 * They are written into the statements, which stay prepared.
 */
export interface ListingTables {
  listings: string;
  images: string;
  /** The listings' categories, in `position` order. */
  types: string;
  /** The column naming the listing, in its pictures and in bookings. */
  listingColumn: string;
  /** The row's columns and their joins, with the listing as `m`. */
  columns: string;
  joins: string;
  /** The columns of a category as the family's type row has them. */
  typeColumns: string;
}

// An agent whose company profile waits for verification offers nothing to customers yet. (Agents from
// before company profiles have none, and stay shown.)
const UNVERIFIED_AGENTS = '(SELECT user_id FROM agent_profiles WHERE is_verified = 0)';
const SHOWN_AGENT = `agent_id NOT IN ${UNVERIFIED_AGENTS}`;

// A table or column name: nothing that could change what a statement does.
const SQL_NAME = /^[a-z_]+$/;

/** The catalogue reads shared by every kind of listing: its categories, paged search by type, one listing, its pictures. */
export function createListingReads<Row extends ListingRowBase, TypeRow>(db: Db, tables: ListingTables) {
  const { listings, images, types: typesTable, listingColumn, columns, joins, typeColumns } = tables;
  for (const name of [listings, images, typesTable, listingColumn]) {
    if (!SQL_NAME.test(name)) throw new Error(`Not a table or column name: ${name}`);
  }
  const types = db.prepare(`SELECT ${typeColumns} FROM ${typesTable} ORDER BY position, seq`);
  // Newest listing first. The page's rows are picked from the index (type_id, is_visible, seq) or
  // (is_visible, seq) alone, and only those ten are joined: a deep page skips index entries, not joins.
  // CROSS JOIN keeps that order: left to choose, the planner may scan every listing to meet the page.
  const pageOfType = db.prepare(
    `SELECT ${columns} FROM (SELECT seq FROM ${listings} WHERE type_id = ? AND is_visible = 1 AND ${SHOWN_AGENT} ORDER BY seq DESC LIMIT ? OFFSET ?) page
     CROSS JOIN ${listings} m ON m.seq = page.seq ${joins} ORDER BY m.seq DESC`,
  );
  // The type's visible rows off the index alone, less the few of agents under review: asking each row for
  // its agent would visit every listing of the type. The unary + keeps the planner on the agent index
  // for the second count, so it reads only the listings of agents under review.
  const countOfType = db.prepare(
    `SELECT (SELECT count(*) FROM ${listings} WHERE type_id = @typeId AND is_visible = 1)
       - (SELECT count(*) FROM ${listings} WHERE +type_id = @typeId AND +is_visible = 1 AND agent_id IN ${UNVERIFIED_AGENTS}) AS count`,
  );
  const pageOfAll = db.prepare(
    `SELECT ${columns} FROM (SELECT seq FROM ${listings} WHERE is_visible = 1 AND ${SHOWN_AGENT} ORDER BY seq DESC LIMIT ? OFFSET ?) page
     CROSS JOIN ${listings} m ON m.seq = page.seq ${joins} ORDER BY m.seq DESC`,
  );
  // All rows less the few hidden and the few of agents under review: SQLite counts a whole table off its
  // pages, without visiting each row.
  const countOfAll = db.prepare(
    `SELECT (SELECT count(*) FROM ${listings}) - (SELECT count(*) FROM ${listings} WHERE is_visible = 0)
       - (SELECT count(*) FROM ${listings} WHERE is_visible = 1 AND agent_id IN ${UNVERIFIED_AGENTS}) AS count`,
  );
  const unverifiedAgent = db.prepare('SELECT 1 FROM agent_profiles WHERE user_id = ? AND is_verified = 0');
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
    types: () => types.all() as TypeRow[],
    search({ typeId, limit, offset }: { typeId?: string; limit: number; offset: number }) {
      const { count } = (typeId ? countOfType.get({ typeId }) : countOfAll.get()) as { count: number };
      // Past the last listing there is no page to read.
      if (offset >= count) return { listings: [], totalCount: count };
      const rows = (typeId ? pageOfType.all(typeId, limit, offset) : pageOfAll.all(limit, offset)) as Row[];
      return { listings: withImages(rows), totalCount: count };
    },
    byId(id: string) {
      const row = byId.get(id) as Row | undefined;
      return row ? withImages([row])[0] : null;
    },
    /** Whether customers are shown the agent's listings: not while its company waits to be verified. */
    agentShown: (agentId: string) => unverifiedAgent.get(agentId) === undefined,
    hasBooked: (customerId: string, listingId: string) => bookedBy.get(customerId, listingId) !== undefined,
    insertImage(image: ListingImageRow & { position: number }): void {
      insertImage.run(image);
    },
  };
}

export type ListingReads<Row extends ListingRowBase, TypeRow> = ReturnType<typeof createListingReads<Row, TypeRow>>;
