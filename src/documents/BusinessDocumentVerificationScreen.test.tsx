/*
 * Drives the business document screen against the test server: the list and its counts, failed
 * reads, and the re-upload of a rejected document. `open` signs in and waits for the first read,
 * `fillSheet` enters a number and an image, and `submit` sends them; the tests then compare the
 * card on screen and, where it matters, the database row. Single endpoints are overridden with
 * `cannedAnswers` or delayed with `holdAnswers`, and whether that happens before or after `open`
 * decides which read is affected.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { apiClient } from '@/core/apiClient';
import { answerAlerts, uploads, useDocumentScreenSetup } from '@/test/documentUploads';
import { eventually } from '@/test/eventually';
import { cannedAnswers, seenRequests } from '@/test/fetchOverrides';
import { holdAnswers } from '@/test/holdAnswers';
import { imagePicker, PNG_URI } from '@/test/imagePickerFake';
import { renderWithProviders } from '@/test/renderWithProviders';
import { signInAs, type SignInKey } from '@/test/signInAs';
import { useTestServer } from '@/test/testServer';

import { BusinessDocumentVerificationScreen } from './BusinessDocumentVerificationScreen';
import { NO_UPLOAD_ADDRESS } from './useBusinessDocuments';

// Jest moves this call above the imports, so the factory has to require the fake itself and cannot
// use the imported names. Only the native module is replaced; the JavaScript of expo-image-picker
// still runs on top of it.
jest.mock('expo-image-picker/src/ExponentImagePicker', () => ({
  __esModule: true,
  default: require('@/test/imagePickerFake').nativeImagePickerFake,
}));

const GST = 'doc_seed_business_gst';
const card = (id: string) => `documents.card.${id}`;
const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

describe('the business document screen', () => {
  const server = useTestServer();
  // Reads the row straight from the database, which tells what the server stored apart from what
  // the screen claims.
  const stored = (id: string) =>
    server().db.prepare('SELECT verification_status AS status, document_number AS number FROM business_documents WHERE id = ?').get(id) as {
      status: string;
      number: string;
    };

  useDocumentScreenSetup();
  beforeEach(() => {
    // A successful re-upload changes this row, so it goes back to rejected with its old number
    // before each test. Without that status the card would have no re-upload button to press.
    server().db.prepare("UPDATE business_documents SET verification_status = 'rejected', document_number = '27AAPFM1234C1Z5', next_image_key = NULL WHERE id = ?").run(GST);
  });

  async function open(key: SignInKey = 'business') {
    await signInAs(key);
    renderWithProviders(<BusinessDocumentVerificationScreen />);
    // The loading view also goes away after a failed read, so this wait says nothing about
    // success; each test checks the outcome itself.
    await eventually(() => expect(screen.queryByTestId('documents.loading')).toBeNull());
  }

  // Opens the sheet of the GST card and fills it without submitting. It needs the list on screen
  // and the document still rejected.
  async function fillSheet(number: string, image = { uri: PNG_URI, fileName: 'gst.png', mimeType: 'image/png', fileSize: 10 }) {
    fireEvent.press(screen.getByTestId(`${card(GST)}.reupload`));
    await eventually(() => expect(screen.getByText('Re-upload GST Certificate')).toBeTruthy());
    fireEvent.changeText(screen.getByTestId('reupload.number'), number);
    // The alert's answer and the picked image are arranged before the press, because the press
    // runs through both.
    answerAlerts('Gallery');
    imagePicker.willPick(image);
    await act(async () => fireEvent.press(screen.getByTestId('reupload.image')));
    // The preview shows that the image has reached the sheet; a submit before that could be
    // refused for lack of one.
    await eventually(() => expect(screen.getByTestId('reupload.image.preview')).toBeTruthy());
  }

  const submit = () => act(async () => fireEvent.press(screen.getByTestId('reupload.submit')));

  it('shows the business, the counts and one card per document; only rejected ones offer a re-upload', async () => {
    await open();
    expect(screen.getByTestId('documents.subtitle')).toHaveTextContent('Mehta Infra Projects Pvt Ltd');
    expect(screen.getByTestId('documents.status')).toHaveTextContent('Status: 4 documents uploaded');
    // The four documents split into two rejected, one pending and one verified.
    expect(screen.getByTestId('documents.tile.rejected.count')).toHaveTextContent('2');
    expect(screen.getByTestId('documents.tile.pending.count')).toHaveTextContent('1');
    expect(screen.getByTestId('documents.tile.verified.count')).toHaveTextContent('1');
    expect(screen.getByTestId(`${card(GST)}.reason`)).toHaveTextContent(/^Reason: The certificate is blurred/);
    // Rejected without a reason: the button, no reason box; not rejected: neither; no number: no number line.
    expect(screen.getByTestId(`${card('doc_seed_business_udyam')}.reupload`)).toBeTruthy();
    expect(screen.queryByTestId(`${card('doc_seed_business_udyam')}.reason`)).toBeNull();
    expect(screen.queryByTestId(`${card('doc_seed_business_udyam')}.number`)).toBeNull();
    expect(screen.queryByTestId(`${card('doc_seed_business_pan')}.reupload`)).toBeNull();
    expect(screen.getByTestId(`${card('doc_seed_business_cin')}.badge`)).toHaveTextContent('Pending');
  });

  it('shows the empty view to a customer who is not a business', async () => {
    await open('customer');
    expect(screen.getByText('Your business documents will appear here once uploaded.')).toBeTruthy();
    expect(screen.getByTestId('documents.subtitle')).toHaveTextContent('Your Business');
    expect(screen.getByTestId('documents.status')).toHaveTextContent('Status: 0 documents uploaded');
  });

  it('shows a failed first read as an error with "Try again", never as an empty list, and the retry reads again', async () => {
    // Set before `open`, so the very first read fails and there is no earlier list to fall back
    // on.
    cannedAnswers.set('/api/users/documents', async () => json(500, {}));
    await open();
    // Without a message of its own the failure reads "Failed to fetch documents", in the toast and the view.
    await eventually(() => expect(screen.getAllByText('Failed to fetch documents')).toHaveLength(2));
    expect(screen.getByTestId('documents.error')).toBeTruthy();
    expect(screen.queryByTestId('documents.empty')).toBeNull();
    expect(screen.queryByText('No Documents Found')).toBeNull();

    cannedAnswers.delete('/api/users/documents');
    // Counted after the failed first read, so `asked + 1` proves that one press sends exactly one
    // new request. The canned answer is gone by then, and the retry reaches the test server.
    const asked = seenRequests.filter(({ path }) => path === '/api/users/documents').length;
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    await eventually(() => expect(screen.getByTestId(card(GST))).toBeTruthy());
    expect(seenRequests.filter(({ path }) => path === '/api/users/documents')).toHaveLength(asked + 1);
    expect(screen.queryByTestId('documents.error')).toBeNull();
  });

  it('keeps the list shown with a toast when a refresh fails', async () => {
    await open();
    // Set after `open`, so the first read has filled the list and just the refresh fails.
    cannedAnswers.set('/api/users/documents', async () => json(500, { message: 'Database unavailable' }));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await eventually(() => expect(screen.getByText('Database unavailable')).toBeTruthy());
    expect(screen.getByTestId(card(GST))).toBeTruthy();
    expect(screen.queryByTestId('documents.error')).toBeNull();
  });

  it('never brings back the rejected card with a refresh that was answered after the re-upload', async () => {
    await open();
    // The list as the server gave it before the re-upload, for the refresh to arrive with late.
    const before = await apiClient.get('/api/users/documents');
    // From here on the list's answers are held back, which keeps the refresh under way while the
    // whole re-upload runs.
    const list = holdAnswers('/api/users/documents');
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    const refresh = await list.next();

    await fillSheet('22AAAAA0000A1Z5');
    await submit();
    await eventually(() => expect(screen.getByTestId(`${card(GST)}.badge`)).toHaveTextContent('Pending'));

    // The refresh now ends last, with a list in which the GST document is still rejected. The card
    // has to keep the newer pending state.
    await refresh.answer(Response.json(before.data));
    expect(screen.getByTestId(`${card(GST)}.badge`)).toHaveTextContent('Pending');
    expect(screen.queryByTestId(`${card(GST)}.reupload`)).toBeNull();
    // The refresh must finish even though its outdated list is not shown, or the spinner would
    // keep turning.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('re-uploads a new number and image: the card turns pending once the file is stored', async () => {
    await open();
    // Typed in small letters; the row checked at the end holds the number in capitals.
    await fillSheet('22aaaaa0000a1z5');
    await submit();
    await eventually(() => expect(screen.getByText('GST Certificate re-uploaded successfully')).toBeTruthy());
    expect(screen.getByTestId(`${card(GST)}.badge`)).toHaveTextContent('Pending');
    expect(screen.queryByTestId(`${card(GST)}.reupload`)).toBeNull();
    // Down from two: the Udyam document is still rejected.
    expect(screen.getByTestId('documents.tile.rejected.count')).toHaveTextContent('1');
    expect(stored(GST)).toEqual({ status: 'pending', number: '22AAAAA0000A1Z5' });
  });

  it.each([
    ['is refused', uploads.refused, 'Upload failed with status 403'],
    ['never arrives', uploads.lost, 'Network error during upload'],
  ])('keeps the document rejected and the sheet open when the PUT %s, and a new try succeeds', async (_case, spoil, message) => {
    await open();
    await fillSheet('22AAAAA0000A1Z5');
    // Called once the sheet is filled, so the picking works as usual and the PUT of the file is
    // what goes wrong.
    spoil();
    await submit();
    await eventually(() => expect(screen.getByText(message)).toBeTruthy());
    expect(screen.queryByText('GST Certificate re-uploaded successfully')).toBeNull();
    // The sheet keeps its input, which lets the second submit below go out without filling
    // anything in again.
    expect(screen.getByTestId('reupload.number').props.value).toBe('22AAAAA0000A1Z5');
    expect(screen.getByTestId(`${card(GST)}.badge`)).toHaveTextContent('Rejected');
    // The row shows that asking for an upload address does not change the status; it turns pending
    // after the file has been stored.
    expect(stored(GST).status).toBe('rejected');

    uploads.real();
    await submit();
    await eventually(() => expect(screen.getByTestId(`${card(GST)}.badge`)).toHaveTextContent('Pending'));
    expect(stored(GST).status).toBe('pending');
  });

  it('treats an answer without an upload address as a failure, not a success', async () => {
    // The answer has status 200 and a document that already says pending, but its empty
    // `uploadUrls` leaves nowhere to send the file.
    cannedAnswers.set('/api/users/documents/reupload', async () =>
      json(200, { data: { uploadUrls: [], document: { id: GST, documentType: 'gst_certificate', verificationStatus: 'pending', createdAt: '2025-01-06T11:00:00.000Z' } } }),
    );
    await open();
    await fillSheet('22AAAAA0000A1Z5');
    await submit();
    await eventually(() => expect(screen.getByText(NO_UPLOAD_ADDRESS)).toBeTruthy());
    // The card must not take over the pending status from that answer, since no file was stored.
    expect(screen.getByTestId(`${card(GST)}.badge`)).toHaveTextContent('Rejected');
    expect(screen.getByTestId('reupload.image.preview')).toBeTruthy();
  });

  // Two spaces count as no number at all. The bad GSTIN differs from the number accepted in the
  // other tests in its thirteenth character alone, a 0 in place of the 1.
  it.each([
    ['a blank number', '  ', 'Please enter the gst certificate number'],
    ['a bad GSTIN', '22AAAAA0000A0Z5', 'Invalid GSTIN format. Please check the number'],
  ])('refuses %s before sending anything', async (_case, number, message) => {
    await open();
    await fillSheet(number);
    await submit();
    await eventually(() => expect(screen.getByText(message)).toBeTruthy());
    expect(stored(GST).status).toBe('rejected');
  });

  it('keeps the submit disabled until the number changes, and asks for an image after the number', async () => {
    await open();
    fireEvent.press(screen.getByTestId(`${card(GST)}.reupload`));
    await eventually(() => expect(screen.getByTestId('reupload.submit')).toBeDisabled());
    fireEvent.changeText(screen.getByTestId('reupload.number'), '22AAAAA0000A1Z5');
    // A changed number is enough to enable the button; the missing image is reported on submit,
    // with its own message.
    expect(screen.getByTestId('reupload.submit')).toBeEnabled();
    await submit();
    await eventually(() => expect(screen.getByText('Please select a document image')).toBeTruthy());
  });

  // The alert button to press; null dismisses the alert without a choice.
  type Choice = 'Camera' | 'Gallery' | null;
  // `permissions` takes the camera first and the gallery second, so `(true, false)` refuses the
  // gallery. The 6e6 bytes are over the limit whether 5 MB is read as 5,000,000 or 5,242,880.
  // Where the message is null, the missing preview is the whole check.
  it.each<[string, () => void, Choice, string | null]>([
    ['a cancelled gallery', () => void imagePicker.willCancel(), 'Gallery', null],
    ['an alert tapped away', () => undefined, null, null],
    ['a refused permission', () => void imagePicker.permissions(true, false), 'Gallery', 'Gallery permission is required'],
    ['a refused camera', () => void imagePicker.permissions(false, true), 'Camera', 'Camera permission is required'],
    ['a GIF', () => void imagePicker.willPick({ uri: PNG_URI, mimeType: 'image/gif', fileSize: 10 }), 'Gallery', 'Please choose a JPG or PNG image'],
    ['a picture over 5 MB', () => void imagePicker.willPick({ uri: PNG_URI, mimeType: 'image/jpeg', fileSize: 6e6 }), 'Gallery', 'The image must be 5 MB or smaller'],
  ])('picks nothing after %s', async (_case, arrange, choice, message) => {
    await open();
    fireEvent.press(screen.getByTestId(`${card(GST)}.reupload`));
    await eventually(() => expect(screen.getByTestId('reupload.image')).toBeTruthy());
    arrange();
    answerAlerts(choice);
    await act(async () => fireEvent.press(screen.getByTestId('reupload.image')));
    // Waiting for the message also lets the picking finish, so the missing preview below is not
    // just a preview that has yet to appear.
    if (message) await eventually(() => expect(screen.getByText(message)).toBeTruthy());
    expect(screen.queryByTestId('reupload.image.preview')).toBeNull();
  });
});
