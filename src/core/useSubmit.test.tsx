/*
 * Renders a one-button form around `useSubmit`, presses it and reads the outcome from the button's
 * label and from the toast host beside it. The label follows `busy`, so "Sending..." and "Send"
 * stand for the running and idle states. Calls that must stay open during a test come from
 * `heldCall`, which lets the test look at the form before and after the answer. The last group
 * leaves React out: it calls `submitCall` directly and records what reaches `Toast.show`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { submitCall, useSubmit, type Answer, type SubmitOptions } from '@/core/useSubmit';

type Call = () => Promise<Answer>;

/**
 * The button is never disabled while busy, so a second press does reach `submit` and any refusal
 * seen in these tests is the hook's own.
 */
function Form({ call, options }: { call: Call; options: SubmitOptions<Answer> }) {
  const { busy, submit } = useSubmit();
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => void submit(call, options)}>
        <Text>{busy ? 'Sending...' : 'Send'}</Text>
      </Pressable>
      <Toast />
    </>
  );
}

/** A call that answers only when the test says so. */
function heldCall(answer: Answer) {
  // Does nothing until the call has been made, then each call replaces it with the resolver of its
  // own promise. A test must therefore press before it releases, and can settle only the newest
  // call.
  let release = () => undefined as void;
  let calls = 0;
  const call: Call = () => {
    calls += 1;
    return new Promise((resolve) => {
      release = () => resolve(answer);
    });
  };
  // The async `act` lets the code awaiting the answer finish and its state updates render, so
  // expectations may follow directly.
  return { call, release: () => act(async () => release()), calls: () => calls };
}

const press = () => fireEvent.press(screen.getByRole('button'));
const BASE = { fallback: 'Failed to send', thrownFallback: 'Something broke' };

describe('useSubmit', () => {
  // Each row names only the options that differ from `BASE`; its first entry fills the `%s` of the
  // title.
  it.each<[string, Call, Partial<SubmitOptions<Answer>>, string]>([
    ["the server's message", async () => ({ error: { message: 'Address unknown' } }), {}, 'Address unknown'],
    ['the fallback for an error without a message', async () => ({ error: { message: '' } }), {}, 'Failed to send'],
    ['the thrown fallback', async () => Promise.reject(new Error('socket hang up')), {}, 'Something broke'],
    [
      "the thrown error's message where the form asks for it",
      async () => Promise.reject(new Error('socket hang up')),
      { showThrownMessage: true },
      'socket hang up',
    ],
    [
      'the thrown fallback for a thrown value without a message',
      async () => Promise.reject('no error object'),
      { showThrownMessage: true },
      'Something broke',
    ],
  ])('shows %s and is idle again', async (_label, call, options, text) => {
    render(<Form call={call} options={{ ...BASE, ...options }} />);
    // These calls settle at once, so the press sits inside an awaited `act`: the toast and the
    // cleared busy flag are both in place before the label is read.
    await act(async () => press());
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText('Send')).toBeOnTheScreen();
  });

  it('lets a form explain an error itself', async () => {
    // Returning true tells `submitCall` that the error has been dealt with, so it shows no toast
    // but still ends with `ok: false`.
    const onError = (error: { code?: string }) => error.code === 'EMAIL_NOT_VERIFIED';
    const call = async () => ({ error: { code: 'EMAIL_NOT_VERIFIED', message: 'Email not verified' } });
    render(<Form call={call} options={{ ...BASE, onError }} />);
    await act(async () => press());
    expect(screen.queryByText('Email not verified')).toBeNull();
    expect(screen.getByText('Send')).toBeOnTheScreen();
  });

  it('refuses a second submit while one runs, and runs again once it is done', async () => {
    const held = heldCall({ data: {} });
    render(<Form call={held.call} options={BASE} />);
    press();
    press();
    expect(screen.getByText('Sending...')).toBeOnTheScreen();
    await held.release();
    expect(held.calls()).toBe(1);
    expect(screen.getByText('Send')).toBeOnTheScreen();
    press();
    expect(held.calls()).toBe(2);
    // Settles the second call too, so that its last state update happens inside the test.
    await held.release();
  });

  it('stays busy after a success when the view is about to go', async () => {
    const held = heldCall({ data: {} });
    render(<Form call={held.call} options={{ ...BASE, keepBusyOnSuccess: true }} />);
    press();
    await held.release();
    expect(screen.getByText('Sending...')).toBeOnTheScreen();
    // The label alone would not prove the refusal: this press shows that the hook's `running` ref
    // was kept set as well, as the count stays at 1.
    press();
    expect(held.calls()).toBe(1);
  });

  describe('a call that fails only by throwing', () => {
    let toasts: string[];
    beforeEach(() => {
      toasts = [];
      // No toast host is mounted in this group, so each toast is kept as "type: text", for example
      // "error: Upload failed with status 403".
      jest.spyOn(Toast, 'show').mockImplementation((options) => void toasts.push(`${options?.type}: ${options?.text1}`));
    });
    afterEach(() => jest.restoreAllMocks());

    it.each<[string, () => Promise<unknown>, unknown]>([
      ['a value of its own', async () => ({ document: { id: 'doc_1' } }), { document: { id: 'doc_1' } }],
      ['nothing', async () => undefined, undefined],
    ])('hands on %s as its data', async (_label, call, data) => {
      // The starting text tells "never called" from "called with undefined". The row that resolves
      // with nothing depends on it: `seen` has to change from 'not called' to undefined.
      let seen: unknown = 'not called';
      const result = await submitCall(call, { ...BASE, onSuccess: (value) => void (seen = value) });
      expect(result).toEqual({ ok: true, data });
      expect(seen).toEqual(data);
      expect(toasts).toEqual([]);
    });

    it('shows the failure and passes the thrown value on, so a caller can reject with it', async () => {
      const failure = new Error('Upload failed with status 403');
      const result = await submitCall(async () => Promise.reject(failure), { ...BASE, showThrownMessage: true });
      expect(result).toEqual({ ok: false, thrown: failure });
      expect(toasts).toEqual(['error: Upload failed with status 403']);
    });
  });
});
