/*
 * Drives the bulk upload screen end to end as a phone would show it: a contractor signs in, the
 * route renders, a CSV is picked, and the upload goes to the server that useTestServer provides.
 * The native document picker, share sheet and asset modules are replaced by fakes, and the same
 * fake objects are imported here so a test can set the next outcome and read what was asked for.
 * That outcome has to be set before the press that consumes it. Fakes, form data and spies are put
 * back after each test, so no outcome leaks into the next one.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { fireEvent, screen } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { logger } from '@/core/logger';
import { cachedDocument, documentPicker } from '@/test/documentPickerFake';
import { eventually } from '@/test/eventually';
import { phoneFormData } from '@/test/nativeFormData';
import { renderRoutes } from '@/test/renderRoutes';
import { LOCAL_TEMPLATE_URI, shareSheet } from '@/test/shareSheetFake';
import { signInAs } from '@/test/signInAs';
import { useTestServer } from '@/test/testServer';
import { recordToasts } from '@/test/toasts';

import { CSV_MAX_BYTES, CSV_PICKER_TYPES } from '@contract/workforce';

import { AddBulkManpowerScreen } from './AddBulkManpowerScreen';

// Jest lifts these mock calls above the imports, so the factory has to require its fake itself
// instead of using the imported binding.
jest.mock('expo-document-picker/build/ExpoDocumentPicker', () => ({
  __esModule: true,
  default: require('@/test/documentPickerFake').nativeDocumentPickerFake,
}));
jest.mock('expo-sharing/build/SharingNativeModule', () => ({
  __esModule: true,
  default: require('@/test/shareSheetFake').nativeSharingFake,
}));
// expo-asset exports no path to its native module, so it is named by its file.
jest.mock(require('path').join(require.resolve('expo-asset/package.json'), '../build/ExpoAsset'), () => require('@/test/shareSheetFake').nativeAssetFake);

/**
 * Reads the server's own fixture files, so the screen is tested with the same CSV bytes that are
 * kept for the server.
 */
const fixture = (name: string) => readFileSync(join(__dirname, '../../../server/test/fixtures/workforce', name));

/**
 * Signing in comes before rendering, so the route mounts with a session already there; the wait
 * ends once the form is on screen.
 */
const openForm = async () => {
  await signInAs('contractor');
  renderRoutes({ 'agent/manpower/csv-upload': AddBulkManpowerScreen }, '/agent/manpower/csv-upload');
  await eventually(() => expect(screen.getByTestId('bulk.form')).toBeOnTheScreen());
};

/**
 * Resolves only when the picked name is displayed, so a following press on upload finds a chosen
 * file.
 */
const pick = async (document: ReturnType<typeof cachedDocument>) => {
  documentPicker.willPick(document);
  fireEvent.press(screen.getByTestId('bulk.pick'));
  await eventually(() => expect(screen.getByTestId('bulk.picked.name')).toHaveTextContent(document.name));
};

describe('the bulk upload on the phone', () => {
  const server = useTestServer();
  beforeEach(() => phoneFormData.install());
  afterEach(() => {
    phoneFormData.reset();
    documentPicker.reset();
    shareSheet.reset();
    // Undoes the spies on logger and Alert that single tests install.
    jest.restoreAllMocks();
  });

  it('picks a CSV copied to the cache and uploads it with the session cookie, showing the counts', async () => {
    const toasts = recordToasts();
    await openForm();
    // The fixture yields 3 inserted, 1 skipped and 1 failed row, which is the total of 5 expected
    // below.
    await pick(cachedDocument('three-one-one.csv', fixture('three-one-one.csv'), 'text/comma-separated-values'));
    expect(documentPicker.opened).toEqual([{ type: [...CSV_PICKER_TYPES], copyToCacheDirectory: true, multiple: false, base64: false }]);
    fireEvent.press(screen.getByTestId('bulk.upload'));
    await eventually(() => expect(screen.getByTestId('bulk.result')).toBeOnTheScreen());
    expect(screen.getByTestId('bulk.result.inserted.count')).toHaveTextContent('3');
    expect(screen.getByTestId('bulk.result.total.count')).toHaveTextContent('5');
    expect(toasts()).toContain('warning: Uploaded 3 records. 1 skipped, 1 failed.');
    // Counts the rows in the database as well, so the 3 on screen is matched by three stored
    // users.
    const added = server().db.prepare("SELECT count(*) AS n FROM \"user\" WHERE email LIKE '%@csv.example.com'").get();
    expect(added).toEqual({ n: 3 });
  });

  it("keeps the file and shows the server's refusal", async () => {
    const toasts = recordToasts();
    await openForm();
    await pick(cachedDocument('missing-columns.csv', fixture('missing-columns.csv')));
    fireEvent.press(screen.getByTestId('bulk.upload'));
    await eventually(() => expect(toasts()).toContain('error: Missing columns: phoneNumber, experience'));
    expect(screen.getByTestId('bulk.picked.name')).toHaveTextContent('missing-columns.csv');
  });

  // The limit is inclusive: CSV_MAX_BYTES itself is taken, one byte more is refused. An unreported
  // size is let through, since there is nothing to compare.
  it.each([
    ['exactly 1 MB', CSV_MAX_BYTES, true, '1 MB'],
    ['a size the picker does not report', undefined, true, 'Unknown size'],
    ['one byte more', CSV_MAX_BYTES + 1, false, ''],
  ])('takes or refuses %s', async (_case, size, taken, sizeText) => {
    const toasts = recordToasts();
    await openForm();
    documentPicker.willPick({ uri: 'file:///cache/DocumentPicker/big.csv', name: 'big.csv', size, mimeType: 'text/csv' });
    fireEvent.press(screen.getByTestId('bulk.pick'));
    if (taken) {
      await eventually(() => expect(screen.getByTestId('bulk.picked.size')).toHaveTextContent(sizeText));
    } else {
      await eventually(() => expect(toasts()).toContain('error: File size should be within 1MB.'));
      expect(screen.queryByTestId('bulk.picked')).toBeNull();
    }
  });

  it('changes nothing when the picker is closed and says so when it fails', async () => {
    const toasts = recordToasts();
    const warned = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    await openForm();
    await pick(cachedDocument('five-new.csv', fixture('five-new.csv')));
    documentPicker.willCancel();
    fireEvent.press(screen.getByTestId('bulk.pick'));
    // A cancelled pick changes nothing visible, so the wait is on the picker's second opening; the
    // first came from the pick above.
    await eventually(() => expect(documentPicker.opened).toHaveLength(2));
    expect(screen.getByTestId('bulk.picked.name')).toHaveTextContent('five-new.csv');
    documentPicker.willFail();
    fireEvent.press(screen.getByTestId('bulk.pick'));
    await eventually(() => expect(toasts()).toContain('error: Failed to pick document'));
    expect(warned).toHaveBeenCalledWith('Document pick failed', expect.any(Error));
    expect(screen.getByTestId('bulk.picked.name')).toHaveTextContent('five-new.csv');
  });

  it('hands the template to the share sheet, and alerts when it cannot', async () => {
    const alerts: string[] = [];
    jest.spyOn(Alert, 'alert').mockImplementation((title, message) => void alerts.push(`${title}: ${message}`));
    const logged = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    await openForm();

    // The three presses build on one another: a failed load, then no sharing, then success. The
    // alerts array keeps growing across them.
    shareSheet.failNextLoad();
    fireEvent.press(screen.getByTestId('bulk.download'));
    await eventually(() => expect(alerts).toEqual(['Download Failed: Please try again']));
    expect(logged).toHaveBeenCalledWith('Download error:', expect.any(Error));

    shareSheet.available = false;
    fireEvent.press(screen.getByTestId('bulk.download'));
    await eventually(() => expect(alerts).toContain('Error: Sharing is not available on this device'));
    expect(shareSheet.shared).toEqual([]);

    shareSheet.available = true;
    fireEvent.press(screen.getByTestId('bulk.download'));
    await eventually(() => expect(shareSheet.shared).toEqual([{ url: LOCAL_TEMPLATE_URI, options: {} }]));
    // Still the two alerts from the failures, so the successful share raised none.
    expect(alerts).toHaveLength(2);
  });
});
