/*
 * Tests how the server hands out a web build over real HTTP: which file or fallback page a path
 * gets, and with which encoding and caching headers. A setup hook writes a small build into a
 * temporary folder, has the build script add compressed copies and starts one server on it; the
 * tests only read from that folder and server, so their order does not matter. Requests to it go
 * through `rawGet`, which leaves path and body untouched, so the tests see the bytes as sent. The
 * last group starts a server of its own without a build.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import type { RunningServer } from '../src/startServer';
import { startTestServer } from './helpers';

/**
 * Fifty equal elements give compression something to shrink, so this page gets `.br` and `.gz`
 * copies, unlike the two bytes of `metadata.json`.
 */
const INDEX = `<!doctype html><title>Brelvan</title>${'<div></div>'.repeat(50)}`;
const ENTRY = `console.log(${JSON.stringify('the entry bundle '.repeat(200))});`;
/**
 * The run of 64 zero bytes would shrink well, so the missing copies of `logo.png` come from its
 * type and not from its size.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...Array(64).fill(0)]);
const SECRET = 'outside the build';
const IMMUTABLE = 'public, max-age=31536000, immutable';

let outer: string;
let webDir: string;
let server: RunningServer;

/** Runs the build script's precompression over a folder, as the export does. */
function precompress(dir: string) {
  const script = pathToFileURL(path.join(__dirname, '..', '..', 'scripts', 'web-build.mjs')).href;
  // A separate Node process loads the script as a native ES module, outside the test runner's
  // module handling. The call blocks until that process ends and throws if it fails, so the copies
  // exist before the setup goes on. `JSON.stringify` quotes both strings, which keeps backslashes
  // in a path intact.
  execFileSync(process.execPath, ['--input-type=module', '-e', `(await import(${JSON.stringify(script)})).precompress(${JSON.stringify(dir)});`]);
}

beforeAll(async () => {
  // The build sits one level below a file that must never be served.
  outer = mkdtempSync(path.join(os.tmpdir(), 'brelvan-web-'));
  webDir = path.join(outer, 'dist');
  mkdirSync(path.join(webDir, '_expo', 'static', 'js'), { recursive: true });
  mkdirSync(path.join(webDir, 'assets'), { recursive: true });
  writeFileSync(path.join(webDir, 'index.html'), INDEX);
  writeFileSync(path.join(webDir, '_expo', 'static', 'js', 'entry.js'), ENTRY);
  writeFileSync(path.join(webDir, 'assets', 'logo.png'), PNG);
  // Too small to shrink: stays without compressed copies.
  writeFileSync(path.join(webDir, 'metadata.json'), '{}');
  writeFileSync(path.join(webDir, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
  writeFileSync(path.join(webDir, '.source-stamp'), 'stamp');
  writeFileSync(path.join(outer, 'secret.txt'), SECRET);
  precompress(webDir);
  // A stray compressed copy of an image must still not be sent as its encoding.
  writeFileSync(path.join(webDir, 'assets', 'stray.png'), PNG);
  // The text differs from `PNG`, so sending this copy would show in the body as well as in the
  // headers.
  writeFileSync(path.join(webDir, 'assets', 'stray.png.br'), 'not an image');
  server = await startTestServer({ webDir, seed: false });
});

afterAll(async () => {
  await server.close();
  rmSync(outer, { recursive: true, force: true });
});

interface RawResponse {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A GET with the path sent exactly as written (fetch would tidy it first) and the body as received. */
function rawGet(rawPath: string, headers: Record<string, string> = {}): Promise<RawResponse> {
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    // Node's `request` neither adds an Accept-Encoding header nor unpacks the answer, so a test
    // controls the first and can check the second byte for byte.
    const req = request({ host: '127.0.0.1', port, path: rawPath, method: 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the web build', () => {
  it.each(['/', '/agent/bookings', '/reset-password?token=abc', '/_expo', '/_expo/static/js/missing.js'])(
    'serves index.html for %s',
    async (pathname) => {
      const response = await rawGet(pathname);
      expect(response.status).toBe(200);
      expect(response.headers['content-type']).toMatch(/^text\/html/);
      expect(response.body.toString()).toBe(INDEX);
    },
  );

  it.each([
    ['/_expo/static/js/entry.js', /^text\/javascript/],
    ['/favicon.ico', /^image\/(x-icon|vnd\.microsoft\.icon)/],
  ])('serves %s with its content type', async (pathname, type) => {
    const response = await rawGet(pathname);
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toMatch(type);
  });

  it.each(['/', '/agent/bookings', '/_expo/static/js/entry.js'])('forbids other sites to frame %s', async (pathname) => {
    const response = await rawGet(pathname);
    expect(response.headers['content-security-policy']).toBe("frame-ancestors 'none'");
    expect(response.headers['x-frame-options']).toBe('DENY');
  });

  it('does not serve dotfiles', async () => {
    expect((await rawGet('/.source-stamp')).body.toString()).toBe(INDEX);
  });

  // `%2f`, `%2e` and `%5c` stand for slash, dot and backslash. `/..%2fsecret.txt` decodes to
  // `/../secret.txt`, which from `dist` would reach the secret one level up; the backslash form
  // climbs only where the system takes it as a separator, as Windows does. The status is left
  // open, since the content is what matters.
  it.each(['/../secret.txt', '/..%2fsecret.txt', '/%2e%2e/secret.txt', '/_expo/..%2f..%2f..%2fsecret.txt', '/%2e%2e%5csecret.txt'])(
    'never serves a file outside the build for %s',
    async (pathname) => {
      const response = await rawGet(pathname);
      expect(response.body.toString()).not.toContain(SECRET);
    },
  );

  it('leaves API paths to the API', async () => {
    const response = await rawGet('/api/unknown');
    expect(response.status).toBe(404);
    expect(JSON.parse(response.body.toString())).toEqual({ message: 'Not found' });
  });
});

describe('compression', () => {
  it('writes compressed copies of text files only', () => {
    for (const file of ['index.html', '_expo/static/js/entry.js']) {
      expect([existsSync(path.join(webDir, `${file}.br`)), existsSync(path.join(webDir, `${file}.gz`))]).toEqual([true, true]);
    }
    for (const file of ['assets/logo.png', 'metadata.json']) {
      expect([existsSync(path.join(webDir, `${file}.br`)), existsSync(path.join(webDir, `${file}.gz`))]).toEqual([false, false]);
    }
  });

  const decode: Record<string, (body: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    none: (body) => body,
  };

  // `br` wins over `gzip` even when listed last, and `*` gets it too. `q=0` refuses an encoding,
  // so `br;q=0, gzip` falls to gzip; `deflate` has no copy here, so `gzip;q=0.5` is taken in spite
  // of its low weight.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['deflate, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['gzip;q=0', 'none'],
    ['identity', 'none'],
    [undefined, 'none'],
  ])('answers Accept-Encoding %p with %s', async (acceptEncoding, encoding) => {
    const headers: Record<string, string> = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
    for (const [pathname, plain] of [
      ['/_expo/static/js/entry.js', ENTRY],
      ['/', INDEX],
      ['/customer/bookings', INDEX],
    ]) {
      const response = await rawGet(pathname, headers);
      expect(response.headers['content-encoding']).toBe(encoding === 'none' ? undefined : encoding);
      expect(response.headers.vary).toBe('Accept-Encoding');
      // Unpacking with the named decoder proves that header and body agree: a mislabelled body
      // would throw or differ.
      expect(decode[encoding](response.body).toString()).toBe(plain);
    }
  });

  it('sends a text file without compressed copies as it is', async () => {
    const response = await rawGet('/metadata.json', { 'accept-encoding': 'br, gzip' });
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.headers.vary).toBe('Accept-Encoding');
    expect(response.body.toString()).toBe('{}');
  });

  // Only `stray.png` has a `.br` beside it. With no choice of encoding the answer does not depend
  // on the request header, so Vary is absent.
  it.each(['/assets/logo.png', '/assets/stray.png'])('never sends the image %s compressed', async (pathname) => {
    const response = await rawGet(pathname, { 'accept-encoding': 'br, gzip' });
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.headers.vary).toBeUndefined();
    expect(response.body.equals(PNG)).toBe(true);
  });
});

describe('caching', () => {
  // A missing script gets the page, so it must not inherit the one-year lifetime of its folder:
  // the page would stay cached under the script's address.
  it.each([
    ['/_expo/static/js/entry.js', IMMUTABLE],
    ['/assets/logo.png', IMMUTABLE],
    ['/', 'no-cache'],
    ['/agent/bookings', 'no-cache'],
    ['/_expo/static/js/missing.js', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
    ['/metadata.json', 'no-cache'],
  ])('%s is cached as %s', async (pathname, cacheControl) => {
    expect((await rawGet(pathname)).headers['cache-control']).toBe(cacheControl);
  });

  it.each([undefined, 'br', 'gzip'])('answers a revalidation of the page (encoding %p) with 304', async (encoding) => {
    const headers: Record<string, string> = encoding ? { 'accept-encoding': encoding } : {};
    const first = await rawGet('/', headers);
    const again = await rawGet('/', { ...headers, 'if-none-match': first.headers.etag as string });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // Each encoding is its own representation, so its tag must not match another's.
    const other = await rawGet('/', { 'accept-encoding': encoding === 'br' ? 'gzip' : 'br', 'if-none-match': first.headers.etag as string });
    expect(other.status).toBe(200);
  });
});

describe('without a web build', () => {
  it('tells how to get one', async () => {
    const bare = await startTestServer({ seed: false });
    // `finally` closes the extra server even when an expectation fails, so it cannot keep the run
    // open.
    try {
      const response = await fetch(`${bare.url}/`);
      expect(response.status).toBe(200);
      expect(await response.text()).toContain('npm start');
    } finally {
      await bare.close();
    }
  });
});
