/*
 * Wraps a hidden file input in a promise: its change or cancel event removes the input and settles
 * the result.
 */
import { CSV_PICKER_TYPES } from '@contract/workforce';

import type { PickedFile } from './pickCsvFile';

const CSV_TYPES = ['.csv', ...CSV_PICKER_TYPES].join(',');

/** The browser's file picker for one CSV; null when the person closes it without choosing. */
export function pickCsvFile(): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = CSV_TYPES;
    input.style.display = 'none';
    input.setAttribute('data-testid', 'csv-file-input');
    const done = (picked: PickedFile | null) => {
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      // A change without a file counts as closing; an empty browser type becomes null.
      done(file ? { uri: URL.createObjectURL(file), name: file.name, size: file.size, mimeType: file.type || null, file } : null);
    });
    // Without this the promise would stay pending after a closed picker.
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}
