/*
 * Turns the bytes of an uploaded CSV into text, the text into records and the records into rows of
 * named cells, then judges each row on its own. A fault of the whole file throws CsvRefusal, while
 * a fault in one row comes back as a reason, so a caller can go on to the other rows. decodeCsv
 * has to come first, since readWorkerRows takes text and runs the parser itself; checkWorkerRow
 * then takes one row's cells and a map from skill name to id.
 */
import { z } from 'zod';

import { GENDERS, type Gender } from '@contract/onboarding';
import { NAME_MAX_LENGTH } from '@contract/textLimits';
import {
  ADDED_WORKER_MAX_EXPERIENCE,
  ADDED_WORKER_MIN_EXPERIENCE,
  CSV_MAX_ROWS,
  CSV_SKILL_SEPARATOR,
  CSV_UPLOAD_TYPES,
  LOCAL_PHONE_PATTERN,
  REQUIRED_CSV_COLUMNS,
  WORKER_BIO_MAX_LENGTH,
  WORKER_CSV_COLUMNS,
} from '@contract/workforce';

import { emailField } from '../kit/fields';

/** Why a file as a whole is refused; the route answers 400 with the message. */
export class CsvRefusal extends Error {}

export const NOT_UTF8_MESSAGE = 'The file must be UTF-8 text';
export const EMPTY_FILE_MESSAGE = 'The file has no header row';
export const TOO_MANY_ROWS_MESSAGE = `At most ${CSV_MAX_ROWS} rows can be uploaded at once`;

/** The records of a CSV text (RFC 4180: quoted fields may hold commas, quotes doubled, line breaks). */
export function parseCsvRecords(text: string): string[][] {
  const records: string[][] = [];
  let record: string[] = [];
  let field = '';
  let quoted = false;
  let index = 0;
  while (index < text.length) {
    const character = text[index];
    if (quoted) {
      if (character === '"') {
        // A doubled quote inside a quoted field is one literal quote, so both characters are
        // consumed: "a ""b"", c" is the single field a "b", c.
        if (text[index + 1] === '"') {
          field += '"';
          index += 2;
          continue;
        }
        quoted = false;
      } else {
        field += character;
      }
      index += 1;
      continue;
    }
    // A quote opens quoting only at the start of a field; in 5" pipe it stays an ordinary
    // character.
    if (character === '"' && field === '') {
      quoted = true;
    } else if (character === ',') {
      record.push(field);
      field = '';
    } else if (character === '\n' || character === '\r') {
      record.push(field);
      records.push(record);
      record = [];
      field = '';
      // CRLF is one line break: without this step the \n would end a second, empty record. A lone
      // \r also ends a record.
      if (character === '\r' && text[index + 1] === '\n') index += 1;
    } else {
      field += character;
    }
    index += 1;
  }
  // The last record may lack a line break. The length test keeps a trailing empty field: "a,b,"
  // ends with field empty but two cells already in the record.
  if (field !== '' || record.length > 0) {
    record.push(field);
    records.push(record);
  }
  // Blank lines (a trailing line break, an empty line between rows) are no rows.
  return records.filter((cells) => cells.some((cell) => cell.trim() !== ''));
}

/** The file's text: UTF-8 only, with its byte order mark dropped. */
export function decodeCsv(bytes: Uint8Array): string {
  try {
    // With fatal set, invalid bytes throw instead of turning into replacement characters that
    // would end up in names.
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: false }).decode(bytes);
  } catch {
    throw new CsvRefusal(NOT_UTF8_MESSAGE);
  }
}

export interface CsvRow {
  /** The row's line in the file, the header being row 1. */
  row: number;
  /**
   * Keyed by the contract's column names whatever the header's case; a column or cell the file
   * lacks is ''.
   */
  cells: Record<string, string>;
}

/** The data rows by column name; refuses a file without a required column or with too many rows. */
export function readWorkerRows(text: string): CsvRow[] {
  const records = parseCsvRecords(text);
  if (records.length === 0) throw new CsvRefusal(EMPTY_FILE_MESSAGE);
  const header = records[0].map((name) => name.trim().toLowerCase());
  const missing = REQUIRED_CSV_COLUMNS.filter((name) => !header.includes(name.toLowerCase()));
  if (missing.length > 0) throw new CsvRefusal(`Missing columns: ${missing.join(', ')}`);
  const rows = records.slice(1);
  if (rows.length > CSV_MAX_ROWS) throw new CsvRefusal(TOO_MANY_ROWS_MESSAGE);
  // Columns may come in any order: under the header Email,Name the name is read from index 1.
  // Unknown columns are dropped, the first of two equal headers wins, and an absent optional
  // column gets -1.
  const positions = WORKER_CSV_COLUMNS.map((column) => [column.name, header.indexOf(column.name.toLowerCase())] as const);
  return rows.map((cells, index) => ({
    row: index + 2,
    cells: Object.fromEntries(positions.map(([name, at]) => [name, at >= 0 ? (cells[at] ?? '') : ''])),
  }));
}

export interface CsvWorker {
  name: string;
  email: string;
  phoneNumber: string;
  gender: Gender;
  experience: number;
  bio: string;
  skillIds: string[];
}

const email = emailField();

/** The worker a row describes, or the first rule it breaks. */
export function checkWorkerRow(
  cells: Record<string, string>,
  skillsByName: ReadonlyMap<string, string>,
): { ok: true; worker: CsvWorker } | { ok: false; reason: string } {
  const name = (cells.name ?? '').trim();
  if (!name) return { ok: false, reason: 'Name is required' };
  if (name.length > NAME_MAX_LENGTH) return { ok: false, reason: `Name must be at most ${NAME_MAX_LENGTH} characters` };
  const address = (cells.email ?? '').trim().toLowerCase();
  if (!email.safeParse(address).success) return { ok: false, reason: 'Invalid email address' };
  const phone = (cells.phoneNumber ?? '').trim();
  if (!LOCAL_PHONE_PATTERN.test(phone)) return { ok: false, reason: 'Phone number must be 10 digits' };
  const gender = (cells.gender ?? '').trim().toLowerCase();
  if (!(GENDERS as readonly string[]).includes(gender)) return { ok: false, reason: `Gender must be one of ${GENDERS.join(', ')}` };
  const experienceText = (cells.experience ?? '').trim();
  // Digits only, because Number('') is 0 and Number('1e1') is 10; anything else becomes NaN and
  // fails the integer test below.
  const experience = /^[0-9]+$/.test(experienceText) ? Number(experienceText) : Number.NaN;
  if (!Number.isInteger(experience) || experience < ADDED_WORKER_MIN_EXPERIENCE || experience > ADDED_WORKER_MAX_EXPERIENCE) {
    return {
      ok: false,
      reason: `Experience must be a whole number from ${ADDED_WORKER_MIN_EXPERIENCE} to ${ADDED_WORKER_MAX_EXPERIENCE}`,
    };
  }
  const bio = (cells.bio ?? '').trim();
  if (!bio) return { ok: false, reason: 'Bio is required' };
  if (bio.length > WORKER_BIO_MAX_LENGTH) return { ok: false, reason: `Bio cannot exceed ${WORKER_BIO_MAX_LENGTH} characters` };
  const skillIds: string[] = [];
  for (const skillName of (cells.skills ?? '').split(CSV_SKILL_SEPARATOR).map((part) => part.trim()).filter(Boolean)) {
    // The map's keys must be lower-case, or the lookup misses.
    const id = skillsByName.get(skillName.toLowerCase());
    if (!id) return { ok: false, reason: `Unknown skill: ${skillName}` };
    // A skill named twice is kept once, at its first place. An empty cell gives no skills and is
    // accepted.
    if (!skillIds.includes(id)) skillIds.push(id);
  }
  return { ok: true, worker: { name, email: address, phoneNumber: phone, gender: gender as Gender, experience, bio, skillIds } };
}

export const csvFileTypes = z.enum(CSV_UPLOAD_TYPES);

/** A CSV by its type, or by its name when the type says nothing useful. */
export function isCsvFile(file: { name: string; type: string }): boolean {
  // Parameters are cut off first: "text/csv; charset=utf-8" is compared as "text/csv".
  const type = file.type.split(';')[0].trim().toLowerCase();
  return csvFileTypes.safeParse(type).success || file.name.toLowerCase().endsWith('.csv');
}
