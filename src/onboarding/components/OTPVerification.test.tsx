/*
 * Exercises the phone step of the onboarding flow: typing a number, sending a code, counting down
 * to a resend, checking the code and changing the number. The flow runs against a test server
 * whose outbox keeps the text messages, so cases read the real code from there. Sending must come
 * before reading the code, and the helpers wait for the "OTP Sent" toast to ensure that. Failures
 * and delays that the server would not produce by itself are set in front of it as canned or held
 * answers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { authClient } from '@/core/authClient';
import { advance, eventually } from '@/test/eventually';
import { cannedAnswers } from '@/test/fetchOverrides';
import { holdAnswers } from '@/test/holdAnswers';
import { leaveOnboarding, putOnboardingAt } from '@/test/onboardingState';
import { renderWithProviders } from '@/test/renderWithProviders';
import { signInAs, type SignInKey } from '@/test/signInAs';
import { useTestServer } from '@/test/testServer';

import { OnboardingFlow } from '../OnboardingFlow';
import { useOnboardingStore } from '../useOnboardingStore';

const numberInput = () => screen.getByTestId('onboarding.phone.number');
const box = (index: number) => screen.getByTestId(`onboarding.phone.otp.${index}`);
/**
 * Reads the six boxes in order, so a test can compare them with a code split into its digits.
 */
const boxValues = () => [0, 1, 2, 3, 4, 5].map((index) => box(index).props.value);
const nextButton = () => screen.getByTestId('onboarding.phone.continue');

describe('the phone step', () => {
  const server = useTestServer();
  let sequence = 0;
  // Counts up across the cases and pads to five digits: the first call gives 9812300001, the
  // second 9812300002. As no number repeats, messages sent in one case cannot be mistaken for
  // those of another.
  const freshNumber = () => `98123${String((sequence += 1)).padStart(5, '0')}`;
  // Takes the newest message to the number. The cast hides the undefined that comes back when
  // nothing was sent, so call it after sendTo.
  const codeFor = (number: string) => server().outbox.latest('sms', `+91${number}`)?.code as string;

  afterEach(async () => {
    // Real timers return first, so the awaited clean-up does not run on the fake clock that the
    // countdown case installs.
    jest.useRealTimers();
    jest.restoreAllMocks();
    await leaveOnboarding();
  });

  // The account without a number keeps none from an earlier case.
  beforeEach(() => {
    server().db.prepare(`UPDATE "user" SET "phoneNumber" = NULL, "phoneNumberVerified" = 0 WHERE "id" = 'usr_new'`).run();
  });

  /** The phone step; a user whose number is proven reaches it back from the profile step. */
  async function open(key: SignInKey = 'new') {
    // Keys other than "new" stand for users with a proven number. They are placed on the profile
    // step and brought here with Back, the way such a user would return.
    const account = await signInAs(key);
    const proven = key !== 'new';
    await putOnboardingAt(server().url, account.email, { step: proven ? 'customer_profile' : 'phone', role: 'user' });
    renderWithProviders(<OnboardingFlow />);
    await eventually(() => expect(screen.getByTestId(proven ? 'onboarding.customer' : 'onboarding.phone')).toBeTruthy());
    if (proven) fireEvent.press(screen.getByTestId('onboarding.customer.back'));
  }

  async function sendTo(number: string) {
    fireEvent.changeText(numberInput(), number);
    // The wait for the toast means the server has taken the request, so the code can be read from
    // the outbox afterwards.
    await act(async () => fireEvent.press(screen.getByTestId('onboarding.phone.send')));
    await eventually(() => expect(screen.getByText('OTP Sent')).toBeTruthy());
  }

  // In the second row the digits after the tenth are cut off, so 981230000123 leaves 9812300001.
  it.each([
    ['dashes and blanks', '98-123 000 01', '9812300001'],
    ['an eleventh digit', '981230000123', '9812300001'],
  ])('keeps only the digits of a number typed with %s', async (_case, typed, kept) => {
    await open();
    fireEvent.changeText(numberInput(), typed);
    expect(numberInput().props.value).toBe(kept);
  });

  it('sends only for ten digits, then locks the number and counts the resend down from 30 seconds', async () => {
    await open();
    // Nine digits, one too few, so the send button must stay disabled.
    fireEvent.changeText(numberInput(), '981230000');
    expect(screen.getByTestId('onboarding.phone.send')).toBeDisabled();
    // Installed after open, whose waiting needs real time. The named functions stay real so that
    // requests and promises can still settle while the countdown's clock is moved by hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const number = freshNumber();
    await sendTo(number);
    expect(screen.getByText(`A verification code was sent to +91 ${number}`)).toBeTruthy();
    expect(numberInput().props.editable).toBe(false);
    expect(screen.getByText('Resend OTP in 30s')).toBeTruthy();
    // After 29 of the 30 seconds one must remain. One more second takes the countdown off the
    // screen, and the resend button is used next.
    await advance(29000);
    expect(screen.getByText('Resend OTP in 1s')).toBeTruthy();
    await advance(1000);
    expect(screen.queryByTestId('onboarding.phone.countdown')).toBeNull();

    // A resend empties the boxes and starts again at 30.
    fireEvent.changeText(box(0), '12');
    // Digits were typed just before, so the empty boxes afterwards show that the resend cleared
    // them.
    await act(async () => fireEvent.press(screen.getByTestId('onboarding.phone.resend')));
    await eventually(() => expect(screen.getByText('Resend OTP in 30s')).toBeTruthy());
    expect(boxValues()).toEqual(['', '', '', '', '', '']);
    // The number is fresh, so the two messages can only be the first sending and the resend.
    expect(server().outbox.list({ kind: 'sms', to: `+91${number}` })).toHaveLength(2);
  });

  it('fills every box from a pasted code, and checks it: the number is proven and kept, and the profile step follows', async () => {
    await open();
    const number = freshNumber();
    await sendTo(number);
    // The number is kept only once it is proven.
    expect(useOnboardingStore.getState().data.phoneNumber).toBeUndefined();
    // The whole code goes into the first box, as a paste would, and must spread over the six boxes
    // in order.
    fireEvent.changeText(box(0), codeFor(number));
    expect(boxValues()).toEqual(codeFor(number).split(''));
    await act(async () => fireEvent.press(screen.getByTestId('onboarding.phone.verify')));
    await eventually(() => expect(screen.getByTestId('onboarding.customer')).toBeTruthy());
    expect(screen.getByText('Verification Successful')).toBeTruthy();
    expect(useOnboardingStore.getState().data).toMatchObject({ phoneNumber: number, phoneVerified: true });
    // Skipping the cookie cache asks the server for the current user, since a cached session could
    // still show the account without its number.
    const session = await authClient.getSession({ query: { disableCookieCache: true } });
    expect(session.data?.user).toMatchObject({ phoneNumber: `+91${number}`, phoneNumberVerified: true });
  });

  it('says "Invalid OTP" for a wrong code and keeps the digits', async () => {
    await open();
    const number = freshNumber();
    await sendTo(number);
    // Guards against the rare case that the real code is 000000, which would make the "wrong" one
    // correct.
    const wrong = codeFor(number) === '000000' ? '111111' : '000000';
    fireEvent.changeText(box(0), wrong);
    await act(async () => fireEvent.press(screen.getByTestId('onboarding.phone.verify')));
    await eventually(() => expect(screen.getByText('Invalid OTP')).toBeTruthy());
    expect(boxValues().join('')).toBe(wrong);
    expect(screen.getByTestId('onboarding.phone')).toBeTruthy();
  });

  it("says why a number another account holds verified cannot be this user's", async () => {
    await open();
    // The code entered for this number is the right one, so the refusal can only come from the
    // number being held by another account.
    await sendTo('9876500001');
    fireEvent.changeText(box(0), codeFor('9876500001'));
    await act(async () => fireEvent.press(screen.getByTestId('onboarding.phone.verify')));
    await eventually(() => expect(screen.getByText('This phone number is already verified on another account')).toBeTruthy());
    expect(useOnboardingStore.getState().data.phoneVerified).toBe(false);
  });

  it('tells of a failed check without calling the code wrong', async () => {
    // Replaced with an empty function so that the call can be examined; the mock is undone after
    // the case.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await open();
    const number = freshNumber();
    await sendTo(number);
    fireEvent.changeText(box(0), codeFor(number));
    // The request itself fails although the code is correct. The message must therefore speak of a
    // failed check, not of an invalid code.
    cannedAnswers.set('/api/auth/phone-number/verify', async () => {
      throw new TypeError('fetch failed');
    });
    await act(async () => fireEvent.press(screen.getByTestId('onboarding.phone.verify')));
    await eventually(() => expect(alert).toHaveBeenCalledWith('Verification Failed', 'The code could not be checked. Please try again.'));
  });

  it('lets a user whose number is proven go on at once, and takes the proof away when the number changes', async () => {
    await open('new_customer');
    // The field shows the ten digits without the country prefix that the account stores.
    expect(numberInput().props.value).toBe('9876500005');
    expect(nextButton()).toBeEnabled();
    expect(screen.queryByText('Verify your phone number to continue')).toBeNull();
    // Typing a different number is enough to withdraw the proof, before any code is sent.
    // Otherwise Next would carry an unproven number forward.
    fireEvent.changeText(numberInput(), '9876500099');
    expect(nextButton()).toBeDisabled();
    expect(screen.getByText('Verify your phone number to continue')).toBeTruthy();
    expect(useOnboardingStore.getState().data.phoneVerified).toBe(false);
  });

  it('holds Back and Next while a code is being sent', async () => {
    await open('new_customer');
    // The user's number is already proven, so Next would be enabled here; that it is disabled
    // comes from the sending alone. Holding the answer keeps that state in place long enough to
    // check it.
    const held = holdAnswers('/api/auth/phone-number/send-otp');
    await act(async () => fireEvent.press(screen.getByTestId('onboarding.phone.send')));
    expect(screen.getByTestId('onboarding.phone.back')).toBeDisabled();
    expect(nextButton()).toBeDisabled();
    await (await held.next()).answer(Response.json({ message: 'sent' }));
    await eventually(() => expect(screen.getByTestId('onboarding.phone.back')).toBeEnabled());
  });

  it('makes the number editable again on "Change phone number", without the boxes or the countdown', async () => {
    await open();
    await sendTo(freshNumber());
    // Unlocks the field and takes away what belonged to the sent code: the boxes, the countdown
    // and the verify button.
    fireEvent.press(screen.getByTestId('onboarding.phone.change'));
    expect(numberInput().props.editable).toBe(true);
    expect(screen.queryByTestId('onboarding.phone.otp.0')).toBeNull();
    expect(screen.queryByTestId('onboarding.phone.countdown')).toBeNull();
    expect(screen.queryByTestId('onboarding.phone.verify')).toBeNull();
  });
});
