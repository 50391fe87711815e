import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { RunningServer } from '../src/startServer';
import { signedIn, startTestServer } from './helpers';

/** Stands in for Expo's push API; each test says how it answers. */
interface FakePushService {
  url: string;
  received: { authorization: string | undefined; body: unknown }[];
  answer: (response: ServerResponse, request: IncomingMessage) => void;
  close(): Promise<void>;
}

async function fakePushService(): Promise<FakePushService> {
  const http: Server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      service.received.push({ authorization: request.headers.authorization, body: JSON.parse(Buffer.concat(chunks).toString()) });
      service.answer(response, request);
    });
  });
  const service: FakePushService = {
    url: '',
    received: [],
    answer: (response) => response.writeHead(200, { 'content-type': 'application/json' }).end('{"data":[]}'),
    close: () =>
      new Promise<void>((resolve) => {
        http.close(() => resolve());
        http.closeAllConnections();
      }),
  };
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  service.url = `http://127.0.0.1:${(http.address() as AddressInfo).port}/--/api/v2/push/send`;
  return service;
}

/** The push goes out after the answer; these tests look again until it has. */
const pause = () => new Promise((resolve) => setTimeout(resolve, 10));

const TOKENS = ['ExponentPushToken[secret-phone]', 'ExponentPushToken[secret-tablet]'];
const draft = { title: 'New booking request', message: 'Asha Verma wants to book a mixer.', type: 'provider_request' };

describe('pushes through the platform push service', () => {
  let service: FakePushService;
  let server: RunningServer;
  const lines: string[] = [];

  beforeAll(async () => {
    service = await fakePushService();
    // Not quiet, so the push failures are logged; the console is captured below.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation((line: unknown) => void lines.push(String(line)));
    server = await startTestServer({ quiet: false, expoPushUrl: service.url, expoAccessToken: 'expo-access-token' });
    const agent = await signedIn(server, 'agent@example.com');
    for (const pushToken of TOKENS) await agent.post('/api/notifications/token', { pushToken, platform: 'android' });
  });

  afterAll(async () => {
    await server.close();
    await service.close();
    jest.restoreAllMocks();
  });

  beforeEach(() => {
    service.received.length = 0;
    lines.length = 0;
  });

  /** The next line the push path logs. */
  async function nextPushLine(): Promise<string> {
    for (let turn = 0; turn < 500; turn += 1) {
      const line = lines.find((text) => text.startsWith('[push]'));
      if (line) return line;
      await pause();
    }
    throw new Error('Nothing was logged');
  }

  it("sends one message per device with the access token, and nothing to the outbox", async () => {
    const outboxBefore = server.outbox.list({ kind: 'push' }).length;
    const stored = server.notifier.notify('usr_agent', { ...draft, entityType: 'booking', entityId: 'bkg_1' });

    for (let turn = 0; turn < 500 && service.received.length === 0; turn += 1) await pause();
    expect(service.received).toEqual([
      {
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

  it.each<[string, FakePushService['answer'], RegExp]>([
    ['an error status', (response) => response.writeHead(503).end(), /answered 503 to 2 message/],
    [
      'refused messages whose texts quote the token',
      (response) =>
        response.writeHead(200, { 'content-type': 'application/json' }).end(
          JSON.stringify({
            data: [
              { status: 'ok', id: 'ticket-1' },
              {
                status: 'error',
                message: `"${TOKENS[1]}" is not a registered push notification recipient`,
                details: { error: 'DeviceNotRegistered', expoPushToken: TOKENS[1] },
              },
            ],
          }),
        ),
      /refused 1 of 2 message\(s\): DeviceNotRegistered/,
    ],
    ['a dropped connection', (_response, request) => request.socket.destroy(), /could not be reached/],
  ])('logs %s without any token', async (_case, answer, logged) => {
    service.answer = answer;
    server.notifier.notify('usr_agent', draft);

    expect(await nextPushLine()).toMatch(logged);
    for (const token of [...TOKENS, 'expo-access-token']) expect(lines.join('\n')).not.toContain(token);
  });
});
