/*
 * Serves material listings from SQL statements prepared once when the store is created. A search
 * fetches a page of visible rows and a separate total, a lookup fetches one row by id, and both
 * hand their rows to a shared helper that adds the images. The write functions insert types and
 * images and overwrite a listing's details. Nothing is kept in memory between calls apart from the
 * statements.
 */
import type { Db } from '../db';
import type { ListingImageRow } from './machineryStore';

export interface MaterialTypeRow {
  id: string;
  name: string;
  imageUrl: string | null;
  unit: string;
  group: string;
}

export interface MaterialRow {
  id: string;
  agentId: string;
  agentName: string;
  name: string;
  description: string;
  typeId: string | null;
  typeName: string | null;
  /**
   * The three type fields come from the left-joined type row, so they are null together when the
   * listing has no matching type.
   */
  typeGroup: string | null;
  typeUnit: string | null;
  pricePerUnitPaise: number;
  quantity: number;
  /**
   * Returned beside quantity as stored; this store never subtracts one from the other.
   */
  reservedQuantity: number;
  /**
   * The listing's own unit, stored separately from typeUnit, so the two can differ.
   */
  unit: string;
  isVisible: 0 | 1;
}

export interface MaterialDetails {
  id: string;
  typeId: string;
  description: string;
  quantity: number;
  reservedQuantity: number;
  unit: string;
  isVisible: boolean;
}

/**
 * Each alias must equal a MaterialRow field, since the cast on the results checks nothing. The
 * word group is an SQL keyword and needs its quotes here and in the type statements.
 */
const COLUMNS = `m.id, m.agent_id AS agentId, u.name AS agentName, m.name, m.description, m.type_id AS typeId,
  t.name AS typeName, t."group" AS typeGroup, t.unit AS typeUnit, m.price_per_unit_paise AS pricePerUnitPaise,
  m.quantity, m.reserved_quantity AS reservedQuantity, m.unit, m.is_visible AS isVisible`;
const JOINS = `JOIN "user" u ON u.id = m.agent_id LEFT JOIN material_types t ON t.id = m.type_id`;
const FROM = `FROM materials m ${JOINS}`;

export type MaterialsStore = ReturnType<typeof createMaterialsStore>;

export function createMaterialsStore(db: Db) {
  const types = db.prepare(
    'SELECT id, name, image_url AS imageUrl, unit, "group" FROM material_types ORDER BY position, seq',
  );
  // As with machinery: newest first along the (type_id, is_visible, seq) and (is_visible, seq) indexes.
  const pageOfType = db.prepare(
    `SELECT ${COLUMNS} FROM (SELECT seq FROM materials WHERE type_id = ? AND is_visible = 1 ORDER BY seq DESC LIMIT ? OFFSET ?) page
     JOIN materials m ON m.seq = page.seq ${JOINS} ORDER BY m.seq DESC`,
  );
  const countOfType = db.prepare('SELECT count(*) AS count FROM materials WHERE type_id = ? AND is_visible = 1');
  const pageOfAll = db.prepare(
    `SELECT ${COLUMNS} FROM (SELECT seq FROM materials WHERE is_visible = 1 ORDER BY seq DESC LIMIT ? OFFSET ?) page
     JOIN materials m ON m.seq = page.seq ${JOINS} ORDER BY m.seq DESC`,
  );
  const countOfAll = db.prepare('SELECT count(*) AS count FROM materials WHERE is_visible = 1');
  const byId = db.prepare(`SELECT ${COLUMNS} ${FROM} WHERE m.id = ?`);
  // Sorting by position within each material, with seq breaking ties, fixes the order in which the
  // images reach the caller.
  const imagesOf = db.prepare(
    `SELECT id, material_id AS listingId, url FROM material_images
     WHERE material_id IN (SELECT value FROM json_each(?)) ORDER BY material_id, position, seq`,
  );
  const bookedBy = db.prepare('SELECT 1 FROM bookings WHERE customer_id = ? AND material_id = ? LIMIT 1');
  const insertType = db.prepare(
    `INSERT INTO material_types (id, name, image_url, unit, "group", position, created_at)
     VALUES (@id, @name, @imageUrl, @unit, @group, @position, @createdAt)`,
  );
  // Quantities are written as absolute values, not added to the old ones: a stored reserved
  // quantity of 5 updated with 2 becomes 2. A caller changing one field must send the current
  // values of the others.
  const updateDetails = db.prepare(
    `UPDATE materials SET type_id = @typeId, description = @description, quantity = @quantity,
       reserved_quantity = @reservedQuantity, unit = @unit, is_visible = @isVisible
     WHERE id = @id`,
  );
  const insertImage = db.prepare(
    'INSERT INTO material_images (id, material_id, url, position) VALUES (@id, @listingId, @url, @position)',
  );

  // Turns flat image rows into one array per material. Ids m1 and m2 travel as ["m1","m2"], and a
  // material without images gets an empty array, never undefined.
  const withImages = (rows: MaterialRow[]) => {
    const images = new Map<string, ListingImageRow[]>();
    if (rows.length > 0) {
      for (const image of imagesOf.all(JSON.stringify(rows.map(({ id }) => id))) as ListingImageRow[]) {
        images.set(image.listingId, [...(images.get(image.listingId) ?? []), image]);
      }
    }
    return rows.map((row) => ({ row, images: images.get(row.id) ?? [] }));
  };

  return {
    types: () => types.all() as MaterialTypeRow[],
    // The same typeId test picks both the page and the count statement, so the total describes the
    // same set as the page. With 12 visible materials of a type, limit 10 and offset 10 give 2
    // listings and a total of 12; an offset of 20 gives none, still with 12.
    search({ typeId, limit, offset }: { typeId?: string; limit: number; offset: number }) {
      const rows = (typeId ? pageOfType.all(typeId, limit, offset) : pageOfAll.all(limit, offset)) as MaterialRow[];
      const { count } = (typeId ? countOfType.get(typeId) : countOfAll.get()) as { count: number };
      return { listings: withImages(rows), totalCount: count };
    },
    // Wraps the row in an array to reuse the image grouping, then unwraps it. Hidden materials are
    // found too, and an unknown id gives null.
    byId(id: string) {
      const row = byId.get(id) as MaterialRow | undefined;
      return row ? withImages([row])[0] : null;
    },
    hasBooked: (customerId: string, materialId: string) => bookedBy.get(customerId, materialId) !== undefined,
    insertType(type: MaterialTypeRow & { position: number }, createdAt: string): void {
      // The spread supplies the named parameters, so the field names must keep matching the @
      // names in the statement.
      insertType.run({ ...type, createdAt });
    },
    setDetails(details: MaterialDetails): void {
      updateDetails.run({ ...details, isVisible: details.isVisible ? 1 : 0 });
    },
    insertImage(image: ListingImageRow & { position: number }): void {
      insertImage.run(image);
    },
  };
}
