/*
 * Checks the bookings and notifications a server makes for its demo accounts at start. One server
 * is shared by the tests, which read it through the API as each account and directly from its
 * tables. Two more servers are started for comparison: one with the same settings, whose rows must
 * be identical, and one with dev off, which must have none.
 */
import type { RunningServer } from '../src/startServer';
import { signedIn, startTestServer } from './helpers';

// The endings that give the app's colour classes.
const CLASSES: [string, RegExp][] = [
  ['success', /_(accepted|confirmed|completed|paid|successful)$/],
  ['warning', /_(pending|paused)$/],
  ['error', /_(failed|rejected|cancelled|halted)$/],
];
/**
 * The first matching ending decides, and a type with none of them falls to info. So
 * provider_request is info, and a type ending in _paid is success.
 */
const classOf = (type: string) => CLASSES.find(([, ending]) => ending.test(type))?.[0] ?? 'info';

interface Listed {
  id: string;
  type: string;
  /**
   * Both entity fields may be absent, as a notification need not be about a particular thing. The
   * tests count such a one as none.
   */
  entityType?: string;
  entityId?: string;
  isRead: boolean;
}

/**
 * Whole rows are taken in the order of seq, so a change in any column, an id or a time included,
 * makes two snapshots differ.
 */
const snapshot = (server: RunningServer) => ({
  bookings: server.db.prepare('SELECT * FROM bookings ORDER BY seq').all(),
  notifications: server.db.prepare('SELECT * FROM notifications ORDER BY seq').all(),
});

describe('the demo activity', () => {
  let server: RunningServer;

  beforeAll(async () => {
    server = await startTestServer();
  });

  afterAll(async () => {
    await server.close();
  });

  // Rows come back in seq order and are compared exactly, so an extra pending request fails the
  // test just as a missing one does.
  const pendingFor = (providerId: string) =>
    server.db
      .prepare(
        "SELECT id, booking_type AS type FROM bookings WHERE provider_id = ? AND status = 'pending_acceptance' ORDER BY seq",
      )
      .all(providerId);

  it.each([
    [
      'agent',
      'agent@example.com',
      'usr_agent',
      [
        { id: 'bkg_seed_backhoe', type: 'machinery' },
        { id: 'bkg_seed_cement', type: 'material' },
      ],
    ],
    ['worker', 'worker@example.com', 'usr_worker', [{ id: 'bkg_seed_painting', type: 'service' }]],
  ])('gives the demo %s pending requests, each announced by an unread notification', async (_role, email, userId, pending) => {
    expect(pendingFor(userId)).toEqual(pending);
    const listed: Listed[] = (await (await signedIn(server, email)).get('/api/notifications')).body.data.notifications;
    for (const { id } of pending) {
      // Only these fields are compared. The notification may hold others, such as its own id.
      const announcement = { type: 'provider_request', entityType: 'booking', entityId: id, isRead: false };
      expect(listed).toContainEqual(expect.objectContaining(announcement));
    }
  });

  it.each([
    ['customer@example.com', ['booking', 'payment', 'invoice', 'none']],
    ['business@example.com', ['booking', 'payment', 'subscription', 'invoice', 'none']],
    ['agent@example.com', ['booking', 'payment', 'subscription', 'invoice', 'none']],
    ['worker@example.com', ['booking', 'payment', 'subscription', 'invoice', 'none']],
  ])('gives %s read and unread notifications of every colour class about %p', async (email, entities) => {
    const listed: Listed[] = (await (await signedIn(server, email)).get('/api/notifications')).body.data.notifications;
    // Comparing sets ignores how often a class occurs but works both ways: a class that is missing
    // fails, and so does one that was not expected.
    expect(new Set(listed.map(({ type }) => classOf(type)))).toEqual(new Set(['success', 'warning', 'error', 'info']));
    expect(new Set(listed.map(({ entityType }) => entityType ?? 'none'))).toEqual(new Set(entities));
    expect(new Set(listed.map(({ isRead }) => isRead))).toEqual(new Set([true, false]));
  });

  it('is the same on every start: the same ids, numbers and times', async () => {
    // The shared server is still running, so both sets of rows can be read side by side. Ids made
    // at random or times taken from the real clock would differ here.
    const again = await startTestServer();
    try {
      expect(snapshot(again)).toEqual(snapshot(server));
    } finally {
      await again.close();
    }
  });

  it('is not made where the demo accounts are not', async () => {
    // With dev off the tables must still exist and be readable, but hold no rows.
    const production = await startTestServer({ dev: false });
    try {
      expect(snapshot(production)).toEqual({ bookings: [], notifications: [] });
    } finally {
      await production.close();
    }
  });
});
