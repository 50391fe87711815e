import { Hono } from 'hono';
import { z } from 'zod';

import { BUSINESS_DOCUMENT_TYPES } from '@contract/documents';

import type { ServerContext } from '../context';
import { idField } from '../kit/fields';
import { parseJsonBody } from '../kit/http';
import { requireRole, requireUser, type AppEnv } from '../kit/routeKit';
import { documentFileAddress, documentFileKey, documentPutUrl, imageDescriptor } from './documentFiles';
import { checkReUpload, documentAnswer, notRejected } from './documentReUpload';
import { createDocumentsStore, type BusinessDocumentRecord } from './documentsStore';

const reUploadBody = z.object({
  documentId: idField('documentId'),
  documentMedia: z.object({
    documentType: z.enum(BUSINESS_DOCUMENT_TYPES, { error: 'documentType is not a business document type' }),
    documentNumber: z.string().max(100),
    documentImage: imageDescriptor,
  }),
});

/** The business documents of the signed-in customer and their re-upload. */
export function businessDocumentRoutes({ db, auth, uploads, publicUrl, now }: ServerContext): Hono<AppEnv> {
  const store = createDocumentsStore(db);
  const app = new Hono<AppEnv>();
  const at = () => new Date(now()).toISOString();

  uploads.onStored((key) => store.businessFileStored(key, at()));

  const answer = (document: BusinessDocumentRecord) =>
    documentAnswer(document, { imageUrl: documentFileAddress(uploads, publicUrl, document.imageKey) });

  app.use('/api/users/documents/*', requireUser(auth), requireRole('user'));

  // Every customer gets 200: the home asks whether the business is verified, whoever is signed in.
  app.get('/api/users/documents', (c) => {
    const user = c.get('user');
    const profile = user.isBusinessCustomer ? store.profileOf(user.id) : null;
    return c.json({
      data: {
        documents: user.isBusinessCustomer ? store.businessOf(user.id).map(answer) : [],
        businessProfile: profile ? { businessName: profile.businessName, isVerified: profile.isVerified } : null,
      },
    });
  });

  app.post('/api/users/documents/reupload', async (c) => {
    const body = await parseJsonBody(c, reUploadBody);
    if (!body.ok) return body.response;
    const { documentId, documentMedia } = body.data;
    const checked = checkReUpload(c, store.businessById(documentId), documentMedia);
    if (!checked.ok) return checked.response;
    const { document, number } = checked.data;

    const key = documentFileKey(document.userId, document.id, 'image', documentMedia.documentImage);
    // Checked again in the write: a verdict may have come in since the read.
    if (!store.awaitBusinessFile(document.id, number, key, at())) return notRejected(c);
    // The document as it stands once its file is stored: the app shows it only after its PUT succeeded.
    const expected = {
      ...document,
      documentNumber: number,
      verificationStatus: 'pending' as const,
      rejectionReason: null,
      imageKey: key,
    };
    return c.json({
      data: {
        uploadUrls: [{ uploadUrl: documentPutUrl(uploads, key, documentMedia.documentImage) }],
        document: answer(expected),
      },
    });
  });

  return app;
}
