import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { PUBLIC_ROUTES, ROUTE_GROUPS } from '@/core/routeGuards';

const ROUTES_DIR = path.join(__dirname, '..', '..', 'routes');
// A platform file (x.web.tsx) is the same route as x.tsx.
const ROUTE_FILE = /(\.(web|native|ios|android))?\.[jt]sx?$/;

/** The entries of routes/ as route names: folders by name, files without their extensions. */
function topLevelRoutes(): string[] {
  const names = readdirSync(ROUTES_DIR, { withFileTypes: true })
    .map((entry) => (entry.isDirectory() ? entry.name : entry.name.replace(ROUTE_FILE, '')))
    .filter((name) => name !== '_layout');
  return [...new Set(names)].sort();
}

const guarded = new Set<string>(ROUTE_GROUPS);

describe('top-level routes', () => {
  it('are each a guarded group or on the public list', () => {
    const unlisted = topLevelRoutes().filter((name) => !guarded.has(name) && !PUBLIC_ROUTES.includes(name));
    expect(unlisted).toEqual([]);
  });

  it('include every guarded group, so the root stack declares only screens that exist', () => {
    const routes = topLevelRoutes();
    expect(ROUTE_GROUPS.filter((group) => !routes.includes(group))).toEqual([]);
  });

  it('are never both guarded and public', () => {
    expect(PUBLIC_ROUTES.filter((name) => guarded.has(name))).toEqual([]);
  });
});

describe('error boundaries', () => {
  // The module of a top-level route: a group's layout, or the route's own file.
  const moduleOf = (name: string) =>
    [path.join(ROUTES_DIR, name, '_layout.tsx'), path.join(ROUTES_DIR, `${name}.tsx`)].find((file) => existsSync(file));

  it.each(['_layout', ...topLevelRoutes()])('%s exports one, so a failure there shows "Try again", not a blank page', (name) => {
    const file = name === '_layout' ? path.join(ROUTES_DIR, '_layout.tsx') : moduleOf(name);
    expect(readFileSync(file ?? '', 'utf8')).toMatch(/export \{ RouteErrorBoundary as ErrorBoundary \}/);
  });
});
