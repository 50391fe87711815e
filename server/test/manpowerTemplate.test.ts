/*
 * Checks that the packaged spreadsheet agrees with the column contract and that its example rows
 * pass the server's own reader and row check. The workbook is loaded once; its first sheet is
 * compared with the columns and then turned into CSV, its second is compared with the guides.
 */
import { join } from 'node:path';

import ExcelJS from 'exceljs';

import { REQUIRED_CSV_COLUMNS, WORKER_CSV_COLUMNS } from '@contract/workforce';

import { checkWorkerRow, readWorkerRows } from '../src/workforce/workerCsv';

const TEMPLATE = join(__dirname, '..', '..', 'assets', 'manpower-format.xlsx');
const SKILLS = new Map([
  ['electrician', 'skl_electrician'],
  ['mason', 'skl_mason'],
  ['construction labour', 'skl_labour'],
]);

describe('the packaged manpower template', () => {
  let workbook: ExcelJS.Workbook;
  beforeAll(async () => {
    workbook = new ExcelJS.Workbook();
    await workbook.xlsx.readFile(TEMPLATE);
  });

  // ExcelJS counts rows and cells from 1, so index 0 is empty in both lists; filter drops it for
  // rows and slice for cells.
  const rowsOf = (sheet: ExcelJS.Worksheet) =>
    sheet.getSheetValues().filter(Boolean).map((row) => (row as unknown[]).slice(1).map((cell) => String(cell ?? '')));

  it('has the columns of the upload, in order, and two example rows', () => {
    const [header, ...examples] = rowsOf(workbook.worksheets[0]);
    expect(header).toEqual(WORKER_CSV_COLUMNS.map((column) => column.name));
    expect(examples).toEqual([0, 1].map((index) => WORKER_CSV_COLUMNS.map((column) => column.examples[index])));
  });

  it('explains every column on a sheet of its own', () => {
    const guide = workbook.worksheets[1];
    const lines = rowsOf(guide);
    for (const column of WORKER_CSV_COLUMNS) {
      expect(lines).toContainEqual([column.name, column.required ? 'yes' : 'no', column.guide]);
    }
  });

  it('saved as CSV, its examples are rows the server takes', () => {
    // Cells with a comma, quote or line break are quoted and inner quotes doubled, so 5" pipe
    // becomes "5"" pipe".
    const csv = rowsOf(workbook.worksheets[0])
      .map((cells) => cells.map((cell) => (/[",\n]/.test(cell) ? `"${cell.replace(/"/g, '""')}"` : cell)).join(','))
      .join('\r\n');
    const rows = readWorkerRows(csv);
    expect(rows).toHaveLength(2);
    expect(REQUIRED_CSV_COLUMNS.every((name) => rows[0].cells[name] !== '')).toBe(true);
    expect(rows.map(({ cells }) => checkWorkerRow(cells, SKILLS).ok)).toEqual([true, true]);
  });
});
