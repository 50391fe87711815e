// Every app test's fetch goes through here: requests are recorded, and a test can give canned answers
// the real server never gives (to reach fallback texts). Everything else reaches the in-process server.
export interface SeenRequest {
  path: string;
  body: unknown;
}

/** Gets the request's address, e.g. to answer by its query. */
export type CannedAnswer = (url: URL) => Promise<Response>;

export const seenRequests: SeenRequest[] = [];
export const cannedAnswers = new Map<string, CannedAnswer>();

function jsonOrNull(body: unknown): unknown {
  if (typeof body !== 'string') return null;
  try {
    return JSON.parse(body);
  } catch {
    return null;
  }
}

export function installFetchOverrides() {
  const realFetch = global.fetch;
  global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    seenRequests.push({ path: url.pathname, body: jsonOrNull(init?.body) });
    const answer = cannedAnswers.get(url.pathname);
    return answer ? answer(url) : realFetch(input, init);
  }) as typeof fetch;
}

export function resetFetchOverrides() {
  seenRequests.length = 0;
  cannedAnswers.clear();
}
