import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Db } from '../kit/db';
import { createUploadsStore } from './uploadsStore';

export const UPLOADS_PATH = '/uploads';
export const DEFAULT_MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
export const DEFAULT_UPLOAD_EXPIRY_SECONDS = 15 * 60;
/** A private file's address is handed out by the API each time it is shown, so it may be short. */
export const DEFAULT_DOWNLOAD_EXPIRY_SECONDS = 10 * 60;

// One path segment: plain characters, never empty, never "." or ".." or a hidden name.
const SEGMENT = /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/;
const MAX_KEY_LENGTH = 300;

/*
 * Who may read a file is part of its key, so it is fixed when the PUT is signed:
 *   public/<name>             listing and profile images, which the catalogue shows to anyone;
 *   private/<owner id>/<name> documents, served only through a signed GET the API gives the owner.
 */
const PUBLIC_ROOT = 'public';
const PRIVATE_ROOT = 'private';

export type UploadAccess = { visibility: 'public' } | { visibility: 'private'; ownerId: string };

export interface PutUrlOptions {
  maxBytes?: number;
  /** The one content type the PUT may carry; any when left out. */
  contentType?: string;
  /** Seconds from now; tests pass a past value to get an expired link. */
  expiresInSeconds?: number;
}

export interface GetUrlOptions {
  /** Seconds from now; tests pass a past value to get an expired link. */
  expiresInSeconds?: number;
}

export interface SignedPut {
  key: string;
  expires: number;
  max: number;
  /** Makes every address unique, so single use holds even for two addresses of one key. */
  nonce: string;
  /** The content type the link was signed for, or '' for any. */
  contentType: string;
  signature: string;
}

export interface SignedGet {
  key: string;
  expires: number;
  signature: string;
}

export type SignatureCheck = 'valid' | 'bad-signature' | 'expired';

/** 'conflict': the key cannot be a file here (a file stands where its folder would be, or a folder where it would be). */
export type StoreResult = 'stored' | 'conflict';

export interface StoredUpload {
  bytes: Buffer;
  contentType: string;
}

export interface Uploads {
  /** A signed, expiring, single-use PUT address on this server for a server-chosen key (see publicKey, privateKey). */
  createPutUrl(key: string, options?: PutUrlOptions): string;
  /** The address to show a file at: plain for a public key, signed and expiring for a private one. */
  createGetUrl(key: string, options?: GetUrlOptions): string;
  read(key: string): Buffer | null;
  readWithType(key: string): StoredUpload | null;
  checkSignature(put: SignedPut): SignatureCheck;
  checkGetSignature(get: SignedGet): SignatureCheck;
  /** Marks the link as used; false when it already was. */
  claim(put: SignedPut): boolean;
  /** Gives an unfinished claim back, so a failed PUT can be retried with the same link. */
  release(put: SignedPut): void;
  store(put: SignedPut, bytes: Buffer, contentType: string): StoreResult;
  /**
   * Calls the listener with the key after each stored file, before the PUT is answered, so a
   * record waiting for its file is complete once the uploader hears success. Returns the unsubscribe.
   */
  onStored(listener: (key: string) => void): () => void;
}

/** Only server-chosen keys are ever signed: plain characters, relative, no way up, nothing hidden. */
export function isValidUploadKey(key: string): boolean {
  return key.length > 0 && key.length <= MAX_KEY_LENGTH && key.split('/').every((segment) => SEGMENT.test(segment));
}

/** Who may read the file under this key; null for a key outside the layout, which is never signed or served. */
export function accessOf(key: string): UploadAccess | null {
  if (!isValidUploadKey(key)) return null;
  const [root, ...rest] = key.split('/');
  if (root === PUBLIC_ROOT && rest.length >= 1) return { visibility: 'public' };
  if (root === PRIVATE_ROOT && rest.length >= 2) return { visibility: 'private', ownerId: rest[0] };
  return null;
}

/** The key of a file anyone may see, e.g. publicKey('listings/m1/photo-1.jpg'). */
export function publicKey(name: string): string {
  const key = `${PUBLIC_ROOT}/${name}`;
  if (!accessOf(key)) throw new Error('Invalid upload key');
  return key;
}

/** The key of a file only its owner may see, e.g. privateKey(user.id, 'documents/aadhaar.jpg'). */
export function privateKey(ownerId: string, name: string): string {
  const key = `${PRIVATE_ROOT}/${ownerId}/${name}`;
  const access = accessOf(key);
  if (access?.visibility !== 'private' || access.ownerId !== ownerId) throw new Error('Invalid upload key');
  return key;
}

// What the file system answers when a key collides with the files already there.
const CONFLICTS = new Set(['EEXIST', 'ENOTDIR', 'EISDIR', 'ENOTEMPTY']);
const isConflict = (error: unknown) => CONFLICTS.has((error as NodeJS.ErrnoException | null)?.code ?? '');

function removeQuietly(file: string) {
  try {
    rmSync(file, { force: true });
  } catch {
    // Nothing was there to remove.
  }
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

  const hmac = (text: string) => createHmac('sha256', secret).update(text).digest('hex');
  // Different first lines, so a PUT's signature never passes for a GET or the other way round.
  // A link without a type keeps the signature it had before types could be signed.
  const signPut = (key: string, expires: number, max: number, nonce: string, type: string) =>
    hmac(`upload\n${key}\n${expires}\n${max}\n${nonce}${type ? `\n${type}` : ''}`);
  const signGet = (key: string, expires: number) => hmac(`download\n${key}\n${expires}`);

  const check = (expected: string, signature: string, expires: number): SignatureCheck => {
    const wanted = Buffer.from(expected, 'hex');
    const given = /^[0-9a-f]{64}$/.test(signature) ? Buffer.from(signature, 'hex') : Buffer.alloc(0);
    if (given.length !== wanted.length || !timingSafeEqual(given, wanted)) return 'bad-signature';
    return expires * 1000 < now() ? 'expired' : 'valid';
  };

  const expiresIn = (seconds: number) => {
    if (!Number.isSafeInteger(seconds)) throw new Error('expiresInSeconds must be a whole number');
    return Math.floor(now() / 1000) + seconds;
  };

  const signable = (key: string) => {
    const access = accessOf(key);
    if (!access) throw new Error('Invalid upload key: it must be public/<name> or private/<owner id>/<name>');
    return access;
  };

  const fileOf = (key: string) => {
    if (!isValidUploadKey(key)) return null;
    const file = path.resolve(root, key);
    return file.startsWith(root + path.sep) ? file : null;
  };

  const receipts = createUploadsStore(db);

  const storedListeners = new Set<(key: string) => void>();

  const readWithType = (key: string): StoredUpload | null => {
    const file = fileOf(key);
    if (!file || !existsSync(file)) return null;
    return { bytes: readFileSync(file), contentType: receipts.latestType(key) ?? 'application/octet-stream' };
  };

  return {
    createPutUrl(key, options = {}) {
      signable(key);
      const max = options.maxBytes ?? DEFAULT_MAX_UPLOAD_BYTES;
      if (!Number.isSafeInteger(max) || max <= 0) throw new Error('maxBytes must be a positive whole number');
      const expires = expiresIn(options.expiresInSeconds ?? DEFAULT_UPLOAD_EXPIRY_SECONDS);
      const type = options.contentType ?? '';
      const nonce = randomBytes(9).toString('base64url');
      const query = new URLSearchParams({
        expires: String(expires),
        max: String(max),
        n: nonce,
        ...(type ? { type } : {}),
        sig: signPut(key, expires, max, nonce, type),
      });
      return `${publicUrl}${UPLOADS_PATH}/${key}?${query.toString()}`;
    },
    createGetUrl(key, options = {}) {
      const address = `${publicUrl}${UPLOADS_PATH}/${key}`;
      if (signable(key).visibility === 'public') return address;
      const expires = expiresIn(options.expiresInSeconds ?? DEFAULT_DOWNLOAD_EXPIRY_SECONDS);
      return `${address}?${new URLSearchParams({ expires: String(expires), sig: signGet(key, expires) }).toString()}`;
    },
    read: (key) => readWithType(key)?.bytes ?? null,
    readWithType,
    checkSignature: ({ key, expires, max, nonce, contentType, signature }) =>
      check(signPut(key, expires, max, nonce, contentType), signature, expires),
    checkGetSignature: ({ key, expires, signature }) => check(signGet(key, expires), signature, expires),
    claim(put) {
      return receipts.claim(put.signature, put.key, new Date(now()).toISOString());
    },
    release(put) {
      receipts.release(put.signature);
    },
    store(put, bytes, contentType) {
      const file = fileOf(put.key);
      if (!file) throw new Error('Invalid upload key');
      // Written aside under a hidden name (no key can name it) and renamed, so a reader never sees half a file.
      const partial = path.join(path.dirname(file), `.${path.basename(file)}.${put.signature.slice(0, 12)}.part`);
      try {
        mkdirSync(path.dirname(file), { recursive: true });
        writeFileSync(partial, bytes);
        renameSync(partial, file);
      } catch (error) {
        removeQuietly(partial);
        if (isConflict(error)) return 'conflict';
        throw error;
      }
      receipts.markStored(put.signature, contentType, bytes.length, new Date(now()).toISOString());
      for (const listener of [...storedListeners]) listener(put.key);
      return 'stored';
    },
    onStored(listener) {
      storedListeners.add(listener);
      return () => storedListeners.delete(listener);
    },
  };
}
