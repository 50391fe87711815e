import type { DocumentType, VerificationStatus } from '@contract/documents';

import type { FileDescriptor } from '@/core/upload';

/** VerificationStatus is set by the server; a document without one shows as pending. */
export type { DocumentType, VerificationStatus };

export const DOCUMENT_TYPE_LABELS: Readonly<Record<DocumentType, string>> = {
  gst_certificate: 'GST Certificate',
  pan_card: 'PAN Card',
  cin_certificate: 'CIN Certificate',
  incorporation_certificate: 'Incorporation Certificate',
  udyam_certificate: 'Udyam Certificate',
  other: 'Other Document',
  aadhaar_card: 'Aadhaar Card',
};

/** The label of a type; a type the table does not know shows its key as it arrived. */
export function documentTypeLabel(type: string): string {
  return DOCUMENT_TYPE_LABELS[type as DocumentType] ?? type;
}

interface DocumentRecord {
  id: string;
  documentType: DocumentType;
  documentNumber?: string | null;
  verificationStatus?: VerificationStatus | null;
  rejectionReason?: string | null;
  createdAt: string;
}

export type BusinessDocument = DocumentRecord;

export interface ManpowerDocument extends DocumentRecord {
  /** Present when a back image is stored; only its presence is read. */
  backImageUrl?: string | null;
}

export interface BusinessDocumentsPayload {
  documents?: BusinessDocument[];
  businessProfile?: { businessName?: string | null; isVerified?: boolean } | null;
}

export interface ManpowerDocumentsPayload {
  documents?: ManpowerDocument[];
  user?: { name?: string | null } | null;
}

/** A picked file as announced to the server, with its local address for the upload. */
export interface PickedFileDescriptor extends FileDescriptor {
  uri: string;
}

export interface BusinessDocumentMedia {
  documentType: DocumentType;
  documentNumber: string;
  documentImage: PickedFileDescriptor;
}

export interface ManpowerDocumentMedia {
  documentType: DocumentType;
  documentNumber: string;
  frontImage: PickedFileDescriptor;
  backImage: PickedFileDescriptor | null;
}

export interface BusinessReUploadAnswer {
  uploadUrls?: { uploadUrl?: string }[];
  document: BusinessDocument;
}

export interface ManpowerReUploadAnswer {
  uploadUrls?: { frontImageUploadUrl?: string; backImageUploadUrl?: string }[];
  document: ManpowerDocument;
}

export interface StatusCounts {
  rejected: number;
  pending: number;
  verified: number;
}

/** Exact statuses only: a document without one is shown as pending but counted in no tile. */
export function countStatuses(documents: readonly { verificationStatus?: VerificationStatus | null }[]): StatusCounts {
  const counts: StatusCounts = { rejected: 0, pending: 0, verified: 0 };
  for (const { verificationStatus } of documents) {
    if (verificationStatus === 'rejected' || verificationStatus === 'pending' || verificationStatus === 'verified') {
      counts[verificationStatus] += 1;
    }
  }
  return counts;
}
