/*
 * Runs SQL straight against the database of a test server to hold the tables' constraints to the
 * contract from both sides. The first group tries rows and values that must be refused, and the
 * second writes each value the contract lists and expects it to be taken. The trial values of the
 * second group are rolled back, so its cases leave the rows as they found them.
 */
import { BOOKING_STATUSES, BOOKING_TYPES } from '@contract/bookings';
import { AVAILABILITY_STATUSES, BANNER_PLATFORMS, MACHINERY_STATUSES } from '@contract/catalogue';
import { BUSINESS_DOCUMENT_TYPES, VERIFICATION_STATUSES, WORKER_DOCUMENT_TYPES } from '@contract/documents';
import { NOTIFICATION_ENTITY_TYPES } from '@contract/notifications';
import { SUBSCRIPTION_STATUSES } from '@contract/subscriptions';

import { withTestServer } from './helpers';

const server = withTestServer();

describe('the tables refuse', () => {
  beforeAll(() => {
    // The cases below need this row. The second insert has another id and clashes only over the
    // user, and an update that matched no row would break no constraint and so would not throw.
    server()
      .db.prepare(
        `INSERT INTO subscriptions (id, user_id, plan_id, amount_paise, status, created_at, updated_at)
         VALUES ('sub_schema', 'usr_customer', 'plan_business_quarterly', 149900, 'created', 'now', 'now')`,
      )
      .run();
  });

  it.each([
    [
      'a second subscription for one user',
      `INSERT INTO subscriptions (id, user_id, plan_id, amount_paise, status, created_at, updated_at)
       VALUES ('sub_schema_2', 'usr_customer', 'plan_business_quarterly', 149900, 'created', 'now', 'now')`,
    ],
    ['a subscription status outside the ten', "UPDATE subscriptions SET status = 'trialing' WHERE id = 'sub_schema'"],
    ['a booking status outside the nine', "UPDATE bookings SET status = 'on_hold' WHERE id = 'bkg_seed_cement'"],
    [
      'a notification about an unknown kind of thing',
      "UPDATE notifications SET entity_type = 'order' WHERE id = 'ntf_seed_agent_welcome'",
    ],
    ['a notification for nobody', "UPDATE notifications SET user_id = 'usr_nobody' WHERE id = 'ntf_seed_agent_welcome'"],
  ])('%s', (_case, sql) => {
    expect(() => server().db.prepare(sql).run()).toThrow(/constraint/i);
  });
});

// The migrations hold their own copies of these lists in CHECK constraints; a value added to the
// contract needs a migration too.
describe('the tables take every value the contract lists', () => {
  it.each([
    ['bookings', 'status', BOOKING_STATUSES],
    ['bookings', 'booking_type', BOOKING_TYPES],
    ['subscriptions', 'status', SUBSCRIPTION_STATUSES],
    ['business_documents', 'verification_status', VERIFICATION_STATUSES],
    ['business_documents', 'document_type', BUSINESS_DOCUMENT_TYPES],
    ['worker_documents', 'verification_status', VERIFICATION_STATUSES],
    ['worker_documents', 'document_type', WORKER_DOCUMENT_TYPES],
    ['machineries', 'status', MACHINERY_STATUSES],
    ['manpower_profiles', 'availability_status', AVAILABILITY_STATUSES],
    ['notifications', 'entity_type', NOTIFICATION_ENTITY_TYPES],
    ['banners', 'platform', BANNER_PLATFORMS],
  ] as const)('%s.%s', (table, column, values) => {
    const { db } = server();
    // Fixed names from the table above, never input.
    const set = db.prepare(`UPDATE ${table} SET ${column} = ? WHERE rowid = (SELECT min(rowid) FROM ${table})`);
    const refused: string[] = [];
    // The savepoint lets the values overwrite a real row one after another and be undone together.
    db.exec('SAVEPOINT contract_values');
    try {
      for (const value of values) {
        try {
          // In an empty table the subquery gives null, the update touches no row and nothing
          // throws. Counting the changes keeps such a table from passing untested.
          if (set.run(value).changes !== 1) refused.push(`${value} (no row)`);
        } catch {
          // A failed constraint undoes just its own statement in SQLite. The savepoint stays open,
          // the loop goes on, and one run lists all the refused values.
          refused.push(value);
        }
      }
    } finally {
      // ROLLBACK TO undoes the writes but leaves the savepoint open, so RELEASE must follow to end
      // it.
      db.exec('ROLLBACK TO contract_values');
      db.exec('RELEASE contract_values');
    }
    expect(refused).toEqual([]);
  });
});
