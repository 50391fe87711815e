// Verification documents: their types, the numbers each may carry and the pictures they are sent with.

/** Set by the verifier. */
export const VERIFICATION_STATUSES = ['pending', 'verified', 'rejected'] as const;
export type VerificationStatus = (typeof VERIFICATION_STATUSES)[number];

export const BUSINESS_DOCUMENT_TYPES = [
  'gst_certificate',
  'pan_card',
  'cin_certificate',
  'incorporation_certificate',
  'udyam_certificate',
  'other',
] as const;
export type BusinessDocumentType = (typeof BUSINESS_DOCUMENT_TYPES)[number];

export const WORKER_DOCUMENT_TYPES = ['aadhaar_card', 'pan_card'] as const;
export type WorkerDocumentType = (typeof WORKER_DOCUMENT_TYPES)[number];

export type DocumentType = BusinessDocumentType | WorkerDocumentType;

/** Two digits, five letters, four digits, a letter, a digit or letter other than 0, "Z", a digit or letter. */
export const GSTIN_PATTERN = /^[0-9]{2}[A-Z]{5}[0-9]{4}[A-Z][1-9A-Z]Z[0-9A-Z]$/;
/** Five letters, four digits, a letter. */
export const PAN_PATTERN = /^[A-Z]{5}[0-9]{4}[A-Z]$/;
export const AADHAAR_PATTERN = /^[0-9]{12}$/;

export const GSTIN_FORMAT_MESSAGE = 'Invalid GSTIN format. Please check the number';
export const PAN_FORMAT_MESSAGE = 'Invalid PAN format. It should be 10 characters (e.g., ABCDE1234F)';
export const AADHAAR_FORMAT_MESSAGE = 'Aadhaar number must be 12 digits';

export interface DocumentNumberRule {
  /** The number field's limit. */
  maxLength: number;
  /** The form a number of this type must have, with what a failing one is told; other types take any text. */
  format?: { pattern: RegExp; message: string };
}

/** One rule per type for the app's sheets and the server alike. CIN, incorporation, Udyam and other numbers take any text within their limit. */
export const DOCUMENT_NUMBER_RULES: Readonly<Record<DocumentType, DocumentNumberRule>> = {
  gst_certificate: { maxLength: 15, format: { pattern: GSTIN_PATTERN, message: GSTIN_FORMAT_MESSAGE } },
  pan_card: { maxLength: 10, format: { pattern: PAN_PATTERN, message: PAN_FORMAT_MESSAGE } },
  cin_certificate: { maxLength: 21 },
  incorporation_certificate: { maxLength: 21 },
  udyam_certificate: { maxLength: 19 },
  other: { maxLength: 50 },
  aadhaar_card: { maxLength: 12, format: { pattern: AADHAAR_PATTERN, message: AADHAAR_FORMAT_MESSAGE } },
};

export const isDocumentType = (value: unknown): value is DocumentType =>
  typeof value === 'string' && Object.prototype.hasOwnProperty.call(DOCUMENT_NUMBER_RULES, value);

/** The message of a number that does not have its type's form, or null (also for a type without one). */
export function documentNumberFormatProblem(type: string | undefined, number: string): string | null {
  const format = isDocumentType(type) ? DOCUMENT_NUMBER_RULES[type].format : undefined;
  return format && !format.pattern.test(number) ? format.message : null;
}

/** The largest document picture that may be sent. */
export const DOCUMENT_MAX_BYTES = 5 * 1024 * 1024;
/** The sheets say "Supported: JPG, PNG, JPEG"; "image/jpg" is what some pickers call a JPEG. */
export const DOCUMENT_IMAGE_TYPES = ['image/jpeg', 'image/jpg', 'image/png'] as const;
export type DocumentImageType = (typeof DOCUMENT_IMAGE_TYPES)[number];
