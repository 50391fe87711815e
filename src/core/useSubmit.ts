import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { thrownMessage, toast } from '@/shared/ui/toast';

/** The toast after a call that threw, where a form names nothing of its own. */
export const UNEXPECTED_ERROR = 'An unexpected error occurred';

/** The error half of an answer; the auth client's and apiClient's errors both fit. */
export interface SubmitError {
  message?: string;
  code?: string;
}

/** An answer carrying data or an error, as the auth client and apiClient resolve to. */
export interface Answer {
  data?: unknown;
  error?: SubmitError | null;
}

/**
 * What a successful call hands on: an answer's data, or the value itself for a call that reports
 * failure only by throwing (a service, a chain of steps, one that resolves with nothing).
 */
export type SubmitData<A> = 'error' extends keyof A ? NonNullable<A extends { data?: infer D } ? D : never> : A;

export interface SubmitOptions<A> {
  /** The error toast when the server's error carries no message. */
  fallback: string;
  /** The error toast when the call throws; "An unexpected error occurred" unless given. */
  thrownFallback?: string;
  /** Show a thrown error's own message when it has one, `thrownFallback` otherwise. */
  showThrownMessage?: boolean;
  /** Close the keyboard before calling (default); resend links and the name prompt leave it. */
  dismissKeyboard?: boolean;
  /** Stay busy after a success, for a view that is about to go and must not send again. */
  keepBusyOnSuccess?: boolean;
  /** Runs with the data before the busy flag clears, so the form's next state shows at once. */
  onSuccess?: (data: SubmitData<A>) => void | Promise<void>;
  /** Answers some errors itself (its own toast or route); returns true when it did. */
  onError?: (error: SubmitError) => boolean;
  /** Answers a thrown failure itself (words of its own for it); returns true when it did. */
  onThrown?: (thrown: unknown) => boolean;
}

export type SubmitResult<A> =
  | { ok: true; data: SubmitData<A> }
  /** `error` for a refusal, `thrown` for a call that threw; neither for a submit refused while one ran. */
  | { ok: false; error?: SubmitError; thrown?: unknown };

/** An answer is an object with an `error` member (null on success); anything else is the call's own value. */
function isAnswer(value: unknown): value is Answer & { error: SubmitError | null } {
  return typeof value === 'object' && value !== null && 'error' in value;
}

/**
 * Sends one call and reports its failure: the server's message or the fallback for a refusal, and
 * anything thrown as a toast too. Never throws. The busy flag is the caller's (see `useSubmit`);
 * stores, which hold no React state, use this directly.
 */
export async function submitCall<A>(call: () => Promise<A>, options: SubmitOptions<A>): Promise<SubmitResult<A>> {
  let answer: A;
  try {
    answer = await call();
  } catch (thrown) {
    return failedWith(thrown, options);
  }
  if (isAnswer(answer) && answer.error) {
    if (!options.onError?.(answer.error)) toast.error(answer.error.message || options.fallback);
    return { ok: false, error: answer.error };
  }
  const data = (isAnswer(answer) ? answer.data : answer) as SubmitData<A>;
  try {
    await options.onSuccess?.(data);
  } catch (thrown) {
    return failedWith(thrown, options);
  }
  return { ok: true, data };
}

function failedWith<A>(thrown: unknown, options: SubmitOptions<A>): SubmitResult<A> {
  if (!options.onThrown?.(thrown)) {
    const fallback = options.thrownFallback ?? UNEXPECTED_ERROR;
    toast.error((options.showThrownMessage ? thrownMessage(thrown) : undefined) ?? fallback);
  }
  return { ok: false, thrown };
}

/**
 * One way to send a form: holds the busy flag, refuses a second submit while one runs, shows the
 * server's message or the form's fallback in an error toast, and turns anything thrown into a toast.
 * The call may resolve to an answer (`{ data, error }`) or fail by throwing.
 */
export function useSubmit() {
  const [busy, setBusy] = useState(false);
  // The flag itself lags a render behind: a tap and a delayed auto-submit can both see it clear.
  const running = useRef(false);

  const submit = useCallback(async <A,>(call: () => Promise<A>, options: SubmitOptions<A>): Promise<SubmitResult<A>> => {
    if (running.current) return { ok: false };
    running.current = true;
    setBusy(true);
    if (options.dismissKeyboard !== false) Keyboard.dismiss();
    let keepBusy = false;
    try {
      const result = await submitCall(call, options);
      keepBusy = result.ok && options.keepBusyOnSuccess === true;
      return result;
    } finally {
      if (!keepBusy) {
        running.current = false;
        setBusy(false);
      }
    }
  }, []);

  return { busy, submit };
}
