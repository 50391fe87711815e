/*
 * Two development endpoints that give the verdicts a verifier would: one sets a document's status,
 * the other marks the business profile of an account, found by email, as verified. Both validate
 * the body first, write through the documents store, and answer 404 when the store reports that no
 * row was changed.
 */
import { Hono } from 'hono';
import { z } from 'zod';

import { VERIFICATION_STATUSES } from '@contract/documents';

import { createUsersStore } from '../auth/usersStore';
import type { ServerContext } from '../context';
import { emailField, idField } from '../kit/fields';
import { jsonError, parseJsonBody } from '../kit/http';
import { createDocumentsStore } from './documentsStore';

const statusBody = z.object({
  documentId: idField('documentId'),
  status: z.enum(VERIFICATION_STATUSES, { error: 'status must be pending, verified or rejected' }),
  rejectionReason: z.string().trim().max(500).optional(),
});

const verifyBody = z.object({ email: emailField('email') });

/** The verifier's side, for development: buildApp puts devOnly in front of every /dev/ path. */
export function devDocumentRoutes({ db, now }: ServerContext): Hono {
  const store = createDocumentsStore(db);
  const users = createUsersStore(db);
  const app = new Hono();
  const at = () => new Date(now()).toISOString();

  // A business or worker document's verdict; a reason is kept only for a rejection.
  app.post('/dev/documents/status', async (c) => {
    const body = await parseJsonBody(c, statusBody);
    if (!body.ok) return body.response;
    const { documentId, status, rejectionReason } = body.data;
    // A missing reason, or a blank one that the schema trimmed to '', becomes null through ||.
    if (!store.setStatus(documentId, status, rejectionReason || null, at())) {
      return jsonError(c, 404, 'No document has this id');
    }
    return c.json({ data: { documentId, status } });
  });

  app.post('/dev/business-profiles/verify', async (c) => {
    const body = await parseJsonBody(c, verifyBody);
    if (!body.ok) return body.response;
    const user = users.byEmail(body.data.email);
    // An unknown email and an account without a profile get the same 404. Verifying a profile
    // twice succeeds both times, since the update does not ask for an unverified row.
    if (!user || !store.verifyProfile(user.id, at())) return jsonError(c, 404, 'This account has no business profile');
    return c.json({ data: { userId: user.id, isVerified: true } });
  });

  return app;
}
