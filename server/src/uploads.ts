/*
 * Signs one-time PUT addresses, checks them when they come back and keeps the uploaded files under
 * the data directory. An address carries its own key, expiry, size limit and nonce under an HMAC,
 * so making one writes nothing to the database. A PUT goes through checkSignature, claim and then
 * store, with release when it fails before being stored. claim and store do not check the
 * signature themselves, so that order matters. The receipt row, found by signature, links these
 * steps and later gives reads their content type.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Db } from './db';

export const UPLOADS_PATH = '/uploads';
export const DEFAULT_MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
export const DEFAULT_UPLOAD_EXPIRY_SECONDS = 15 * 60;

const KEY_PATTERN = /^[A-Za-z0-9._/-]+$/;
const MAX_KEY_LENGTH = 300;

export interface PutUrlOptions {
  maxBytes?: number;
  /** Seconds from now; tests pass a past value to get an expired link. */
  expiresInSeconds?: number;
}

export interface SignedPut {
  key: string;
  expires: number;
  max: number;
  /** Makes every address unique, so single use holds even for two addresses of one key. */
  nonce: string;
  signature: string;
}

export type SignatureCheck = 'valid' | 'bad-signature' | 'expired';

export interface StoredUpload {
  bytes: Buffer;
  contentType: string;
}

export interface Uploads {
  /** A signed, expiring, single-use PUT address on this server for a server-chosen key. */
  createPutUrl(key: string, options?: PutUrlOptions): string;
  read(key: string): Buffer | null;
  readWithType(key: string): StoredUpload | null;
  checkSignature(put: SignedPut): SignatureCheck;
  /** Marks the link as used; false when it already was. */
  claim(put: SignedPut): boolean;
  /** Gives an unfinished claim back, so a failed PUT can be retried with the same link. */
  release(put: SignedPut): void;
  store(put: SignedPut, bytes: Buffer, contentType: string): void;
}

/** Only server-chosen keys are ever signed: plain characters, relative, no way up. */
export function isValidUploadKey(key: string): boolean {
  // The pattern alone lets dots and slashes through, so the later tests matter: 'a/b.jpg' passes,
  // while '../b.jpg', '/a', 'a/' and 'a//b' fail.
  return (
    key.length > 0 &&
    key.length <= MAX_KEY_LENGTH &&
    KEY_PATTERN.test(key) &&
    !key.includes('..') &&
    !key.startsWith('/') &&
    !key.endsWith('/') &&
    !key.includes('//')
  );
}

export interface UploadsOptions {
  db: Db;
  dataDir: string;
  publicUrl: string;
  secret: string;
  now?: () => number;
}

export function createUploads({ db, dataDir, publicUrl, secret, now = Date.now }: UploadsOptions): Uploads {
  const root = path.resolve(dataDir, 'uploads');

  // Newlines separate the fields and a valid key cannot contain one, so values cannot shift
  // between fields. Changing this text invalidates links already handed out.
  const sign = (key: string, expires: number, max: number, nonce: string) =>
    createHmac('sha256', secret).update(`upload\n${key}\n${expires}\n${max}\n${nonce}`).digest('hex');

  const fileOf = (key: string) => {
    if (!isValidUploadKey(key)) return null;
    const file = path.resolve(root, key);
    // The separator matters: without it a sibling folder such as 'uploads-old' would count as
    // inside the root.
    return file.startsWith(root + path.sep) ? file : null;
  };

  const insertClaim = db.prepare(
    'INSERT INTO upload_receipts (signature, upload_key, claimed_at) VALUES (?, ?, ?) ON CONFLICT (signature) DO NOTHING',
  );
  // A stored receipt is never deleted here, so releasing a finished upload does not make its link
  // usable again.
  const deleteClaim = db.prepare('DELETE FROM upload_receipts WHERE signature = ? AND stored_at IS NULL');
  const markStored = db.prepare(
    'UPDATE upload_receipts SET content_type = ?, size = ?, stored_at = ? WHERE signature = ?',
  );
  // One key can have several receipts, one per link used. The times are ISO strings in UTC, so
  // text order is time order.
  const latestType = db.prepare(
    'SELECT content_type FROM upload_receipts WHERE upload_key = ? AND stored_at IS NOT NULL ORDER BY stored_at DESC LIMIT 1',
  );

  const readWithType = (key: string): StoredUpload | null => {
    const file = fileOf(key);
    if (!file || !existsSync(file)) return null;
    const row = latestType.get(key) as { content_type: string | null } | undefined;
    return { bytes: readFileSync(file), contentType: row?.content_type ?? 'application/octet-stream' };
  };

  return {
    createPutUrl(key, options = {}) {
      if (!isValidUploadKey(key)) throw new Error('Invalid upload key');
      const max = options.maxBytes ?? DEFAULT_MAX_UPLOAD_BYTES;
      if (!Number.isSafeInteger(max) || max <= 0) throw new Error('maxBytes must be a positive whole number');
      const seconds = options.expiresInSeconds ?? DEFAULT_UPLOAD_EXPIRY_SECONDS;
      if (!Number.isSafeInteger(seconds)) throw new Error('expiresInSeconds must be a whole number');
      // Whole seconds: at 1000900 ms with the default 900, this gives 1000 + 900 = 1900.
      const expires = Math.floor(now() / 1000) + seconds;
      const nonce = randomBytes(9).toString('base64url');
      const query = new URLSearchParams({
        expires: String(expires),
        max: String(max),
        n: nonce,
        sig: sign(key, expires, max, nonce),
      });
      return `${publicUrl}${UPLOADS_PATH}/${key}?${query.toString()}`;
    },
    read: (key) => readWithType(key)?.bytes ?? null,
    readWithType,
    checkSignature({ key, expires, max, nonce, signature }) {
      const expected = Buffer.from(sign(key, expires, max, nonce), 'hex');
      // Hex decoding stops quietly at a bad character and timingSafeEqual throws on unequal
      // lengths, so a malformed signature becomes an empty buffer that the length test refuses.
      const given = /^[0-9a-f]{64}$/.test(signature) ? Buffer.from(signature, 'hex') : Buffer.alloc(0);
      if (given.length !== expected.length || !timingSafeEqual(given, expected)) return 'bad-signature';
      // expires is in seconds and now() in milliseconds. A link still works at the exact
      // millisecond it expires.
      return expires * 1000 < now() ? 'expired' : 'valid';
    },
    claim(put) {
      return insertClaim.run(put.signature, put.key, new Date(now()).toISOString()).changes === 1;
    },
    release(put) {
      deleteClaim.run(put.signature);
    },
    store(put, bytes, contentType) {
      const file = fileOf(put.key);
      if (!file) throw new Error('Invalid upload key');
      mkdirSync(path.dirname(file), { recursive: true });
      // Written aside and renamed, so a reader never sees half a file.
      const partial = `${file}.${put.signature.slice(0, 12)}.part`;
      writeFileSync(partial, bytes);
      renameSync(partial, file);
      // Marked last, so until the file is in place release can still free the link.
      markStored.run(contentType, bytes.length, new Date(now()).toISOString(), put.signature);
    },
  };
}
