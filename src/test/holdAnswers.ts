import { setImmediate as nextTurn } from 'node:timers/promises';

import { act } from '@testing-library/react-native';

import { cannedAnswers } from './fetchOverrides';

const MAX_TURNS = 20;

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
      // The app sends from effects and promise callbacks; a few turns of the event loop run them.
      for (let turn = 0; turn < MAX_TURNS && held.length === 0; turn += 1) {
        await act(async () => {
          await nextTurn();
        });
      }
      const request = held.shift();
      if (!request) throw new Error(`No request to ${path} is waiting`);
      return request;
    },
  };
}
