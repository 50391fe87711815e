// The agent's workforce: the roster, a worker added by hand or from a CSV file, and the worker's own
// profile edit. The CSV columns are written once here: the server's parser and the template script read them.

import { GENDERS } from './onboarding';

/** The roster's page: the app asks for ten, the server hands out at most fifty. */
export const ROSTER_PAGE_SIZE = 10;
export const ROSTER_MAX_PAGE_SIZE = 50;

/** The two values the agent's switch (and the worker's) writes. */
export const SWITCHED_AVAILABILITY = ['available', 'unavailable'] as const;
export type SwitchedAvailability = (typeof SWITCHED_AVAILABILITY)[number];

/** Experience of a worker an agent adds, in whole years. */
export const ADDED_WORKER_MIN_EXPERIENCE = 1;
export const ADDED_WORKER_MAX_EXPERIENCE = 70;
/** Rupees every worker an agent adds starts at. */
export const ADDED_WORKER_DAILY_RATE = 5000;
export const ADDED_WORKER_HOURLY_RATE = 500;
/** The ten digits of an Indian number as the add form takes them, without "+91". */
export const LOCAL_PHONE_PATTERN = /^[0-9]{10}$/;
export const WORKER_BIO_MAX_LENGTH = 500;

/** The worker's own edit of the professional profile. */
export const PROFILE_EDIT_MIN_EXPERIENCE = 0;
export const PROFILE_EDIT_MAX_EXPERIENCE = 70;

/** The CSV upload: the file, its rows, and how many reasons the answer carries. */
export const CSV_MAX_BYTES = 1_048_576;
export const CSV_MAX_ROWS = 5_000;
export const CSV_MAX_REPORTED_ERRORS = 100;
export const CSV_PART_NAME = 'csv-file';
/** The types the app's file picker offers for the upload. */
export const CSV_PICKER_TYPES = ['text/csv', 'text/comma-separated-values', 'application/csv'] as const;
/** What the server takes as a CSV's type: the picker's, and the spreadsheet type some systems give a .csv file. */
export const CSV_UPLOAD_TYPES = [...CSV_PICKER_TYPES, 'application/vnd.ms-excel'] as const;
/** Separates the skill names in one cell. */
export const CSV_SKILL_SEPARATOR = ';';

export interface CsvColumn {
  name: string;
  required: boolean;
  /** What the template's guide sheet says of the column. */
  guide: string;
  /** The two example rows of the template. */
  examples: readonly [string, string];
}

/** The columns of the template and of the file the server reads, in order. */
export const WORKER_CSV_COLUMNS: readonly CsvColumn[] = [
  { name: 'name', required: true, guide: "The worker's full name.", examples: ['Ravi Kumar', 'Sunita Devi'] },
  {
    name: 'email',
    required: true,
    guide: 'An e-mail address no account uses yet; the worker gets a link there to verify it and set a password.',
    examples: ['ravi.kumar@example.com', 'sunita.devi@example.com'],
  },
  {
    name: 'phoneNumber',
    required: true,
    guide: 'Ten digits, without +91 in front; no account may hold the number yet.',
    examples: ['9876543210', '9123456780'],
  },
  { name: 'gender', required: true, guide: `One of ${GENDERS.join(', ')}.`, examples: ['male', 'female'] },
  {
    name: 'experience',
    required: true,
    guide: `Years of experience, a whole number from ${ADDED_WORKER_MIN_EXPERIENCE} to ${ADDED_WORKER_MAX_EXPERIENCE}.`,
    examples: ['5', '12'],
  },
  {
    name: 'bio',
    required: true,
    guide: `What the worker does, at most ${WORKER_BIO_MAX_LENGTH} characters.`,
    examples: ['Electrician for homes and offices.', 'Mason: brickwork and plastering.'],
  },
  {
    name: 'skills',
    required: false,
    guide: `Skill names as the app lists them, separated by "${CSV_SKILL_SEPARATOR}"; may be left empty.`,
    examples: ['Electrician', 'Mason;Construction Labour'],
  },
];

export const REQUIRED_CSV_COLUMNS = WORKER_CSV_COLUMNS.filter((column) => column.required).map((column) => column.name);

/** The answer to an upload: every row is inserted, skipped or failed. */
export interface BulkUploadResult {
  inserted: number;
  skipped: number;
  failed: number;
  total: number;
  /** The first reasons, by row number (the header is row 1). */
  errors: { row: number; reason: string }[];
}
