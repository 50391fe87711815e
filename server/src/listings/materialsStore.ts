/*
 * Keeps materials and their categories: the reads come from `createListingReads`, set up with this
 * kind's tables, columns and joins, and the two writes beside them fill the category table and
 * update a listing's catalogue fields.
 */
import type { Db } from '../kit/db';
import { createListingReads, type ListingRowBase } from './listingStore';

export interface MaterialTypeRow {
  id: string;
  name: string;
  imageUrl: string | null;
  unit: string;
  group: string;
}

export interface MaterialRow extends ListingRowBase {
  /**
   * The three type fields come from the LEFT JOIN, so all are null when no category matches.
   */
  typeName: string | null;
  typeGroup: string | null;
  typeUnit: string | null;
  /**
   * In paise, so 41000 is answered as "410.00".
   */
  pricePerUnitPaise: number;
  quantity: number;
  reservedQuantity: number;
  unit: string;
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
 * `group` is an SQL keyword and must stay quoted; without the quotes the statement does not
 * prepare.
 */
export const MATERIAL_COLUMNS = `m.id, m.agent_id AS agentId, u.name AS agentName, m.name, m.description, m.type_id AS typeId,
  t.name AS typeName, t."group" AS typeGroup, t.unit AS typeUnit, m.price_per_unit_paise AS pricePerUnitPaise,
  m.quantity, m.reserved_quantity AS reservedQuantity, m.unit, m.is_visible AS isVisible`;
export const MATERIAL_JOINS = `JOIN "user" u ON u.id = m.agent_id LEFT JOIN material_types t ON t.id = m.type_id`;

export type MaterialsStore = ReturnType<typeof createMaterialsStore>;

export function createMaterialsStore(db: Db) {
  const listings = createListingReads<MaterialRow, MaterialTypeRow>(db, {
    listings: 'materials',
    images: 'material_images',
    types: 'material_types',
    listingColumn: 'material_id',
    columns: MATERIAL_COLUMNS,
    joins: MATERIAL_JOINS,
    typeColumns: 'id, name, image_url AS imageUrl, unit, "group"',
  });
  const insertType = db.prepare(
    `INSERT INTO material_types (id, name, image_url, unit, "group", position, created_at)
     VALUES (@id, @name, @imageUrl, @unit, @group, @position, @createdAt)`,
  );
  // The price is not among the columns set, so changing it takes another statement.
  const updateDetails = db.prepare(
    `UPDATE materials SET type_id = @typeId, description = @description, quantity = @quantity,
       reserved_quantity = @reservedQuantity, unit = @unit, is_visible = @isVisible
     WHERE id = @id`,
  );

  return {
    ...listings,
    insertType(type: MaterialTypeRow & { position: number }, createdAt: string): void {
      insertType.run({ ...type, createdAt });
    },
    setDetails(details: MaterialDetails): void {
      // Replaces the boolean with the stored 0 or 1; the spread must come first, or it would put
      // the boolean back.
      updateDetails.run({ ...details, isVisible: details.isVisible ? 1 : 0 });
    },
  };
}
