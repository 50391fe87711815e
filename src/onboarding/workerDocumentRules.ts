import type { ChosenImage } from '@/platform/chooseImage';

import { describeImage, MissingUploadUrlError, timedName } from './imageFiles';
import type { ManpowerDocumentEntry, ManpowerUploadUrl } from './types';

export const AADHAAR_LENGTH = 12;
export const PAN_LENGTH = 10;

export interface WorkerDocumentEntries {
  aadhaarNumber: string;
  aadhaarFront: ChosenImage | null;
  aadhaarBack: ChosenImage | null;
  panNumber: string;
  panFront: ChosenImage | null;
  panBack: ChosenImage | null;
}

export const EMPTY_WORKER_DOCUMENTS: WorkerDocumentEntries = {
  aadhaarNumber: '',
  aadhaarFront: null,
  aadhaarBack: null,
  panNumber: '',
  panFront: null,
  panBack: null,
};

/** The first check of Continue that fails, in the step's order; only the lengths are tested here. */
export function workerDocumentsProblem(entries: WorkerDocumentEntries): string | null {
  if (entries.aadhaarNumber.trim().length !== AADHAAR_LENGTH) return 'Please enter a valid 12-digit Aadhaar number';
  if (!entries.aadhaarFront) return 'Please upload the front image of your Aadhaar Card';
  if (!entries.aadhaarBack) return 'Please upload the back image of your Aadhaar Card';
  if (entries.panNumber.trim().length !== PAN_LENGTH) return 'Please enter a valid 10-character PAN number';
  if (!entries.panFront) return 'Please upload the front image of your PAN Card';
  return null;
}

/** The two documents as sent, Aadhaar first; the PAN's back only when one was picked. */
export function workerDocumentsBody(entries: WorkerDocumentEntries, now: number): ManpowerDocumentEntry[] {
  const image = (picked: ChosenImage | null, prefix: string) => describeImage(picked as ChosenImage, timedName(prefix, now));
  return [
    {
      documentType: 'aadhaar_card',
      documentNumber: entries.aadhaarNumber.trim(),
      frontImage: image(entries.aadhaarFront, 'aadhaar_front_'),
      backImage: image(entries.aadhaarBack, 'aadhaar_back_'),
    },
    {
      documentType: 'pan_card',
      documentNumber: entries.panNumber.trim().toUpperCase(),
      frontImage: image(entries.panFront, 'pan_front_'),
      ...(entries.panBack ? { backImage: image(entries.panBack, 'pan_back_') } : {}),
    },
  ];
}

/**
 * Every picked image with the address it goes to, from the first answer entry of its card. Each
 * picked image must be uploaded: one without an address is a failure, before anything is sent.
 */
export function workerDocumentUploads(entries: WorkerDocumentEntries, uploadUrls: readonly ManpowerUploadUrl[] | undefined) {
  const urlsOf = (type: string) => uploadUrls?.find((entry) => entry.documentType === type);
  const aadhaar = urlsOf('aadhaar_card');
  const pan = urlsOf('pan_card');
  const wanted: [ChosenImage | null, string | undefined, string][] = [
    [entries.aadhaarFront, aadhaar?.frontImageUploadUrl, 'front of your Aadhaar Card'],
    [entries.aadhaarBack, aadhaar?.backImageUploadUrl, 'back of your Aadhaar Card'],
    [entries.panFront, pan?.frontImageUploadUrl, 'front of your PAN Card'],
    [entries.panBack, pan?.backImageUploadUrl, 'back of your PAN Card'],
  ];
  return wanted
    .filter((entry): entry is [ChosenImage, string | undefined, string] => entry[0] !== null)
    .map(([image, url, what]) => {
      if (!url) throw new MissingUploadUrlError(`image of the ${what}`);
      return { image, url };
    });
}
