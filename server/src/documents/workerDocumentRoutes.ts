/*
 * Lets a signed-in worker list their identity documents and re-upload a rejected one. The
 * re-upload validates the request, makes a new key for each picture, parks the keys in the store
 * and answers with the addresses to send the files to. The document itself changes only later,
 * when the uploads service reports the stored files to the callback registered here.
 */
import { Hono } from 'hono';
import { z } from 'zod';

import { WORKER_DOCUMENT_TYPES } from '@contract/documents';

import type { ServerContext } from '../context';
import { idField } from '../kit/fields';
import { parseJsonBody } from '../kit/http';
import { requireRole, requireUser, type AppEnv } from '../kit/routeKit';
import { documentFileAddress, documentFileKey, documentPutUrl, imageDescriptor } from './documentFiles';
import { checkReUpload, documentAnswer, notRejected } from './documentReUpload';
import { createDocumentsStore, type WorkerDocumentRecord } from './documentsStore';

const reUploadBody = z.object({
  documentId: idField('documentId'),
  documentMedia: z.object({
    documentType: z.enum(WORKER_DOCUMENT_TYPES, { error: 'documentType must be aadhaar_card or pan_card' }),
    documentNumber: z.string().max(100),
    frontImage: imageDescriptor,
    backImage: imageDescriptor.nullable().optional(),
  }),
});

/** The identity documents of the signed-in worker and their re-upload. */
export function workerDocumentRoutes({ db, auth, uploads, publicUrl, now }: ServerContext): Hono<AppEnv> {
  const store = createDocumentsStore(db);
  const app = new Hono<AppEnv>();
  const at = () => new Date(now()).toISOString();

  // The callback does not look at what a key belongs to; one that no worker document is waiting
  // for matches no row in the store.
  uploads.onStored((key) => store.workerFileStored(key, at()));

  const answer = (document: WorkerDocumentRecord) =>
    documentAnswer(document, {
      frontImageUrl: documentFileAddress(uploads, publicUrl, document.frontImageKey),
      backImageUrl: documentFileAddress(uploads, publicUrl, document.backImageKey),
    });

  // Registered before the workers' /api/manpowers/:id, which would otherwise take "documents" for an id.
  app.use('/api/manpowers/documents/*', requireUser(auth), requireRole('manpower'));

  app.get('/api/manpowers/documents', (c) => {
    const user = c.get('user');
    return c.json({ data: { documents: store.workerOf(user.id).map(answer), user: { name: user.name } } });
  });

  app.post('/api/manpowers/documents/reupload', async (c) => {
    const body = await parseJsonBody(c, reUploadBody);
    if (!body.ok) return body.response;
    const { documentId, documentMedia } = body.data;
    const checked = checkReUpload(c, store.workerById(documentId), documentMedia);
    if (!checked.ok) return checked.response;
    const { document, number } = checked.data;

    const { frontImage, backImage } = documentMedia;
    const frontKey = documentFileKey(document.userId, document.id, 'front', frontImage);
    // A null back picture and an absent one mean the same: nothing new for that side. The store
    // then completes on the front alone and keeps the current back.
    const backKey = backImage ? documentFileKey(document.userId, document.id, 'back', backImage) : null;
    // Checked again in the write: a verdict may have come in since the read.
    if (!store.awaitWorkerFiles(document.id, number, frontKey, backKey, at())) return notRejected(c);
    // One address per announced picture; the document as it stands once they are stored.
    const urls = {
      frontImageUploadUrl: documentPutUrl(uploads, frontKey, frontImage),
      ...(backImage && backKey ? { backImageUploadUrl: documentPutUrl(uploads, backKey, backImage) } : {}),
    };
    // Built by hand because the row still holds the old number, pictures and rejection at this
    // point. The fallback to the old back key mirrors the coalesce in the store's completing
    // statement, so the answer matches what the row will become.
    const expected = answer({
      ...document,
      documentNumber: number,
      verificationStatus: 'pending',
      rejectionReason: null,
      frontImageKey: frontKey,
      backImageKey: backKey ?? document.backImageKey,
    });
    // uploadUrls is a list with one object that holds both addresses, not one entry per picture.
    return c.json({ data: { uploadUrls: [urls], document: expected } });
  });

  return app;
}
