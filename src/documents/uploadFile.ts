import type { UploadFile } from '@/core/upload';

import type { PickedFileDescriptor } from './documentTypes';

/** The announced picture as the uploader takes it: its own type goes as the PUT's content type. */
export function uploadFileOf(image: PickedFileDescriptor): UploadFile {
  return { uri: image.uri, fileName: image.fileName, fileSize: image.fileSize, mimeType: image.fileType };
}
