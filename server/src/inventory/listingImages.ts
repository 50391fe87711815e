import { z } from 'zod';

import { LISTING_IMAGE_MAX_BYTES, LISTING_IMAGE_TYPES, type ListingKind } from '@contract/inventory';
import { publicKey, UPLOADS_PATH, type Uploads } from '../uploads/uploads';

type ImageType = (typeof LISTING_IMAGE_TYPES)[number];

const EXTENSIONS: Record<ImageType, string> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
};

export const IMAGE_TOO_LARGE_MESSAGE = 'The image must be 5 MB or smaller';
export const IMAGE_TYPE_MESSAGE = 'Only JPG, PNG, WebP or HEIC images can be uploaded';

/** An announced picture: its name, an image type and at most 5 MB (0 when the phone did not say). */
export const listingImageDescriptor = z.object(
  {
    fileName: z.string({ error: 'fileName is required' }).min(1, 'fileName is required').max(255, 'fileName is too long'),
    fileType: z
      .string({ error: IMAGE_TYPE_MESSAGE })
      .transform((type) => type.trim().toLowerCase())
      .pipe(z.enum(LISTING_IMAGE_TYPES, { error: IMAGE_TYPE_MESSAGE })),
    fileSize: z
      .number({ error: 'fileSize must be a number of bytes' })
      .int('fileSize must be a number of bytes')
      .min(0, 'fileSize must be a number of bytes')
      .max(LISTING_IMAGE_MAX_BYTES, IMAGE_TOO_LARGE_MESSAGE),
  },
  { error: 'image must describe a file' },
);
export type ListingImageDescriptor = z.infer<typeof listingImageDescriptor>;

const KEY_PREFIX = 'listings';

/** Public, since the catalogue shows it to anyone; a fresh name per picture, so no link replaces another's file. */
export function listingImageKey(kind: ListingKind, listingId: string, imageId: string, image: ListingImageDescriptor): string {
  return publicKey(`${KEY_PREFIX}/${kind}/${listingId}/${imageId}.${EXTENSIONS[image.fileType]}`);
}

/** The kind of listing an upload key belongs to, or null for a key that is no listing picture's. */
export function listingKindOfKey(key: string): ListingKind | null {
  const match = /^public\/listings\/(machinery|material)\//.exec(key);
  return match ? (match[1] as ListingKind) : null;
}

/** What the picture row keeps as its address: a server path, which the answers turn into one on their origin. */
export const storedImagePath = (key: string) => `${UPLOADS_PATH}/${key}`;

/** The PUT address: the limit and the announced type are part of what is signed, whatever size was announced. */
export function listingImagePutUrl(uploads: Uploads, key: string, image: ListingImageDescriptor): string {
  return uploads.createPutUrl(key, { maxBytes: LISTING_IMAGE_MAX_BYTES, contentType: image.fileType });
}
