import { randomBytes } from 'node:crypto';

import type { ImageDescriptor } from '../documents/documentFiles';
import { publicKey } from '../uploads/uploads';

/**
 * A fresh public key for a picture customers see (a worker's photo, a company logo), so a link
 * handed out for an earlier save can never replace the newer file.
 */
export function publicImageKey(folder: 'avatars' | 'logos', userId: string, image: ImageDescriptor): string {
  const extension = image.fileType === 'image/png' ? 'png' : 'jpg';
  return publicKey(`${folder}/${userId}-${randomBytes(6).toString('hex')}.${extension}`);
}
