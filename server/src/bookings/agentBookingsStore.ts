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

// The searched names, only joined when a search is given.
const SEARCH_JOINS = `JOIN "user" c ON c.id = b.customer_id
  LEFT JOIN machineries m ON m.id = b.machinery_id
  LEFT JOIN materials ma ON ma.id = b.material_id
  LEFT JOIN service_items s ON s.id = b.service_item_id`;
const SEARCH = `AND (b.booking_number LIKE @pattern ESCAPE '\\' OR c.name LIKE @pattern ESCAPE '\\'
  OR m.name LIKE @pattern ESCAPE '\\' OR ma.name LIKE @pattern ESCAPE '\\' OR s.name LIKE @pattern ESCAPE '\\')`;

/** The agent's bookings list: one page in the chosen order, and the count with the metrics of the same set. */
export function createAgentBookingsStore(db: Db) {
  const pages = new Map<string, ReturnType<Db['prepare']>>();
  for (const searched of [false, true]) {
    for (const [field, column] of Object.entries(SORT_COLUMNS)) {
      for (const [order, direction] of Object.entries(DIRECTIONS)) {
        // Ties by creation, then id, in the same direction, so a page boundary never splits them twice.
        const orderBy = field === 'createdAt' ? `${column} ${direction}, b.id ${direction}` : `${column} ${direction}, b.created_at ${direction}, b.id ${direction}`;
        pages.set(
          `${searched}:${field}:${order}`,
          db.prepare(
            `SELECT b.id FROM bookings b ${searched ? SEARCH_JOINS : ''}
             WHERE ${FILTER} ${searched ? SEARCH : ''}
             ORDER BY ${orderBy} LIMIT @limit OFFSET @offset`,
          ),
        );
      }
    }
  }
  const metricsOf = (searched: boolean) =>
    db.prepare(
      `SELECT count(*) AS totalCount,
         coalesce(sum(b.status = 'pending_acceptance'), 0) AS pending,
         coalesce(sum(b.status = 'completed'), 0) AS completed,
         coalesce(sum(CASE WHEN b.status = 'completed' THEN b.total_amount_paise END), 0) AS revenuePaise
       FROM bookings b ${searched ? SEARCH_JOINS : ''}
       WHERE ${FILTER} ${searched ? SEARCH : ''}`,
    );
  const metrics = { plain: metricsOf(false), searched: metricsOf(true) };
  const recentAccepted = db.prepare(
    `SELECT id FROM bookings WHERE provider_id = ? AND accepted_at IS NOT NULL ORDER BY accepted_at DESC, id DESC LIMIT ?`,
  );

  const parameters = (filter: AgentBookingFilter) => ({
    providerId: filter.providerId,
    status: filter.status,
    from: filter.from,
    to: filter.to,
    ...(filter.search !== null ? { pattern: containsPattern(filter.search) } : {}),
  });

  return {
    pageIds(filter: AgentBookingFilter, sort: { by: AgentBookingSortField; order: SortOrder }, limit: number, offset: number): string[] {
      const statement = pages.get(`${filter.search !== null}:${sort.by}:${sort.order}`);
      if (!statement) throw new Error(`No statement for the sort ${sort.by} ${sort.order}`);
      return (statement.all({ ...parameters(filter), limit, offset }) as { id: string }[]).map(({ id }) => id);
    },
    metrics(filter: AgentBookingFilter): AgentBookingMetrics {
      return (filter.search !== null ? metrics.searched : metrics.plain).get(parameters(filter)) as AgentBookingMetrics;
    },
    recentAcceptedIds: (providerId: string, limit: number) =>
      (recentAccepted.all(providerId, limit) as { id: string }[]).map(({ id }) => id),
  };
}
