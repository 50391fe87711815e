/*
 * Gives a worker's document screen its list, refresh and re-upload by handing two functions to
 * useDocumentList. A re-upload first asks the service for upload addresses, then sends the picked
 * images to them, and only then returns the answer whose record replaces the list entry.
 */
import type { UploadFile } from '@/core/upload';
import { toast } from '@/shared/ui/toast';

import { manpowerDocumentService } from './api';
import type {
  ManpowerDocument,
  ManpowerDocumentMedia,
  ManpowerDocumentsPayload,
  ManpowerReUploadAnswer,
} from './documentTypes';
import { useDocumentList } from './useDocumentList';
import { uploadFileOf } from './uploadFile';
import { NO_UPLOAD_ADDRESS } from './useBusinessDocuments';

export const REUPLOADED = 'Documents re-uploaded successfully';

async function reUpload(documentId: string, documentMedia: ManpowerDocumentMedia) {
  const answer = await manpowerDocumentService.reUploadDocument({ documentId, documentMedia });
  const urls = answer.uploadUrls?.[0];
  const { frontImage, backImage } = documentMedia;
  // Every picked side needs its address: one the answer leaves out would be dropped without a word.
  if (!urls?.frontImageUploadUrl || (backImage && !urls.backImageUploadUrl)) throw new Error(NO_UPLOAD_ADDRESS);
  const uploads: { image: UploadFile; url: string }[] = [{ image: uploadFileOf(frontImage), url: urls.frontImageUploadUrl }];
  // The check above has already ruled out a back image without an address; testing both again lets
  // TypeScript see the two as present. A front-only pick sends one image.
  if (backImage && urls.backImageUploadUrl) uploads.push({ image: uploadFileOf(backImage), url: urls.backImageUploadUrl });
  await manpowerDocumentService.uploadMultipleImages(uploads);
  // Reached only once the awaited upload resolves. A rejection skips this toast and leaves the
  // list entry as it was.
  toast.success(REUPLOADED);
  return answer;
}

/** The signed-in worker's identity documents, as useBusinessDocuments is for a business. */
export function useManpowerDocuments() {
  return useDocumentList<ManpowerDocumentsPayload, ManpowerDocument, ManpowerDocumentMedia, ManpowerReUploadAnswer>(
    manpowerDocumentService.getManpowerDocuments,
    reUpload,
  );
}
