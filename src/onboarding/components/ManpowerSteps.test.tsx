/*
 * Drives the worker's skills, documents and pricing steps through the whole onboarding flow,
 * against a test server with a real database and upload store. Each case signs in, places the
 * account at a step, renders the flow and then acts by testID. Results are checked on the screen,
 * in the recorded request bodies, in the toasts and, for some cases, in the server's rows and
 * files. Where the server would not give the needed answer by itself, the case puts a canned or
 * held answer in front of it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { answerAlerts, uploads, useDocumentScreenSetup } from '@/test/documentUploads';
import { eventually } from '@/test/eventually';
import { cannedAnswers, seenRequests } from '@/test/fetchOverrides';
import { holdAnswers } from '@/test/holdAnswers';
import { imagePicker, PNG_URI } from '@/test/imagePickerFake';
import { leaveOnboarding, putOnboardingAt, type OnboardingState } from '@/test/onboardingState';
import { renderWithProviders } from '@/test/renderWithProviders';
import { signInAs } from '@/test/signInAs';
import { useTestServer } from '@/test/testServer';
import { recordToasts } from '@/test/toasts';

import { OnboardingFlow } from '../OnboardingFlow';
import { useOnboardingStore } from '../useOnboardingStore';

// Jest lifts this call above the imports, so the factory loads the fake with require instead of
// using an imported name. The __esModule mark makes the default import resolve to the fake itself.
jest.mock('expo-image-picker/src/ExponentImagePicker', () => ({
  __esModule: true,
  default: require('@/test/imagePickerFake').nativeImagePickerFake,
}));

/**
 * Lists the bodies in the order sent. An empty list therefore proves that no request went to the
 * path, which the cases about early checks rely on.
 */
const bodiesTo = (path: string) => seenRequests.filter((request) => request.path === path).map((request) => request.body as any);
/**
 * The async act lets promises started by the handler settle before the test goes on. Plain
 * fireEvent is enough for presses that just change local state.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

describe("the worker's own steps", () => {
  // This is a function, called anew inside the cases and helpers, because the server does not
  // exist yet while the describe block is being read.
  const server = useTestServer();
  useDocumentScreenSetup();
  afterEach(leaveOnboarding);

  // The order matters: the account must be signed in and its step set on the server before the
  // flow is rendered. Waiting for the form's testID keeps later lines from pressing controls that
  // are not there yet.
  async function open(state: OnboardingState, form: string) {
    const account = await signInAs('new_worker');
    await putOnboardingAt(server().url, account.email, state);
    renderWithProviders(<OnboardingFlow />);
    await eventually(() => expect(screen.getByTestId(form)).toBeTruthy());
    return account;
  }

  // The alert's answer and the image are prepared before the press, because the press starts the
  // whole choice. The name and size come from the caller, so a case can also offer a picture that
  // has neither. The wait ends when the preview appears, which shows that the form holds the
  // picture.
  async function pick(testID: string, asset: { fileName: string | null; fileSize: number | null }) {
    answerAlerts('Camera');
    imagePicker.willPick({ uri: PNG_URI, mimeType: 'image/png', ...asset });
    await press(testID);
    await eventually(() => expect(screen.getByTestId(`${testID}.image`)).toBeTruthy());
  }

  describe('the skills', () => {
    const ITEMS = '/api/service-items';
    const item = (id: string) => ({ id, name: `Item ${id}`, description: '', image: '', price: 1, unit: 'unit', tradeId: null, skill: null });
    const option = (id: string) => screen.getByTestId(`onboarding.skills.items.option.${id}`);
    const counter = () => screen.getByTestId('onboarding.skills.counter');

    /** The seeded worker's three items, or none. */
    const setItems = (ids: readonly string[]) => {
      const db = server().db;
      // Clearing first makes the given list the complete one. Positions then count from 0 in list
      // order, which is the order the later request is expected to keep.
      db.prepare("DELETE FROM manpower_service_items WHERE manpower_id = 'mp_seed_new_worker'").run();
      ids.forEach((id, position) =>
        db.prepare("INSERT INTO manpower_service_items (manpower_id, service_item_id, position) VALUES ('mp_seed_new_worker', ?, ?)").run(id, position),
      );
    };
    // Put back before each case, since openSkills empties the worker's items and a case may save
    // others.
    beforeEach(() => setItems(['svc_tap_install', 'svc_leak_fix', 'svc_fan_install']));

    // Opens the step with nothing chosen and a made-up catalogue of six items, one more than the
    // limit, so a refusal can be provoked. Holding the request lets its query be checked before it
    // is answered: exactly one parameter, the limit of 100.
    async function openSkills() {
      setItems([]);
      const held = holdAnswers(ITEMS);
      await open({ step: 'manpower_skill', role: 'manpower' }, 'onboarding.skills');
      const request = await held.next();
      expect(Object.fromEntries(request.query)).toEqual({ limit: '100' });
      await request.answer(Response.json({ data: { serviceItems: ['svc_a', 'svc_b', 'svc_c', 'svc_d', 'svc_e', 'svc_f'].map(item) } }));
      // Removes the override for this path once it has served, so that it does not answer later
      // catalogue requests too.
      cannedAnswers.delete(ITEMS);
      fireEvent.press(screen.getByTestId('onboarding.skills.items'));
    }

    it('cannot continue with nothing chosen', async () => {
      await openSkills();
      expect(screen.getByTestId('onboarding.skills.continue')).toBeDisabled();
    });

    it('keeps five at most: a sixth is refused with its toast and the counter stands highlighted at 5', async () => {
      await openSkills();
      // The presses run one after another, and each must build on the list left by the one before:
      // the counter reaches 5 only if no press is lost.
      for (const id of ['svc_a', 'svc_b', 'svc_c', 'svc_d', 'svc_e']) fireEvent.press(option(id));
      expect(counter()).toHaveTextContent('5 / 5 selected');
      fireEvent.press(option('svc_f'));
      await eventually(() => expect(screen.getByText('You can select a maximum of 5 service items')).toBeTruthy());
      // The refused item must look unchecked as well. A dropdown that kept its own selection would
      // show it ticked while the counter stayed at 5.
      expect(option('svc_f')).not.toBeChecked();
      expect(counter()).toHaveTextContent('5 / 5 selected');
      // Removing is always possible.
      fireEvent.press(option('svc_a'));
      // A removal shortens the list from 5 to 4, so it passes the same limit check that turned the
      // sixth item away.
      expect(counter()).toHaveTextContent('4 / 5 selected');
    });

    it('starts from the items the server holds for the worker and sends the choice, then the documents follow', async () => {
      // The seeded worker chose three items; the catalogue's own items stand in the list.
      await open({ step: 'manpower_skill', role: 'manpower' }, 'onboarding.skills');
      expect(counter()).toHaveTextContent('3 / 5 selected');
      fireEvent.press(screen.getByTestId('onboarding.skills.items'));
      // This item is not among the worker's three, so its appearance shows that the catalogue has
      // loaded and the list can be used.
      await eventually(() => expect(option('svc_drain_block')).toBeTruthy());
      fireEvent.press(option('svc_drain_block'));
      await press('onboarding.skills.continue');
      await eventually(() => expect(screen.getByTestId('onboarding.documents')).toBeTruthy());
      // The body holds the complete choice, not just the addition: the three held items in their
      // stored order, then the new one at the end.
      expect(bodiesTo('/api/onboarding/manpower/skills')).toEqual([
        { serviceItemIds: ['svc_tap_install', 'svc_leak_fix', 'svc_fan_install', 'svc_drain_block'] },
      ]);
      expect(useOnboardingStore.getState().data.manpower.serviceItemIds).toHaveLength(4);
    });

    it('stays with the choice when the save is refused', async () => {
      await open({ step: 'manpower_skill', role: 'manpower' }, 'onboarding.skills');
      // The refusal carries its own message, yet the case expects the form's general text. The
      // counter and the form are then checked to show that neither the choice nor the step was
      // lost.
      cannedAnswers.set('/api/onboarding/manpower/skills', async () => Response.json({ message: 'Items are closed' }, { status: 400 }));
      await press('onboarding.skills.continue');
      await eventually(() => expect(screen.getByText('Failed to save service items')).toBeTruthy());
      expect(counter()).toHaveTextContent('3 / 5 selected');
      expect(screen.getByTestId('onboarding.skills')).toBeTruthy();
    });
  });

  describe('the documents', () => {
    const DOCUMENTS = '/api/onboarding/manpower/documents';

    // The inputs differ on purpose: the Aadhaar front has no name or size, so a name must be made
    // for it, and the PAN is typed in small letters, so the change to capitals can be seen. The
    // PAN back is left out, which makes a complete form without it.
    async function fillDocuments() {
      fireEvent.changeText(screen.getByTestId('onboarding.documents.aadhaarNumber'), '123412341234');
      await pick('onboarding.documents.aadhaarFront', { fileName: null, fileSize: null });
      await pick('onboarding.documents.aadhaarBack', { fileName: 'back.png', fileSize: 10 });
      fireEvent.changeText(screen.getByTestId('onboarding.documents.panNumber'), 'abcde1234f');
      await pick('onboarding.documents.panFront', { fileName: 'pan.png', fileSize: 10 });
    }

    it('stops at the first check that fails: with everything empty, only the Aadhaar number', async () => {
      const toasts = recordToasts();
      await open({ step: 'manpower_documents', role: 'manpower' }, 'onboarding.documents');
      await press('onboarding.documents.continue');
      await eventually(() => expect(screen.getByText('Please enter a valid 12-digit Aadhaar number')).toBeTruthy());
      // Comparing the whole list proves that the other empty fields raised no toast of their own,
      // and the empty body list that nothing was sent.
      expect(toasts()).toEqual(['error: Please enter a valid 12-digit Aadhaar number']);
      expect(bodiesTo(DOCUMENTS)).toEqual([]);
    });

    it('sends both cards, the PAN in capitals and without a back, puts every picture and goes on to the pricing', async () => {
      const toasts = recordToasts();
      const account = await open({ step: 'manpower_documents', role: 'manpower' }, 'onboarding.documents');
      await fillDocuments();
      await press('onboarding.documents.continue');
      await eventually(() => expect(screen.getByTestId('onboarding.pricing')).toBeTruthy());
      expect(toasts()).toContain('success: Documents uploaded successfully');
      const [aadhaar, pan] = bodiesTo(DOCUMENTS)[0].documents;
      // The picture was picked without a name, so the sent one is built from the card, the side
      // and a run of digits.
      expect(aadhaar.frontImage.fileName).toMatch(/^aadhaar_front_\d+\.jpg$/);
      // Equality on the whole object also shows that no back image was announced for the PAN.
      expect(pan).toEqual({ documentType: 'pan_card', documentNumber: 'ABCDE1234F', frontImage: { fileName: 'pan.png', fileType: 'image/png', fileSize: 10 } });
      const rows = server()
        .db.prepare('SELECT front_image_key AS front, back_image_key AS back FROM worker_documents WHERE user_id = ? ORDER BY created_at')
        .all(account.id) as { front: string; back: string | null }[];
      // Reading the files by their stored keys checks the uploads themselves; a row alone would
      // only show that the document was announced. Both fronts must be there, and the first row,
      // the Aadhaar card, must have its back too.
      expect(rows.map(({ front }) => server().uploads.read(front) !== null)).toEqual([true, true]);
      expect(server().uploads.read(rows[0].back as string)).not.toBeNull();
    });

    it('keeps the step and every entry after a lost upload; Continue again replaces the same two documents', async () => {
      const account = await open({ step: 'manpower_documents', role: 'manpower' }, 'onboarding.documents');
      await fillDocuments();
      // Makes the picture uploads fail while the other requests still work, so the documents are
      // already known to the server when the error appears.
      uploads.lost();
      await press('onboarding.documents.continue');
      await eventually(() => expect(screen.getByText('Network error during upload')).toBeTruthy());
      expect(screen.getByTestId('onboarding.documents.aadhaarNumber').props.value).toBe('123412341234');
      expect(screen.getByTestId('onboarding.documents.panFront.image')).toBeTruthy();

      uploads.real();
      await press('onboarding.documents.continue');
      await eventually(() => expect(screen.getByTestId('onboarding.pricing')).toBeTruthy());
      // Two saves of two documents would leave 4 rows if the second one added to the first. A
      // count of 2 shows that they were replaced.
      const { n } = server().db.prepare('SELECT count(*) AS n FROM worker_documents WHERE user_id = ?').get(account.id) as { n: number };
      expect(n).toBe(2);
    });

    it('says so when the answer holds no address for the picked PAN back', async () => {
      await open({ step: 'manpower_documents', role: 'manpower' }, 'onboarding.documents');
      await fillDocuments();
      await pick('onboarding.documents.panBack', { fileName: 'pan-back.png', fileSize: 10 });
      // The answer is complete except for the address of the PAN back, which was picked just
      // before. That single gap must stop the step and name the right side of the right card.
      cannedAnswers.set(DOCUMENTS, async () =>
        Response.json({
          uploadUrls: [
            { documentType: 'aadhaar_card', frontImageUploadUrl: 'http://127.0.0.1:9/a', backImageUploadUrl: 'http://127.0.0.1:9/b' },
            { documentType: 'pan_card', frontImageUploadUrl: 'http://127.0.0.1:9/c' },
          ],
        }),
      );
      await press('onboarding.documents.continue');
      await eventually(() => expect(screen.getByText('The image of the back of your PAN Card could not be uploaded. Please try again.')).toBeTruthy());
      expect(screen.getByTestId('onboarding.documents')).toBeTruthy();
    });
  });

  describe('the pricing', () => {
    const PRICING = '/api/onboarding/manpower/pricing';
    const years = () => screen.getByTestId('onboarding.pricing.experience');

    it('waits for the terms, and asks for a photo before sending anything', async () => {
      await open({ step: 'manpower_pricing', role: 'manpower' }, 'onboarding.pricing');
      expect(screen.getByTestId('onboarding.pricing.continue')).toBeDisabled();
      // The terms are pressed three times: on enables Continue, off brings up the error, and on
      // again makes the form valid. Continue is then enabled without a photo, so the missing photo
      // can only be caught on pressing it.
      fireEvent.press(screen.getByTestId('onboarding.pricing.terms'));
      await eventually(() => expect(screen.getByTestId('onboarding.pricing.continue')).toBeEnabled());
      fireEvent.press(screen.getByTestId('onboarding.pricing.terms'));
      await eventually(() => expect(screen.getByText('You must acknowledge and accept the terms')).toBeTruthy());
      fireEvent.press(screen.getByTestId('onboarding.pricing.terms'));
      await eventually(() => expect(screen.getByTestId('onboarding.pricing.continue')).toBeEnabled());
      await press('onboarding.pricing.continue');
      await eventually(() => expect(screen.getByText('Please upload profile photo')).toBeTruthy());
      expect(bodiesTo(PRICING)).toEqual([]);
    });

    it("sends the held rates, 0 years at the stepper's foot and the photo's own size, puts the photo, and keeps 0 on the way back", async () => {
      const toasts = recordToasts();
      const account = await open({ step: 'manpower_pricing', role: 'manpower' }, 'onboarding.pricing');
      expect(years()).toHaveTextContent('1');
      // From 1, the first press gives 0 and the second would give -1, so a shown 0 proves the
      // lower limit.
      fireEvent.press(screen.getByTestId('onboarding.pricing.experience.less'));
      fireEvent.press(screen.getByTestId('onboarding.pricing.experience.less'));
      expect(years()).toHaveTextContent('0');
      fireEvent.press(screen.getByTestId('onboarding.pricing.gender.female'));
      await pick('onboarding.pricing.photo', { fileName: 'me.png', fileSize: 2048 });
      fireEvent.press(screen.getByTestId('onboarding.pricing.terms'));
      await eventually(() => expect(screen.getByTestId('onboarding.pricing.continue')).toBeEnabled());
      await press('onboarding.pricing.continue');
      await eventually(() => expect(screen.getByTestId('onboarding.location')).toBeTruthy());
      expect(toasts()).toContain('success: Profile saved successfully');
      // The experience must go out as the number 0 and not be dropped as an empty value. Name,
      // type and size are those of the picked image.
      expect(bodiesTo(PRICING)).toEqual([
        { dailyRate: 500, hourlyRate: 100, experience: 0, gender: 'female', profileImage: { fileName: 'me.png', fileType: 'image/png', fileSize: 2048 } },
      ]);
      // Read from the user's row: the photo ends up as the account's own image, not merely as a
      // finished upload.
      const { image } = server().db.prepare('SELECT "image" FROM "user" WHERE "id" = ?').get(account.id) as { image: string };
      expect(image).toMatch(/\/uploads\/public\/avatars\//);

      // Going back builds the pricing form again from the store. The 0 must survive this; treating
      // it as missing would bring back the starting value of 1.
      fireEvent.press(screen.getByTestId('onboarding.location.back'));
      await eventually(() => expect(screen.getByTestId('onboarding.pricing')).toBeTruthy());
      expect(years()).toHaveTextContent('0');
      expect(screen.getByTestId('onboarding.pricing.gender.female')).toBeChecked();
      expect(screen.getByTestId('onboarding.pricing.photo.image')).toBeTruthy();
    });

    it('keeps 60 years at the top of the stepper', async () => {
      await open({ step: 'manpower_pricing', role: 'manpower' }, 'onboarding.pricing');
      // Starting from 1, 62 presses would reach 63 without a limit. The loop variable hides the
      // press helper inside this line, so fireEvent is called directly.
      for (let press = 0; press < 62; press += 1) fireEvent.press(screen.getByTestId('onboarding.pricing.experience.more'));
      expect(years()).toHaveTextContent('60');
    });

    it('sends exactly the rates the server holds for the worker', async () => {
      // The database holds paise and the request carries rupees, so 65000 becomes 650 and 9000
      // becomes 90. The rates are changed before the flow opens, because the form takes its
      // starting values when it appears.
      server().db.prepare('UPDATE manpower_profiles SET daily_rate_paise = 65000, hourly_rate_paise = 9000 WHERE user_id = ?').run('usr_new_worker');
      await open({ step: 'manpower_pricing', role: 'manpower' }, 'onboarding.pricing');
      await pick('onboarding.pricing.photo', { fileName: 'me.png', fileSize: 5 });
      fireEvent.press(screen.getByTestId('onboarding.pricing.terms'));
      await eventually(() => expect(screen.getByTestId('onboarding.pricing.continue')).toBeEnabled());
      await press('onboarding.pricing.continue');
      await eventually(() => expect(screen.getByTestId('onboarding.location')).toBeTruthy());
      expect(bodiesTo(PRICING)[0]).toMatchObject({ dailyRate: 650, hourlyRate: 90 });
    });

    it('stays when the answer holds no address for the photo', async () => {
      await open({ step: 'manpower_pricing', role: 'manpower' }, 'onboarding.pricing');
      await pick('onboarding.pricing.photo', { fileName: 'me.png', fileSize: 5 });
      fireEvent.press(screen.getByTestId('onboarding.pricing.terms'));
      await eventually(() => expect(screen.getByTestId('onboarding.pricing.continue')).toBeEnabled());
      // The answer is a success and not empty, so it passes the form's check for a failed save.
      // Only the address is missing, which leads to the photo's own error message and keeps the
      // step.
      cannedAnswers.set(PRICING, async () => Response.json({ data: {} }));
      await press('onboarding.pricing.continue');
      await eventually(() => expect(screen.getByText('The profile photo could not be uploaded. Please try again.')).toBeTruthy());
      expect(screen.getByTestId('onboarding.pricing')).toBeTruthy();
    });
  });
});
