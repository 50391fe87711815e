import type { FileDescriptor, UploadFile } from '@/core/upload';
import type { ChosenImage } from '@/platform/chooseImage';

/** A chosen image as announced: its own name, type and size, or the fallbacks where the picker named none. */
export function describeImage(image: ChosenImage, fallbackName: string): FileDescriptor {
  return {
    fileName: image.fileName || fallbackName,
    fileType: image.mimeType || 'image/jpeg',
    fileSize: image.fileSize ?? 0,
  };
}

/** The chosen image as the uploader takes it. */
export function uploadFileOf(image: ChosenImage): UploadFile {
  return { uri: image.uri, fileName: image.fileName, fileSize: image.fileSize, mimeType: image.mimeType };
}

/** A fallback file name made unique by the time, e.g. "gst_doc_1718000000000.jpg". */
export const timedName = (prefix: string, now: number) => `${prefix}${now}.jpg`;

/** The failure of a save whose answer holds no address for a file that must be uploaded. */
export class MissingUploadUrlError extends Error {
  constructor(what: string) {
    super(`The ${what} could not be uploaded. Please try again.`);
  }
}
