/*
 * Answers GET requests from the exported web build on disk. Reserved paths drop out first, then a
 * missing build gets a plain text, and only then does `lookUp` decide between a file, the index
 * page and a 400.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { Hono } from 'hono';
import { getMimeType } from 'hono/utils/mime';

import type { ServerContext } from '../context';

export const MISSING_BUILD_TEXT = 'The web build is missing. Run `npm start` to build it and serve it here.';

const RESERVED_PREFIXES = ['/api', '/uploads', '/dev'];

/**
 * Matches whole segments: `/api` and `/api/x` are reserved, `/apix` is not.
 */
function isReserved(pathname: string): boolean {
  return RESERVED_PREFIXES.some((prefix) => pathname === prefix || pathname.startsWith(`${prefix}/`));
}

type StaticLookup = { kind: 'file'; file: string } | { kind: 'none' } | { kind: 'refused' };

/** Maps a URL path onto a file of the build; never outside it, never a dotfile or a directory. */
function lookUp(root: string, pathname: string): StaticLookup {
  const segments: string[] = [];
  for (const raw of pathname.split('/')) {
    if (raw === '') continue;
    let segment: string;
    try {
      // Decoded after the split, so an encoded slash as in `a%2Fb` ends up inside one segment and
      // is refused below. Malformed escapes such as `%zz` throw.
      segment = decodeURIComponent(raw);
    } catch {
      return { kind: 'refused' };
    }
    if (segment === '.' || segment === '..' || /[/\\\0]/.test(segment)) return { kind: 'refused' };
    if (segment.startsWith('.')) return { kind: 'none' };
    segments.push(segment);
  }
  if (segments.length === 0) return { kind: 'none' };
  const file = path.resolve(root, ...segments);
  // The separator matters: with the root `/srv/web`, a bare prefix test would also accept
  // `/srv/web-old`.
  if (!file.startsWith(root + path.sep)) return { kind: 'refused' };
  try {
    return statSync(file).isFile() ? { kind: 'file', file } : { kind: 'none' };
  } catch {
    // `statSync` throws for a path that does not exist, which is the usual case for an app route;
    // the caller then serves the index page.
    return { kind: 'none' };
  }
}

/** The exported web app: its files, and index.html for every other path so the app's router can take it. */
export function webRoutes({ webDir }: ServerContext): Hono {
  const app = new Hono();
  const root = webDir ? path.resolve(webDir) : null;

  app.get('*', (c) => {
    const pathname = new URL(c.req.url).pathname;
    if (isReserved(pathname)) return c.notFound();
    const index = root ? path.join(root, 'index.html') : null;
    // Looked up on each request, so a build made while the server runs is picked up without a
    // restart.
    if (!root || !index || !existsSync(index)) return c.text(MISSING_BUILD_TEXT);

    const found = lookUp(root, pathname);
    if (found.kind === 'refused') return c.text('Bad request', 400);
    const file = found.kind === 'file' ? found.file : index;
    const type = getMimeType(file) ?? 'application/octet-stream';
    return c.body(new Uint8Array(readFileSync(file)), 200, { 'Content-Type': type, 'X-Content-Type-Options': 'nosniff' });
  });

  return app;
}
