import { apiClient, type ApiResult } from '@/core/apiClient';
import { uploadToPresignedUrl, type UploadFile } from '@/core/upload';

import type {
  BusinessDocumentMedia,
  BusinessDocumentsPayload,
  BusinessReUploadAnswer,
  ManpowerDocumentMedia,
  ManpowerDocumentsPayload,
  ManpowerReUploadAnswer,
} from './documentTypes';

export type * from './documentTypes';

/** A failed call as a thrown error carrying the server's message (empty when it gave none). */
async function payloadOf<T>(call: Promise<ApiResult<T>>): Promise<T> {
  const result = await call;
  if (result.error) throw new Error(result.error.message);
  return result.data.data as T;
}

export const businessDocumentService = {
  getBusinessDocuments: () => payloadOf(apiClient.get<BusinessDocumentsPayload>('/api/users/documents')),
  reUploadDocument: (body: { documentId: string; documentMedia: BusinessDocumentMedia }) =>
    payloadOf(apiClient.post<BusinessReUploadAnswer>('/api/users/documents/reupload', body)),
};

export const manpowerDocumentService = {
  getManpowerDocuments: () => payloadOf(apiClient.get<ManpowerDocumentsPayload>('/api/manpowers/documents')),
  reUploadDocument: (body: { documentId: string; documentMedia: ManpowerDocumentMedia }) =>
    payloadOf(apiClient.post<ManpowerReUploadAnswer>('/api/manpowers/documents/reupload', body)),
  /** Every PUT at once; fails with the first failure. */
  uploadMultipleImages: async (uploads: readonly { image: UploadFile; url: string }[]) => {
    await Promise.all(uploads.map(({ image, url }) => uploadToPresignedUrl(image, url)));
  },
};
