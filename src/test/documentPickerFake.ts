// Plays the phone's document picker (expo-document-picker's native module) and the file copy it
// makes in the app's cache: the test queues what the person picks; the library's code runs for real.
import { mkdtempSync, readFileSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { pathToFileURL } from 'url';

export interface FakeDocument {
  uri: string;
  name: string;
  size?: number;
  mimeType?: string;
}

type Pick = { canceled: true } | { canceled: false; document: FakeDocument } | { fails: Error };

const state = { picks: [] as Pick[], opened: [] as unknown[] };

export const nativeDocumentPickerFake = {
  getDocumentAsync: async (options: unknown) => {
    state.opened.push(options);
    const next = state.picks.shift() ?? { canceled: true };
    if ('fails' in next) throw next.fails;
    return next.canceled
      ? { canceled: true, assets: null }
      : { canceled: false, assets: [{ lastModified: Date.now(), ...next.document }] };
  },
};

let cacheDir: string | null = null;

/** A file as the picker copies it into the app's cache, with its real size. */
export function cachedDocument(name: string, contents: string | Buffer, mimeType: string | undefined = 'text/csv'): FakeDocument {
  cacheDir ??= mkdtempSync(join(tmpdir(), 'document-picker-'));
  const path = join(cacheDir, `${state.opened.length}-${name}`);
  writeFileSync(path, contents);
  return { uri: pathToFileURL(path).href, name, size: readFileSync(path).length, mimeType };
}

export const documentPicker = {
  willPick(document: FakeDocument) {
    state.picks.push({ canceled: false, document });
  },
  willCancel() {
    state.picks.push({ canceled: true });
  },
  willFail(message = 'The picker closed unexpectedly') {
    state.picks.push({ fails: new Error(message) });
  },
  /** The options of each opening, oldest first. */
  get opened() {
    return state.opened;
  },
  reset() {
    state.picks.length = 0;
    state.opened.length = 0;
  },
};
