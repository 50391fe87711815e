import { setImmediate as nextTurn } from 'node:timers/promises';

import { act } from '@testing-library/react-native';

import { eventually } from './eventually';
import { cannedAnswers } from './fetchOverrides';

export interface HeldRequest {
  query: URLSearchParams;
  /** Answers the request (an Error makes fetch reject) and lets the app finish handling it. */
  answer(response: Response | Error): Promise<void>;
}

/**
 * Holds every request to the path until the test answers it, so a case can choose the order in
 * which answers arrive. `next()` waits for the oldest unanswered request.
 */
export function holdAnswers(path: string) {
  const held: HeldRequest[] = [];
  cannedAnswers.set(
    path,
    (url) =>
      new Promise<Response>((resolve, reject) => {
        held.push({
          query: url.searchParams,
          answer: (response) =>
            act(async () => {
              if (response instanceof Error) reject(response);
              else resolve(response);
              // The app reads the body and applies it in promise callbacks, all run before the next turn.
              await nextTurn();
            }),
        });
      }),
  );
  return {
    /** How many requests are waiting. */
    get waiting() {
      return held.length;
    },
    async next(): Promise<HeldRequest> {
      // The app sends from effects and after other answers (a session read first), which on a busy
      // machine takes more than a few turns of the event loop: wait in real time.
      await eventually(() => {
        if (held.length === 0) throw new Error(`No request to ${path} is waiting`);
      });
      return held.shift() as HeldRequest;
    },
  };
}
