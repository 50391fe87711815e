import type { Db } from '../kit/db';

/** The receipts of signed upload links: each link is claimed once, and its stored file's type is kept. */
export function createUploadsStore(db: Db) {
  const insertClaim = db.prepare(
    'INSERT INTO upload_receipts (signature, upload_key, claimed_at) VALUES (?, ?, ?) ON CONFLICT (signature) DO NOTHING',
  );
  const deleteClaim = db.prepare('DELETE FROM upload_receipts WHERE signature = ? AND stored_at IS NULL');
  const markStored = db.prepare(
    'UPDATE upload_receipts SET content_type = ?, size = ?, stored_at = ? WHERE signature = ?',
  );
  const latestType = db.prepare(
    'SELECT content_type FROM upload_receipts WHERE upload_key = ? AND stored_at IS NOT NULL ORDER BY stored_at DESC LIMIT 1',
  );

  return {
    /** False when the link was already claimed. */
    claim: (signature: string, key: string, at: string) => insertClaim.run(signature, key, at).changes === 1,
    /** Gives back a claim whose file was not stored. */
    release(signature: string): void {
      deleteClaim.run(signature);
    },
    markStored(signature: string, contentType: string, size: number, at: string): void {
      markStored.run(contentType, size, at, signature);
    },
    /** The content type of the key's latest stored file, if it has one. */
    latestType(key: string): string | null {
      const row = latestType.get(key) as { content_type: string | null } | undefined;
      return row?.content_type ?? null;
    },
  };
}
