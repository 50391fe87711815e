import type { Db } from '../kit/db';
import { containsPattern, type Paging } from '../kit/listQuery';
import { publicAddress } from '../kit/publicAddress';

/** A bookable service as the app reads it; money in rupees. */
export interface ServiceItem {
  id: string;
  name: string;
  description: string;
  /** An address the app can load; empty when the item has no picture. */
  image: string;
  price: number;
  unit: string;
  tradeId: string | null;
  skillId: string | null;
  skill: { id: string; name: string } | null;
  isFeatured: boolean;
}

/** The item with its trade, for GET /api/service-items/:id/with-details. */
export interface ServiceItemDetails extends ServiceItem {
  trade: { id: string; name: string } | null;
  /** How many workers offer the item. */
  totalWorkers: number;
}

/** The catalogue's columns of a row that the bookings family made with its minimal ones. */
export interface ServiceItemCatalogue {
  id: string;
  tradeId: string;
  skillId: string | null;
  description: string;
  image: string | null;
  unit: string;
  featured: boolean;
  position: number;
}

export interface NewServiceItem extends ServiceItemCatalogue {
  name: string;
  pricePaise: number;
  createdAt: string;
}

interface ServiceItemRow {
  id: string;
  name: string;
  description: string;
  image: string | null;
  price_paise: number;
  unit: string;
  trade_id: string | null;
  skill_id: string | null;
  skill_name: string | null;
  featured: 0 | 1;
}

const COLUMNS = `s.id, s.name, s.description, s.image, s.price_paise, s.unit, s.trade_id, s.skill_id, s.featured,
  k.name AS skill_name`;
const FROM = 'FROM service_items s LEFT JOIN skills k ON k.id = s.skill_id';
// A text matches the item's name or its skill's or trade's.
const MATCHES = `(@pattern IS NULL OR s.name LIKE @pattern ESCAPE '\\' OR k.name LIKE @pattern ESCAPE '\\'
  OR EXISTS (SELECT 1 FROM trades t WHERE t.id = s.trade_id AND t.name LIKE @pattern ESCAPE '\\'))`;

export type ServiceItemsStore = ReturnType<typeof createServiceItemsStore>;

export function createServiceItemsStore(db: Db, publicUrl: string) {
  const toItem = (row: ServiceItemRow): ServiceItem => ({
    id: row.id,
    name: row.name,
    description: row.description,
    image: publicAddress(publicUrl, row.image),
    price: row.price_paise / 100,
    unit: row.unit,
    tradeId: row.trade_id,
    skillId: row.skill_id,
    skill: row.skill_id && row.skill_name !== null ? { id: row.skill_id, name: row.skill_name } : null,
    isFeatured: row.featured === 1,
  });

  const search = db.prepare(
    `SELECT ${COLUMNS} ${FROM} WHERE ${MATCHES}
     ORDER BY (@prefix IS NOT NULL AND s.name LIKE @prefix ESCAPE '\\') DESC,
       (@wordPrefix IS NOT NULL AND s.name LIKE @wordPrefix ESCAPE '\\') DESC,
       (SELECT t.position FROM trades t WHERE t.id = s.trade_id), s.position, s.seq
     LIMIT @limit OFFSET @offset`,
  );
  const countMatches = db.prepare(`SELECT count(*) AS count ${FROM} WHERE ${MATCHES}`);
  const selectByTrade = db.prepare(`SELECT ${COLUMNS} ${FROM} WHERE s.trade_id = ? ORDER BY s.position, s.seq`);
  const selectBySkill = db.prepare(`SELECT ${COLUMNS} ${FROM} WHERE s.skill_id = ? ORDER BY s.position, s.seq`);
  const selectById = db.prepare(`SELECT ${COLUMNS} ${FROM} WHERE s.id = ?`);
  const selectDetails = db.prepare(
    `SELECT t.id AS trade_id, t.name AS trade_name,
       (SELECT count(*) FROM manpower_service_items w WHERE w.service_item_id = s.id) AS total_workers
     FROM service_items s LEFT JOIN trades t ON t.id = s.trade_id WHERE s.id = ?`,
  );
  const insert = db.prepare(
    `INSERT INTO service_items (id, name, price_paise, created_at, trade_id, skill_id, description, image, unit, featured, position)
     VALUES (@id, @name, @pricePaise, @createdAt, @tradeId, @skillId, @description, @image, @unit, @featured, @position)`,
  );
  const idsStarting = db.prepare("SELECT id FROM service_items WHERE id LIKE @pattern ESCAPE '\\'");
  const describe = db.prepare(
    `UPDATE service_items SET trade_id = @tradeId, skill_id = @skillId, description = @description, image = @image,
       unit = @unit, featured = @featured, position = @position WHERE id = @id`,
  );

  return {
    /** One page of the items matching the text (all items without one), and how many match in all. */
    search(text: string | undefined, paging: Paging): { items: ServiceItem[]; totalCount: number } {
      const pattern = text ? containsPattern(text) : null;
      // Names that start with the text, then names with a word that does, then the catalogue's order.
      const prefix = pattern ? pattern.slice(1) : null;
      const wordPrefix = prefix ? `% ${prefix}` : null;
      const { count } = countMatches.get({ pattern }) as { count: number };
      const rows = search.all({ pattern, prefix, wordPrefix, limit: paging.limit, offset: paging.offset }) as ServiceItemRow[];
      return { items: rows.map(toItem), totalCount: count };
    },
    byTrade: (tradeId: string) => (selectByTrade.all(tradeId) as ServiceItemRow[]).map(toItem),
    bySkill: (skillId: string) => (selectBySkill.all(skillId) as ServiceItemRow[]).map(toItem),
    byId(id: string): ServiceItem | null {
      const row = selectById.get(id) as ServiceItemRow | undefined;
      return row ? toItem(row) : null;
    },
    details(id: string): ServiceItemDetails | null {
      const row = selectById.get(id) as ServiceItemRow | undefined;
      if (!row) return null;
      const extra = selectDetails.get(id) as { trade_id: string | null; trade_name: string | null; total_workers: number };
      const trade = extra.trade_id && extra.trade_name !== null ? { id: extra.trade_id, name: extra.trade_name } : null;
      return { ...toItem(row), trade, totalWorkers: extra.total_workers };
    },
    insert(item: NewServiceItem): void {
      insert.run({ ...item, featured: item.featured ? 1 : 0 });
    },
    /** The ids that begin with the prefix, taken literally. */
    idsStartingWith: (prefix: string) =>
      // The pattern "%text%" without its leading "%": the text at the start.
      (idsStarting.all({ pattern: containsPattern(prefix).slice(1) }) as { id: string }[]).map(({ id }) => id),
    /** Gives an item made with the minimal columns its place in the catalogue. */
    describe(item: ServiceItemCatalogue): void {
      const { changes } = describe.run({ ...item, featured: item.featured ? 1 : 0 });
      if (changes !== 1) throw new Error(`No service item ${item.id} to describe`);
    },
  };
}
