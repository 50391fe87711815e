/*
 * Exercises signed upload and download links end to end: a link is created in process, used over
 * HTTP, and the stored bytes are read back from the server. An upload link is bound to its key,
 * size limit, expiry, nonce and, if given, content type, so changing any of them must be refused.
 * A key's first part decides who may read it: public files have a plain address, private ones name
 * their owner and need a signed address. The server writes into a temporary folder that the tests
 * also inspect and alter directly.
 */
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { accessOf, isValidUploadKey, privateKey, publicKey } from '../src/uploads/uploads';
import { withTestServer } from './helpers';

// The server's files are looked at and changed directly by some tests below.
const dataDir = mkdtempSync(path.join(os.tmpdir(), 'brelvan-uploads-'));
const server = withTestServer({ dataDir });
/**
 * Maps an upload key to its path on disk, for tests that look at or remove files behind the
 * server's back.
 */
const fileOf = (key: string) => path.join(dataDir, 'uploads', key);

afterAll(() => {
  rmSync(dataDir, { recursive: true, force: true });
});

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 5, 6]);

function put(url: string, body: BodyInit, contentType = 'image/jpeg') {
  return fetch(url, { method: 'PUT', headers: { 'Content-Type': contentType }, body });
}

/** A body without Content-Length, sent in chunks. */
function streamOf(...chunks: Buffer[]) {
  return new ReadableStream<Uint8Array>({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(new Uint8Array(chunk));
      controller.close();
    },
  });
}

describe('presigned uploads', () => {
  it('stores the bytes of a signed PUT and serves them with their type', async () => {
    const url = server().uploads.createPutUrl(publicKey('listings/m1/photo-1.jpg'));
    // No type appears in the link because none was asked for. The signature is 64 hex digits.
    expect(url).toMatch(new RegExp(`^${server().url}/uploads/public/listings/m1/photo-1\\.jpg\\?expires=\\d+&max=\\d+&n=[\\w-]+&sig=[0-9a-f]{64}$`));

    const response = await put(url, JPEG);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ data: { key: 'public/listings/m1/photo-1.jpg' } });
    expect(server().uploads.read('public/listings/m1/photo-1.jpg')).toEqual(JPEG);

    const served = await fetch(`${server().url}/uploads/public/listings/m1/photo-1.jpg`);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(JPEG);
  });

  it('shows a JPEG that its picker called "image/jpg" as a JPEG', async () => {
    await put(server().uploads.createPutUrl('public/listings/m1/named-jpg.jpg'), JPEG, 'image/jpg');
    const served = await fetch(`${server().url}/uploads/public/listings/m1/named-jpg.jpg`);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    // No Content-Disposition means the picture is displayed and not offered as a download.
    expect(served.headers.get('content-disposition')).toBeNull();
  });

  it('serves what is not an image or a document as a download', async () => {
    await put(server().uploads.createPutUrl('public/docs/page.html'), '<script>alert(1)</script>', 'text/html');
    const served = await fetch(`${server().url}/uploads/public/docs/page.html`);
    // The uploader's text/html is not passed on. Served as HTML, the page's script would run under
    // the server's own address.
    expect(served.headers.get('content-type')).toBe('application/octet-stream');
    expect(served.headers.get('content-disposition')).toBe('attachment');
  });

  it('answers 404 for a key nothing was stored under', async () => {
    expect((await fetch(`${server().url}/uploads/public/none/here.jpg`)).status).toBe(404);
  });

  // Replaces one query parameter and leaves the signature as it was, so the two no longer agree.
  const tamper = (url: string, name: string, value: string) => {
    const changed = new URL(url);
    changed.searchParams.set(name, value);
    return changed.toString();
  };

  it.each([
    ['no signature', (url: string) => url.replace(/&sig=[0-9a-f]+/, '')],
    ['another signature', (url: string) => tamper(url, 'sig', 'a'.repeat(64))],
    ['a raised size limit', (url: string) => tamper(url, 'max', '999999999')],
    ['another nonce', (url: string) => tamper(url, 'n', 'another')],
    ['a later expiry', (url: string) => tamper(url, 'expires', String(Math.floor(Date.now() / 1000) + 99999))],
    ['another key', (url: string) => url.replace('/uploads/public/a/ok.jpg', '/uploads/public/a/other.jpg')],
  ])('refuses a URL with %s with 403', async (_case, change) => {
    const url = change(server().uploads.createPutUrl('public/a/ok.jpg'));
    const response = await put(url, JPEG);
    expect(response.status).toBe(403);
    expect((await response.json()).message).toBeTruthy();
    // Matters for the row that changes the key: a link for ok.jpg must not write other.jpg.
    expect(server().uploads.read('public/a/other.jpg')).toBeNull();
  });

  it('refuses an expired URL with 403', async () => {
    // A negative lifetime makes the link expired from the start, so the test need not wait.
    const response = await put(server().uploads.createPutUrl('public/a/late.jpg', { expiresInSeconds: -1 }), JPEG);
    expect(response.status).toBe(403);
    expect(await response.json()).toEqual({ message: 'This upload link has expired' });
    expect(server().uploads.read('public/a/late.jpg')).toBeNull();
  });

  // With the link intact, a wrong Content-Type gives 415. Once the type in the link is removed or
  // changed, the signature fails first and gives 403, even in the last row, where the changed type
  // matches the header.
  it.each([
    ['another content type', (url: string) => url, 'image/jpeg', 415],
    ['its type taken out of the link', (url: string) => url.replace(/&type=[^&]+/, ''), 'image/jpeg', 403],
    ['its type changed in the link', (url: string) => tamper(url, 'type', 'image/jpeg'), 'image/jpeg', 403],
  ])('refuses a PUT to a link signed for one type with %s', async (_case, change, type, status) => {
    const url = change(server().uploads.createPutUrl('public/a/typed.png', { contentType: 'image/png' }));
    expect((await put(url, JPEG, type)).status).toBe(status);
    expect(server().uploads.read('public/a/typed.png')).toBeNull();
  });

  it('stores a PUT of the type its link was signed for', async () => {
    const url = server().uploads.createPutUrl('public/a/typed-ok.png', { contentType: 'image/png' });
    // Only the media type is compared and '; charset=binary' is ignored. The bytes are not
    // compared with the type, since JPEG data passes as image/png here.
    expect((await put(url, JPEG, 'image/png; charset=binary')).status).toBe(200);
    expect(server().uploads.read('public/a/typed-ok.png')).toEqual(JPEG);
  });

  // Both bodies are 11 bytes against a limit of 10. The first announces its length up front; the
  // second sends 6 and then 5 bytes, so the excess shows only at the second chunk.
  it.each([
    ['by its Content-Length', 'public/a/big-declared.jpg', () => Buffer.alloc(11)],
    ['while it streams', 'public/a/big-streamed.jpg', () => streamOf(Buffer.alloc(6), Buffer.alloc(5))],
  ])('refuses a body over the limit %s with 413, and the URL still works', async (_case, key, body) => {
    const url = server().uploads.createPutUrl(key, { maxBytes: 10 });
    // Fetch in Node requires duplex 'half' when the body is a stream. The cast is there because
    // the option is missing from the RequestInit type.
    const response = await fetch(url, { method: 'PUT', body: body(), duplex: 'half' } as RequestInit);
    expect(response.status).toBe(413);
    expect(server().uploads.read(key)).toBeNull();

    // Exactly 10 bytes is within the limit, and the refused attempt has not used up the link.
    expect((await put(url, Buffer.alloc(10))).status).toBe(200);
  });

  it('takes a URL once only, while a new URL for the key works', async () => {
    const url = server().uploads.createPutUrl('public/a/once.jpg');
    expect((await put(url, JPEG)).status).toBe(200);
    // The expiry has not passed and the signature still matches, so it is the earlier successful
    // upload that makes this link fail.
    const second = await put(url, Buffer.from('replacement'));
    expect(second.status).toBe(403);
    expect(server().uploads.read('public/a/once.jpg')).toEqual(JPEG);

    // A second link for the same key has a nonce of its own, and its upload replaces the stored
    // file.
    expect((await put(server().uploads.createPutUrl('public/a/once.jpg'), Buffer.from('replacement'))).status).toBe(200);
    expect(server().uploads.read('public/a/once.jpg')).toEqual(Buffer.from('replacement'));
  });

  // These keys could leave the upload folder, name hidden files or have more than one spelling.
  // The last one starts as private but would resolve to a public file.
  it.each([
    '../escape.jpg',
    'public/../../escape.jpg',
    '/public/absolute.jpg',
    'public/with space.jpg',
    'public//b.jpg',
    'public/back\\slash.jpg',
    '',
    'public/dir/',
    'public/a/.hidden',
    'public/.hidden/a.jpg',
    './public/x.jpg',
    'public/./x.jpg',
    'public/..',
    'private/../public/x.jpg',
  ])('refuses the key %p', (key) => {
    expect(isValidUploadKey(key)).toBe(false);
    expect(() => server().uploads.createPutUrl(key)).toThrow('Invalid upload key');
  });

  it.each(['listings/m1/photo.jpg', 'public', 'private', 'private/usr_customer'])(
    'will not sign %p, which says nobody may read it or who owns it',
    (key) => {
      // The shape of the key is fine, so the validity check alone does not decide. Signing also
      // needs public/ plus a name, or private/ plus an owner and a name.
      expect(isValidUploadKey(key)).toBe(true);
      expect(() => server().uploads.createPutUrl(key)).toThrow('Invalid upload key');
    },
  );
});

/** Every file name under a folder, at any depth. */
function filesUnder(folder: string): string[] {
  // readdirSync throws on a missing folder, so that case gives an empty list. The names are
  // relative to the folder.
  return existsSync(folder) ? (readdirSync(folder, { recursive: true }) as string[]) : [];
}

describe('a key that cannot be stored', () => {
  it.each([
    // [case, a stored key, the key that collides with it, what stands in the way]
    ['a file stands where its folder would be', 'public/clash/a.jpg', 'public/clash/a.jpg/b.jpg', 'public/clash/a.jpg'],
    ['a folder stands where it would be', 'public/clash/c/d.jpg', 'public/clash/c', 'public/clash/c'],
  ])('is answered 409 when %s, leaves nothing behind and keeps the link usable', async (_case, existing, key, blocker) => {
    expect((await put(server().uploads.createPutUrl(existing), JPEG)).status).toBe(200);

    const url = server().uploads.createPutUrl(key);
    const response = await put(url, JPEG);
    expect(response.status).toBe(409);
    expect((await response.json()).message).toBeTruthy();
    // The refused upload must not leave a partial file in the tree.
    expect(filesUnder(fileOf('public/clash')).filter((name) => name.endsWith('.part'))).toEqual([]);

    // Once the way is clear, the same link stores the file.
    rmSync(fileOf(blocker), { recursive: true });
    // A 409 does not spend the link, so the client can repeat the upload without asking for a new
    // one.
    expect((await put(url, JPEG)).status).toBe(200);
    expect(server().uploads.read(key)).toEqual(JPEG);
    // Both rows work under public/clash, so the folder is removed before the next one starts.
    rmSync(fileOf('public/clash'), { recursive: true });
  });
});

describe('who may read an upload', () => {
  const DOCUMENT = privateKey('usr_customer', 'documents/id-card.jpg');

  beforeAll(async () => {
    expect((await put(server().uploads.createPutUrl(DOCUMENT), JPEG)).status).toBe(200);
  });

  // The second part of a private key is the owner's id, so access can be decided without a
  // database lookup.
  it.each([
    ['public/listings/m1/a.jpg', { visibility: 'public' }],
    ['private/usr_agent/documents/gst.pdf', { visibility: 'private', ownerId: 'usr_agent' }],
  ])('reads the visibility of %p from its key', (key, access) => {
    expect(accessOf(key)).toEqual(access);
  });

  // The calls are wrapped in functions so that they throw inside the expectation and not while the
  // table is being built.
  it.each([
    ['an owner id that is a path', () => privateKey('../usr_agent', 'x.jpg')],
    ['an owner id that is hidden', () => privateKey('.usr', 'x.jpg')],
    ['an empty name', () => publicKey('')],
  ])('builds no key from %s', (_case, build) => {
    expect(build).toThrow('Invalid upload key');
  });

  it('gives a public file its plain address, which anyone may open', async () => {
    const key = publicKey('listings/m9/cover.jpg');
    await put(server().uploads.createPutUrl(key), JPEG);
    expect(server().uploads.createGetUrl(key)).toBe(`${server().url}/uploads/${key}`);
    expect((await fetch(server().uploads.createGetUrl(key))).status).toBe(200);
  });

  it('serves a private file through its signed address, not kept by caches', async () => {
    const url = server().uploads.createGetUrl(DOCUMENT);
    expect(url).toMatch(/\?expires=\d+&sig=[0-9a-f]{64}$/);
    const served = await fetch(url);
    expect(served.status).toBe(200);
    // Keeps a private file out of shared and browser caches, where it could outlive its signed
    // address.
    expect(served.headers.get('cache-control')).toBe('private, no-store');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(JPEG);
  });

  // Gives a URL object so the rows below can change single parameters. Without seconds the default
  // lifetime applies.
  const signedFor = (key: string, seconds?: number) => new URL(server().uploads.createGetUrl(key, { expiresInSeconds: seconds }));

  // Every address is built by a function that runs inside the test, because Jest evaluates the
  // table while it is still collecting tests.
  it.each<[string, () => string]>([
    ['no signature', () => `${server().url}/uploads/${DOCUMENT}`],
    ['an expired signature', () => signedFor(DOCUMENT, -1).toString()],
    [
      'an altered signature',
      () => {
        const url = signedFor(DOCUMENT);
        const sig = url.searchParams.get('sig') ?? '';
        // Swaps the first digit for one that surely differs, 0 becoming 1 and any other becoming
        // 0. The length and the hex form stay valid, so only the comparison can refuse it.
        url.searchParams.set('sig', `${sig[0] === '0' ? '1' : '0'}${sig.slice(1)}`);
        return url.toString();
      },
    ],
    [
      'a later expiry',
      () => {
        const url = signedFor(DOCUMENT);
        url.searchParams.set('expires', String(Number(url.searchParams.get('expires')) + 3600));
        return url.toString();
      },
    ],
    [
      "another owner's signature",
      () => {
        const url = signedFor(privateKey('usr_agent', 'documents/id-card.jpg'));
        // The signature is genuine but was made for the agent's file, so it must not open the
        // customer's file of the same name.
        return `${server().url}/uploads/${DOCUMENT}${url.search}`;
      },
    ],
    [
      'the upload signature',
      () => server().uploads.createPutUrl(DOCUMENT),
    ],
  ])('answers a private file asked for with %s like a missing one', async (_case, address) => {
    const response = await fetch(address());
    // A 403 would confirm that the file exists. The status and body are those of a missing file,
    // whatever is wrong with the address.
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ message: 'Not found' });
  });
});
