import path from 'node:path';

import { chromium, type Browser, type Locator, type Page } from 'playwright-core';

import { findChromium } from '../scripts/chromium.mjs';
import { startServer } from '../server/src/startServer';
import { GENEROUS_LIMITS } from '../server/test/limits';
import { SEED_PASSWORD } from '../src/test/accounts';

import { expect as pwExpect } from './expect';

type RunningServer = Awaited<ReturnType<typeof startServer>>;

/** What a signed-in user lands on: the customer's home, the agent's or the worker's dashboard, or another group's interim home. */
export const landed = (page: Page) =>
  page
    .getByTestId('home.header')
    .or(page.getByTestId('placeholder.title'))
    .or(page.getByTestId('dashboard.title'))
    .or(page.getByTestId('manpower-header'));

/**
 * Signs a seeded account in by e-mail from the sign-in screen the page shows, and waits for the
 * landing: any group's home unless the test names what it expects.
 */
export async function signInByEmail(page: Page, email: string, landing: Locator = landed(page)) {
  await page.getByTestId('login.email.input').fill(email);
  await page.getByTestId('login.password.input').fill(SEED_PASSWORD);
  await page.getByTestId('login.submit.button').click();
  await pwExpect(landing).toBeVisible();
}

const LIVE_WAIT_MS = 15000;

/**
 * Waits until the user's page has joined their live room on the server, so an event sent next is
 * seen live: the page's socket connects on its own time, beside the reads that draw the screen.
 */
export async function waitUntilLive(server: RunningServer, userId: string) {
  const deadline = Date.now() + LIVE_WAIT_MS;
  while (!server.realtime.hasJoined(userId)) {
    if (Date.now() > deadline) throw new Error(`${userId} never joined their live room`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

export interface E2EContext {
  server: RunningServer;
  browser: Browser;
  page: Page;
  /** Opens a path of the app, e.g. "/" or "/reset-password?token=...". */
  open(pathname?: string): Promise<void>;
}

const WEB_DIR = path.join(__dirname, '..', 'dist');

/** A fresh seeded server serving the web build, and a fresh browser page. */
export function useE2E(): () => E2EContext {
  let context: E2EContext | undefined;

  beforeAll(async () => {
    const executablePath = findChromium();
    if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH.');
    // Every test signs in from 127.0.0.1, far more often than a person would; the limits have their own server tests.
    const server = await startServer({ port: 0, dbFile: ':memory:', webDir: WEB_DIR, quiet: true, rateLimits: GENEROUS_LIMITS });
    const browser = await chromium.launch({
      executablePath,
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    const page = await browser.newPage({ viewport: { width: 420, height: 860 } });
    page.setDefaultTimeout(20000);
    context = {
      server,
      browser,
      page,
      open: async (pathname = '/') => {
        await page.goto(new URL(pathname, server.url).toString());
      },
    };
  });

  // Every test starts signed out.
  beforeEach(async () => {
    await context?.page.context().clearCookies();
  });

  afterAll(async () => {
    await context?.browser.close();
    await context?.server.close();
  });

  return () => {
    if (!context) throw new Error('E2E context used before setup');
    return context;
  };
}
