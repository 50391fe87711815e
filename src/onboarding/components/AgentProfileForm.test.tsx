/*
 * Drives the agent profile step through the whole onboarding screen: it types the name and bio,
 * picks a logo through a faked alert and image picker, and saves to a test server. What was sent
 * is read from the seen requests, what was kept from the store, the database and the upload
 * storage. The account is signed in and put at the agent step before the render, and a logo's
 * picker result is queued before the logo is pressed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { uploads, useDocumentScreenSetup } from '@/test/documentUploads';
import { eventually } from '@/test/eventually';
import { cannedAnswers, seenRequests } from '@/test/fetchOverrides';
import { imagePicker, PNG_URI } from '@/test/imagePickerFake';
import { leaveOnboarding, putOnboardingAt } from '@/test/onboardingState';
import { renderWithProviders } from '@/test/renderWithProviders';
import { signInAs } from '@/test/signInAs';
import { useTestServer } from '@/test/testServer';
import { recordToasts } from '@/test/toasts';

import { OnboardingFlow } from '../OnboardingFlow';
import { useOnboardingStore } from '../useOnboardingStore';

// Jest lifts this call above the imports, so the factory loads the fake with require instead of
// using an imported name. The __esModule flag makes importers take the default entry as the
// module's default export.
jest.mock('expo-image-picker/src/ExponentImagePicker', () => ({
  __esModule: true,
  default: require('@/test/imagePickerFake').nativeImagePickerFake,
}));

const PROFILE = '/api/onboarding/agent/profile';
/**
 * The bodies in the order they were sent, so sent()[1] is the second save of a test.
 */
const sent = () => seenRequests.filter((request) => request.path === PROFILE).map((request) => request.body as Record<string, unknown>);
const nameInput = () => screen.getByTestId('onboarding.agent.name.input');
const bioInput = () => screen.getByTestId('onboarding.agent.bio.input');
const continueButton = () => screen.getByTestId('onboarding.agent.continue');
/**
 * 47 characters, inside the limits of 20 and 500, so the bio never blocks a save that uses it.
 */
const BIO = 'Tower cranes and crawler cranes with operators.';

describe('the agent profile step', () => {
  const server = useTestServer();
  useDocumentScreenSetup();
  afterEach(leaveOnboarding);

  async function open() {
    const account = await signInAs('new_agent');
    // Needs the address of the signed-in account, so it follows the sign-in, yet it must precede
    // the render, which starts the status read.
    await putOnboardingAt(server().url, account.email, { step: 'agent_profile', role: 'agent', agentType: 'machinery_supplier' });
    renderWithProviders(<OnboardingFlow />);
    await eventually(() => expect(screen.getByTestId('onboarding.agent')).toBeTruthy());
    return account;
  }

  async function fill(name = 'Qureshi Cranes', bio = BIO) {
    fireEvent.changeText(nameInput(), name);
    fireEvent.changeText(bioInput(), bio);
    // Validation finishes after the typing, and a press on the still disabled button would do
    // nothing.
    await eventually(() => expect(continueButton()).toBeEnabled());
  }

  /** The alert of the logo, answered with its camera button. */
  async function pickLogo() {
    // Answers the alert at once by pressing the button with this exact label. If the label
    // changes, no button is found, nothing is picked and the wait for the image below fails.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
      buttons?.find((button) => button.text === '📷  Take a Photo')?.onPress?.();
    });
    // Queued before the press, because the press runs through the alert to the picker in one go.
    imagePicker.willPick({ uri: PNG_URI, fileName: 'logo.png', mimeType: 'image/png', fileSize: 10 });
    await act(async () => fireEvent.press(screen.getByTestId('onboarding.agent.logo')));
    await eventually(() => expect(screen.getByTestId('onboarding.agent.logo.image')).toBeTruthy());
    return alert;
  }

  const save = async () => {
    await act(async () => fireEvent.press(continueButton()));
  };

  it('shows each rule only once its field changed, and counts the text without blanks at its ends', async () => {
    await open();
    // Before any typing the form is already invalid, hence the disabled button, but no message is
    // shown yet.
    expect(screen.queryByText('Organization name is required')).toBeNull();
    expect(continueButton()).toBeDisabled();
    fireEvent.changeText(nameInput(), 'Qu');
    await eventually(() => expect(screen.getByText('Organization name is required')).toBeTruthy());
    // Four characters as typed but two once trimmed, so the name is still too short; 'Qur' with
    // three passes.
    fireEvent.changeText(nameInput(), ' Qu ');
    await eventually(() => expect(screen.getByText('Organization name is required')).toBeTruthy());
    fireEvent.changeText(nameInput(), 'Qur');
    await eventually(() => expect(screen.queryByText('Organization name is required')).toBeNull());
    // The bio is tried at its edges: 19 is one short, 501 is one too many and 500 is still
    // accepted.
    fireEvent.changeText(bioInput(), 'x'.repeat(19));
    await eventually(() => expect(screen.getByText('Please provide at least 20 characters')).toBeTruthy());
    fireEvent.changeText(bioInput(), 'x'.repeat(501));
    await eventually(() => expect(screen.getByText('Please keep the description to 500 characters')).toBeTruthy());
    fireEvent.changeText(bioInput(), 'x'.repeat(500));
    await eventually(() => expect(continueButton()).toBeEnabled());
  });

  it('saves without a logo: no logo is announced, nothing is put, and the address follows', async () => {
    const toasts = recordToasts();
    await open();
    // The blanks show the difference between the two copies: the request carries the trimmed name,
    // the store the name as typed.
    await fill('  Qureshi Cranes  ');
    await save();
    await eventually(() => expect(screen.getByTestId('onboarding.location')).toBeTruthy());
    expect(sent()).toEqual([{ organizationName: 'Qureshi Cranes', bio: BIO }]);
    expect(toasts()).toContain('success: Company profile saved');
    // Kept as typed, for the step's next visit.
    expect(useOnboardingStore.getState().data.agent).toMatchObject({ organizationName: '  Qureshi Cranes  ', logo: '' });
  });

  it('crops the logo square, puts it, and shows the stored entries again on the way back without announcing it again', async () => {
    const account = await open();
    const alert = await pickLogo();
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Upload Logo / Profile Image', "Choose how you'd like to add an image"]);
    expect(alert.mock.calls[0][2]?.map((button) => button.text)).toEqual(['📷  Take a Photo', '\u{1F5BC}\uFE0F  Choose from Gallery', 'Cancel']);
    expect(imagePicker.launched[0].options).toMatchObject({ allowsEditing: true, aspect: [1, 1], quality: 0.8 });
    await fill();
    await save();
    await eventually(() => expect(screen.getByTestId('onboarding.location')).toBeTruthy());
    // The save only describes the picked file by name, type and size; its content goes up
    // separately.
    expect(sent()[0].companyLogo).toEqual({ fileName: 'logo.png', fileType: 'image/png', fileSize: 10 });
    // Looks up the key the server stored for this user and then the file under it, so both the
    // record and the upload itself are proven.
    const { key } = server().db.prepare('SELECT logo_key AS key FROM agent_profiles WHERE user_id = ?').get(account.id) as { key: string };
    expect(server().uploads.read(key)).not.toBeNull();

    // Going back mounts a new form, because OnboardingFlow keys it by step; the name and logo seen
    // next therefore come from what was kept outside the form.
    fireEvent.press(screen.getByTestId('onboarding.location.back'));
    await eventually(() => expect(screen.getByTestId('onboarding.agent.logo.image')).toBeTruthy());
    expect(nameInput().props.value).toBe('Qureshi Cranes');
    await eventually(() => expect(continueButton()).toBeEnabled());
    await save();
    await eventually(() => expect(screen.getByTestId('onboarding.location')).toBeTruthy());
    // agentProfileBody adds a logo only when one was picked on this visit, and here the form
    // merely shows the earlier one.
    expect(sent()[1]).not.toHaveProperty('companyLogo');
  });

  it('sends no logo once the picked one is removed', async () => {
    await open();
    await pickLogo();
    // Replaces the camera answer given in pickLogo, since removing the logo asks through an alert
    // too.
    jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
      buttons?.find((button) => button.text === 'Remove')?.onPress?.();
    });
    fireEvent.press(screen.getByTestId('onboarding.agent.logo.remove'));
    expect(screen.queryByTestId('onboarding.agent.logo.image')).toBeNull();
    await fill();
    await save();
    await eventually(() => expect(screen.getByTestId('onboarding.location')).toBeTruthy());
    expect(sent()[0]).not.toHaveProperty('companyLogo');
  });

  // The middle entry is a function because the table is built before the tests run; the failure
  // must be set up inside the test, just ahead of its save.
  it.each([
    ['an answer without an upload address', () => cannedAnswers.set(PROFILE, async () => Response.json({ data: {} })), 'The logo could not be uploaded. Please try again.'],
    ['a refused upload', () => uploads.refused(), 'Upload failed with status 403'],
  ])('stays on the step after %s, with the entries kept', async (_case, arrange, message) => {
    await open();
    await pickLogo();
    await fill();
    arrange();
    await save();
    await eventually(() => expect(screen.getByText(message)).toBeTruthy());
    expect(screen.getByTestId('onboarding.agent')).toBeTruthy();
    expect(nameInput().props.value).toBe('Qureshi Cranes');
    // The button has to come back after the failure, or the user could not try the save again.
    expect(continueButton()).toBeEnabled();
  });
});
