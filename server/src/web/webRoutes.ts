import { existsSync, readFileSync, statSync, type Stats } from 'node:fs';
import path from 'node:path';

import { Hono } from 'hono';
import { getMimeType } from 'hono/utils/mime';

import type { ServerContext } from '../context';

export const MISSING_BUILD_TEXT = 'The web build is missing. Run `npm start` to build it and serve it here.';

const RESERVED_PREFIXES = ['/api', '/uploads', '/dev'];

/**
 * Files worth compressing: text, and the icon fonts, which ship as uncompressed TTF.
 * scripts/web-build.mjs writes the .br and .gz files for the same list.
 */
const COMPRESSIBLE = /\.(html|js|mjs|css|json|map|svg|txt|xml|webmanifest|ttf|otf)$/i;

/** Content encodings we keep beside a file, best first. */
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;
type Encoding = (typeof ENCODINGS)[number]['name'];

// Expo names everything below these by its content hash, so a name never changes meaning.
const HASHED_PREFIXES = ['/_expo/static/', '/assets/'];
const IMMUTABLE = 'public, max-age=31536000, immutable';
// The page and unhashed files: the browser may keep them but asks again every time.
const REVALIDATE = 'no-cache';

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
  if (!file.startsWith(root + path.sep)) return { kind: 'refused' };
  try {
    return statSync(file).isFile() ? { kind: 'file', file } : { kind: 'none' };
  } catch {
    return { kind: 'none' };
  }
}

/** The encodings the client accepts (q > 0), from an Accept-Encoding header. */
function acceptedEncodings(header: string | undefined): Set<Encoding> {
  const quality = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find((value) => value !== undefined);
    quality.set(name, q === undefined ? 1 : Number(q));
  }
  const accepted = new Set<Encoding>();
  for (const { name } of ENCODINGS) {
    const q = quality.get(name) ?? quality.get('*') ?? 0;
    if (q > 0) accepted.add(name);
  }
  return accepted;
}

function statFile(file: string): Stats | null {
  try {
    const stat = statSync(file);
    return stat.isFile() ? stat : null;
  } catch {
    return null;
  }
}

interface Variant {
  file: string;
  stat: Stats;
  encoding: Encoding | null;
}

/** The file to send for this client: a precompressed copy when one exists and is accepted, else the file itself. */
function pickVariant(file: string, acceptEncoding: string | undefined): Variant | null {
  if (COMPRESSIBLE.test(file)) {
    const accepted = acceptedEncodings(acceptEncoding);
    for (const { name, suffix } of ENCODINGS) {
      if (!accepted.has(name)) continue;
      const stat = statFile(file + suffix);
      if (stat) return { file: file + suffix, stat, encoding: name };
    }
  }
  const stat = statFile(file);
  return stat ? { file, stat, encoding: null } : null;
}

/** Each encoding of a file is its own representation, with its own tag. */
function entityTag({ stat, encoding }: Variant): string {
  return `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}-${encoding ?? 'identity'}"`;
}

/** The exported web app: its files, and index.html for every other path so the app's router can take it. */
export function webRoutes({ webDir }: ServerContext): Hono {
  const app = new Hono();
  const root = webDir ? path.resolve(webDir) : null;

  app.get('*', (c) => {
    const pathname = new URL(c.req.url).pathname;
    if (isReserved(pathname)) return c.notFound();
    const index = root ? path.join(root, 'index.html') : null;
    if (!root || !index || !existsSync(index)) return c.text(MISSING_BUILD_TEXT);

    const found = lookUp(root, pathname);
    if (found.kind === 'refused') return c.text('Bad request', 400);
    const file = found.kind === 'file' ? found.file : index;
    const variant = pickVariant(file, c.req.header('accept-encoding'));
    if (!variant) return c.text(MISSING_BUILD_TEXT);

    const hashed = file !== index && HASHED_PREFIXES.some((prefix) => pathname.startsWith(prefix));
    const headers: Record<string, string> = {
      'Content-Type': getMimeType(file) ?? 'application/octet-stream',
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': hashed ? IMMUTABLE : REVALIDATE,
      ETag: entityTag(variant),
    };
    if (COMPRESSIBLE.test(file)) headers.Vary = 'Accept-Encoding';
    if (variant.encoding) headers['Content-Encoding'] = variant.encoding;
    if (c.req.header('if-none-match')?.split(',').some((tag) => tag.trim() === headers.ETag)) {
      return c.body(null, 304, headers);
    }
    return c.body(new Uint8Array(readFileSync(variant.file)), 200, headers);
  });

  return app;
}
