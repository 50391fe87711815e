import { logger } from '@/core/logger';

/** A local file handed to the uploader, as the image picker returns it. */
export interface UploadFile {
  uri: string;
  fileName?: string | null;
  fileSize?: number | null;
  mimeType?: string | null;
}

/** The facts of a file announced to the server before its upload. */
export interface FileDescriptor {
  fileName: string;
  fileType: string;
  fileSize: number;
}

const DEFAULT_CONTENT_TYPE = 'image/jpeg';

/**
 * Puts the file's bytes to a presigned URL. The URL itself authorises the upload, so the request
 * carries the content type and nothing else: no cookie, no other header. No time limit, no retry.
 */
export async function uploadToPresignedUrl(
  file: UploadFile,
  url: string,
  onProgress?: (percent: number) => void,
): Promise<void> {
  const contentType = file.mimeType || DEFAULT_CONTENT_TYPE;
  // The presigned URL carries its token, so only the local file is described here.
  logger.info('Uploading file:', { name: file.fileName, uri: file.uri, size: file.fileSize, type: contentType });

  // fetch reads file:// on the phone and blob:/data: URIs on the web alike.
  const source = await fetch(file.uri);
  const bytes = new Uint8Array(await source.arrayBuffer());

  await new Promise<void>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('PUT', url);
    xhr.setRequestHeader('Content-Type', contentType);
    if (onProgress && xhr.upload) {
      xhr.upload.onprogress = (event) => {
        if (event.lengthComputable && event.total > 0) onProgress(Math.round((event.loaded / event.total) * 100));
      };
    }
    xhr.onload = () => {
      if (xhr.status >= 200 && xhr.status < 300) {
        logger.info('Upload succeeded with status', xhr.status);
        resolve();
      } else {
        logger.error('Upload failed with status', xhr.status, xhr.responseText);
        reject(new Error(`Upload failed with status ${xhr.status}`));
      }
    };
    xhr.onerror = () => {
      logger.error('Network error during upload');
      reject(new Error('Network error during upload'));
    };
    xhr.onabort = () => {
      logger.warn('Upload aborted');
      reject(new Error('Upload aborted'));
    };
    xhr.send(bytes);
  });
}
