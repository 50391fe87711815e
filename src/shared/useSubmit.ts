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

export interface SubmitOptions<A extends Answer> {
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
  onSuccess?: (data: NonNullable<A['data']>) => void | Promise<void>;
  /** Answers some errors itself (its own toast or route); returns true when it did. */
  onError?: (error: SubmitError) => boolean;
}

export type SubmitResult<A extends Answer> =
  | { ok: true; data: NonNullable<A['data']> }
  | { ok: false; error?: SubmitError };

/**
 * One way to send a form: holds the busy flag, refuses a second submit while one runs, shows the
 * server's message or the form's fallback in an error toast, and turns anything thrown into a toast.
 */
export function useSubmit() {
  const [busy, setBusy] = useState(false);
  // The flag itself lags a render behind: a tap and a delayed auto-submit can both see it clear.
  const running = useRef(false);

  const submit = useCallback(
    async <A extends Answer>(call: () => Promise<A>, options: SubmitOptions<A>): Promise<SubmitResult<A>> => {
      if (running.current) return { ok: false };
      running.current = true;
      setBusy(true);
      if (options.dismissKeyboard !== false) Keyboard.dismiss();
      let keepBusy = false;
      try {
        const answer = await call();
        if (answer.error) {
          if (!options.onError?.(answer.error)) toast.error(answer.error.message || options.fallback);
          return { ok: false, error: answer.error };
        }
        const data = answer.data as NonNullable<A['data']>;
        await options.onSuccess?.(data);
        keepBusy = options.keepBusyOnSuccess === true;
        return { ok: true, data };
      } catch (thrown) {
        const fallback = options.thrownFallback ?? UNEXPECTED_ERROR;
        toast.error((options.showThrownMessage ? thrownMessage(thrown) : undefined) ?? fallback);
        return { ok: false };
      } finally {
        if (!keepBusy) {
          running.current = false;
          setBusy(false);
        }
      }
    },
    [],
  );

  return { busy, submit };
}
