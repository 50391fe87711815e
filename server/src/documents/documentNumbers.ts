/*
 * The numbers a re-uploaded document may carry, checked here as the app's sheets check them:
 * the server keeps what it stores sound whatever sends it.
 */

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

const GSTIN = /^[0-9]{2}[A-Z]{5}[0-9]{4}[A-Z][1-9A-Z]Z[0-9A-Z]$/;
const PAN = /^[A-Z]{5}[0-9]{4}[A-Z]$/;
const CIN = /^[LU][0-9]{5}[A-Z]{2}[0-9]{4}[A-Z]{3}[0-9]{6}$/;
const AADHAAR = /^[0-9]{12}$/;

interface NumberRule {
  maxLength: number;
  pattern?: RegExp;
  message?: string;
}

// The lengths are the sheets' field limits.
const RULES: Record<DocumentType, NumberRule> = {
  gst_certificate: { maxLength: 15, pattern: GSTIN, message: 'Invalid GSTIN format. Please check the number' },
  pan_card: { maxLength: 10, pattern: PAN, message: 'Invalid PAN format. It should be 10 characters (e.g., ABCDE1234F)' },
  cin_certificate: { maxLength: 21, pattern: CIN, message: 'Invalid CIN format. Please check the number' },
  incorporation_certificate: { maxLength: 21 },
  udyam_certificate: { maxLength: 19 },
  other: { maxLength: 50 },
  aadhaar_card: { maxLength: 12, pattern: AADHAAR, message: 'Aadhaar number must be 12 digits' },
};

export type NumberCheck = { ok: true; number: string } | { ok: false; message: string };

/** The number as it is stored (trimmed, in capitals), or why it cannot be. */
export function checkDocumentNumber(type: DocumentType, given: string): NumberCheck {
  const number = given.trim().toUpperCase();
  const rule = RULES[type];
  if (number === '') return { ok: false, message: 'Please enter the document number' };
  if (number.length > rule.maxLength) {
    return { ok: false, message: `The document number can have at most ${rule.maxLength} characters` };
  }
  if (rule.pattern && !rule.pattern.test(number)) return { ok: false, message: rule.message ?? 'Invalid document number' };
  return { ok: true, number };
}
