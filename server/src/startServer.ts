import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { getRequestListener } from '@hono/node-server';
import { Expo, type ExpoClientOptions } from 'expo-server-sdk';
import type { Hono } from 'hono';

import type { Role } from '@contract/accounts';

import { buildApp, guardedFetch } from './app';
import { APP_SCHEME_ORIGIN, createAuth, OTP_ALLOWED_ATTEMPTS, OTP_TTL_SECONDS, type Auth } from './auth/auth';
import { scryptHasher, type PasswordHasher } from './auth/password';
import { createPhoneCodes } from './auth/phoneCodes';
import { createRateLimiter } from './auth/rateLimit';
import { createSignInLimits, type RateLimitSettings } from './auth/signInLimits';
import { createUsersStore } from './auth/usersStore';
import { createBookingRequests } from './bookings/bookingRequests';
import { createBookingsStore } from './bookings/bookingsStore';
import { createClock, type Clock } from './devTools/clock';
import { createFaults } from './devTools/faults';
import { clientAddressReader } from './kit/clientAddress';
import { demoSeedProblem, loadOrCreateSecret, readSettings, trimTrailingSlash, wantsDemoAccounts } from './kit/config';
import { createAnswerCache } from './kit/answerCache';
import { makePrivateFolder, openDatabase, runAuthMigrations, type Db } from './kit/db';
import { logLine } from './kit/log';
import { runAppMigrations } from './migrations/appMigrations';
import { runAuthTableIndexes } from './migrations/authTableIndexes';
import { createNotificationsStore } from './notifications/notificationsStore';
import { createNotifier, type Notifier } from './notifications/notify';
import { RECEIPT_DELAY_MS } from './notifications/pushDelivery';
import { createOutbox, type Outbox } from './outbox/outbox';
import { createPaymentGateway } from './payments/paymentGateway';
import { createPaymentWebhook } from './payments/paymentWebhook';
import { createTestDeliveries } from './payments/testDeliveries';
import { webhookFamilies } from './payments/webhookFamilies';
import { createRealtime, type Realtime } from './realtime/realtime';
import { guardDemoAccounts } from './seed/demoAccountsGuard';
import { seedDatabase } from './seed/seed';
import { createUploads, type GetUrlOptions, type PutUrlOptions } from './uploads/uploads';

export interface ServerOptions {
  /** 0 = any free port. */
  port: number;
  host: string;
  /** The origin put into links; null = http://127.0.0.1:<port>. */
  publicUrl: string | null;
  /** A file, or ':memory:'. */
  dbFile: string;
  /** Uploads and the generated secret live here; null with ':memory:' = a temp dir removed on close. */
  dataDir: string | null;
  /** The exported web build; null = none. */
  webDir: string | null;
  /** The demo accounts; by default in development mode, or outside it with seedDemo. */
  seed: boolean;
  dev: boolean;
  authSecret: string | null;
  seedPassword: string;
  seedDemo: boolean;
  googleClientId: string | null;
  googleClientSecret: string | null;
  phoneEmailDomain: string;
  /** Proxies whose X-Forwarded-For is believed: addresses or CIDR ranges. */
  trustedProxies: string[];
  /** Caps to change; the rest keep their settings. */
  rateLimits: Partial<RateLimitSettings>;
  /** Tests pass one they can hold back. */
  passwordHasher: PasswordHasher;
  /** The clock of the sign-in limits, code expiry and records' times. */
  now: () => number;
  /** Pushes through Expo's push service; off = pushes go to the outbox. */
  expoPush: boolean;
  expoAccessToken: string | null;
  /** Where the push service's requests go: tests pass undici's MockAgent; null = Expo itself. */
  pushTransport: ExpoClientOptions['httpAgent'] | null;
  /** The payment gateway account; the secret never leaves the server. */
  razorpayKeyId: string | null;
  razorpayKeySecret: string | null;
  /** Signs the webhook's events (set on the gateway's dashboard); the test gateway makes one when absent. */
  razorpayWebhookSecret: string | null;
  razorpayPlans: Partial<Record<Role, string>>;
  /** The server's own test gateway outside development mode too. */
  testGateway: boolean;
  /** The platform's commission on bookings, in percent. */
  commissionRate: number;
  /** No start-up lines and no logs. */
  quiet: boolean;
}

export interface RunningServer {
  url: string;
  outbox: Outbox;
  uploads: {
    createPutUrl(key: string, options?: PutUrlOptions): string;
    createGetUrl(key: string, options?: GetUrlOptions): string;
    read(key: string): Buffer | null;
  };
  /** The routes as registered, for tests that walk them. */
  app: Hono;
  db: Db;
  realtime: Pick<Realtime, 'notifyUser' | 'hasJoined'>;
  /** What every notification goes through, for tests that need one of their own. */
  notifier: Pick<Notifier, 'notify' | 'checkPushReceipts' | 'pushesSettled'>;
  auth: Auth;
  /** The clock of records and of "today"; tests fix it as the development hook does. */
  clock: Clock;
  close(): Promise<void>;
}

function defaults(): Omit<ServerOptions, 'seed'> {
  const settings = readSettings();
  return {
    port: settings.port,
    host: settings.host,
    publicUrl: settings.publicUrl,
    dbFile: settings.dbFile,
    dataDir: null,
    webDir: settings.webDir,
    dev: settings.dev,
    authSecret: settings.authSecret,
    seedPassword: settings.seedPassword,
    seedDemo: settings.seedDemo,
    googleClientId: settings.googleClientId,
    googleClientSecret: settings.googleClientSecret,
    phoneEmailDomain: settings.phoneEmailDomain,
    trustedProxies: settings.trustedProxies,
    rateLimits: settings.rateLimits,
    expoPush: settings.expoPush,
    expoAccessToken: settings.expoAccessToken,
    pushTransport: null,
    razorpayKeyId: settings.razorpayKeyId,
    razorpayKeySecret: settings.razorpayKeySecret,
    razorpayWebhookSecret: settings.razorpayWebhookSecret,
    razorpayPlans: settings.razorpayPlans,
    testGateway: settings.testGateway,
    commissionRate: settings.commissionRate,
    passwordHasher: scryptHasher,
    // Read through Date each time, as better-auth does, so the session's expiry and the checks of it
    // keep one clock even where a test moves Date.
    now: () => Date.now(),
    quiet: false,
  };
}

function listen(server: ReturnType<typeof createServer>, port: number, host: string): Promise<AddressInfo> {
  return new Promise((resolve, reject) => {
    const onError = (error: Error) => reject(error);
    server.once('error', onError);
    server.listen(port, host, () => {
      server.off('error', onError);
      resolve(server.address() as AddressInfo);
    });
  });
}

export async function startServer(options: Partial<ServerOptions> = {}): Promise<RunningServer> {
  const given = Object.fromEntries(Object.entries(options).filter(([, value]) => value !== undefined));
  const merged: Omit<ServerOptions, 'seed'> & { seed?: boolean } = { ...defaults(), ...given };
  const settings: ServerOptions = { ...merged, seed: merged.seed ?? wantsDemoAccounts(merged) };
  const refusal = demoSeedProblem(settings);
  if (refusal) throw new Error(refusal);
  const rateLimits: RateLimitSettings = { ...readSettings().rateLimits, ...options.rateLimits };
  // Checked before anything starts: a mistyped proxy list must not quietly trust nobody or everybody.
  const clientAddress = clientAddressReader(settings.trustedProxies);
  const inMemory = settings.dbFile === ':memory:';

  const ownsDataDir = !settings.dataDir && inMemory;
  const dataDir = settings.dataDir
    ? path.resolve(settings.dataDir)
    : inMemory
      ? mkdtempSync(path.join(os.tmpdir(), 'brelvan-'))
      : readSettings().dataDir;
  // The app's own data folder is tightened even when an earlier version made it open to others; beside
  // a database in memory (tests, a throwaway run) the folder given is left as it is.
  makePrivateFolder(dataDir, { tighten: !inMemory });
  const secret = settings.authSecret ?? loadOrCreateSecret(dataDir);

  const db = openDatabase(settings.dbFile);
  const cleanUp = () => {
    if (db.open) db.close();
    if (ownsDataDir) rmSync(dataDir, { recursive: true, force: true });
  };

  // Requests are answered only once auth is built, which needs the port the server got.
  let handle: ((req: IncomingMessage, res: ServerResponse) => void) | null = null;
  const httpServer = createServer((req, res) => {
    if (handle) return handle(req, res);
    res.writeHead(503, { 'Content-Type': 'application/json' }).end(JSON.stringify({ message: 'Starting, try again' }));
  });

  try {
    runAppMigrations(db);
    const address = await listen(httpServer, settings.port, settings.host);
    const url = settings.publicUrl ? trimTrailingSlash(settings.publicUrl) : `http://127.0.0.1:${address.port}`;

    const outbox = createOutbox(db);
    const users = createUsersStore(db);
    const phoneCodes = createPhoneCodes(db, {
      secret,
      ttlSeconds: OTP_TTL_SECONDS,
      allowedAttempts: OTP_ALLOWED_ATTEMPTS,
      now: settings.now,
    });
    const signInLimits = createSignInLimits(createRateLimiter(settings.now), rateLimits);
    // Built after auth, which it needs to check handshakes; auth's session hooks reach it through this.
    let realtime: Realtime | null = null;
    const auth = createAuth({
      db,
      publicUrl: url,
      secret,
      outbox,
      phoneCodes,
      phoneClaims: users,
      phoneEmailDomain: settings.phoneEmailDomain,
      googleClientId: settings.googleClientId,
      googleClientSecret: settings.googleClientSecret,
      signInLimits,
      rateLimits,
      password: settings.passwordHasher,
      passwordResets: users,
      onSessionEnd: (sessionId) => realtime?.endSession(sessionId),
      now: settings.now,
      quiet: settings.quiet,
    });
    await runAuthMigrations(auth.options);
    runAuthTableIndexes(db);
    await guardDemoAccounts(db, { ...settings, hasher: settings.passwordHasher });
    const uploads = createUploads({ db, dataDir, publicUrl: url, secret });
    if (settings.seed) await seedDatabase(db, { password: settings.seedPassword, outbox, files: uploads });

    // Records and "today" follow this clock, which the development hook can fix; sign-in limits and
    // codes keep the real one.
    const clock = createClock(settings.now);
    const notifier = createNotifier({
      db,
      notifications: createNotificationsStore(db),
      outbox,
      emit: (userId, notification) => realtime?.notifyUser(userId, 'notification', notification),
      pushService: settings.expoPush
        ? new Expo({
            ...(settings.expoAccessToken ? { accessToken: settings.expoAccessToken } : {}),
            ...(settings.pushTransport ? { httpAgent: settings.pushTransport } : {}),
          })
        : null,
      now: clock.now,
      log: (line) => {
        if (!settings.quiet) logLine('error', line);
      },
    });
    const bookingRequests = createBookingRequests({
      db,
      bookings: createBookingsStore(db),
      users,
      notifier,
      now: clock.now,
      commissionRate: () => settings.commissionRate,
    });

    const paymentGateway = createPaymentGateway({
      dev: settings.dev,
      testGateway: settings.testGateway,
      keyId: settings.razorpayKeyId,
      keySecret: settings.razorpayKeySecret,
      webhookSecret: settings.razorpayWebhookSecret,
      plans: settings.razorpayPlans,
    });
    if (paymentGateway.mode === 'live' && !settings.razorpayWebhookSecret && !settings.quiet) {
      logLine('error', 'RAZORPAY_WEBHOOK_SECRET is not set: every webhook event will be refused and no payment will be applied');
    }

    const paymentWebhook = createPaymentWebhook({
      db,
      gateway: paymentGateway,
      families: webhookFamilies({ db, gateway: paymentGateway, notifier, now: clock.now }),
      now: settings.now,
      log: (line) => {
        if (!settings.quiet) logLine('info', line);
      },
    });

    const sockets = createRealtime(httpServer, { auth, publicUrl: url });
    realtime = sockets;
    const app = buildApp({
      db,
      auth,
      outbox,
      uploads,
      realtime: sockets,
      phoneClaims: users,
      signInLimits,
      rateLimits,
      clientAddress,
      phoneEmailDomain: settings.phoneEmailDomain,
      publicUrl: url,
      trustedOrigins: [APP_SCHEME_ORIGIN, new URL(url).origin],
      dev: settings.dev,
      webDir: settings.webDir,
      quiet: settings.quiet,
      notifier,
      bookingRequests,
      paymentGateway,
      paymentWebhook,
      testDeliveries: createTestDeliveries(paymentWebhook),
      now: clock.now,
      clock,
      faults: createFaults(),
      commissionRate: settings.commissionRate,
      answers: createAnswerCache(db),
    });
    handle = getRequestListener(guardedFetch(app, settings.quiet));

    if (!settings.quiet) {
      logLine('info', `Brelvan server listening on ${url}${settings.dev ? ' (development mode)' : ''}`);
      if (settings.dev) logLine('info', `Outbox (this machine only): ${url}/dev/outbox`);
    }

    // Receipts are read a while after the send; the timer never keeps the process alive.
    const receiptTimer = settings.expoPush ? setInterval(() => void notifier.checkPushReceipts(), RECEIPT_DELAY_MS) : null;
    receiptTimer?.unref();

    let closing: Promise<void> | null = null;
    const close = () => {
      closing ??= (async () => {
        if (receiptTimer) clearInterval(receiptTimer);
        await sockets.close();
        await new Promise<void>((resolve) => {
          httpServer.close(() => resolve());
          httpServer.closeAllConnections();
        });
        cleanUp();
      })();
      return closing;
    };

    return {
      url,
      outbox,
      uploads: { createPutUrl: uploads.createPutUrl, createGetUrl: uploads.createGetUrl, read: uploads.read },
      app,
      db,
      realtime: { notifyUser: sockets.notifyUser, hasJoined: sockets.hasJoined },
      notifier: { notify: notifier.notify, checkPushReceipts: notifier.checkPushReceipts, pushesSettled: notifier.pushesSettled },
      auth,
      clock,
      close,
    };
  } catch (error) {
    if (httpServer.listening) await new Promise<void>((resolve) => httpServer.close(() => resolve()));
    cleanUp();
    throw error;
  }
}
