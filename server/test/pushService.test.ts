/*
 * Tests push delivery with the HTTP layer replaced by a mock agent, so that requests are built and
 * parsed as in real use but do not leave the process. Each test first arranges the service's next
 * answers, then sends a notification to the agent and looks at the recorded requests, the token
 * and ticket tables, and the captured log lines. One server, one mock service and one clock serve
 * all the tests; the tables and the records are reset before each test, while the clock only moves
 * forward.
 */
import { gunzipSync } from 'node:zlib';

import { MockAgent } from 'undici';

import { RECEIPT_DELAY_MS } from '../src/notifications/pushDelivery';
import type { RunningServer } from '../src/startServer';
import { signedIn, startTestServer } from './helpers';

const SEND = '/--/api/v2/push/send';
const RECEIPTS = '/--/api/v2/push/getReceipts';

interface Received {
  path: string;
  authorization: string | undefined;
  body: any;
}
type Reply = { statusCode: number; data?: unknown };

/**
 * Expo's push service as its own SDK reaches it: undici's MockAgent stands in for the network, so
 * the SDK's requests (chunks, bearer token, receipts) are the real ones.
 */
function fakePushService() {
  const agent = new MockAgent();
  // With real connections disabled, a request that no test has arranged an answer for fails and
  // does not go out to the network.
  agent.disableNetConnect();
  const pool = agent.get('https://exp.host');
  const received: Received[] = [];
  const bodyOf = (body: unknown) => {
    const bytes = typeof body === 'string' ? Buffer.from(body) : Buffer.from(body as Uint8Array);
    // The client may compress a body. Gzip data starts with the byte 0x1f, which JSON text cannot
    // start with, so the first byte is enough to tell them apart.
    return JSON.parse((bytes[0] === 0x1f ? gunzipSync(bytes) : bytes).toString());
  };
  // An intercept answers one request and is then used up, so a test arranges one answer for each
  // request it expects.
  const answer = (path: string, reply: (body: any) => Reply) =>
    pool.intercept({ path, method: 'POST' }).reply((options) => {
      const headers = options.headers as Record<string, string>;
      const body = bodyOf(options.body);
      // The header name may arrive in either spelling, depending on how the client passed it on.
      received.push({ path, authorization: headers.Authorization ?? headers.authorization, body });
      const { statusCode, data } = reply(body);
      return { statusCode, data: data === undefined ? '' : JSON.stringify(data) };
    });
  return {
    agent,
    received,
    /** The next send is answered with a ticket per message from `ticketOf`, or as `reply` says. */
    answerSend: (ticketOf: (message: { to: string }, index: number) => unknown) =>
      answer(SEND, (messages: { to: string }[]) => ({ statusCode: 200, data: { data: messages.map(ticketOf) } })),
    failSend: (reply: Reply) => answer(SEND, () => reply),
    // The connection fails before any reply is made, so a dropped send is not added to the
    // received list.
    dropSend: () => pool.intercept({ path: SEND, method: 'POST' }).replyWithError(new Error('other side closed')),
    // An id for which receiptOf gives null is left out of the answer, which is how a receipt that
    // is not ready yet appears.
    answerReceipts: (receiptOf: (id: string) => unknown) =>
      answer(RECEIPTS, ({ ids }: { ids: string[] }) => ({
        statusCode: 200,
        data: { data: Object.fromEntries(ids.map((id) => [id, receiptOf(id)]).filter(([, receipt]) => receipt)) },
      })),
  };
}

const TOKENS = ['ExponentPushToken[secret-phone]', 'ExponentPushToken[secret-tablet]'];
const draft = { title: 'New booking request', message: 'Asha Verma wants to book a mixer.', type: 'provider_request' };
/**
 * The prefix 'ExponentPushToken[' is 18 characters long and the slice also drops the closing
 * bracket, so the first token gives 'ticket-secret-phone'.
 */
const ticketId = (token: string) => `ticket-${token.slice(18, -1)}`;
const okTicket = ({ to }: { to: string }) => ({ status: 'ok', id: ticketId(to) });
/**
 * The same error shape serves as a ticket and as a receipt. Its message quotes the token on
 * purpose, so that logging the message would fail the checks for leaked tokens.
 */
const gone = (token: string) => ({
  status: 'error',
  message: `"${token}" is not a registered push notification recipient`,
  details: { error: 'DeviceNotRegistered', expoPushToken: token },
});

describe('pushes through Expo’s push service', () => {
  const service = fakePushService();
  const clock = { at: Date.parse('2025-03-10T08:00:00.000Z') };
  let server: RunningServer;
  const lines: string[] = [];

  // Ordered by token, which is also the order of TOKENS, so the results can be compared without
  // sorting.
  const tokensOfAgent = () =>
    (server.db.prepare('SELECT token FROM push_tokens WHERE user_id = ? ORDER BY token').all('usr_agent') as { token: string }[]).map(
      ({ token }) => token,
    );
  const tickets = () => server.db.prepare('SELECT id, token FROM push_tickets ORDER BY id').all();
  const pushToAgent = async () => {
    server.notifier.notify('usr_agent', draft);
    // notify returns before the pushes are delivered, so the wait is needed before looking at
    // requests, tickets or logs.
    await server.notifier.pushesSettled();
  };

  beforeAll(async () => {
    // Not quiet, so the push failures are logged; the console is captured below.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation((line: unknown) => void lines.push(String(line)));
    server = await startTestServer({
      quiet: false,
      expoPush: true,
      expoAccessToken: 'expo-access-token',
      pushTransport: service.agent,
      // The server reads the time through this function, so a test makes receipts due by moving
      // the clock and not by waiting.
      now: () => clock.at,
    });
  });

  afterAll(async () => {
    await server.close();
    await service.agent.close();
    jest.restoreAllMocks();
  });

  beforeEach(async () => {
    // Tickets left from an earlier test could come due when the clock moves on, and would add ids
    // to the receipt request.
    server.db.prepare('DELETE FROM push_tickets').run();
    server.db.prepare('DELETE FROM push_tokens WHERE user_id = ?').run('usr_agent');
    const agent = await signedIn(server, 'agent@example.com');
    for (const pushToken of TOKENS) await agent.post('/api/notifications/token', { pushToken, platform: 'android' });
    // The arrays are emptied in place because the mock service and the console spy hold on to
    // these same arrays.
    service.received.length = 0;
    lines.length = 0;
  });

  // Fails a test whose arranged answer was not fetched, which proves that each expected request
  // was really made.
  afterEach(() => service.agent.assertNoPendingInterceptors());

  it('sends one message per device with the access token, and nothing to the outbox', async () => {
    service.answerSend(okTicket);
    const outboxBefore = server.outbox.list({ kind: 'push' }).length;
    const stored = server.notifier.notify('usr_agent', { ...draft, entityType: 'booking', entityId: 'bkg_1' });
    await server.notifier.pushesSettled();

    expect(service.received).toEqual([
      {
        path: SEND,
        authorization: 'Bearer expo-access-token',
        body: TOKENS.map((to) =>
          expect.objectContaining({
            to,
            title: stored.title,
            body: stored.message,
            data: { type: 'provider_request', entityType: 'booking', entityId: 'bkg_1' },
            channelId: 'default',
          }),
        ),
      },
    ]);
    expect(server.outbox.list({ kind: 'push' })).toHaveLength(outboxBefore);
  });

  it.each<[string, () => void, RegExp]>([
    ['an error status', () => service.failSend({ statusCode: 503 }), /answered 503 to 2 message/],
    [
      'refused messages whose texts quote the token',
      () => service.answerSend((message, index) => (index === 1 ? gone(message.to) : okTicket(message))),
      /refused 1 of 2 message\(s\): DeviceNotRegistered/,
    ],
    ['a dropped connection', () => service.dropSend(), /could not be reached/],
  ])('logs %s without any token', async (_case, arrange, logged) => {
    arrange();
    await pushToAgent();
    // The log line names the error code and the count, but not the service's message, which quotes
    // the token.
    expect(lines.find((line) => line.startsWith('[push]'))).toMatch(logged);
    for (const token of [...TOKENS, 'expo-access-token']) expect(lines.join('\n')).not.toContain(token);
  });

  it('removes a device the service reports gone at the send, and sends it nothing more', async () => {
    service.answerSend((message) => (message.to === TOKENS[1] ? gone(message.to) : okTicket(message)));
    await pushToAgent();
    expect(tokensOfAgent()).toEqual([TOKENS[0]]);

    // This second arranged answer has to be used, so the notification must still go out, now to
    // the remaining device alone.
    service.answerSend(okTicket);
    await pushToAgent();
    expect(service.received[1].body.map((message: { to: string }) => message.to)).toEqual([TOKENS[0]]);
  });

  it('reads the receipts once they are due, and removes a device its receipt reports gone', async () => {
    service.answerSend(okTicket);
    await pushToAgent();
    expect(tickets()).toEqual(TOKENS.map((token) => ({ id: ticketId(token), token })).sort((a, b) => a.id.localeCompare(b.id)));

    // Not due yet: nothing is asked.
    clock.at += RECEIPT_DELAY_MS - 1000;
    await server.notifier.checkPushReceipts();
    // One second before the receipts are due there is still just the send itself; the next second
    // makes them due exactly.
    expect(service.received).toHaveLength(1);

    clock.at += 1000;
    service.answerReceipts((id) => (id === ticketId(TOKENS[1]) ? gone(TOKENS[1]) : { status: 'ok' }));
    await server.notifier.checkPushReceipts();
    expect(service.received[1]).toEqual({
      path: RECEIPTS,
      authorization: 'Bearer expo-access-token',
      body: { ids: expect.arrayContaining(TOKENS.map(ticketId)) },
    });
    expect(tokensOfAgent()).toEqual([TOKENS[0]]);
    // A ticket is dropped once its receipt has been read, whether the receipt was good or bad.
    expect(tickets()).toEqual([]);
    expect(lines.join('\n')).toMatch(/receipts report 1 message\(s\) undelivered: DeviceNotRegistered/);
    expect(lines.join('\n')).not.toContain(TOKENS[1]);
  });

  it('keeps a device registered again after the push its receipt reports gone, and a ticket whose receipt is not ready', async () => {
    service.answerSend(okTicket);
    await pushToAgent();
    clock.at += RECEIPT_DELAY_MS;
    // The app registers the same token again (a new sign-in) after the push went out.
    const agent = await signedIn(server, 'agent@example.com');
    await agent.post('/api/notifications/token', { pushToken: TOKENS[1], platform: 'android' });

    // The tablet's receipt says gone, but the token was registered a full receipt delay after that
    // push, so it stays. The phone has no receipt yet, so its ticket is kept for a later check.
    service.answerReceipts((id) => (id === ticketId(TOKENS[1]) ? gone(TOKENS[1]) : null));
    await server.notifier.checkPushReceipts();
    expect(tokensOfAgent()).toEqual(TOKENS);
    expect(tickets()).toEqual([{ id: ticketId(TOKENS[0]), token: TOKENS[0] }]);
  });
});
