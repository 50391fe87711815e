import { withTestServer } from './helpers';

const server = withTestServer();

describe('the tables refuse', () => {
  beforeAll(() => {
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
