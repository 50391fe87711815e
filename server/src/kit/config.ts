import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { DEFAULT_PHONE_EMAIL_DOMAIN, type Role } from '@contract/accounts';

import type { LimitRule } from '../auth/rateLimit';
import { DEFAULT_RATE_LIMITS, type RateLimitSettings } from '../auth/signInLimits';

export const PROJECT_ROOT = path.resolve(__dirname, '..', '..', '..');
export const DEFAULT_SEED_PASSWORD = 'Demo@12345';

export interface Settings {
  port: number;
  host: string;
  /** The origin put into links (e-mails, upload URLs); null = http://127.0.0.1:<port>. */
  publicUrl: string | null;
  dataDir: string;
  dbFile: string;
  webDir: string;
  /** null = generated once into <dataDir>/auth-secret. */
  authSecret: string | null;
  seedPassword: string;
  /** SEED_DEMO=1: demo accounts outside development mode too (then only with a SEED_PASSWORD of your own). */
  seedDemo: boolean;
  googleClientId: string | null;
  googleClientSecret: string | null;
  dev: boolean;
  phoneEmailDomain: string;
  /** Proxies whose X-Forwarded-For is believed (addresses or CIDR ranges); empty = none. */
  trustedProxies: string[];
  rateLimits: RateLimitSettings;
  /** EXPO_PUSH=1: pushes go through Expo's push service; otherwise to the outbox. */
  expoPush: boolean;
  /** Sent to it as a bearer token when the Expo project requires one. */
  expoAccessToken: string | null;
  /** The payment gateway account; with both set (and TEST_GATEWAY off) the real gateway is used. */
  razorpayKeyId: string | null;
  /** Stays on the server: never logged, never sent to the app. The test gateway makes one when absent. */
  razorpayKeySecret: string | null;
  /** Signs the webhook's events: the secret set on the gateway's dashboard, not the key secret. */
  razorpayWebhookSecret: string | null;
  /** The gateway's plan ids per role (RAZORPAY_PLAN_MANPOWER, _AGENT, _USER), for the real gateway only. */
  razorpayPlans: Partial<Record<Role, string>>;
  /** TEST_GATEWAY=1: the server's own test gateway outside development mode too. */
  testGateway: boolean;
}

/** The setting of each cap, written "max/seconds", e.g. RATE_LIMIT_FAILED_SIGN_INS=5/900. */
export const RATE_LIMIT_VARIABLES: Record<keyof RateLimitSettings, string> = {
  auth: 'RATE_LIMIT_AUTH',
  signIn: 'RATE_LIMIT_SIGN_IN',
  email: 'RATE_LIMIT_EMAIL',
  phone: 'RATE_LIMIT_PHONE',
  codeSends: 'RATE_LIMIT_CODE_SENDS',
  numberCodeSends: 'RATE_LIMIT_NUMBER_CODE_SENDS',
  wrongCodes: 'RATE_LIMIT_WRONG_CODES',
  numberWrongCodes: 'RATE_LIMIT_NUMBER_WRONG_CODES',
  failedSignIns: 'RATE_LIMIT_FAILED_SIGN_INS',
};

function text(value: string | undefined): string | null {
  const trimmed = value?.trim();
  return trimmed ? trimmed : null;
}

function portNumber(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, got "${value}"`);
  return port;
}

function limitRule(name: string, value: string | undefined, fallback: LimitRule): LimitRule {
  const given = text(value);
  if (!given) return fallback;
  const match = /^(\d+)\s*\/\s*(\d+)$/.exec(given);
  const rule = match ? { max: Number(match[1]), window: Number(match[2]) } : null;
  if (!rule || rule.max < 1 || rule.window < 1) throw new Error(`${name} must be "max/seconds" such as "5/900", got "${given}"`);
  return rule;
}

function rateLimits(env: NodeJS.ProcessEnv): RateLimitSettings {
  const entries = Object.entries(RATE_LIMIT_VARIABLES) as [keyof RateLimitSettings, string][];
  return Object.fromEntries(
    entries.map(([key, name]) => [key, limitRule(name, env[name], DEFAULT_RATE_LIMITS[key])]),
  ) as unknown as RateLimitSettings;
}

function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
}

/** Pushes go through Expo's push service (its SDK knows the address); the old address setting is refused, not ignored. */
function expoPush(env: NodeJS.ProcessEnv): boolean {
  if (text(env.EXPO_PUSH_URL)) {
    throw new Error("EXPO_PUSH_URL is no longer read: set EXPO_PUSH=1 to send pushes through Expo's push service");
  }
  return env.EXPO_PUSH === '1';
}

export function trimTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** Reads the settings from the environment; every one has a safe default. */
export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const dataDir = path.resolve(PROJECT_ROOT, text(env.DATA_DIR) ?? '.data');
  const publicUrl = text(env.PUBLIC_URL);
  return {
    port: portNumber(env.PORT, 8080),
    host: text(env.HOST) ?? '127.0.0.1',
    publicUrl: publicUrl ? trimTrailingSlash(publicUrl) : null,
    dataDir,
    dbFile: text(env.DB_FILE) ? path.resolve(PROJECT_ROOT, env.DB_FILE as string) : path.join(dataDir, 'brelvan.db'),
    webDir: path.resolve(PROJECT_ROOT, text(env.WEB_DIR) ?? 'dist'),
    authSecret: text(env.BETTER_AUTH_SECRET),
    seedPassword: env.SEED_PASSWORD ? env.SEED_PASSWORD : DEFAULT_SEED_PASSWORD,
    seedDemo: env.SEED_DEMO === '1',
    googleClientId: text(env.GOOGLE_CLIENT_ID),
    googleClientSecret: text(env.GOOGLE_CLIENT_SECRET),
    dev: env.NODE_ENV !== 'production',
    phoneEmailDomain: text(env.PHONE_EMAIL_DOMAIN) ?? DEFAULT_PHONE_EMAIL_DOMAIN,
    trustedProxies: list(env.TRUSTED_PROXIES),
    rateLimits: rateLimits(env),
    expoPush: expoPush(env),
    expoAccessToken: text(env.EXPO_ACCESS_TOKEN),
    razorpayKeyId: text(env.RAZORPAY_KEY_ID),
    razorpayKeySecret: text(env.RAZORPAY_KEY_SECRET),
    razorpayWebhookSecret: text(env.RAZORPAY_WEBHOOK_SECRET),
    razorpayPlans: {
      ...(text(env.RAZORPAY_PLAN_MANPOWER) ? { manpower: text(env.RAZORPAY_PLAN_MANPOWER) as string } : {}),
      ...(text(env.RAZORPAY_PLAN_AGENT) ? { agent: text(env.RAZORPAY_PLAN_AGENT) as string } : {}),
      ...(text(env.RAZORPAY_PLAN_USER) ? { user: text(env.RAZORPAY_PLAN_USER) as string } : {}),
    },
    testGateway: env.TEST_GATEWAY === '1',
  };
}

/** Demo accounts belong to development; elsewhere they are there only when asked for. */
export function wantsDemoAccounts({ dev, seedDemo }: { dev: boolean; seedDemo: boolean }): boolean {
  return dev || seedDemo;
}

export const DEFAULT_PASSWORD_REFUSAL =
  'demo accounts outside development mode (SEED_DEMO=1) need SEED_PASSWORD set to a password of your own.';

/** Outside development mode no account is ever made with the password everyone can read in the README. */
export function demoSeedProblem(settings: { dev: boolean; seed: boolean; seedPassword: string }): string | null {
  return settings.seed && !settings.dev && settings.seedPassword === DEFAULT_SEED_PASSWORD
    ? DEFAULT_PASSWORD_REFUSAL
    : null;
}

/**
 * The signing secret when none is configured: made once per data directory and read back on
 * later starts, so sessions and signed links survive a restart.
 */
export function loadOrCreateSecret(dataDir: string): string {
  const file = path.join(dataDir, 'auth-secret');
  if (existsSync(file)) {
    const stored = readFileSync(file, 'utf8').trim();
    if (stored.length >= 32) return stored;
  }
  mkdirSync(dataDir, { recursive: true });
  const secret = randomBytes(32).toString('hex');
  writeFileSync(file, `${secret}\n`, { mode: 0o600 });
  // The mode above is ignored when the file already existed.
  chmodSync(file, 0o600);
  return secret;
}
