import type { Migration } from './migration';

/*
 * The agent's list figures (count, pending, completed, revenue) over all of a provider's bookings, or those
 * starting in a range, read from the index alone: it carries the status and the amount beside the start,
 * so thousands of bookings are summed without visiting each row. (A searched list still reads its rows
 * through the provider and start index, which the planner prefers there.)
 */
export const migration: Migration = {
  version: 24,
  name: 'agent list figures',
  sql: 'CREATE INDEX IF NOT EXISTS bookings_provider_start_figures ON bookings (provider_id, start_date, status, total_amount_paise);',
};
