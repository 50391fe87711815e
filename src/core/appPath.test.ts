/*
 * Checks the paths that `appPath` builds, then compares the route table with the routes folder in
 * both directions: no screen file without a name, no name without a file. The folder is walked
 * once, while the tests are being collected.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { APP_ROUTES, appPath, type AppRoute } from '@/core/appPath';

const ROUTES_DIR = path.join(__dirname, '..', '..', 'routes');
// A platform file (x.web.tsx) is the same route as x.tsx.
const ROUTE_FILE = /(\.(web|native|ios|android))?\.[jt]sx?$/;

/** Every screen file under routes/ as the path the table names it by: "/(app)/machinery/[id]". */
function routeFilePaths(dir = ROUTES_DIR, prefix = ''): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.isDirectory()) return routeFilePaths(path.join(dir, entry.name), `${prefix}/${entry.name}`);
    // `x.web.tsx` and `x.tsx` both become `x`; the repeated path does no harm, as the checks only
    // ask whether it is present. A file with another extension keeps its full name and so counts
    // as an unnamed screen.
    const name = entry.name.replace(ROUTE_FILE, '');
    if (name === '_layout') return [];
    // An index file stands for its folder: `(app)/index.tsx` gives `/(app)`, and one at the top,
    // where the prefix is empty, gives `/`.
    return [name === 'index' ? prefix || '/' : `${prefix}/${name}`];
  });
}

describe('appPath', () => {
  it.each<[string, string]>([
    [appPath('services'), '/(app)/services'],
    [appPath('serviceItem', { serviceItemId: 'svc_1' }), '/(app)/services/item/svc_1'],
    // An id from a link is one path segment, whatever it holds.
    [appPath('workforceSkill', { skillId: 'skl 1/../x' }), '/(app)/workforce/skill/skl%201%2F..%2Fx'],
    [appPath('agentBookingRequest', { id: 'bkg_1' }), '/agent/bookings/bkg_1/request'],
    [appPath('machinery', { categoryId: 'cat_1' }), '/(app)/machinery?categoryId=cat_1'],
    [appPath('customService', { tradeId: undefined, serviceName: 'Tile & grout' }), '/(app)/custom-service?serviceName=Tile%20%26%20grout'],
    [appPath('onboarding', { provider: 'google' }), '/onboarding?provider=google'],
    [appPath('machinery', { categoryId: '' }), '/(app)/machinery'],
  ])('builds %s', (built, expected) => {
    expect(built).toBe(expected);
  });
});

describe('the route table', () => {
  const files = routeFilePaths();
  const named = Object.entries(APP_ROUTES) as [AppRoute, string][];

  it('names every screen file under routes/', () => {
    const paths = new Set<string>(Object.values(APP_ROUTES));
    // Comparing with an empty list makes a failure print the missing paths.
    expect(files.filter((file) => !paths.has(file))).toEqual([]);
  });

  it('names only screens that exist, apart from the start', () => {
    // `home` is exempt because `/` need not have a screen file of its own.
    const missing = named.filter(([name, route]) => name !== 'home' && !files.includes(route));
    expect(missing).toEqual([]);
  });
});
