import { withTestServer } from './helpers';

const server = withTestServer();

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
    const url = server().uploads.createPutUrl('listings/m1/photo-1.jpg');
    expect(url).toMatch(new RegExp(`^${server().url}/uploads/listings/m1/photo-1\\.jpg\\?expires=\\d+&max=\\d+&n=[\\w-]+&sig=[0-9a-f]{64}$`));

    const response = await put(url, JPEG);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ data: { key: 'listings/m1/photo-1.jpg' } });
    expect(server().uploads.read('listings/m1/photo-1.jpg')).toEqual(JPEG);

    const served = await fetch(`${server().url}/uploads/listings/m1/photo-1.jpg`);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(JPEG);
  });

  it('serves what is not an image or a document as a download', async () => {
    await put(server().uploads.createPutUrl('docs/page.html'), '<script>alert(1)</script>', 'text/html');
    const served = await fetch(`${server().url}/uploads/docs/page.html`);
    expect(served.headers.get('content-type')).toBe('application/octet-stream');
    expect(served.headers.get('content-disposition')).toBe('attachment');
  });

  it('answers 404 for a key nothing was stored under', async () => {
    expect((await fetch(`${server().url}/uploads/none/here.jpg`)).status).toBe(404);
  });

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
    ['another key', (url: string) => url.replace('/uploads/a/ok.jpg', '/uploads/a/other.jpg')],
  ])('refuses a URL with %s with 403', async (_case, change) => {
    const url = change(server().uploads.createPutUrl('a/ok.jpg'));
    const response = await put(url, JPEG);
    expect(response.status).toBe(403);
    expect((await response.json()).message).toBeTruthy();
    expect(server().uploads.read('a/other.jpg')).toBeNull();
  });

  it('refuses an expired URL with 403', async () => {
    const response = await put(server().uploads.createPutUrl('a/late.jpg', { expiresInSeconds: -1 }), JPEG);
    expect(response.status).toBe(403);
    expect(await response.json()).toEqual({ message: 'This upload link has expired' });
    expect(server().uploads.read('a/late.jpg')).toBeNull();
  });

  it.each([
    ['by its Content-Length', 'a/big-declared.jpg', () => Buffer.alloc(11)],
    ['while it streams', 'a/big-streamed.jpg', () => streamOf(Buffer.alloc(6), Buffer.alloc(5))],
  ])('refuses a body over the limit %s with 413, and the URL still works', async (_case, key, body) => {
    const url = server().uploads.createPutUrl(key, { maxBytes: 10 });
    const response = await fetch(url, { method: 'PUT', body: body(), duplex: 'half' } as RequestInit);
    expect(response.status).toBe(413);
    expect(server().uploads.read(key)).toBeNull();

    expect((await put(url, Buffer.alloc(10))).status).toBe(200);
  });

  it('takes a URL once only, while a new URL for the key works', async () => {
    const url = server().uploads.createPutUrl('a/once.jpg');
    expect((await put(url, JPEG)).status).toBe(200);
    const second = await put(url, Buffer.from('replacement'));
    expect(second.status).toBe(403);
    expect(server().uploads.read('a/once.jpg')).toEqual(JPEG);

    expect((await put(server().uploads.createPutUrl('a/once.jpg'), Buffer.from('replacement'))).status).toBe(200);
    expect(server().uploads.read('a/once.jpg')).toEqual(Buffer.from('replacement'));
  });

  it.each(['../escape.jpg', 'a/../../escape.jpg', '/absolute.jpg', 'with space.jpg', 'a//b.jpg', 'back\\slash.jpg', '', 'dir/'])(
    'will not sign the key %p',
    (key) => {
      expect(() => server().uploads.createPutUrl(key)).toThrow('Invalid upload key');
    },
  );
});
