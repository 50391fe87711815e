/*
 * Keeps business profiles and the documents of businesses and workers in SQL tables, behind
 * statements prepared once per store. A re-upload runs in two steps: the await methods park the
 * new number and file keys in next_ columns of a rejected row, and the stored-file methods later
 * move them into the real columns and set the status to pending. Until then the old number,
 * pictures and rejection stay readable. A verdict through setStatus clears the parked values, so a
 * file arriving after it matches no row.
 */
import type { BusinessDocumentType, VerificationStatus, WorkerDocumentType } from '@contract/documents';

import type { Db } from '../kit/db';

export interface BusinessProfile {
  userId: string;
  businessName: string | null;
  isVerified: boolean;
}

interface Common {
  id: string;
  userId: string;
  documentNumber: string | null;
  verificationStatus: VerificationStatus;
  rejectionReason: string | null;
  createdAt: string;
  updatedAt: string;
}

export interface BusinessDocumentRecord extends Common {
  documentType: BusinessDocumentType;
  /**
   * Either a server path starting with "/" or an upload key; documentFileAddress tells the two
   * apart by that first character. Null means there is no picture to link to.
   */
  imageKey: string | null;
}

export interface WorkerDocumentRecord extends Common {
  documentType: WorkerDocumentType;
  frontImageKey: string | null;
  backImageKey: string | null;
}

/**
 * Rows are read with SELECT *, so at run time they also carry the next_ columns. These types leave
 * them out and the mappers copy named fields, so a parked number or key never reaches a record.
 */
interface CommonRow {
  id: string;
  user_id: string;
  document_number: string | null;
  verification_status: VerificationStatus;
  rejection_reason: string | null;
  created_at: string;
  updated_at: string;
}

interface BusinessRow extends CommonRow {
  document_type: BusinessDocumentType;
  image_key: string | null;
}

interface WorkerRow extends CommonRow {
  document_type: WorkerDocumentType;
  front_image_key: string | null;
  back_image_key: string | null;
}

const common = (row: CommonRow): Common => ({
  id: row.id,
  userId: row.user_id,
  documentNumber: row.document_number,
  verificationStatus: row.verification_status,
  rejectionReason: row.rejection_reason,
  createdAt: row.created_at,
  updatedAt: row.updated_at,
});

const toBusiness = (row: BusinessRow): BusinessDocumentRecord => ({
  ...common(row),
  documentType: row.document_type,
  imageKey: row.image_key,
});

const toWorker = (row: WorkerRow): WorkerDocumentRecord => ({
  ...common(row),
  documentType: row.document_type,
  frontImageKey: row.front_image_key,
  backImageKey: row.back_image_key,
});

export type DocumentsStore = ReturnType<typeof createDocumentsStore>;

export function createDocumentsStore(db: Db) {
  const profileOf = db.prepare('SELECT user_id, business_name, is_verified FROM business_profiles WHERE user_id = ?');
  const insertProfile = db.prepare(
    `INSERT INTO business_profiles (user_id, business_name, is_verified, created_at, updated_at)
     VALUES (@userId, @businessName, @isVerified, @at, @at)`,
  );
  const verifyProfile = db.prepare('UPDATE business_profiles SET is_verified = 1, updated_at = ? WHERE user_id = ?');

  // The id breaks ties between documents created at the same moment, which keeps the list order
  // stable.
  const businessOf = db.prepare('SELECT * FROM business_documents WHERE user_id = ? ORDER BY created_at, id');
  const businessById = db.prepare('SELECT * FROM business_documents WHERE id = ?');
  const insertBusiness = db.prepare(
    `INSERT INTO business_documents (id, user_id, document_type, document_number, image_key, verification_status,
       rejection_reason, created_at, updated_at)
     VALUES (@id, @userId, @documentType, @documentNumber, @imageKey, @verificationStatus, @rejectionReason,
       @createdAt, @createdAt)`,
  );
  // The status test is part of the UPDATE, so no verdict can slip in between check and write. The
  // status stays rejected while waiting, so a second re-upload may replace the parked key; a file
  // stored under the first key then completes nothing.
  const awaitBusiness = db.prepare(
    `UPDATE business_documents SET next_number = @number, next_image_key = @imageKey, updated_at = @at
     WHERE id = @id AND verification_status = 'rejected'`,
  );
  // The waiting number and file become the document's, and it goes back to the queue.
  const arriveBusiness = db.prepare(
    `UPDATE business_documents SET document_number = next_number, image_key = next_image_key,
       verification_status = 'pending', rejection_reason = NULL, next_number = NULL, next_image_key = NULL,
       updated_at = @at
     WHERE next_image_key = @key`,
  );

  const workerOf = db.prepare('SELECT * FROM worker_documents WHERE user_id = ? ORDER BY created_at, id');
  const workerById = db.prepare('SELECT * FROM worker_documents WHERE id = ?');
  const insertWorker = db.prepare(
    `INSERT INTO worker_documents (id, user_id, document_type, document_number, front_image_key, back_image_key,
       verification_status, rejection_reason, created_at, updated_at)
     VALUES (@id, @userId, @documentType, @documentNumber, @frontImageKey, @backImageKey, @verificationStatus,
       @rejectionReason, @createdAt, @createdAt)`,
  );
  // The stored flags go back to 0 with each new announcement. Otherwise a front stored for an
  // earlier attempt would count for the new key, and the document could complete without its new
  // file.
  const awaitWorker = db.prepare(
    `UPDATE worker_documents SET next_number = @number, next_front_key = @frontKey, next_back_key = @backKey,
       next_front_stored = 0, next_back_stored = 0, updated_at = @at
     WHERE id = @id AND verification_status = 'rejected'`,
  );
  // Each side has its own key and flag, so the two pictures may arrive in either order.
  const frontArrived = db.prepare('UPDATE worker_documents SET next_front_stored = 1 WHERE next_front_key = ?');
  const backArrived = db.prepare('UPDATE worker_documents SET next_back_stored = 1 WHERE next_back_key = ?');
  // Complete once the front and, when one was announced, the back are stored; an unannounced back keeps the old one.
  const completeWorker = db.prepare(
    `UPDATE worker_documents SET document_number = next_number, front_image_key = next_front_key,
       back_image_key = coalesce(next_back_key, back_image_key), verification_status = 'pending',
       rejection_reason = NULL, next_number = NULL, next_front_key = NULL, next_back_key = NULL,
       next_front_stored = 0, next_back_stored = 0, updated_at = @at
     WHERE (next_front_key = @key OR next_back_key = @key)
       AND next_front_stored = 1 AND (next_back_key IS NULL OR next_back_stored = 1)`,
  );

  // A verdict ends any wait for files: links handed out before it change nothing afterwards.
  const setBusinessStatus = db.prepare(
    `UPDATE business_documents SET verification_status = @status, rejection_reason = @reason, next_number = NULL,
       next_image_key = NULL, updated_at = @at
     WHERE id = @id`,
  );
  // Keys and flags are cleared together, so no flag outlives the key it describes.
  const setWorkerStatus = db.prepare(
    `UPDATE worker_documents SET verification_status = @status, rejection_reason = @reason, next_number = NULL,
       next_front_key = NULL, next_back_key = NULL, next_front_stored = 0, next_back_stored = 0, updated_at = @at
     WHERE id = @id`,
  );

  // The methods below share names with the statements above. Inside a method body, a bare name
  // such as businessById means the prepared statement, not the method.
  return {
    profileOf(userId: string): BusinessProfile | null {
      const row = profileOf.get(userId) as { user_id: string; business_name: string | null; is_verified: number } | undefined;
      // The flag is a number in the table: 1 reads as true, anything else as false. insertProfile
      // writes it the same way round.
      return row ? { userId: row.user_id, businessName: row.business_name, isVerified: row.is_verified === 1 } : null;
    },
    insertProfile(profile: BusinessProfile, at: string): void {
      insertProfile.run({ userId: profile.userId, businessName: profile.businessName, isVerified: profile.isVerified ? 1 : 0, at });
    },
    /** False when the user has no business profile. */
    verifyProfile(userId: string, at: string): boolean {
      // The placeholders are positional: the time fills the first one and the user id the second.
      return verifyProfile.run(at, userId).changes === 1;
    },

    businessOf: (userId: string) => (businessOf.all(userId) as BusinessRow[]).map(toBusiness),
    businessById(id: string): BusinessDocumentRecord | null {
      const row = businessById.get(id) as BusinessRow | undefined;
      return row ? toBusiness(row) : null;
    },
    insertBusiness(document: Omit<BusinessDocumentRecord, 'updatedAt'>): void {
      // The record's field names are the statement's parameter names, so renaming a field means
      // renaming it in the SQL too. updatedAt is left out of the type because the insert writes
      // createdAt to both date columns.
      insertBusiness.run(document);
    },
    /** Waits for the new file; false when the document is no longer rejected. */
    awaitBusinessFile(id: string, number: string, imageKey: string, at: string): boolean {
      return awaitBusiness.run({ id, number, imageKey, at }).changes === 1;
    },

    workerOf: (userId: string) => (workerOf.all(userId) as WorkerRow[]).map(toWorker),
    workerById(id: string): WorkerDocumentRecord | null {
      const row = workerById.get(id) as WorkerRow | undefined;
      return row ? toWorker(row) : null;
    },
    insertWorker(document: Omit<WorkerDocumentRecord, 'updatedAt'>): void {
      insertWorker.run(document);
    },
    // False when the document is no longer rejected or the id is unknown. A null backKey means no
    // back was announced, so the front alone will complete the document.
    awaitWorkerFiles(id: string, number: string, frontKey: string, backKey: string | null, at: string): boolean {
      return awaitWorker.run({ id, number, frontKey, backKey, at }).changes === 1;
    },

    /** A stored upload: completes the business document waiting for it; other keys change nothing. */
    businessFileStored(key: string, at: string): void {
      // SQL reads the right-hand sides from the row as it was, so one statement can copy the
      // parked values and clear them. A repeat of the same key then finds nothing waiting.
      arriveBusiness.run({ key, at });
    },
    /** A stored upload: marks the worker document's side, and completes it once every announced side is in. */
    workerFileStored(key: string, at: string): void {
      db.transaction(() => {
        // With front and back announced, storing the front sets flags 1 and 0, and
        // completeWorker's condition fails. Storing the back makes them 1 and 1, and the document
        // moves over. The transaction keeps the mark and the completion together.
        const marked = frontArrived.run(key).changes + backArrived.run(key).changes;
        if (marked > 0) completeWorker.run({ key, at });
      })();
    },

    /** For the development hook; false when no document has this id. */
    setStatus(id: string, status: VerificationStatus, reason: string | null, at: string): boolean {
      // A reason sent with pending or verified is dropped here, so those statuses never carry an
      // old rejection text.
      const values = { id, status, reason: status === 'rejected' ? reason : null, at };
      // The id does not tell which table it belongs to, so both are updated. The + matters: with
      // || a hit in the first table would skip the second update.
      return setBusinessStatus.run(values).changes + setWorkerStatus.run(values).changes > 0;
    },
  };
}
