import type { AgentBookingSortField, SortOrder } from '@contract/agentBookings';

import type { Db } from '../kit/db';
import { containsPattern } from '../kit/listQuery';

export interface AgentBookingFilter {
  providerId: string;
  status: string | null;
  /** UTC texts as stored: [from, to) of the booking's start. */
  from: string | null;
  to: string | null;
  /** The search text, matched case-insensitively anywhere in the number, the item or the customer's name. */
  search: string | null;
}

export interface AgentBookingMetrics {
  totalCount: number;
  pending: number;
  completed: number;
  revenuePaise: number;
}

// Fixed texts only: the sort's column and direction come from these tables, never from the query.
const SORT_COLUMNS: Record<AgentBookingSortField, string> = { createdAt: 'b.created_at', totalAmount: 'b.total_amount_paise' };
const DIRECTIONS: Record<SortOrder, string> = { asc: 'ASC', desc: 'DESC' };

const FILTER = `b.provider_id = @providerId
  AND (@status IS NULL OR b.status = @status)
  AND (@from IS NULL OR b.start_date >= @from)
  AND (@to IS NULL OR b.start_date < @to)`;

// The names searched are looked up once per query (the few customers, listings and items whose name
// matches), not joined for every booking; the number, written out per booking, only when the text
// could be part of one.
const SEARCH = `AND (b.customer_id IN (SELECT id FROM "user" WHERE name LIKE @pattern ESCAPE '\\')
  OR b.machinery_id IN (SELECT id FROM machineries WHERE agent_id = @providerId AND name LIKE @pattern ESCAPE '\\')
  OR b.material_id IN (SELECT id FROM materials WHERE agent_id = @providerId AND name LIKE @pattern ESCAPE '\\')
  OR b.service_item_id IN (SELECT id FROM service_items WHERE name LIKE @pattern ESCAPE '\\')
  OR (@numberLike = 1 AND b.booking_number LIKE @pattern ESCAPE '\\'))`;

/** Whether a text can stand inside a booking number ("BKG-000123"). */
const NUMBER_LIKE = /^[bkg0-9-]+$/i;

const METRICS = `count(*) AS totalCount,
  coalesce(sum(b.status = 'pending_acceptance'), 0) AS pending,
  coalesce(sum(b.status = 'completed'), 0) AS completed,
  coalesce(sum(CASE WHEN b.status = 'completed' THEN b.total_amount_paise END), 0) AS revenuePaise`;

// The same figures over the whole matching set, beside each row of the page: a search for a number,
// which few bookings match, reads every booking of the agent once rather than once for the page and
// again for the count. (A name matches many, whose sort would cost more than the second read.)
const WINDOWED_METRICS = `count(*) OVER whole AS totalCount,
  coalesce(sum(b.status = 'pending_acceptance') OVER whole, 0) AS pending,
  coalesce(sum(b.status = 'completed') OVER whole, 0) AS completed,
  coalesce(sum(CASE WHEN b.status = 'completed' THEN b.total_amount_paise END) OVER whole, 0) AS revenuePaise`;

export interface AgentBookingSort {
  by: AgentBookingSortField;
  order: SortOrder;
}

/** The agent's bookings list: one page in the chosen order, and the count with the metrics of the same set. */
export function createAgentBookingsStore(db: Db) {
  const pages = new Map<string, ReturnType<Db['prepare']>>();
  for (const searched of ['none', 'name', 'number'] as const) {
    for (const [field, column] of Object.entries(SORT_COLUMNS)) {
      for (const [order, direction] of Object.entries(DIRECTIONS)) {
        // Ties by creation, then id, in the same direction, so a page boundary never splits them twice.
        const orderBy =
          field === 'createdAt'
            ? `${column} ${direction}, b.id ${direction}`
            : `${column} ${direction}, b.created_at ${direction}, b.id ${direction}`;
        pages.set(
          `${searched}:${field}:${order}`,
          db.prepare(
            searched === 'number'
              ? `SELECT b.id, ${WINDOWED_METRICS} FROM bookings b WHERE ${FILTER} ${SEARCH}
                 WINDOW whole AS (ROWS BETWEEN UNBOUNDED PRECEDING AND UNBOUNDED FOLLOWING)
                 ORDER BY ${orderBy} LIMIT @limit OFFSET @offset`
              : `SELECT b.id FROM bookings b WHERE ${FILTER} ${searched === 'name' ? SEARCH : ''}
                 ORDER BY ${orderBy} LIMIT @limit OFFSET @offset`,
          ),
        );
      }
    }
  }
  const metrics = {
    plain: db.prepare(`SELECT ${METRICS} FROM bookings b WHERE ${FILTER}`),
    searched: db.prepare(`SELECT ${METRICS} FROM bookings b WHERE ${FILTER} ${SEARCH}`),
  };
  const recentAccepted = db.prepare(
    'SELECT id FROM bookings WHERE provider_id = ? AND accepted_at IS NOT NULL ORDER BY accepted_at DESC, id DESC LIMIT ?',
  );

  const parameters = (filter: AgentBookingFilter) => ({
    providerId: filter.providerId,
    status: filter.status,
    from: filter.from,
    to: filter.to,
    ...(filter.search !== null
      ? { pattern: containsPattern(filter.search), numberLike: NUMBER_LIKE.test(filter.search) ? 1 : 0 }
      : {}),
  });

  const searchKind = (filter: AgentBookingFilter) =>
    filter.search === null ? 'none' : NUMBER_LIKE.test(filter.search) ? 'number' : 'name';

  const pageOf = (filter: AgentBookingFilter, sort: AgentBookingSort) => {
    const statement = pages.get(`${searchKind(filter)}:${sort.by}:${sort.order}`);
    if (!statement) throw new Error(`No statement for the sort ${sort.by} ${sort.order}`);
    return statement;
  };

  return {
    /** The ids of one page and the figures of every booking the filter takes in. */
    list(filter: AgentBookingFilter, sort: AgentBookingSort, limit: number, offset: number): { ids: string[]; metrics: AgentBookingMetrics } {
      const values = { ...parameters(filter), limit, offset };
      if (searchKind(filter) === 'number') {
        const rows = pageOf(filter, sort).all(values) as ({ id: string } & AgentBookingMetrics)[];
        if (rows.length > 0) {
          const { totalCount, pending, completed, revenuePaise } = rows[0];
          return { ids: rows.map(({ id }) => id), metrics: { totalCount, pending, completed, revenuePaise } };
        }
        // Nothing on this page: past the end, or nothing matches.
        return { ids: [], metrics: metrics.searched.get(parameters(filter)) as AgentBookingMetrics };
      }
      const counted = (filter.search === null ? metrics.plain : metrics.searched).get(parameters(filter)) as AgentBookingMetrics;
      if (offset >= counted.totalCount) return { ids: [], metrics: counted };
      const ids = (pageOf(filter, sort).all(values) as { id: string }[]).map(({ id }) => id);
      return { ids, metrics: counted };
    },
    recentAcceptedIds: (providerId: string, limit: number) =>
      (recentAccepted.all(providerId, limit) as { id: string }[]).map(({ id }) => id),
  };
}
