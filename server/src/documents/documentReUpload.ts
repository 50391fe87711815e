import type { Context } from 'hono';

import type { DocumentType, VerificationStatus } from '@contract/documents';

import { jsonError, type Parsed } from '../kit/http';
import { loadOwned, type AppEnv } from '../kit/routeKit';
import { checkDocumentNumber } from './documentNumbers';

export const NOT_REJECTED_MESSAGE = 'Only a rejected document can be re-uploaded';

interface ReUploadable {
  userId: string;
  documentType: DocumentType;
  verificationStatus: VerificationStatus;
}

/** 409 for a document that is no longer rejected, as the read or the guarded write found it. */
export const notRejected = (c: Context<AppEnv>) => jsonError(c, 409, NOT_REJECTED_MESSAGE, 'NOT_REJECTED');

/**
 * What a re-upload must pass before any file is announced, in this order: the caller's own
 * document (404 otherwise), still rejected (409), of the type sent (400), with a number that fits
 * that type (400). Gives the document and the number as it is stored.
 */
export function checkReUpload<D extends ReUploadable>(
  c: Context<AppEnv>,
  record: D | null,
  media: { documentType: string; documentNumber: string },
): Parsed<{ document: D; number: string }> {
  const owned = loadOwned<ReUploadable>(c, record, 'userId');
  if (!owned.ok) return owned;
  // The record handed in, now known to be the caller's.
  const document = owned.data as D;
  if (document.verificationStatus !== 'rejected') return { ok: false, response: notRejected(c) };
  if (media.documentType !== document.documentType) {
    return { ok: false, response: jsonError(c, 400, 'documentType must be the type of the document', 'VALIDATION_ERROR') };
  }
  const number = checkDocumentNumber(document.documentType, media.documentNumber);
  if (!number.ok) return { ok: false, response: jsonError(c, 400, number.message, 'VALIDATION_ERROR') };
  return { ok: true, data: { document, number: number.number } };
}

interface Answerable {
  id: string;
  documentType: string;
  documentNumber: string | null;
  verificationStatus: VerificationStatus;
  rejectionReason: string | null;
  createdAt: string;
}

/** A document as both families answer it, with the family's own picture addresses before its date. */
export function documentAnswer<D extends Answerable, I extends Record<string, string | undefined>>(document: D, images: I) {
  return {
    id: document.id,
    documentType: document.documentType as D['documentType'],
    documentNumber: document.documentNumber ?? '',
    verificationStatus: document.verificationStatus,
    ...(document.rejectionReason ? { rejectionReason: document.rejectionReason } : {}),
    ...images,
    createdAt: document.createdAt,
  };
}
