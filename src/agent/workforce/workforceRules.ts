import { z } from 'zod';

import { GENDERS, type Gender } from '@contract/onboarding';
import {
  ADDED_WORKER_MAX_EXPERIENCE,
  ADDED_WORKER_MIN_EXPERIENCE,
  CSV_MAX_BYTES,
  LOCAL_PHONE_PATTERN,
  type BulkUploadResult,
} from '@contract/workforce';

import type { RosterEntry, RosterPage } from './api';

export const ROSTER_SEARCH_DELAY_MS = 500;

/** The page's entries: under `manpowers`, else under `profiles`, else none. */
export function rosterEntriesOf(payload: RosterPage | null | undefined): RosterEntry[] {
  return payload?.manpowers ?? payload?.profiles ?? [];
}

/** Exactly "available" counts as available on the roster; every other value does not. */
export const isRosterAvailable = (status: string | null | undefined) => status === 'available';

/** The value the sheet's switch sends. */
export const switchedAvailability = (status: string | null | undefined) => (isRosterAvailable(status) ? 'unavailable' : 'available');

/** "Experience: 1 year", "Experience: 2 years"; 0 reads "year" too. */
export function experienceLine(experience: number | null | undefined): string {
  const years = experience ?? 0;
  return `Experience: ${years} ${years > 1 ? 'years' : 'year'}`;
}

/** Each word with an initial capital letter. */
export const titleWords = (text: string | null | undefined) =>
  (text ?? '').replace(/(^|[\s_])(\p{L})/gu, (_match, lead: string, letter: string) => `${lead}${letter.toUpperCase()}`);

export function removalMessage(name: string | null | undefined): string {
  return `Remove ${name || 'this labour'} from your roster? This cannot be undone.`;
}

const UNITS = ['Bytes', 'KB', 'MB'] as const;

function scaled(size: number): { value: number; unit: (typeof UNITS)[number] } {
  const index = Math.min(Math.floor(Math.log(size) / Math.log(1024)), UNITS.length - 1);
  return { value: size / 1024 ** index, unit: UNITS[index] };
}

/** The picked CSV's size: "Unknown size" without one; at most two decimals, trailing zeros dropped. */
export function csvSizeText(size: number | null | undefined): string {
  if (!size) return 'Unknown size';
  const { value, unit } = scaled(size);
  return `${Number(value.toFixed(2))} ${unit}`;
}

/** The photo's size: "0 Bytes" for none, two decimals rounded half up, trailing zeros dropped. */
export function photoSizeText(size: number): string {
  if (size <= 0) return '0 Bytes';
  const { value, unit } = scaled(size);
  return `${Math.round(value * 100 + Number.EPSILON) / 100} ${unit}`;
}

/** A file of exactly 1 MB is taken; a size the picker does not know is taken too. */
export const csvFits = (size: number | null | undefined) => size === null || size === undefined || size <= CSV_MAX_BYTES;

/** The counts as the server sent them, or null for an answer that carries none. */
export function bulkResultOf(data: unknown): BulkUploadResult | null {
  if (!data || typeof data !== 'object') return null;
  const record = data as Record<string, unknown>;
  const counts = ['inserted', 'skipped', 'failed', 'total'] as const;
  if (!counts.every((key) => typeof record[key] === 'number' && Number.isFinite(record[key]))) return null;
  return {
    inserted: record.inserted as number,
    skipped: record.skipped as number,
    failed: record.failed as number,
    total: record.total as number,
    errors: Array.isArray(record.errors) ? (record.errors as BulkUploadResult['errors']) : [],
  };
}

export type ToastKind = 'success' | 'warning' | 'error' | 'info';

/** The one toast the counts call for, first match wins; none for a file without records. */
export function bulkToast({ inserted, skipped, failed }: BulkUploadResult): { kind: ToastKind; text: string } | null {
  if (inserted > 0 && skipped === 0 && failed === 0) return { kind: 'success', text: `Successfully uploaded ${inserted} labour records!` };
  if (inserted > 0) return { kind: 'warning', text: `Uploaded ${inserted} records. ${skipped} skipped, ${failed} failed.` };
  if (failed > 0) return { kind: 'error', text: `Upload failed. ${failed} records had errors.` };
  if (skipped > 0) return { kind: 'info', text: `No new records added. ${skipped} records were skipped.` };
  return null;
}

/** The box above the tiles: green only when every record went in. */
export function resultBox({ inserted, total }: BulkUploadResult): { tone: 'success' | 'warning' | 'neutral'; text: string } {
  if (total > 0 && inserted === total) return { tone: 'success', text: 'CSV processed successfully!' };
  if (inserted > 0) return { tone: 'warning', text: 'CSV processed: some records were not added' };
  return { tone: 'neutral', text: 'CSV processed: no records were added' };
}

/** The success rate: the share rounded half up for the text, the exact share for the bar; none without records. */
export function successRate({ inserted, total }: BulkUploadResult): { text: string; width: number } | null {
  if (total <= 0) return null;
  const share = (inserted / total) * 100;
  return { text: `${Math.floor(share + 0.5)}%`, width: share };
}

// --- The add-worker form ---

export const DAILY_RATE = 5000;
export const HOURLY_RATE = 500;

export interface AddWorkerValues {
  name: string;
  email: string;
  phoneNumber: string;
  gender: Gender;
  bio: string;
  /** No value is an emptied field. */
  experience: number | undefined;
}

export const EMPTY_WORKER: AddWorkerValues = { name: '', email: '', phoneNumber: '', gender: 'male', bio: '', experience: 1 };

/** The whole number at the start of the typed text; an emptied field (or no leading digits) holds no value. */
export function experienceFromText(text: string): number | undefined {
  const match = /^\s*(\d+)/.exec(text);
  return match ? Number(match[1]) : undefined;
}

// Name and bio count once their blanks are removed: "   " is no name.
const stepOneSchema = z.object({
  name: z.string().trim().min(1, 'Name is required'),
  email: z.string().trim().pipe(z.email({ error: 'Invalid email address' })),
  phoneNumber: z.string().regex(LOCAL_PHONE_PATTERN, 'Phone number must be 10 digits'),
  gender: z.enum(GENDERS),
  bio: z.string().trim().min(1, 'Bio is required'),
  experience: z
    .number()
    .optional()
    .transform((value) => value ?? 0)
    .pipe(
      z
        .number()
        .min(ADDED_WORKER_MIN_EXPERIENCE, 'Experience cannot be negative')
        .max(ADDED_WORKER_MAX_EXPERIENCE, `Experience cannot exceed ${ADDED_WORKER_MAX_EXPERIENCE} years`),
    ),
});

export type WorkerFieldErrors = Partial<Record<keyof AddWorkerValues, string>>;

/** The first message of each field whose rule fails. */
export function workerFieldErrors(values: AddWorkerValues): WorkerFieldErrors {
  const result = stepOneSchema.safeParse(values);
  if (result.success) return {};
  const errors: WorkerFieldErrors = {};
  for (const issue of result.error.issues) {
    const field = issue.path[0] as keyof AddWorkerValues;
    errors[field] ??= issue.message;
  }
  return errors;
}

/** Step 1 lets the agent on once the five texts are filled; their rules wait for the submit. */
export function stepOneFilled(values: AddWorkerValues): boolean {
  return [values.name, values.email, values.phoneNumber, values.bio, values.gender].every((value) => value.trim() !== '');
}

export type StepCheck = { ok: true } | { ok: false; toast?: string; step?: 1; photoError?: string };

/**
 * What Add Manpower checks before it sends, in order: step 1's rules (back to step 1 with their
 * messages), the photo, a service.
 */
export function submitCheck(values: AddWorkerValues, hasPhoto: boolean, serviceItemIds: readonly string[]): StepCheck {
  if (Object.keys(workerFieldErrors(values)).length > 0) return { ok: false, step: 1 };
  if (!hasPhoto) return { ok: false, photoError: 'Please select an image' };
  if (serviceItemIds.length === 0) return { ok: false, toast: 'Please select at least one service' };
  return { ok: true };
}

/** The chosen items the list still shows, in the order chosen: an item of an unchosen skill is not sent. */
export function listedChoices(chosen: readonly string[], listed: readonly { id: string }[]): string[] {
  const ids = new Set(listed.map((item) => item.id));
  return chosen.filter((id) => ids.has(id));
}

/** Adds the id at the end, or takes it out. */
export const toggled = (chosen: readonly string[], id: string) =>
  chosen.includes(id) ? chosen.filter((entry) => entry !== id) : [...chosen, id];
