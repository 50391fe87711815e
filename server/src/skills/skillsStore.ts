/*
 * Reads and adds skills, each read joined to the skill's trade. The selects share their columns
 * and join, and their rows pass through toSkill, or through withTrade, which builds on it, to
 * become the shapes the app reads. The list and its total use the same filter and parameters, so
 * the count describes the list being paged.
 */
import type { Db } from '../kit/db';
import { containsPattern, type Paging } from '../kit/listQuery';
import { publicAddress } from '../kit/publicAddress';
import type { Trade } from '../trades/tradesStore';

/** A worker's skill as the app reads it. */
export interface Skill {
  id: string;
  name: string;
  isActive: boolean;
  tradeId: string | null;
}

export interface SkillWithTrade extends Skill {
  trade: Trade | null;
}

export interface NewSkill {
  id: string;
  tradeId: string | null;
  name: string;
  isActive: boolean;
  /**
   * Lower positions come first; skills with equal positions are ordered by seq.
   */
  position: number;
  createdAt: string;
}

interface SkillRow {
  id: string;
  name: string;
  is_active: 0 | 1;
  trade_id: string | null;
  trade_name: string | null;
  trade_image: string | null;
  trade_items: number | null;
}

/**
 * trade_items is null when no trade was joined and 0 for a trade without service items.
 */
const COLUMNS = `k.id, k.name, k.is_active, k.trade_id, t.name AS trade_name, t.image AS trade_image,
  CASE WHEN t.id IS NULL THEN NULL ELSE (SELECT count(*) FROM service_items s WHERE s.trade_id = t.id) END AS trade_items`;
/**
 * A LEFT JOIN, so a skill without a trade is still returned, with its trade columns null.
 */
const FROM = 'FROM skills k LEFT JOIN trades t ON t.id = k.trade_id';
const MATCHES = `(@pattern IS NULL OR k.name LIKE @pattern ESCAPE '\\') AND (@tradeId IS NULL OR k.trade_id = @tradeId)`;

export type SkillsStore = ReturnType<typeof createSkillsStore>;

export function createSkillsStore(db: Db, publicUrl: string) {
  const toSkill = (row: SkillRow): Skill => ({
    id: row.id,
    name: row.name,
    isActive: row.is_active === 1,
    tradeId: row.trade_id,
  });
  // trade is null when the skill names none, and also when the id it names has no row in trades;
  // tradeId still shows the stored id in that case.
  const withTrade = (row: SkillRow): SkillWithTrade => ({
    ...toSkill(row),
    trade:
      row.trade_id && row.trade_name !== null
        ? {
            id: row.trade_id,
            name: row.trade_name,
            image: publicAddress(publicUrl, row.trade_image),
            totalServiceItems: row.trade_items ?? 0,
          }
        : null,
  });

  // Inactive skills are listed too, since nothing filters on is_active; isActive tells them apart.
  const list = db.prepare(`SELECT ${COLUMNS} ${FROM} WHERE ${MATCHES} ORDER BY k.position, k.seq LIMIT @limit OFFSET @offset`);
  const countMatches = db.prepare(`SELECT count(*) AS count FROM skills k WHERE ${MATCHES}`);
  const selectByTrade = db.prepare(`SELECT ${COLUMNS} ${FROM} WHERE k.trade_id = ? ORDER BY k.position, k.seq`);
  const selectById = db.prepare(`SELECT ${COLUMNS} ${FROM} WHERE k.id = ?`);
  const insert = db.prepare(
    `INSERT INTO skills (id, trade_id, name, is_active, position, created_at)
     VALUES (@id, @tradeId, @name, @isActive, @position, @createdAt)`,
  );

  return {
    /** One page of the skills (with their trades) matching the filters given, and how many match in all. */
    list(filters: { search?: string; tradeId?: string }, paging: Paging): { skills: SkillWithTrade[]; totalCount: number } {
      // An absent or empty search becomes null rather than a pattern, which leaves the name
      // unfiltered.
      const params = { pattern: filters.search ? containsPattern(filters.search) : null, tradeId: filters.tradeId ?? null };
      const { count } = countMatches.get(params) as { count: number };
      // Limit 10 with offset 20 gives the 21st to 30th matches; past the end the page is empty
      // while totalCount stays the same.
      const rows = list.all({ ...params, limit: paging.limit, offset: paging.offset }) as SkillRow[];
      return { skills: rows.map(withTrade), totalCount: count };
    },
    byTrade: (tradeId: string) => (selectByTrade.all(tradeId) as SkillRow[]).map(withTrade),
    byId(id: string): Skill | null {
      const row = selectById.get(id) as SkillRow | undefined;
      return row ? toSkill(row) : null;
    },
    withTrade(id: string): SkillWithTrade | null {
      const row = selectById.get(id) as SkillRow | undefined;
      return row ? withTrade(row) : null;
    },
    insert(skill: NewSkill): void {
      // SQLite has no boolean type, so the flag is written as 1 or 0, and toSkill turns it back by
      // comparing with 1.
      insert.run({ ...skill, isActive: skill.isActive ? 1 : 0 });
    },
  };
}
