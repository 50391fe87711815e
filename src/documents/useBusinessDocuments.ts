import { uploadToPresignedUrl } from '@/core/upload';

import { businessDocumentService } from './api';
import type {
  BusinessDocument,
  BusinessDocumentMedia,
  BusinessDocumentsPayload,
  BusinessReUploadAnswer,
} from './documentTypes';
import { useDocumentList } from './useDocumentList';
import { uploadFileOf } from './uploadFile';

export const NO_UPLOAD_ADDRESS = 'No upload address was given for the image. Please try again';

async function reUpload(documentId: string, documentMedia: BusinessDocumentMedia) {
  const answer = await businessDocumentService.reUploadDocument({ documentId, documentMedia });
  const url = answer.uploadUrls?.[0]?.uploadUrl;
  // The picked image must reach the server: an answer without its address is a failure, not a quiet success.
  if (!url) throw new Error(NO_UPLOAD_ADDRESS);
  await uploadToPresignedUrl(uploadFileOf(documentMedia.documentImage), url);
  return answer;
}

/**
 * The signed-in customer's business documents: loaded on mount, reloaded by `onRefresh`, and the
 * re-upload of a rejected one. Any customer may mount it; others get an empty list and no profile.
 */
export function useBusinessDocuments() {
  return useDocumentList<BusinessDocumentsPayload, BusinessDocument, BusinessDocumentMedia, BusinessReUploadAnswer>(
    businessDocumentService.getBusinessDocuments,
    reUpload,
  );
}
