/*
 * Tests `uploadToPresignedUrl` in two ways. Against a real server on a free port it checks stored
 * bytes, content types and refused links, using an XMLHttpRequest package for Node. With
 * `ScriptedXhr` it checks what that package cannot report: progress, aborts and chosen statuses.
 * Both suites install their request class on the global object before each test, and a shared hook
 * removes it afterwards.
 */
import { createServer } from 'node:net';

import { startServer } from '../../server/src/startServer';
import { uploadToPresignedUrl } from './upload';

type RunningServer = Awaited<ReturnType<typeof startServer>>;

// Node has no XMLHttpRequest; this package speaks real HTTP but has no upload progress events.
const NodeXhr: unknown = require('xmlhttprequest-ssl');

/**
 * The upload code finds its request class on the global object, so swapping this property picks
 * the transport.
 */
const globals = globalThis as { XMLHttpRequest?: unknown };
/**
 * Includes 0x00 and 0xff, which passing through text could damage, so an equal result shows the
 * bytes travelled as binary.
 */
const BYTES = [0x89, 0x50, 0x4e, 0x47, 0x00, 0xff, 0x10];
/**
 * Lets a test hand over file contents as a URI without touching the disk.
 */
const dataUri = (bytes: number[]) => `data:application/octet-stream;base64,${Buffer.from(bytes).toString('base64')}`;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  // Leaves Node without the class again, so neither suite can run on the other's.
  delete globals.XMLHttpRequest;
});

describe('uploadToPresignedUrl against the server', () => {
  let server: RunningServer;

  beforeAll(async () => {
    // Port 0 lets the system choose a free port, and the in-memory database leaves no file behind.
    server = await startServer({ port: 0, dbFile: ':memory:', webDir: null, quiet: true });
  });
  afterAll(async () => {
    await server.close();
  });
  beforeEach(() => {
    globals.XMLHttpRequest = NodeXhr;
  });

  // Asks over HTTP for the type the server kept, as `uploads.read` gives only the bytes.
  const storedType = async (key: string) => (await fetch(`${server.url}/uploads/${key}`)).headers.get('content-type');

  it('stores the bytes with the file type', async () => {
    const url = server.uploads.createPutUrl('public/tests/logo.png');
    const file = { uri: dataUri(BYTES), fileName: 'logo.png', fileSize: 7, mimeType: 'image/png' };
    // A progress callback must not trip over a request object without upload events.
    await uploadToPresignedUrl(file, url, () => undefined);

    expect(server.uploads.read('public/tests/logo.png')).toEqual(Buffer.from(BYTES));
    expect(await storedType('public/tests/logo.png')).toBe('image/png');
  });

  it('sends a file without a type as "image/jpeg"', async () => {
    const url = server.uploads.createPutUrl('public/tests/photo');
    await uploadToPresignedUrl({ uri: dataUri(BYTES), mimeType: null }, url);

    expect(server.uploads.read('public/tests/photo')).toEqual(Buffer.from(BYTES));
    expect(await storedType('public/tests/photo')).toBe('image/jpeg');
  });

  // Changes the first character of the signature to one that surely differs: "sig=0…" becomes
  // "sig=1…", and "sig=7…" becomes "sig=0…".
  const tamper = (url: string) => url.replace(/sig=(.)/, (_match, first) => `sig=${first === '0' ? '1' : '0'}`);

  // Links are made by functions because `server` is still unset when this table is built. The 413
  // case allows 2 bytes while `BYTES` has 7.
  it.each<[string, (s: RunningServer) => string, number]>([
    ['a tampered', (s) => tamper(s.uploads.createPutUrl('public/tests/a.jpg')), 403],
    ['an expired', (s) => s.uploads.createPutUrl('public/tests/b.jpg', { expiresInSeconds: -60 }), 403],
    ['a too small', (s) => s.uploads.createPutUrl('public/tests/c.jpg', { maxBytes: 2 }), 413],
  ])('fails on %s link with its status and stores nothing', async (_case, makeUrl, status) => {
    const url = makeUrl(server);
    await expect(uploadToPresignedUrl({ uri: dataUri(BYTES) }, url)).rejects.toThrow(
      `Upload failed with status ${status}`,
    );
    // Recovers the storage key from the link: `pathname` drops the query, and removing "/uploads/"
    // leaves, for example, "public/tests/a.jpg".
    expect(server.uploads.read(new URL(url).pathname.replace('/uploads/', ''))).toBeNull();
  });

  it('fails with "Network error during upload" when nothing listens', async () => {
    const port = await freePort();
    await expect(uploadToPresignedUrl({ uri: dataUri(BYTES) }, `http://127.0.0.1:${port}/uploads/x`)).rejects.toThrow(
      'Network error during upload',
    );
  });
});

interface ProgressEventLike {
  lengthComputable: boolean;
  loaded: number;
  total: number;
}

/** Plays back what a real request would report, for the events Node's stand-in lacks. */
class ScriptedXhr {
  /**
   * Runs inside `send`, so the handlers must be attached before the upload code sends, or the
   * scripted events are lost.
   */
  static script: (xhr: ScriptedXhr) => void = () => undefined;
  /**
   * Static because the upload code creates the instances itself; this is how a test gets hold of
   * them.
   */
  static sent: ScriptedXhr[] = [];

  upload: { onprogress: ((event: ProgressEventLike) => void) | null } = { onprogress: null };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  status = 0;
  responseText = '';
  method = '';
  url = '';
  headers: Record<string, string> = {};
  body: unknown;

  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: unknown) {
    this.body = body;
    ScriptedXhr.sent.push(this);
    ScriptedXhr.script(this);
  }
}

describe('uploadToPresignedUrl with a scripted request', () => {
  const URL_GIVEN = 'https://storage.example/put/a%20b.jpg?sig=abc&expires=1';

  beforeEach(() => {
    // A new array for each test keeps the count at zero for the test that expects no request.
    ScriptedXhr.sent = [];
    globals.XMLHttpRequest = ScriptedXhr;
  });

  it('sends a PUT with the content type alone and reports whole percentages', async () => {
    ScriptedXhr.script = (xhr) => {
      const report = (lengthComputable: boolean, loaded: number, total: number) =>
        xhr.upload.onprogress?.({ lengthComputable, loaded, total });
      report(true, 0, 3);
      // An event without a known total must be skipped, since dividing by 0 gives no usable
      // percentage.
      report(false, 1, 0);
      report(true, 1, 3);
      report(true, 2, 3);
      report(true, 3, 3);
      xhr.status = 204;
      xhr.onload?.();
    };
    const onProgress = jest.fn();
    await uploadToPresignedUrl({ uri: dataUri(BYTES), mimeType: 'image/webp' }, URL_GIVEN, onProgress);

    // Five events, four calls: 0/3 gives 0, the event without a total gives none, 1/3 rounds to
    // 33, 2/3 to 67 and 3/3 gives 100.
    expect(onProgress.mock.calls).toEqual([[0], [33], [67], [100]]);
    const [xhr] = ScriptedXhr.sent;
    // The URL must arrive unchanged, with "%20" and the query intact, and an extra header would
    // fail the comparison.
    expect({ method: xhr.method, url: xhr.url, headers: xhr.headers }).toEqual({
      method: 'PUT',
      url: URL_GIVEN,
      headers: { 'Content-Type': 'image/webp' },
    });
    expect(Array.from(xhr.body as Uint8Array)).toEqual(BYTES);
  });

  it.each([
    ['an aborted request', 'Upload aborted', (xhr: ScriptedXhr) => xhr.onabort?.()],
    ['a server error', 'Upload failed with status 500', (xhr: ScriptedXhr) => ((xhr.status = 500), xhr.onload?.())],
  ])('rejects %s with %p', async (_case, message, script) => {
    ScriptedXhr.script = script;
    await expect(uploadToPresignedUrl({ uri: dataUri(BYTES) }, URL_GIVEN)).rejects.toThrow(message);
  });

  it('fails with the reading error before any request when the file cannot be read', async () => {
    await expect(uploadToPresignedUrl({ uri: 'file:///no/such/photo.jpg' }, URL_GIVEN)).rejects.toThrow();
    // An empty list proves the file is read before a request is sent, so a read failure uploads
    // nothing.
    expect(ScriptedXhr.sent).toHaveLength(0);
  });
});

/**
 * Finds a port where a connection is refused: the system assigns one to a probe server, which is
 * then closed.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      // Resolves only once the probe has closed; earlier, the upload would reach the probe itself.
      probe.close(() => resolve(port));
    });
  });
}
