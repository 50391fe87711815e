/*
 * Drives phone sign-in through the login screen, reading the texted codes from the test server's
 * outbox. Each test starts on the phone tab with an empty outbox, so message counts cover that
 * test alone. The form's waits, 300 ms before the automatic submit and 30 seconds before a resend,
 * are stepped through with advance, while server answers are awaited with eventually.
 */
import { fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { LoginScreen } from '@/auth/LoginScreen';
import { authClient } from '@/core/authClient';
import { DEMO, typedPhone } from '@/test/accounts';
import { advance, eventually } from '@/test/eventually';
import { renderRoutes } from '@/test/renderRoutes';
import { useTestServer } from '@/test/testServer';

const ROUTES = { index: () => <Text>home</Text>, 'sign-in': LoginScreen };
const CUSTOMER_PHONE = typedPhone(DEMO.customer);

const phoneInput = () => screen.getByTestId('login.phone.input');
const otpInput = () => screen.getByTestId('login.otp.input');

describe('PhoneLoginForm', () => {
  const server = useTestServer();

  // Looked up at call time, as the code exists only after a send; without a message the result is
  // undefined. The outbox stores numbers with the +91 prefix, which the input leaves out.
  const latestCode = (phone: string) => server().outbox.latest('sms', `+91${phone}`)?.code;

  // Returns once the success toast shows, and by then the code input is on screen and the
  // countdown has started.
  async function sendCodeTo(phone: string) {
    fireEvent.changeText(phoneInput(), phone);
    fireEvent.press(screen.getByTestId('login.phone.submit.button'));
    await eventually(() => screen.getByText('OTP sent successfully!'));
  }

  // The login screen opens on the e-mail tab, so the phone tab must be pressed before a phone
  // input can be found.
  beforeEach(() => {
    server().outbox.clear();
    renderRoutes(ROUTES, '/sign-in');
    fireEvent.press(screen.getByTestId('login.tab.phone'));
  });
  afterEach(async () => {
    await authClient.signOut();
  });

  // The second case shows the cut: of the eleven digits 98765000011 the first ten stay, giving
  // 9876500001.
  it.each([
    ['letters, spaces and signs', '98a7 6-5+0', '987650'],
    ['an eleventh digit', '98765000011', '9876500001'],
  ])('keeps only digits of the phone number: %s', (_label, typed, kept) => {
    fireEvent.changeText(phoneInput(), typed);
    expect(phoneInput().props.value).toBe(kept);
  });

  it('refuses to send with fewer than ten digits', async () => {
    fireEvent.changeText(phoneInput(), '987650000');
    fireEvent.press(screen.getByTestId('login.phone.submit.button'));
    await eventually(() => screen.getByText('Please enter a valid 10-digit phone number'));
    // The toast alone would not prove that nothing was sent; the empty outbox does.
    expect(server().outbox.list({ kind: 'sms' })).toHaveLength(0);
  });

  it('counts the resend down from 30 seconds', async () => {
    await sendCodeTo(CUSTOMER_PHONE);
    expect(screen.getByText(`OTP sent to +91${CUSTOMER_PHONE}`)).toBeTruthy();
    expect(screen.getByText('Resend OTP in 30s')).toBeTruthy();
    // After 29 of the 30 seconds one is left. The last second takes the countdown to 0, where the
    // resend button takes the place of the text.
    await advance(29000);
    expect(screen.getByText('Resend OTP in 1s')).toBeTruthy();
    await advance(1000);
    expect(screen.queryByTestId('login.otp.countdown')).toBeNull();
    expect(screen.getByText('Resend OTP')).toBeTruthy();
  });

  it('signs in by itself 300 ms after the sixth digit', async () => {
    await sendCodeTo(CUSTOMER_PHONE);
    fireEvent.changeText(otpInput(), latestCode(CUSTOMER_PHONE) ?? '');
    await advance(300);
    await eventually(() => screen.getByText('home'));
    expect(screen.getByText('Login successful!')).toBeTruthy();
    expect((await authClient.getSession()).data?.user.email).toBe(DEMO.customer.email);
  });

  // The sixth digit starts the timer and deleting it does not stop it. At 300 ms the submit reads
  // 12345, so the rule answers and no code is verified.
  it('shows the rule when a digit is deleted before the delayed submit', async () => {
    await sendCodeTo(CUSTOMER_PHONE);
    fireEvent.changeText(otpInput(), '123456');
    fireEvent.changeText(otpInput(), '12345');
    await advance(300);
    await eventually(() => screen.getByText('OTP must be 6 digits'));
  });

  it('keeps the code phase and the typed code after a wrong code, and submits again when edited', async () => {
    await sendCodeTo(CUSTOMER_PHONE);
    const right = latestCode(CUSTOMER_PHONE) as string;
    // The code differs from run to run, so the wrong one is picked to differ from it even when the
    // right one is 000000.
    const wrong = right === '000000' ? '111111' : '000000';
    fireEvent.changeText(otpInput(), wrong);
    await advance(300);
    // This title means that the verification has ended and the form is still in its code phase; a
    // busy button would read "Verifying...".
    await eventually(() => expect(screen.getByText('Verify OTP')).toBeTruthy());
    expect(otpInput().props.value).toBe(wrong);
    expect(screen.queryByText('home')).toBeNull();

    fireEvent.changeText(otpInput(), right);
    await advance(300);
    await eventually(() => screen.getByText('home'));
  });

  // The countdown holds back only the resend link, so returning to the phone phase allows another
  // send within the 30 seconds. The two messages in the outbox confirm that it went out.
  it('ends the countdown on Change Number and allows a new send at once', async () => {
    await sendCodeTo(CUSTOMER_PHONE);
    fireEvent.press(screen.getByTestId('login.otp.changeNumber'));
    expect(screen.queryByTestId('login.otp.input')).toBeNull();
    expect(phoneInput().props.editable).toBe(true);
    expect(phoneInput().props.value).toBe(CUSTOMER_PHONE);
    fireEvent.press(screen.getByTestId('login.phone.submit.button'));
    await eventually(() => screen.getByText('Resend OTP in 30s'));
    expect(server().outbox.list({ kind: 'sms' })).toHaveLength(2);
  });

  // The tab switch unmounts the form, so the number, the sent code phase and the countdown are all
  // gone.
  it('shows the phone phase with an empty form after switching tabs', async () => {
    await sendCodeTo(CUSTOMER_PHONE);
    fireEvent.press(screen.getByTestId('login.tab.email'));
    fireEvent.press(screen.getByTestId('login.tab.phone'));
    expect(phoneInput().props.value).toBe('');
    expect(screen.queryByTestId('login.otp.input')).toBeNull();
  });
});
