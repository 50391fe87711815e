/*
 * Loads the app with a cold cache, signed out and signed in, and records its session reads and
 * script responses. Once the expected text shows, it checks that one session read was made and
 * that the scripts came compressed and cacheable.
 */
import type { Request, Response } from 'playwright-core';

import { DEMO } from '../src/test/accounts';

import { expect as pwExpect } from './expect';
import { signInByEmail, useE2E } from './harness';

describe('the first load in the browser', () => {
  const e2e = useE2E();

  // The page asks for the session while its scripts load; the app must take that answer, not ask again.
  it.each([
    ['signed out', null, 'Welcome back'],
    ['signed in', DEMO.customer.email, 'Active and completed bookings'],
  ])('%s, it reads the session once and gets compressed, cacheable scripts', async (_state, email, firstText) => {
    const { browser, server } = e2e();
    // A context of its own: a cold cache, so every script comes over the network.
    const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
    try {
      const page = await context.newPage();
      const sessionReads: string[] = [];
      const scripts: Response[] = [];
      // Both listeners go on before the first visit, or early requests would be missed.
      page.on('request', (request: Request) => {
        if (new URL(request.url()).pathname === '/api/auth/get-session') sessionReads.push(request.url());
      });
      page.on('response', (response: Response) => {
        if (response.request().resourceType() === 'script') scripts.push(response);
      });

      await page.goto(server.url);
      if (email) {
        await signInByEmail(page, email);
        // Drops the reads made before and during sign-in, so only the reload is counted. The array
        // is emptied in place because the listener keeps pushing to it.
        sessionReads.length = 0;
        await page.reload();
      }
      await pwExpect(page.getByText(firstText)).toBeVisible();

      expect(sessionReads).toHaveLength(1);
      expect(scripts.length).toBeGreaterThan(0);
      for (const script of scripts) {
        const headers = await script.allHeaders();
        // The URL stands on both sides so that a failure names the script.
        expect([script.url(), headers['content-encoding'], headers['cache-control']]).toEqual([
          script.url(),
          'br',
          'public, max-age=31536000, immutable',
        ]);
      }
    } finally {
      await context.close();
    }
  });
});
