import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';

import type { RunningServer } from '../src/startServer';
import { startTestServer } from './helpers';

const INDEX = '<!doctype html><title>Brelvan</title>';
const SECRET = 'outside the build';

let outer: string;
let server: RunningServer;

beforeAll(async () => {
  // The build sits one level below a file that must never be served.
  outer = mkdtempSync(path.join(os.tmpdir(), 'brelvan-web-'));
  const webDir = path.join(outer, 'dist');
  mkdirSync(path.join(webDir, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(path.join(webDir, 'index.html'), INDEX);
  writeFileSync(path.join(webDir, '_expo', 'static', 'js', 'entry.js'), 'console.log(1);');
  writeFileSync(path.join(webDir, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
  writeFileSync(path.join(webDir, '.source-stamp'), 'stamp');
  writeFileSync(path.join(outer, 'secret.txt'), SECRET);
  server = await startTestServer({ webDir, seed: false });
});

afterAll(async () => {
  await server.close();
  rmSync(outer, { recursive: true, force: true });
});

/** A GET with the path sent exactly as written (fetch would tidy it first). */
function rawGet(rawPath: string): Promise<{ status: number; type: string | undefined; body: string }> {
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path: rawPath, method: 'GET' }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'], body: Buffer.concat(chunks).toString() }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the web build', () => {
  it.each(['/', '/agent/bookings', '/reset-password?token=abc', '/_expo'])('serves index.html for %s', async (pathname) => {
    const response = await rawGet(pathname);
    expect(response.status).toBe(200);
    expect(response.type).toMatch(/^text\/html/);
    expect(response.body).toBe(INDEX);
  });

  it.each([
    ['/_expo/static/js/entry.js', /^text\/javascript/],
    ['/favicon.ico', /^image\/(x-icon|vnd\.microsoft\.icon)/],
  ])('serves %s with its content type', async (pathname, type) => {
    const response = await rawGet(pathname);
    expect(response.status).toBe(200);
    expect(response.type).toMatch(type);
  });

  it('does not serve dotfiles', async () => {
    expect((await rawGet('/.source-stamp')).body).toBe(INDEX);
  });

  it.each(['/../secret.txt', '/..%2fsecret.txt', '/%2e%2e/secret.txt', '/_expo/..%2f..%2f..%2fsecret.txt', '/%2e%2e%5csecret.txt'])(
    'never serves a file outside the build for %s',
    async (pathname) => {
      const response = await rawGet(pathname);
      expect(response.body).not.toContain(SECRET);
    },
  );

  it('leaves API paths to the API', async () => {
    const response = await rawGet('/api/unknown');
    expect(response.status).toBe(404);
    expect(JSON.parse(response.body)).toEqual({ message: 'Not found' });
  });
});

describe('without a web build', () => {
  it('tells how to get one', async () => {
    const bare = await startTestServer({ seed: false });
    try {
      const response = await fetch(`${bare.url}/`);
      expect(response.status).toBe(200);
      expect(await response.text()).toContain('npm start');
    } finally {
      await bare.close();
    }
  });
});
