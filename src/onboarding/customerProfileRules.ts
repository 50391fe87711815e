import type { ChosenImage } from '@/platform/chooseImage';

import { describeImage, MissingUploadUrlError, timedName } from './imageFiles';
import type { BusinessDocumentType, CustomerProfileBody, CustomerUploadUrl } from './types';

export type CustomerKind = 'individual' | 'business';

export interface BusinessEntries {
  businessName: string;
  gstNumber: string;
  panNumber: string;
  cinNumber: string;
  gstImage: ChosenImage | null;
  panImage: ChosenImage | null;
  cinImage: ChosenImage | null;
}

export const EMPTY_BUSINESS: BusinessEntries = {
  businessName: '',
  gstNumber: '',
  panNumber: '',
  cinNumber: '',
  gstImage: null,
  panImage: null,
  cinImage: null,
};

export const NUMBER_LIMITS = { gst: 15, pan: 10, cin: 21 } as const;

/** The three documents in the order they are sent, with what each draws from the entries. */
export const BUSINESS_DOCUMENTS: readonly {
  type: BusinessDocumentType;
  number: 'gstNumber' | 'panNumber' | 'cinNumber';
  image: 'gstImage' | 'panImage' | 'cinImage';
  fallbackPrefix: string;
  label: string;
}[] = [
  { type: 'gst_certificate', number: 'gstNumber', image: 'gstImage', fallbackPrefix: 'gst_doc_', label: 'GST Certificate image' },
  { type: 'pan_card', number: 'panNumber', image: 'panImage', fallbackPrefix: 'pan_doc_', label: 'PAN Card image' },
  { type: 'cin_certificate', number: 'cinNumber', image: 'cinImage', fallbackPrefix: 'cin_doc_', label: 'CIN Certificate image' },
];

const filled = (text: string, max: number) => text.trim() !== '' && text.trim().length <= max;

/** The first check of Continue that fails, in the step's order, or null. */
export function customerProfileProblem(kind: CustomerKind | null, entries: BusinessEntries): string | null {
  if (!kind) return 'Please select if you are a business or individual';
  if (kind === 'individual') return null;
  if (!entries.businessName.trim()) return 'Please enter Business Name';
  if (!filled(entries.gstNumber, NUMBER_LIMITS.gst)) return 'Please enter a valid GST number (max 15 chars)';
  if (!entries.gstImage) return 'Please upload GST Document';
  if (!filled(entries.panNumber, NUMBER_LIMITS.pan)) return 'Please enter a valid PAN number (max 10 chars)';
  if (!entries.panImage) return 'Please upload PAN Document';
  if (!filled(entries.cinNumber, NUMBER_LIMITS.cin)) return 'Please enter a valid CIN number (max 21 chars)';
  if (!entries.cinImage) return 'Please upload CIN Document';
  return null;
}

/** What the save sends: an individual sends no business profile and no documents; texts go trimmed. */
export function customerProfileBody(kind: CustomerKind, entries: BusinessEntries, now: number): CustomerProfileBody {
  if (kind === 'individual') return { isBusinessCustomer: false, documents: [] };
  return {
    isBusinessCustomer: true,
    businessProfile: {
      businessName: entries.businessName.trim(),
      gstNumber: entries.gstNumber.trim(),
      panNumber: entries.panNumber.trim(),
      cinNumber: entries.cinNumber.trim(),
    },
    documents: BUSINESS_DOCUMENTS.map(({ type, number, image, fallbackPrefix }) => ({
      documentType: type,
      documentNumber: entries[number].trim(),
      documentImage: describeImage(entries[image] as ChosenImage, timedName(fallbackPrefix, now)),
    })),
  };
}

/**
 * Each certificate with the address it goes to: the first answer entry of its type. Every chosen
 * certificate must be uploaded, so one without an address is a failure, before anything is sent.
 */
export function businessUploads(entries: BusinessEntries, uploadUrls: readonly CustomerUploadUrl[] | undefined) {
  return BUSINESS_DOCUMENTS.map(({ type, image, label }) => {
    const url = uploadUrls?.find((entry) => entry.documentType === type)?.uploadUrl;
    if (!url) throw new MissingUploadUrlError(label);
    return { image: entries[image] as ChosenImage, url };
  });
}
