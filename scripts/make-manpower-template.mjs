// Writes the spreadsheet agents fill in and save as CSV for the bulk worker upload, from the one
// column table the server's parser reads. Run with `npm run make:manpower-template`.
import { fileURLToPath } from 'node:url';

import ExcelJS from 'exceljs';

import { CSV_MAX_ROWS, CSV_SKILL_SEPARATOR, WORKER_CSV_COLUMNS } from '../contract/workforce.ts';

export const TEMPLATE_PATH = fileURLToPath(new URL('../assets/manpower-format.xlsx', import.meta.url));
export const WORKERS_SHEET = 'Workers';
export const GUIDE_SHEET = 'How to fill';

// A fixed date keeps the file the same from one run to the next.
const MADE_AT = new Date('2026-01-01T00:00:00Z');

export function buildTemplate() {
  const workbook = new ExcelJS.Workbook();
  workbook.creator = 'Brelvan';
  workbook.created = MADE_AT;
  workbook.modified = MADE_AT;

  const workers = workbook.addWorksheet(WORKERS_SHEET);
  workers.columns = WORKER_CSV_COLUMNS.map((column) => ({ header: column.name, key: column.name, width: 28 }));
  // Text cells, so a spreadsheet keeps leading digits of numbers and never turns them into dates.
  workers.columns.forEach((column) => {
    column.numFmt = '@';
  });
  workers.getRow(1).font = { bold: true };
  for (const index of [0, 1]) {
    workers.addRow(Object.fromEntries(WORKER_CSV_COLUMNS.map((column) => [column.name, column.examples[index]])));
  }

  const guide = workbook.addWorksheet(GUIDE_SHEET);
  guide.columns = [
    { header: 'Column', key: 'name', width: 16 },
    { header: 'Required', key: 'required', width: 10 },
    { header: 'What to write', key: 'guide', width: 90 },
  ];
  guide.getRow(1).font = { bold: true };
  for (const column of WORKER_CSV_COLUMNS) {
    guide.addRow({ name: column.name, required: column.required ? 'yes' : 'no', guide: column.guide });
  }
  guide.addRow({});
  guide.addRow({ name: 'Rows', guide: `The two rows of "${WORKERS_SHEET}" are examples: replace them with your workers, at most ${CSV_MAX_ROWS} rows.` });
  guide.addRow({ name: 'Skills', guide: `Several skills go in one cell, separated by "${CSV_SKILL_SEPARATOR}".` });
  guide.addRow({
    name: 'Saving',
    guide: `Save the "${WORKERS_SHEET}" sheet as CSV UTF-8 (comma delimited), at most 1 MB, and upload that file in the app.`,
  });
  guide.addRow({
    name: 'Result',
    guide: 'A row whose e-mail or phone number already has an account, or repeats an earlier row, is skipped; a row that breaks a rule fails and the app counts it.',
  });
  return workbook;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await buildTemplate().xlsx.writeFile(TEMPLATE_PATH);
  process.stdout.write(`Wrote ${TEMPLATE_PATH}\n`);
}
