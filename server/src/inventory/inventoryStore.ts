import { OPEN_BOOKING_STATUSES } from '@contract/inventory';
import type { Db } from '../kit/db';
import { containsPattern } from '../kit/listQuery';
import type { ListingImageRow, ListingRowBase } from '../listings/listingStore';
import { MACHINERY_COLUMNS, MACHINERY_JOINS, type MachineryRow } from '../listings/machineryStore';
import { MATERIAL_COLUMNS, MATERIAL_JOINS, type MaterialRow } from '../listings/materialsStore';

/** One picture as the image manager reads it. */
export interface ManagedImageRow {
  id: string;
  url: string;
  isPrimary: 0 | 1;
  position: number;
}

export interface PendingImage {
  id: string;
  listingId: string;
  url: string;
  uploadKey: string;
  position: number;
}

export type WithCreated<Row> = Row & { createdAt: string };

/**
 * Where a kind of listing lives. Fixed names chosen here, never outside input: they are written
 * into the statements, which stay prepared.
 */
interface AgentListingTables {
  listings: 'machineries' | 'materials';
  images: 'machinery_images' | 'material_images';
  listingColumn: 'machinery_id' | 'material_id';
  /** The row's columns and joins, with the listing as `m` and its type as `t`. */
  columns: string;
  joins: string;
  /** The type's join alone, for the search, which needs nothing else. */
  typeJoin: string;
  /** What the search text is looked for in; every term takes the one pattern `@pattern`. */
  searched: readonly string[];
}

/**
 * An agent's own listings of one kind: pages (newest first, hidden ones too, deleted ones never),
 * counts, one listing, its pictures, and the writes every kind shares.
 */
function createAgentListings<Row extends ListingRowBase>(db: Db, tables: AgentListingTables) {
  const { listings, images, listingColumn, columns, joins, typeJoin, searched } = tables;
  const matches = searched.map((column) => `${column} LIKE @pattern ESCAPE '\\'`).join(' OR ');
  // The page's rows are found on the index (agent_id, deleted_at, seq); only those are joined.
  const page = db.prepare(
    `SELECT ${columns}, m.created_at AS createdAt
     FROM (SELECT seq FROM ${listings} WHERE agent_id = @agentId AND deleted_at IS NULL ORDER BY seq DESC LIMIT @limit OFFSET @offset) p
     JOIN ${listings} m ON m.seq = p.seq ${joins} ORDER BY m.seq DESC`,
  );
  const pageMatching = db.prepare(
    `SELECT ${columns}, m.created_at AS createdAt
     FROM (SELECT m.seq FROM ${listings} m ${typeJoin}
           WHERE m.agent_id = @agentId AND m.deleted_at IS NULL AND (${matches})
           ORDER BY m.seq DESC LIMIT @limit OFFSET @offset) p
     JOIN ${listings} m ON m.seq = p.seq ${joins} ORDER BY m.seq DESC`,
  );
  const overview = db.prepare(
    `SELECT count(*) AS total, coalesce(sum(is_visible), 0) AS visible FROM ${listings}
     WHERE agent_id = ? AND deleted_at IS NULL`,
  );
  const byId = db.prepare(`SELECT ${columns}, m.created_at AS createdAt FROM ${listings} m ${joins} WHERE m.id = ? AND m.deleted_at IS NULL`);
  // Cover first, as the catalogue shows them.
  const coverFirst = db.prepare(
    `SELECT id, ${listingColumn} AS listingId, url FROM ${images}
     WHERE ${listingColumn} IN (SELECT value FROM json_each(?)) AND stored = 1
     ORDER BY ${listingColumn}, is_primary DESC, position, seq`,
  );
  // The manager's tiles keep their places; the primary one is marked, not moved.
  const managed = db.prepare(
    `SELECT id, url, is_primary AS isPrimary, position FROM ${images}
     WHERE ${listingColumn} = ? AND stored = 1 ORDER BY position, seq`,
  );
  const storedCount = db.prepare(`SELECT count(*) AS count FROM ${images} WHERE ${listingColumn} = ? AND stored = 1`);
  const nextPosition = db.prepare(`SELECT coalesce(max(position) + 1, 0) AS position FROM ${images} WHERE ${listingColumn} = ?`);
  const insertPending = db.prepare(
    `INSERT INTO ${images} (id, ${listingColumn}, url, position, upload_key, stored)
     VALUES (@id, @listingId, @url, @position, @uploadKey, 0)`,
  );
  const markStored = db.prepare(`UPDATE ${images} SET stored = 1 WHERE upload_key = ? AND stored = 0`);
  const clearPrimary = db.prepare(`UPDATE ${images} SET is_primary = 0 WHERE ${listingColumn} = ? AND is_primary = 1`);
  const makePrimary = db.prepare(`UPDATE ${images} SET is_primary = 1 WHERE id = ? AND ${listingColumn} = ? AND stored = 1`);
  const deleteImage = db.prepare(`DELETE FROM ${images} WHERE id = ? AND ${listingColumn} = ?`);
  const setVisible = db.prepare(`UPDATE ${listings} SET is_visible = ? WHERE id = ? AND deleted_at IS NULL`);
  // Hidden as well, so every read that shows only visible listings leaves it out without knowing of deletion.
  const softDelete = db.prepare(`UPDATE ${listings} SET deleted_at = ?, is_visible = 0 WHERE id = ? AND deleted_at IS NULL`);
  const openBooking = db.prepare(
    `SELECT 1 FROM bookings WHERE ${listingColumn} = ? AND status IN (${OPEN_BOOKING_STATUSES.map(() => '?').join(', ')}) LIMIT 1`,
  );

  const withImages = (rows: WithCreated<Row>[]) => {
    const found = new Map<string, ListingImageRow[]>();
    if (rows.length > 0) {
      for (const image of coverFirst.all(JSON.stringify(rows.map(({ id }) => id))) as ListingImageRow[]) {
        found.set(image.listingId, [...(found.get(image.listingId) ?? []), image]);
      }
    }
    return rows.map((row) => ({ row, images: found.get(row.id) ?? [] }));
  };

  return {
    page({ agentId, query, limit, offset }: { agentId: string; query?: string; limit: number; offset: number }) {
      const rows = (
        query
          ? pageMatching.all({ agentId, pattern: containsPattern(query), limit, offset })
          : page.all({ agentId, limit, offset })
      ) as WithCreated<Row>[];
      return withImages(rows);
    },
    overview(agentId: string) {
      const { total, visible } = overview.get(agentId) as { total: number; visible: number };
      return { total, visible, hidden: total - visible };
    },
    byId(id: string) {
      const row = byId.get(id) as WithCreated<Row> | undefined;
      return row ? withImages([row])[0] : null;
    },
    images: (listingId: string) => managed.all(listingId) as ManagedImageRow[],
    storedImageCount: (listingId: string) => (storedCount.get(listingId) as { count: number }).count,
    nextImagePosition: (listingId: string) => (nextPosition.get(listingId) as { position: number }).position,
    insertPendingImage(image: PendingImage): void {
      insertPending.run(image);
    },
    /** The bytes under this key arrived: its picture starts to count. */
    markStored: (uploadKey: string) => markStored.run(uploadKey).changes > 0,
    /** Exactly one primary afterwards; false when the picture is not a stored one of this listing. */
    setPrimary: db.transaction((listingId: string, imageId: string) => {
      const target = (managed.all(listingId) as ManagedImageRow[]).find(({ id }) => id === imageId);
      if (!target) return false;
      clearPrimary.run(listingId);
      makePrimary.run(imageId, listingId);
      return true;
    }),
    /**
     * Removes a stored picture; when it was the primary one, the next picture takes over (the
     * one before it when it was the last). False when there is no such stored picture.
     */
    deleteImage: db.transaction((listingId: string, imageId: string) => {
      const pictures = managed.all(listingId) as ManagedImageRow[];
      const index = pictures.findIndex(({ id }) => id === imageId);
      if (index < 0) return false;
      deleteImage.run(imageId, listingId);
      // Without a marked one, the first picture is the primary.
      const primary = Math.max(0, pictures.findIndex(({ isPrimary }) => isPrimary === 1));
      if (index === primary) {
        const heir = pictures[index + 1] ?? pictures[index - 1];
        if (heir) makePrimary.run(heir.id, listingId);
      }
      return true;
    }),
    setVisible: (id: string, visible: boolean) => setVisible.run(visible ? 1 : 0, id).changes > 0,
    hasOpenBooking: (id: string) => openBooking.get(id, ...OPEN_BOOKING_STATUSES) !== undefined,
    softDelete: (id: string, at: string) => softDelete.run(at, id).changes > 0,
  };
}

export interface NewMachineryListing {
  id: string;
  agentId: string;
  name: string;
  typeId: string;
  brand: string;
  modelYear: number;
  dailyRatePaise: number;
  hourlyRatePaise: number;
  description: string;
  createdAt: string;
}

export type MachineryEdit = Omit<NewMachineryListing, 'id' | 'agentId' | 'createdAt'>;

export type MachineryInventoryStore = ReturnType<typeof createMachineryInventoryStore>;

export function createMachineryInventoryStore(db: Db) {
  const shared = createAgentListings<MachineryRow>(db, {
    listings: 'machineries',
    images: 'machinery_images',
    listingColumn: 'machinery_id',
    columns: MACHINERY_COLUMNS,
    joins: MACHINERY_JOINS,
    typeJoin: 'LEFT JOIN machinery_types t ON t.id = m.type_id',
    searched: ['m.name', 'm.brand', 't.name', 'm.description'],
  });
  const typeExists = db.prepare('SELECT 1 FROM machinery_types WHERE id = ?');
  // A new machinery is available, shown to customers and booked for a day at least.
  const insert = db.prepare(
    `INSERT INTO machineries (id, agent_id, name, type_id, brand, model_year, daily_rate_paise, hourly_rate_paise,
       description, minimum_days, status, is_visible, created_at)
     VALUES (@id, @agentId, @name, @typeId, @brand, @modelYear, @dailyRatePaise, @hourlyRatePaise, @description, 1,
       'available', 1, @createdAt)`,
  );
  const update = db.prepare(
    `UPDATE machineries SET name = @name, type_id = @typeId, brand = @brand, model_year = @modelYear,
       daily_rate_paise = @dailyRatePaise, hourly_rate_paise = @hourlyRatePaise, description = @description
     WHERE id = @id AND deleted_at IS NULL`,
  );
  return {
    ...shared,
    typeExists: (typeId: string) => typeExists.get(typeId) !== undefined,
    insert(listing: NewMachineryListing): void {
      insert.run(listing);
    },
    update(id: string, edit: MachineryEdit): void {
      update.run({ ...edit, id });
    },
  };
}

export interface NewMaterialListing {
  id: string;
  agentId: string;
  name: string;
  typeId: string;
  pricePerUnitPaise: number;
  quantity: number;
  unit: string;
  description: string;
  createdAt: string;
}

export type MaterialEdit = Omit<NewMaterialListing, 'id' | 'agentId' | 'createdAt'>;

export type MaterialInventoryStore = ReturnType<typeof createMaterialInventoryStore>;

export function createMaterialInventoryStore(db: Db) {
  const shared = createAgentListings<MaterialRow>(db, {
    listings: 'materials',
    images: 'material_images',
    listingColumn: 'material_id',
    columns: MATERIAL_COLUMNS,
    joins: MATERIAL_JOINS,
    typeJoin: 'LEFT JOIN material_types t ON t.id = m.type_id',
    searched: ['m.name', 't.name', 'm.description'],
  });
  const typeExists = db.prepare('SELECT 1 FROM material_types WHERE id = ?');
  const insert = db.prepare(
    `INSERT INTO materials (id, agent_id, name, type_id, price_per_unit_paise, quantity, unit, description, is_visible,
       created_at)
     VALUES (@id, @agentId, @name, @typeId, @pricePerUnitPaise, @quantity, @unit, @description, 1, @createdAt)`,
  );
  const update = db.prepare(
    `UPDATE materials SET name = @name, type_id = @typeId, price_per_unit_paise = @pricePerUnitPaise,
       quantity = @quantity, unit = @unit, description = @description
     WHERE id = @id AND deleted_at IS NULL`,
  );
  return {
    ...shared,
    typeExists: (typeId: string) => typeExists.get(typeId) !== undefined,
    insert(listing: NewMaterialListing): void {
      insert.run(listing);
    },
    update(id: string, edit: MaterialEdit): void {
      update.run({ ...edit, id });
    },
  };
}
