/*
 * Guards the rule that a route answers signed-out callers with 401 unless it is on the public
 * list. The walk takes the routes from the app's own registry, so a newly added route is covered
 * without touching this test. It runs once over the real server by fetch, and then over small apps
 * built in memory, which prove that the walk notices a missing guard and a guard that reaches too
 * far.
 */
import { Hono } from 'hono';

import { isPublicRoute, type PublicRoute } from '../src/app';
import type { Auth } from '../src/auth/auth';
import { requireUser, type AppEnv } from '../src/kit/routeKit';
import { withTestServer } from './helpers';

const server = withTestServer();

type Send = (method: string, path: string) => Promise<number>;

/** A path for the pattern: every parameter and wildcard filled with a dummy value. */
const samplePath = (pattern: string) => pattern.replace(/:\w+(\{[^}]*\})?\??/g, '1').replace(/\*/g, '1');

/**
 * Calls every registered route signed out and lists those that break the rule: a route off the
 * public list must answer 401, one on it must not (a 401 there means a guard leaked onto it).
 */
async function findBrokenRoutes(
  routes: readonly { method: string; path: string }[],
  isPublic: (method: string, path: string) => boolean,
  send: Send,
): Promise<string[]> {
  // The registry can hold several handlers under one method and path; one request answers for them
  // all.
  const seen = new Set<string>();
  const broken: string[] = [];
  for (const { method, path } of routes) {
    const name = `${method} ${path}`;
    if (seen.has(name)) continue;
    seen.add(name);
    // Hono records middleware and catch-all handlers under ALL, which is no HTTP method, so these
    // are tried with GET.
    const status = await send(method === 'ALL' ? 'GET' : method, samplePath(path));
    if (isPublic(method, path) ? status === 401 : status !== 401) broken.push(`${name} answered ${status}`);
  }
  return broken;
}

const withBody = (method: string) => ['POST', 'PUT', 'PATCH'].includes(method);

/**
 * Fetch rejects a GET or HEAD request with a body, so only the writing methods get one. Redirects
 * are not followed, so that a route is judged by its own status and not by that of the redirect's
 * target.
 */
function requestOf(method: string): RequestInit {
  return withBody(method)
    ? { method, body: '{}', headers: { 'content-type': 'application/json' }, redirect: 'manual' }
    : { method, redirect: 'manual' };
}

describe('every route of the server', () => {
  it('answers signed-out callers 401 unless it is on the public list', async () => {
    const send: Send = async (method, path) => (await fetch(`${server().url}${path}`, requestOf(method))).status;
    expect(await findBrokenRoutes(server().app.routes, (method, path) => isPublicRoute(method, path), send)).toEqual([]);
  });
});

describe('the route walk', () => {
  const PUBLIC: PublicRoute[] = [
    { method: 'GET', path: '/api/health', reason: 'health' },
    { method: 'GET', path: '/*', reason: 'the web app' },
  ];

  const families: Record<string, (auth: Auth) => Hono<AppEnv>> = {
    guarded: (auth) => {
      const app = new Hono<AppEnv>();
      app.use('/api/things/*', requireUser(auth));
      // The sample path replaces the parameter together with its pattern, giving /api/things/1,
      // which the digits pattern accepts.
      app.get('/api/things/:id{[0-9]+}', (c) => c.json({ data: c.req.param('id') }));
      app.post('/api/things', (c) => c.json({ data: 'made' }));
      return app;
    },
    forgotten: () => {
      const app = new Hono<AppEnv>();
      app.get('/api/open/:id', (c) => c.json({ data: c.req.param('id') }));
      return app;
    },
    leaking: (auth) => {
      const app = new Hono<AppEnv>();
      // Without its family's path, the guard stands in front of every later route, the web app's too.
      app.use(requireUser(auth));
      app.get('/api/leaky', (c) => c.json({ data: 'x' }));
      return app;
    },
  };

  it.each([
    ['a family behind the session middleware', 'guarded', []],
    ['a private route registered without it', 'forgotten', ['GET /api/open/:id answered 200']],
    ['a session middleware registered without a path', 'leaking', ['GET /* answered 401']],
  ])('finds %s', async (_case, family, broken) => {
    const app = new Hono();
    app.get('/api/health', (c) => c.json({ data: { ok: true } }));
    app.route('/', families[family](server().auth));
    app.get('*', (c) => c.text('the web app'));
    const send: Send = async (method, path) => (await app.request(path, requestOf(method))).status;

    expect(await findBrokenRoutes(app.routes, (method, path) => isPublicRoute(method, path, PUBLIC), send)).toEqual(broken);
  });
});
