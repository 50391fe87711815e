/*
 * Fills the document tables for two demo accounts: a business profile with its papers, and a
 * worker's identity papers. The records are module-level constants whose times are worked out on
 * load from the shared seed epoch, so they don't depend on when the seeding runs. The seeding
 * function opens a store on the database it is given and writes the profile first, then the
 * business papers, then the worker's, which is also the order of their creation times.
 */
import { createDocumentsStore, type BusinessDocumentRecord, type WorkerDocumentRecord } from '../documents/documentsStore';
import type { Db } from '../kit/db';
import { SEED_EPOCH } from './seedClock';
import { seedImagePath } from './seedImages';

/** The demo business's profile: not verified yet, so the home shows its note. */
export const DEMO_BUSINESS_PROFILE = { userId: 'usr_business', businessName: 'Mehta Infra Projects Pvt Ltd' };

const HOUR_MS = 60 * 60 * 1000;
/**
 * Fractions of an hour keep neighbouring records apart: at(2.1) is 2 hours 6 minutes after the
 * epoch. The record lists call this while the module loads, so it and HOUR_MS must stay declared
 * above them.
 */
const at = (hours: number) => new Date(SEED_EPOCH + hours * HOUR_MS).toISOString();

/**
 * A record as seeded carries no updatedAt; the creation time is the only time given here.
 */
type Seeded<T> = Omit<T, 'updatedAt'>;

/** One business document in each status; the rejected ones can be re-uploaded. */
export const DEMO_BUSINESS_DOCUMENTS: readonly Seeded<BusinessDocumentRecord>[] = [
  {
    id: 'doc_seed_business_gst',
    userId: 'usr_business',
    documentType: 'gst_certificate',
    documentNumber: '27AAPFM1234C1Z5',
    imageKey: seedImagePath('doc-gst'),
    verificationStatus: 'rejected',
    rejectionReason: 'The certificate is blurred; the GSTIN cannot be read.',
    createdAt: at(2),
  },
  {
    id: 'doc_seed_business_pan',
    userId: 'usr_business',
    documentType: 'pan_card',
    documentNumber: 'AAPFM1234C',
    imageKey: seedImagePath('doc-pan'),
    verificationStatus: 'verified',
    rejectionReason: null,
    createdAt: at(2.1),
  },
  {
    id: 'doc_seed_business_cin',
    userId: 'usr_business',
    documentType: 'cin_certificate',
    documentNumber: 'U45200MH2019PTC123456',
    imageKey: seedImagePath('doc-cin'),
    verificationStatus: 'pending',
    rejectionReason: null,
    createdAt: at(2.2),
  },
  {
    id: 'doc_seed_business_udyam',
    userId: 'usr_business',
    documentType: 'udyam_certificate',
    documentNumber: '',
    imageKey: null,
    verificationStatus: 'rejected',
    rejectionReason: null,
    createdAt: at(2.3),
  },
];

/** The worker's two identity documents: the Aadhaar card waits for a new upload of both sides. */
export const DEMO_WORKER_DOCUMENTS: readonly Seeded<WorkerDocumentRecord>[] = [
  {
    id: 'doc_seed_worker_aadhaar',
    userId: 'usr_worker',
    documentType: 'aadhaar_card',
    documentNumber: '412345678901',
    frontImageKey: seedImagePath('doc-aadhaar-front'),
    backImageKey: seedImagePath('doc-aadhaar-back'),
    verificationStatus: 'rejected',
    rejectionReason: 'The back side is cut off; upload both sides in full.',
    createdAt: at(3),
  },
  {
    id: 'doc_seed_worker_pan',
    userId: 'usr_worker',
    documentType: 'pan_card',
    documentNumber: 'BQYPY4321K',
    frontImageKey: seedImagePath('doc-pan-worker'),
    backImageKey: null,
    verificationStatus: 'verified',
    rejectionReason: null,
    createdAt: at(3.1),
  },
];

/** The business profile and the documents of the demo business customer and the demo worker. */
export function seedDocuments(db: Db): void {
  const store = createDocumentsStore(db);
  // The unverified flag is set here and not in the exported profile, so code that reads the
  // constant does not see it.
  store.insertProfile({ ...DEMO_BUSINESS_PROFILE, isVerified: false }, at(1));
  // One of these has neither an image nor a rejection reason, so both go in as null.
  for (const document of DEMO_BUSINESS_DOCUMENTS) store.insertBusiness(document);
  for (const document of DEMO_WORKER_DOCUMENTS) store.insertWorker(document);
}
