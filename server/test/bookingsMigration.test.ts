/*
 * Checks the migration step for booking requests on a database that already holds bookings. The
 * helper builds the older state by hand: it runs the SQL of the earlier steps, notes them in
 * schema_migrations, then adds two users, a machinery and some bookings. The first test lets the
 * real runner carry on from there and compares bookings, offers, numbering and foreign keys. The
 * second runs all steps on an empty database, where the user table is not there yet.
 */
import { migration as BOOKINGS_MIGRATION } from '../src/migrations/016-booking-requests-offers-and-blocked-days';
import { openDatabase, type Db } from '../src/kit/db';
import { APP_MIGRATIONS, runAppMigrations } from '../src/migrations/appMigrations';

/** A database as the release before the booking requests left it, with a few rows in it. */
function previousRelease(): Db {
  const db = openDatabase(':memory:');
  db.exec('CREATE TABLE schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL)');
  // Strictly below the tested version, so that step stays open. The row in schema_migrations marks
  // a step as done; without it the runner would meet tables that exist already.
  for (const step of APP_MIGRATIONS.filter(({ version }) => version < BOOKINGS_MIGRATION.version)) {
    db.exec(step.sql);
    db.prepare('INSERT INTO schema_migrations VALUES (?, ?, ?)').run(step.version, step.name, '2025-01-01T00:00:00.000Z');
  }
  // better-auth's table, as far as the references need it.
  db.exec('CREATE TABLE "user" ("id" TEXT PRIMARY KEY, "name" TEXT NOT NULL, "image" TEXT, "phoneNumber" TEXT)');
  db.exec(`INSERT INTO "user" ("id", "name") VALUES ('usr_c', 'Customer'), ('usr_a', 'Agent');
    INSERT INTO machineries (id, agent_id, name, daily_rate_paise, created_at) VALUES ('mch_1', 'usr_a', 'Loader', 100000, 'x');`);
  // Only id, status and the processed flag vary; all rows share one customer, provider and
  // machinery.
  const insert = db.prepare(
    `INSERT INTO bookings (id, customer_id, provider_id, booking_type, machinery_id, quantity, rate_type, booked_rate_paise,
       start_date, end_date, status, processed, created_at, updated_at)
     VALUES (?, 'usr_c', 'usr_a', 'machinery', 'mch_1', 1, 'daily', 100000, '2025-01-10T00:00:00.000Z', NULL, ?, ?, 'x', 'x')`,
  );
  insert.run('bkg_1', 'pending_acceptance', 0);
  insert.run('bkg_2', 'rejected', 1);
  // Takes the third number before it is deleted, so the highest number given (3) is above the
  // highest one left (2).
  insert.run('bkg_3', 'pending_acceptance', 0);
  // The newest is gone; its number must still never come back.
  db.exec("DELETE FROM bookings WHERE id = 'bkg_3'");
  return db;
}

describe('the booking requests step on a database of the release before', () => {
  it('keeps every booking with its number, puts each to its provider and keeps numbering after the last one ever given', () => {
    const db = previousRelease();
    runAppMigrations(db);

    expect(db.prepare('SELECT id, booking_number AS number, provider_id AS provider, status FROM bookings ORDER BY seq').all()).toEqual([
      { id: 'bkg_1', number: 'BKG-000001', provider: 'usr_a', status: 'pending_acceptance' },
      { id: 'bkg_2', number: 'BKG-000002', provider: 'usr_a', status: 'rejected' },
    ]);
    expect(db.prepare('SELECT booking_id AS booking, provider_id AS provider FROM booking_offers ORDER BY booking_id').all()).toEqual([
      { booking: 'bkg_1', provider: 'usr_a' },
      { booking: 'bkg_2', provider: 'usr_a' },
    ]);
    // Names no provider, status or number, so the new table has to accept a booking without them
    // and number it itself.
    db.prepare(
      `INSERT INTO bookings (id, customer_id, booking_type, quantity, rate_type, booked_rate_paise, start_date, created_at, updated_at)
       VALUES ('bkg_new', 'usr_c', 'service', 1, 'unit', 0, 'x', 'x', 'x')`,
    ).run();
    // Three numbers were given out and one row deleted, so the next is 4. Counting on from the
    // remaining rows would give BKG-000003 a second time.
    expect(db.prepare("SELECT booking_number AS number FROM bookings WHERE id = 'bkg_new'").get()).toEqual({ number: 'BKG-000004' });
    // SQLite keeps this setting per connection, so a step that turned it off and left it so would
    // affect all later writes here.
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
    // References hold again: a booking of nobody is refused.
    expect(() =>
      db
        .prepare(
          `INSERT INTO bookings (id, customer_id, booking_type, quantity, rate_type, booked_rate_paise, start_date, created_at, updated_at)
           VALUES ('bkg_bad', 'usr_nobody', 'service', 1, 'unit', 0, 'x', 'x', 'x')`,
        )
        .run(),
    ).toThrow(/FOREIGN KEY/);
  });

  it('runs on a new database too, where the sign-in tables come later', () => {
    const db = openDatabase(':memory:');
    expect(() => runAppMigrations(db)).not.toThrow();
    // A count of one shows that the step was recorded, not merely passed over without an error.
    expect(db.prepare("SELECT count(*) AS n FROM schema_migrations WHERE version = ?").get(BOOKINGS_MIGRATION.version)).toEqual({ n: 1 });
  });
});
