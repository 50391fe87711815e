/*
 * Drives the worker document screen against a test server, from sign-in through the picker and the
 * uploads to the stored row. Each test prepares its rows first and then calls open(), since the
 * screen reads them when it mounts. Results are checked in three places: what the screen shows,
 * what the re-upload request carried and what the database holds.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { answerAlerts, uploads, useDocumentScreenSetup } from '@/test/documentUploads';
import { eventually } from '@/test/eventually';
import { seenRequests } from '@/test/fetchOverrides';
import { imagePicker, PNG_URI } from '@/test/imagePickerFake';
import { renderWithProviders } from '@/test/renderWithProviders';
import { signInAs } from '@/test/signInAs';
import { useTestServer } from '@/test/testServer';

import { ManpowerDocumentVerificationScreen } from './ManpowerDocumentVerificationScreen';
import { REUPLOADED } from './useManpowerDocuments';

// Jest lifts this call above the imports, so the factory loads its fake with require instead of
// using an imported name. The fake stands in for the native module, and expo-image-picker's own
// JavaScript still runs on top of it.
jest.mock('expo-image-picker/src/ExponentImagePicker', () => ({
  __esModule: true,
  default: require('@/test/imagePickerFake').nativeImagePickerFake,
}));

const AADHAAR = 'doc_seed_worker_aadhaar';
const card = (id: string) => `documents.card.${id}`;

describe('the worker document screen', () => {
  // Returned as a function and called inside each helper, so the server is looked up when a test
  // runs, not while the suite is being declared.
  const server = useTestServer();
  // Reads the row straight from the database, so a test can tell a saved change from one that is
  // merely shown on the screen.
  const stored = (id: string) =>
    server()
      .db.prepare('SELECT verification_status AS status, document_number AS number, back_image_key AS back FROM worker_documents WHERE id = ?')
      .get(id) as { status: string; number: string; back: string | null };

  useDocumentScreenSetup();
  beforeEach(() => {
    // The re-upload button is drawn for rejected documents alone, so open() depends on this row
    // being rejected before every test.
    server().db.prepare("UPDATE worker_documents SET verification_status = 'rejected', next_front_key = NULL, next_back_key = NULL WHERE id = ?").run(AADHAAR);
  });

  // Ends with the sheet open on the Aadhaar document. Sign-in comes before rendering, and the
  // loading view must be gone before the card can be pressed.
  async function open() {
    await signInAs('worker');
    renderWithProviders(<ManpowerDocumentVerificationScreen />);
    await eventually(() => expect(screen.queryByTestId('documents.loading')).toBeNull());
    fireEvent.press(screen.getByTestId(`${card(AADHAAR)}.reupload`));
    await eventually(() => expect(screen.getByText('Re-upload Document')).toBeTruthy());
  }

  async function pick(side: 'front' | 'back', fileName: string | null) {
    // The answer to the alert and the picker's result are both set up before the press, because
    // the press sets off the whole choice.
    answerAlerts('Camera');
    imagePicker.willPick({ uri: PNG_URI, fileName, mimeType: 'image/png', fileSize: 10 });
    await act(async () => fireEvent.press(screen.getByTestId(`manpower-reupload.${side}`)));
    // Waiting for the preview makes sure the image has reached the form before a test goes on to
    // submit.
    await eventually(() => expect(screen.getByTestId(`manpower-reupload.${side}.image`)).toBeTruthy());
  }

  const submit = () => act(async () => fireEvent.press(screen.getByTestId('manpower-reupload.submit')));
  // Takes the first re-upload request seen. It throws when none was sent, so call it only after a
  // submit that is expected to reach the server.
  const sentMedia = () =>
    (seenRequests.find((request) => request.path === '/api/manpowers/documents/reupload')?.body as { documentMedia: Record<string, any> })
      .documentMedia;

  it("shows the worker's name and which cards have a back image", async () => {
    // Runs before open() so the first read already returns the verified state; with the Aadhaar
    // card rejected, the verified tile must then count 1.
    server().db.prepare("UPDATE worker_documents SET verification_status = 'verified' WHERE id = 'doc_seed_worker_pan'").run();
    await open();
    expect(screen.getByTestId('documents.subtitle')).toHaveTextContent('Suresh Yadav');
    expect(screen.getByTestId(`${card(AADHAAR)}.back`)).toHaveTextContent('Back ✓');
    expect(screen.queryByTestId(`${card('doc_seed_worker_pan')}.back`)).toBeNull();
    expect(screen.getByTestId('documents.tile.verified.count')).toHaveTextContent('1');
  });

  it('re-uploads both sides: the card turns pending and the entries clear', async () => {
    // A second rejected card is needed so that the sheet can be opened again on another document
    // at the end of the test.
    server().db.prepare("UPDATE worker_documents SET verification_status = 'rejected' WHERE id = 'doc_seed_worker_pan'").run();
    await open();
    fireEvent.changeText(screen.getByTestId('manpower-reupload.number'), '987654321098');
    // With no file name from the picker, the request must carry a made-up one: "front_", digits
    // and ".jpg". The back image below keeps its given name.
    await pick('front', null);
    await pick('back', 'back.png');
    await submit();
    await eventually(() => expect(screen.getByText(REUPLOADED)).toBeTruthy());
    expect(screen.getByTestId(`${card(AADHAAR)}.badge`)).toHaveTextContent('Pending');
    expect(sentMedia().frontImage.fileName).toMatch(/^front_\d+\.jpg$/);
    expect(sentMedia().backImage.fileName).toBe('back.png');
    expect(stored(AADHAAR)).toMatchObject({ status: 'pending', number: '987654321098', back: expect.stringMatching(/-back-/) });

    // The next rejected card opens on empty entries.
    fireEvent.press(screen.getByTestId(`${card('doc_seed_worker_pan')}.reupload`));
    await eventually(() => expect(screen.getByPlaceholderText('Enter 10-character PAN Number')).toBeTruthy());
    // The number typed for the first document must not be carried into the second one's form.
    expect(screen.getByTestId('manpower-reupload.number').props.value).toBe('');
    expect(screen.queryByTestId('manpower-reupload.front.image')).toBeNull();
  });

  it('sends no back image when none was picked', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('manpower-reupload.number'), '987654321098');
    await pick('front', 'front.png');
    await submit();
    await eventually(() => expect(screen.getByTestId(`${card(AADHAAR)}.badge`)).toHaveTextContent('Pending'));
    // The field is sent as null, not left out: toBeNull would fail on undefined.
    expect(sentMedia().backImage).toBeNull();
  });

  it('keeps the card rejected and the entries when one of the two PUTs fails', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('manpower-reupload.number'), '987654321098');
    await pick('front', 'front.png');
    await pick('back', 'back.png');
    // Set after both picks and before the submit, so the failure hits the uploads and not the
    // choosing of images.
    uploads.lost();
    await submit();
    await eventually(() => expect(screen.getByText('Network error during upload')).toBeTruthy());
    expect(screen.queryByText(REUPLOADED)).toBeNull();
    expect(screen.getByTestId(`${card(AADHAAR)}.badge`)).toHaveTextContent('Rejected');
    // The row is checked as well as the badge, so a change saved on the server but not shown would
    // still fail the test.
    expect(stored(AADHAAR).status).toBe('rejected');
    expect(screen.getByTestId('manpower-reupload.front.image')).toBeTruthy();
  });

  // The first number is 11 digits plus a space, 12 characters in all, so a check of length alone
  // would let it through. That case also picks a front image, which leaves the number as the sole
  // reason to refuse.
  it.each([
    ['eleven digits and a space', '98765432109 ', true, 'Aadhaar number must be 12 digits'],
    ['twelve digits without a front image', '987654321098', false, 'Please select front image'],
  ])('refuses %s before sending anything', async (_case, number, withFront, message) => {
    await open();
    fireEvent.changeText(screen.getByTestId('manpower-reupload.number'), number);
    if (withFront) await pick('front', 'front.png');
    await submit();
    await eventually(() => expect(screen.getByText(message)).toBeTruthy());
    // Looked at after the message has appeared, when the submit has already been answered by the
    // form.
    expect(seenRequests.some((request) => request.path === '/api/manpowers/documents/reupload')).toBe(false);
  });
});
