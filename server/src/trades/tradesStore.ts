import type { Db } from '../kit/db';
import { publicAddress } from '../kit/publicAddress';

/** A service category as the app reads it. */
export interface Trade {
  id: string;
  name: string;
  /** An address the app can load; empty when the trade has no picture. */
  image: string;
  totalServiceItems: number;
}

export interface NewTrade {
  id: string;
  name: string;
  /** A stored path (seedImagePath) or an absolute address; null for none. */
  image: string | null;
  position: number;
  createdAt: string;
}

interface TradeRow {
  id: string;
  name: string;
  image: string | null;
  totalServiceItems: number;
}

const TRADE_COLUMNS = `t.id, t.name, t.image,
  (SELECT count(*) FROM service_items s WHERE s.trade_id = t.id) AS totalServiceItems`;

export type TradesStore = ReturnType<typeof createTradesStore>;

export function createTradesStore(db: Db, publicUrl: string) {
  const selectAll = db.prepare(`SELECT ${TRADE_COLUMNS} FROM trades t ORDER BY t.position, t.seq`);
  const selectById = db.prepare(`SELECT ${TRADE_COLUMNS} FROM trades t WHERE t.id = ?`);
  const insert = db.prepare(
    'INSERT INTO trades (id, name, image, position, created_at) VALUES (@id, @name, @image, @position, @createdAt)',
  );
  const toTrade = (row: TradeRow): Trade => ({ ...row, image: publicAddress(publicUrl, row.image) });

  return {
    all: (): Trade[] => (selectAll.all() as TradeRow[]).map(toTrade),
    byId(id: string): Trade | null {
      const row = selectById.get(id) as TradeRow | undefined;
      return row ? toTrade(row) : null;
    },
    insert(trade: NewTrade): void {
      insert.run(trade);
    },
  };
}
