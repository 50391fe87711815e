import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const PROJECT_ROOT = path.resolve(__dirname, '..', '..');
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
}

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
    phoneEmailDomain: text(env.PHONE_EMAIL_DOMAIN) ?? 'phone.brelvan.in',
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
