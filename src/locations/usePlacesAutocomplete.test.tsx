/*
 * Drives the place-search hook with fake timers, so the debounce delay can be crossed to the
 * millisecond, and counts the requests that reach the autocomplete path. Canned answers serve the
 * cases where only the result matters, while held ones let a test choose the order in which two
 * searches are answered. Real timers come back after each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { cannedAnswers, seenRequests } from '@/test/fetchOverrides';
import { holdAnswers } from '@/test/holdAnswers';

import { usePlacesAutocomplete } from './usePlacesAutocomplete';

const PATH = '/api/places/autocomplete';
const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
const prediction = (id: string) => ({ place_id: id, description: `${id}, India`, structured_formatting: { main_text: id } });
const searches = () => seenRequests.filter(({ path }) => path === PATH).length;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function type(result: { current: ReturnType<typeof usePlacesAutocomplete> }, text: string, waitMs = 0) {
  act(() => result.current.handleChangeText(text));
  // Advancing inside an awaited act runs the debounce timer and lets the state updates it causes
  // settle.
  if (waitMs) await act(async () => jest.advanceTimersByTime(waitMs));
}

describe('usePlacesAutocomplete', () => {
  it('searches once, 300 ms after the last keystroke, and only from two characters', async () => {
    cannedAnswers.set(PATH, async (url) => json(200, { data: { predictions: [prediction(url.searchParams.get('place') ?? '')] } }));
    const { result } = renderHook(() => usePlacesAutocomplete());

    await type(result, 'p', 400);
    expect(searches()).toBe(0);
    await type(result, 'pu', 200);
    // The new keystroke cancels the timer that had run for 200 ms and starts a new one. At 299 ms
    // nothing has been sent; the single millisecond below completes the 300.
    await type(result, 'pun', 299);
    expect(searches()).toBe(0);
    await act(async () => jest.advanceTimersByTime(1));
    expect(searches()).toBe(1);
    // Gives the answer another turn to be read and applied before the suggestions are checked.
    await act(async () => jest.advanceTimersByTime(0));
    expect(result.current.predictions.map(({ place_id }) => place_id)).toEqual(['pun']);
    expect(result.current.open).toBe(true);

    // Below two characters the old suggestions go.
    await type(result, 'p', 300);
    expect([result.current.predictions, result.current.open]).toEqual([[], false]);
  });

  it('sends no request for two spaces and does not search the text a choice puts in', async () => {
    cannedAnswers.set(PATH, async () => json(200, { data: { predictions: [prediction('x')] } }));
    const { result } = renderHook(() => usePlacesAutocomplete());
    // Two spaces meet the minimum length of 2, so it is the check on the trimmed text that holds
    // the request back.
    await type(result, '  ', 300);
    expect(searches()).toBe(0);
    act(() => result.current.choose(prediction('Pune')));
    // The choice changes the query and so starts the timer like typing does; when it fires, it
    // uses up the chosen mark instead of searching.
    await act(async () => jest.advanceTimersByTime(300));
    expect(searches()).toBe(0);
    expect(result.current.query).toBe('Pune, India');
  });

  it('searches text typed within the delay after a choice', async () => {
    cannedAnswers.set(PATH, async (url) => json(200, { data: { predictions: [prediction(url.searchParams.get('place') ?? '')] } }));
    const { result } = renderHook(() => usePlacesAutocomplete());
    act(() => result.current.choose(prediction('Pune')));
    // Typing clears the chosen mark. If it stayed set, the timer for this text would use it up and
    // the search would be skipped.
    await type(result, 'udyog', 300);
    await act(async () => jest.advanceTimersByTime(0));
    expect(searches()).toBe(1);
    expect(result.current.predictions.map(({ place_id }) => place_id)).toEqual(['udyog']);
  });

  it('drops an answer that arrives after a newer keystroke', async () => {
    const server = holdAnswers(PATH);
    const { result } = renderHook(() => usePlacesAutocomplete());
    await type(result, 'mu', 300);
    // Fake timers serve only to pass the debounce; waiting for the held request runs on real ones.
    jest.useRealTimers();
    const first = await server.next();
    jest.useFakeTimers();
    await type(result, 'mum', 300);
    jest.useRealTimers();
    const second = await server.next();
    // The newer search is answered first, so a late "mu" that was still applied would replace
    // "mum" and show up below.
    await second.answer(json(200, { data: { predictions: [prediction('mum')] } }));
    await first.answer(json(200, { data: { predictions: [prediction('mu')] } }));
    expect(result.current.predictions.map(({ place_id }) => place_id)).toEqual(['mum']);
  });

  // Each Response is created once with the table and its body can be read only once, so a row can
  // serve a single request.
  it.each([
    ['an error with its message', json(400, { message: 'place must be at most 100 characters' }), 'place must be at most 100 characters'],
    ['an error without one', json(500, {}), 'Failed to fetch locations'],
  ])('shows %s in the dropdown', async (_case, response, message) => {
    cannedAnswers.set(PATH, async () => response);
    const { result } = renderHook(() => usePlacesAutocomplete());
    await type(result, 'xyz', 300);
    await act(async () => jest.advanceTimersByTime(0));
    // The dropdown opens with no suggestions because an error alone is enough to open it.
    expect([result.current.error, result.current.open, result.current.predictions]).toEqual([message, true, []]);
  });
});
