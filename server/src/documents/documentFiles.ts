import { randomBytes } from 'node:crypto';

import { z } from 'zod';

import { DOCUMENT_IMAGE_TYPES, DOCUMENT_MAX_BYTES, type DocumentImageType } from '@contract/documents';

import { publicAddress } from '../kit/publicAddress';
import { privateKey, type Uploads } from '../uploads/uploads';

const EXTENSIONS: Record<DocumentImageType, string> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
};

/** An announced picture; `uri` is the phone's own address of it, which the server has no use for. */
export const imageDescriptor = z.object({
  uri: z.string().max(4096).optional(),
  fileName: z.string().min(1, 'fileName is required').max(255),
  fileType: z
    .string()
    .transform((type) => type.trim().toLowerCase())
    .pipe(z.enum(DOCUMENT_IMAGE_TYPES, { error: 'Only JPG and PNG images can be uploaded' })),
  fileSize: z
    .number()
    .int()
    .min(0)
    .max(DOCUMENT_MAX_BYTES, { error: 'The image must be 5 MB or smaller' }),
});
export type ImageDescriptor = z.infer<typeof imageDescriptor>;

/** A fresh private key per re-upload, so a link handed out earlier can never replace the new file. */
export function documentFileKey(ownerId: string, documentId: string, side: string, image: ImageDescriptor): string {
  const unique = randomBytes(6).toString('hex');
  return privateKey(ownerId, `documents/${documentId}-${side}-${unique}.${EXTENSIONS[image.fileType]}`);
}

/** The PUT address for an announced picture: its size and type are part of what is signed. */
export function documentPutUrl(uploads: Uploads, key: string, image: ImageDescriptor): string {
  return uploads.createPutUrl(key, { maxBytes: DOCUMENT_MAX_BYTES, contentType: image.fileType });
}

/**
 * Where the owner may see a stored file: seeded pictures are server paths, uploads get a signed,
 * expiring address. Only ever answered to the document's owner.
 */
export function documentFileAddress(uploads: Uploads, publicUrl: string, stored: string | null): string | undefined {
  if (!stored) return undefined;
  return stored.startsWith('/') ? publicAddress(publicUrl, stored) : uploads.createGetUrl(stored);
}
