/*
 * Drives the customer step through the whole onboarding flow against a test server, with a fake
 * standing in for the native image picker. Each test signs in a new customer, places the account
 * at this step, fills the form through its test IDs and presses Continue. Results are checked in
 * three places: the requests recorded on the way out, the rows and files the server ends up with,
 * and what the screen shows. Dialog answers and picker results must be set up before the press
 * that needs them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { answerAlerts, uploads, useDocumentScreenSetup } from '@/test/documentUploads';
import { eventually } from '@/test/eventually';
import { cannedAnswers, seenRequests } from '@/test/fetchOverrides';
import { imagePicker, PNG_URI } from '@/test/imagePickerFake';
import { leaveOnboarding, putOnboardingAt } from '@/test/onboardingState';
import { renderWithProviders } from '@/test/renderWithProviders';
import { signInAs } from '@/test/signInAs';
import { recordToasts } from '@/test/toasts';
import { useTestServer } from '@/test/testServer';

import { OnboardingFlow } from '../OnboardingFlow';

// Jest hoists this call above the imports, so the factory loads the fake with require instead of
// using an imported name. Only the native module is replaced; the picker library's own JavaScript
// still runs on top of it. The __esModule flag makes its default import resolve to the fake.
jest.mock('expo-image-picker/src/ExponentImagePicker', () => ({
  __esModule: true,
  default: require('@/test/imagePickerFake').nativeImagePickerFake,
}));

/**
 * Serves both as the filter for recorded requests and as the key for a canned answer, so the two
 * cannot drift apart.
 */
const PROFILE = '/api/onboarding/customer/profile';
/**
 * A function, so each call reads the requests recorded up to that moment, in the order they were
 * made.
 */
const sent = () => seenRequests.filter((request) => request.path === PROFILE).map((request) => request.body as Record<string, any>);
/**
 * getByTestId throws when nothing matches, so using this also asserts that the control is on
 * screen.
 */
const field = (key: string) => screen.getByTestId(`onboarding.customer.${key}`);
/**
 * The async act lets promise work started by the press settle its state updates before the test
 * goes on; longer waits still need eventually.
 */
const pressContinue = () => act(async () => fireEvent.press(screen.getByTestId('onboarding.customer.continue')));

describe('the customer profile step', () => {
  const server = useTestServer();
  // Reads the table directly, oldest first, so a test sees what the server stored rather than what
  // the app believes it sent.
  const documentsOf = (userId: string) =>
    server()
      .db.prepare('SELECT document_type AS type, document_number AS number, image_key AS image FROM business_documents WHERE user_id = ? ORDER BY created_at')
      .all(userId) as { type: string; number: string; image: string }[];

  useDocumentScreenSetup();
  afterEach(leaveOnboarding);

  // The account must be at the customer step before the flow is rendered. The account is returned
  // because the database checks need its id.
  async function open() {
    const account = await signInAs('new_customer');
    await putOnboardingAt(server().url, account.email, { step: 'customer_profile', role: 'user' });
    renderWithProviders(<OnboardingFlow />);
    await eventually(() => expect(screen.getByTestId('onboarding.customer')).toBeTruthy());
    return account;
  }

  // The alert answer and the picker result come first because the press opens the dialog straight
  // away. Waiting for the .image element, which the slot renders only once it has a URI, ensures
  // one pick has landed before the next begins.
  async function pick(key: 'gstImage' | 'panImage' | 'cinImage') {
    answerAlerts('Gallery');
    imagePicker.willPick({ uri: PNG_URI, fileName: `${key}.png`, mimeType: 'image/png', fileSize: 10 });
    await act(async () => fireEvent.press(field(key)));
    await eventually(() => expect(screen.getByTestId(`onboarding.customer.${key}.image`)).toBeTruthy());
  }

  // Business has to be pressed first, since its fields are not rendered until then. The spaces
  // around the name make the typed and the sent value distinguishable: the field keeps ' Iyer
  // Interiors ' while the request carries 'Iyer Interiors'.
  async function fillBusiness() {
    fireEvent.press(field('business'));
    fireEvent.changeText(field('businessName'), ' Iyer Interiors ');
    fireEvent.changeText(field('gstNumber'), '22AAAAA0000A1Z5');
    await pick('gstImage');
    fireEvent.changeText(field('panNumber'), 'ABCDE1234F');
    await pick('panImage');
    fireEvent.changeText(field('cinNumber'), 'U45200MH2019PTC123456');
    await pick('cinImage');
  }

  it('asks for the kind first and sends nothing without it', async () => {
    await open();
    await pressContinue();
    await eventually(() => expect(screen.getByText('Please select if you are a business or individual')).toBeTruthy());
    expect(sent()).toEqual([]);
  });

  it('sends an individual without documents and goes on to the address', async () => {
    await open();
    fireEvent.press(field('individual'));
    await pressContinue();
    await eventually(() => expect(screen.getByTestId('onboarding.location')).toBeTruthy());
    expect(sent()).toEqual([{ isBusinessCustomer: false, documents: [] }]);
    // The upload toast belongs to the business branch, so an individual must not see it.
    expect(screen.queryByText('Documents uploaded successfully')).toBeNull();
  });

  it('sends a business with its three certificates, puts each picture and goes on', async () => {
    const toasts = recordToasts();
    const account = await open();
    await fillBusiness();
    await pressContinue();
    await eventually(() => expect(screen.getByTestId('onboarding.location')).toBeTruthy());
    expect(toasts()).toContain('success: Documents uploaded successfully');
    expect(sent()[0].businessProfile.businessName).toBe('Iyer Interiors');
    const documents = documentsOf(account.id);
    expect(documents.map(({ type }) => type)).toEqual(['gst_certificate', 'pan_card', 'cin_certificate']);
    // A row alone shows that the metadata was saved; reading the file behind each image key shows
    // that the upload arrived too.
    expect(documents.every(({ image }) => server().uploads.read(image) !== null)).toBe(true);
  });

  it('hides the business fields for an individual but keeps them, and sends none of them', async () => {
    await open();
    await fillBusiness();
    // Switching the kind changes only that choice. The entries stay in the form's state, which the
    // second press on Business shows, and the final request shows they are left out for an
    // individual.
    fireEvent.press(field('individual'));
    expect(screen.queryByTestId('onboarding.customer.businessFields')).toBeNull();
    fireEvent.press(field('business'));
    expect(field('businessName').props.value).toBe(' Iyer Interiors ');
    fireEvent.press(field('individual'));
    await pressContinue();
    await eventually(() => expect(screen.getByTestId('onboarding.location')).toBeTruthy());
    expect(sent()).toEqual([{ isBusinessCustomer: false, documents: [] }]);
  });

  it("shows the server's refusal, then its own, and keeps every entry", async () => {
    const toasts = recordToasts();
    await open();
    await fillBusiness();
    // Has 14 characters, one short of the 15 the field asks for. The form lets it through, so the
    // refusal tested here is the server's.
    fireEvent.changeText(field('gstNumber'), '22AAAAA0000A1Z');
    await pressContinue();
    await eventually(() => expect(screen.getByText('Failed to save profile')).toBeTruthy());
    // Order matters: the server's reason is toasted first, then the form's own message for an
    // empty answer.
    expect(toasts().slice(-2)).toEqual(['error: Invalid GSTIN format. Please check the number', 'error: Failed to save profile']);
    expect(field('gstNumber').props.value).toBe('22AAAAA0000A1Z');
    expect(screen.getByTestId('onboarding.customer.cinImage.image')).toBeTruthy();
    expect(screen.getByTestId('onboarding.customer.continue')).toBeEnabled();
  });

  it('stays and says so when the answer holds no address for a certificate', async () => {
    await open();
    await fillBusiness();
    // Offers an address for the GST certificate alone. The PAN card is the next one needed, so it
    // is the one named in the message.
    cannedAnswers.set(PROFILE, async () =>
      Response.json({ data: { uploadUrls: [{ documentType: 'gst_certificate', uploadUrl: `${server().url}/uploads/x` }] } }),
    );
    await pressContinue();
    await eventually(() => expect(screen.getByText('The PAN Card image could not be uploaded. Please try again.')).toBeTruthy());
    expect(screen.getByTestId('onboarding.customer')).toBeTruthy();
  });

  it('keeps the step after a refused upload; Continue again replaces the same three documents', async () => {
    const account = await open();
    await fillBusiness();
    // Only the upload fails here; the profile request before it succeeds, so the second Continue
    // repeats a save the server has already accepted.
    uploads.refused();
    await pressContinue();
    await eventually(() => expect(screen.getByText('Upload failed with status 403')).toBeTruthy());
    expect(screen.getByTestId('onboarding.customer')).toBeTruthy();

    uploads.real();
    await pressContinue();
    await eventually(() => expect(screen.getByTestId('onboarding.location')).toBeTruthy());
    // Two accepted saves of three documents would give six rows if the second added to the first
    // instead of replacing it.
    expect(documentsOf(account.id)).toHaveLength(3);
  });

  it('keeps the picture as it was when the camera is refused', async () => {
    await open();
    fireEvent.press(field('business'));
    // With camera access denied, choosing Camera has to end without an image, which leaves the
    // slot empty.
    imagePicker.permissions(false, true);
    answerAlerts('Camera');
    await act(async () => fireEvent.press(field('gstImage')));
    await eventually(() => expect(screen.getByText('Camera permission is required')).toBeTruthy());
    expect(screen.queryByTestId('onboarding.customer.gstImage.image')).toBeNull();
  });
});
