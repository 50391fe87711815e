import {
  DOCUMENT_IMAGE_TYPES,
  DOCUMENT_MAX_BYTES,
  DOCUMENT_NUMBER_RULES,
  documentNumberFormatProblem,
} from '@contract/documents';

import type { PickedFileDescriptor } from './documentTypes';

/** The number field of the business sheet, by document type; unknown types take the "other" row. */
export interface NumberField {
  label: string;
  maxLength: number;
  placeholder: string;
  formatHint: string;
}

// The field limits are the contract's number rules, which the server holds a re-upload to.
const OTHER_FIELD: NumberField = {
  label: 'Other Document',
  maxLength: DOCUMENT_NUMBER_RULES.other.maxLength,
  placeholder: 'Enter document number',
  formatHint: 'Enter the document reference number',
};

export const BUSINESS_NUMBER_FIELDS: Readonly<Record<string, NumberField>> = {
  gst_certificate: {
    label: 'GST Certificate',
    maxLength: DOCUMENT_NUMBER_RULES.gst_certificate.maxLength,
    placeholder: 'e.g., 22AAAAA0000A1Z5',
    formatHint: 'GSTIN format: 22AAAAA0000A1Z5',
  },
  pan_card: {
    label: 'PAN Card',
    maxLength: DOCUMENT_NUMBER_RULES.pan_card.maxLength,
    placeholder: 'e.g., ABCDE1234F',
    formatHint: 'PAN format: ABCDE1234F',
  },
  cin_certificate: {
    label: 'CIN Certificate',
    maxLength: DOCUMENT_NUMBER_RULES.cin_certificate.maxLength,
    placeholder: 'e.g., U12345MH2020PTC123456',
    formatHint: 'CIN format: U12345MH2020PTC123456',
  },
  incorporation_certificate: {
    label: 'Incorporation Certificate',
    maxLength: DOCUMENT_NUMBER_RULES.incorporation_certificate.maxLength,
    placeholder: 'e.g., U12345MH2020PTC123456',
    formatHint: 'Contains CIN number',
  },
  udyam_certificate: {
    label: 'Udyam Certificate',
    maxLength: DOCUMENT_NUMBER_RULES.udyam_certificate.maxLength,
    placeholder: 'e.g., UDYAM-XX-00-0000000',
    formatHint: 'UDYAM-XX-00-0000000 format',
  },
  other: OTHER_FIELD,
};

export function businessNumberField(type: string | undefined): NumberField {
  return (type && Object.hasOwn(BUSINESS_NUMBER_FIELDS, type) ? BUSINESS_NUMBER_FIELDS[type] : undefined) ?? OTHER_FIELD;
}

/** The first problem of a business document's number (tested trimmed), or null; the form is the contract's rule. */
export function businessNumberProblem(type: string | undefined, number: string): string | null {
  const trimmed = number.trim();
  if (!trimmed) return `Please enter the ${businessNumberField(type).label.toLowerCase()} number`;
  return type === 'aadhaar_card' ? null : documentNumberFormatProblem(type, trimmed);
}

/** The worker sheet's settings by type: the Aadhaar row, or the PAN row for any other type. */
export function workerNumberField(type: string | undefined) {
  return type === 'aadhaar_card'
    ? {
        label: 'Aadhaar Card',
        placeholder: 'Enter 12-digit Aadhaar Number',
        maxLength: DOCUMENT_NUMBER_RULES.aadhaar_card.maxLength,
        numeric: true,
      }
    : {
        label: 'PAN Card',
        placeholder: 'Enter 10-character PAN Number',
        maxLength: DOCUMENT_NUMBER_RULES.pan_card.maxLength,
        numeric: false,
      };
}

/**
 * The first problem of a worker's entries, in the sheet's order: the number, the front image, then the
 * number's form. An Aadhaar number is twelve digits and a PAN five letters, four digits and a letter.
 */
export function workerEntriesProblem(type: string | undefined, number: string, hasFront: boolean): string | null {
  const trimmed = number.trim();
  if (!trimmed) return 'Please enter document number';
  if (!hasFront) return 'Please select front image';
  if (type === 'aadhaar_card') return documentNumberFormatProblem(type, trimmed);
  if (type === 'pan_card') {
    if (trimmed.length !== 10) return 'PAN number must be 10 characters';
    return documentNumberFormatProblem(type, trimmed.toUpperCase());
  }
  return null;
}

/** What the picker gives of an image; everything but the address may be missing. */
export interface PickedImage {
  uri: string;
  fileName?: string | null;
  mimeType?: string | null;
  fileSize?: number | null;
}

/** A picked image as announced: made-up name, "image/jpeg" and 0 where the picker named none. */
export function describePicked(image: PickedImage, fallbackName: string): PickedFileDescriptor {
  return {
    uri: image.uri,
    fileName: image.fileName || fallbackName,
    fileType: image.mimeType || 'image/jpeg',
    fileSize: image.fileSize ?? 0,
  };
}

// The server's limits for a document picture (the contract's), checked before anything is sent.
const IMAGE_TYPES: readonly string[] = DOCUMENT_IMAGE_TYPES;

/** Why a picked image cannot be a document's picture, or null. A picker that names no type is taken as JPEG. */
export function pickedImageProblem(image: PickedImage): string | null {
  const type = (image.mimeType || 'image/jpeg').toLowerCase();
  if (!IMAGE_TYPES.includes(type)) return 'Please choose a JPG or PNG image';
  if ((image.fileSize ?? 0) > DOCUMENT_MAX_BYTES) return 'The image must be 5 MB or smaller';
  return null;
}
