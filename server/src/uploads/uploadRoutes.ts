import { Hono } from 'hono';

import type { ServerContext } from '../context';
import { jsonError } from '../kit/http';
import { accessOf, isValidUploadKey, UPLOADS_PATH, type SignedPut } from './uploads';

const MEDIA_TYPE = /^[a-z0-9][a-z0-9!#$&^_.+-]*\/[a-z0-9][a-z0-9!#$&^_.+-]*$/;
// Shown in place; anything else is sent as a download so no uploaded page or script runs on this origin.
const INLINE_TYPES = new Set([
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'image/avif',
  'image/heic',
  'image/heif',
  'application/pdf',
]);

function mediaType(header: string | undefined): string {
  const type = (header ?? '').split(';')[0].trim().toLowerCase();
  return MEDIA_TYPE.test(type) ? type : 'application/octet-stream';
}

// Keys hold only characters that need no escaping, so the raw path is the key.
function keyOf(url: string): string | null {
  const key = new URL(url).pathname.slice(UPLOADS_PATH.length + 1);
  return isValidUploadKey(key) ? key : null;
}

function wholeNumber(value: string | undefined): number | null {
  if (!value || !/^-?\d+$/.test(value)) return null;
  const number = Number(value);
  return Number.isSafeInteger(number) ? number : null;
}

type BodyRead = { ok: true; bytes: Buffer } | { ok: false };

/** Reads at most `max` bytes; stops as soon as the body turns out longer. */
async function readAtMost(body: ReadableStream<Uint8Array> | null, max: number): Promise<BodyRead> {
  if (!body) return { ok: true, bytes: Buffer.alloc(0) };
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > max) {
      await reader.cancel().catch(() => undefined);
      return { ok: false };
    }
    chunks.push(value);
  }
  return { ok: true, bytes: Buffer.concat(chunks, size) };
}

export function uploadRoutes({ uploads }: ServerContext): Hono {
  const app = new Hono();

  // The signed address is the whole authorisation: the PUT carries no cookie.
  app.put(`${UPLOADS_PATH}/*`, async (c) => {
    const key = keyOf(c.req.url);
    const expires = wholeNumber(c.req.query('expires'));
    const max = wholeNumber(c.req.query('max'));
    const nonce = c.req.query('n') ?? '';
    const signature = c.req.query('sig') ?? '';
    const signedType = c.req.query('type') ?? '';
    if (!key || expires === null || max === null || max <= 0 || !nonce || !signature) {
      return jsonError(c, 403, 'This upload link is not valid');
    }
    const put: SignedPut = { key, expires, max, nonce, contentType: signedType, signature };
    const check = uploads.checkSignature(put);
    if (check === 'bad-signature') return jsonError(c, 403, 'This upload link is not valid');
    if (check === 'expired') return jsonError(c, 403, 'This upload link has expired');

    const tooLarge = () => {
      c.header('Connection', 'close');
      return jsonError(c, 413, 'The file is larger than this upload allows');
    };
    const declared = wholeNumber(c.req.header('content-length'));
    if (declared !== null && declared > max) return tooLarge();
    const contentType = mediaType(c.req.header('content-type'));
    if (signedType && contentType !== signedType) {
      return jsonError(c, 415, 'This upload link is for another type of file');
    }

    if (!uploads.claim(put)) return jsonError(c, 403, 'This upload link was already used');
    try {
      const read = await readAtMost(c.req.raw.body, max);
      if (!read.ok) {
        uploads.release(put);
        return tooLarge();
      }
      if (uploads.store(put, read.bytes, contentType) === 'conflict') {
        uploads.release(put);
        return jsonError(c, 409, 'A file cannot be stored under this name');
      }
    } catch (error) {
      uploads.release(put);
      throw error;
    }
    return c.json({ data: { key } });
  });

  // Public files to anyone; a private one only through the signed address its owner was given,
  // since the phone loads images without any header of ours. Every refusal looks like a missing file.
  app.get(`${UPLOADS_PATH}/*`, (c) => {
    const key = keyOf(c.req.url);
    const access = key ? accessOf(key) : null;
    if (!key || !access) return jsonError(c, 404, 'Not found');
    if (access.visibility === 'private') {
      const expires = wholeNumber(c.req.query('expires'));
      const signature = c.req.query('sig') ?? '';
      if (expires === null || uploads.checkGetSignature({ key, expires, signature }) !== 'valid') {
        return jsonError(c, 404, 'Not found');
      }
    }
    const stored = uploads.readWithType(key);
    if (!stored) return jsonError(c, 404, 'Not found');
    // Some pickers call a JPEG "image/jpg", which browsers do not know.
    const type = stored.contentType === 'image/jpg' ? 'image/jpeg' : stored.contentType;
    const inline = INLINE_TYPES.has(type);
    const headers: Record<string, string> = {
      'Content-Type': inline ? type : 'application/octet-stream',
      'Content-Length': String(stored.bytes.length),
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': "default-src 'none'; sandbox",
    };
    if (!inline) headers['Content-Disposition'] = 'attachment';
    // Not kept by shared caches, nor by the browser beyond this view.
    if (access.visibility === 'private') headers['Cache-Control'] = 'private, no-store';
    return c.body(new Uint8Array(stored.bytes), 200, headers);
  });

  return app;
}
