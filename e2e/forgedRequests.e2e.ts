import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { DEMO } from '../src/test/accounts';

import { expect as pwExpect } from './expect';
import { signInByEmail, useE2E } from './harness';

/**
 * Pages of another site on this same host: another port is another origin, yet the browser sends
 * the app's cookie to it (cookies do not tell ports apart), so this is what a forger would use.
 */
function otherSite(pages: Record<string, string>): Promise<{ origin: string; close(): Promise<void> }> {
  const server: Server = createServer((request, response) => {
    const page = pages[request.url ?? ''];
    if (page === undefined) response.writeHead(404).end();
    else response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(page);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        origin: `http://127.0.0.1:${port}`,
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/'/g, '&#39;');

/** A form that posts itself as text/plain: its one field's name and value make up a JSON body. */
function jsonShapedForm(action: string, body: Record<string, unknown>): string {
  const json = JSON.stringify({ ...body, pad: '=' });
  const cut = json.indexOf('=');
  return `<!doctype html><title>Prize</title>
<form id="f" method="POST" action="${action}" enctype="text/plain">
  <input type="hidden" name='${escapeAttribute(json.slice(0, cut))}' value='${escapeAttribute(json.slice(cut + 1))}'>
</form>
<script>document.getElementById('f').submit();</script>`;
}

const FORGED_ADDRESS = {
  location: {
    label: 'Forged',
    formattedAddress: 'Sector 18, Noida, Uttar Pradesh 201301, India',
    city: 'Noida',
    state: 'Uttar Pradesh',
    pincode: '201301',
    country: 'India',
    landmark: null,
    isDefault: true,
    location: { x: 77.3261, y: 28.5708 },
  },
};

describe('a page of another site, while the user is signed in', () => {
  const e2e = useE2E();

  it('posts a JSON-shaped form for a new address and nothing is saved', async () => {
    const { page, open, server } = e2e();
    const site = await otherSite({ '/prize': jsonShapedForm(`${server.url}/api/users/locations`, FORGED_ADDRESS) });
    try {
      await open('/');
      await signInByEmail(page, DEMO.customer.email, page.getByTestId('home.header'));
      await page.goto(`${site.origin}/prize`);
      await page.waitForURL(`${server.url}/api/users/locations`);
      await pwExpect(page.locator('body')).toContainText('Invalid origin');

      const forged = server.db.prepare("SELECT count(*) AS n FROM saved_locations WHERE label = 'Forged'").get() as { n: number };
      expect(forged.n).toBe(0);
      // And the app still shows the customer's own default.
      await open('/');
      await pwExpect(page.getByTestId('location.header.label')).toHaveText('Site');
    } finally {
      await site.close();
    }
  });

  it("sends a cancel with the user's cookie and the subscription stays active", async () => {
    const { page, open, server } = e2e();
    await fetch(`${server.url}/dev/subscriptions/status`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: DEMO.agent.email, status: 'active' }),
    });
    const site = await otherSite({ '/': '<!doctype html><title>News</title><p>Nothing to see</p>' });
    try {
      await open('/');
      await signInByEmail(page, DEMO.agent.email);
      await page.goto(`${site.origin}/`);
      // The kind of request a page may send anywhere without asking first; the answer stays unreadable to it.
      // (A string, so the page runs it as written and not as the test's compiled code.)
      await page.evaluate(
        `fetch(${JSON.stringify(`${server.url}/api/subscriptions/cancel`)}, { method: 'POST', mode: 'no-cors', credentials: 'include' }).then(() => null)`,
      );

      const row = server.db.prepare('SELECT status FROM subscriptions WHERE user_id = ?').get(DEMO.agent.id) as { status: string };
      expect(row.status).toBe('active');
    } finally {
      await site.close();
    }
  });
});
