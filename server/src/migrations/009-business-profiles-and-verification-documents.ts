/*
 * Creates business profiles, one per user, and the verification documents of businesses and
 * workers. A document holds its current number, files and status beside a second set of next_
 * columns for a re-upload. Deleting the user removes all of these rows.
 */
import type { Migration } from './migration';

/**
 * A worker's document has two images that are stored separately, so next_front_stored and
 * next_back_stored record which of them has arrived; a business document has one image and needs
 * no such flag. The unique indexes on the next_ keys let a file key lead to at most one waiting
 * document per column. SQLite treats nulls as distinct there, so many documents can have no
 * re-upload waiting.
 */
export const migration: Migration = {
  version: 9,
  name: 'business profiles and verification documents',
  // next_*: a re-upload waiting for its files. The document keeps its status, number and files until
  // every announced file is stored; a later re-upload replaces the wait, so older links change nothing.
  sql: `CREATE TABLE IF NOT EXISTS business_profiles (
      user_id TEXT PRIMARY KEY REFERENCES "user" ("id") ON DELETE CASCADE,
      business_name TEXT,
      is_verified INTEGER NOT NULL DEFAULT 0 CHECK (is_verified IN (0, 1)),
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS business_documents (
      id TEXT PRIMARY KEY,
      user_id TEXT NOT NULL REFERENCES "user" ("id") ON DELETE CASCADE,
      document_type TEXT NOT NULL CHECK (document_type IN ('gst_certificate', 'pan_card', 'cin_certificate',
        'incorporation_certificate', 'udyam_certificate', 'other')),
      document_number TEXT,
      image_key TEXT,
      verification_status TEXT NOT NULL CHECK (verification_status IN ('pending', 'verified', 'rejected')),
      rejection_reason TEXT,
      next_number TEXT,
      next_image_key TEXT,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS business_documents_user ON business_documents (user_id, created_at);
    CREATE UNIQUE INDEX IF NOT EXISTS business_documents_next_image ON business_documents (next_image_key);
    CREATE TABLE IF NOT EXISTS worker_documents (
      id TEXT PRIMARY KEY,
      user_id TEXT NOT NULL REFERENCES "user" ("id") ON DELETE CASCADE,
      document_type TEXT NOT NULL CHECK (document_type IN ('aadhaar_card', 'pan_card')),
      document_number TEXT,
      front_image_key TEXT,
      back_image_key TEXT,
      verification_status TEXT NOT NULL CHECK (verification_status IN ('pending', 'verified', 'rejected')),
      rejection_reason TEXT,
      next_number TEXT,
      next_front_key TEXT,
      next_back_key TEXT,
      next_front_stored INTEGER NOT NULL DEFAULT 0 CHECK (next_front_stored IN (0, 1)),
      next_back_stored INTEGER NOT NULL DEFAULT 0 CHECK (next_back_stored IN (0, 1)),
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS worker_documents_user ON worker_documents (user_id, created_at);
    CREATE UNIQUE INDEX IF NOT EXISTS worker_documents_next_front ON worker_documents (next_front_key);
    CREATE UNIQUE INDEX IF NOT EXISTS worker_documents_next_back ON worker_documents (next_back_key);`,
};
