/*
 * Runs the hook on its own against canned answers and checks the parallel read of several skills:
 * the merged list, the hook's state and the exact toasts. Toasts are caught by replacing
 * `Toast.show` before each test, so a test can compare everything that was said with a plain list
 * of strings.
 */
import { act, renderHook } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { cannedAnswers, seenRequests } from '@/test/fetchOverrides';

import { useServiceItems } from './useServiceItems';

const SKILL = '/api/service-items/skill/';
/**
 * Wraps the items in the `data` envelope that the hook reads its payload from.
 */
const items = (...ids: string[]) => Response.json({ data: ids.map((id) => ({ id, name: id })) });

let toasts: string[];
beforeEach(() => {
  toasts = [];
  // Each toast is kept as "type: text", for example "error: Failed for 1 skills".
  jest.spyOn(Toast, 'show').mockImplementation((options) => void toasts.push(`${options?.type}: ${options?.text1}`));
});
afterEach(() => jest.restoreAllMocks());

describe('useServiceItems, reading the items of several skills at once', () => {
  // Each `Response` is built once with the table, and its body can be read only once, so a case
  // must ask for each skill a single time.
  it.each<[string, Record<string, Response>, string[], string[]]>([
    ['two skills sharing an item give it once, where it first occurs', { a: items('x', 'y'), b: items('y', 'z') }, ['x', 'y', 'z'], []],
    [
      'a failed skill leaves the others shown and is counted in the toast',
      { a: items('x'), b: Response.json({ message: 'Skill not found' }, { status: 404 }) },
      ['x'],
      ['error: Failed for 1 skills'],
    ],
    ['no items at all says so', { a: items(), b: items() }, [], ['info: No service items found for the selected skills']],
  ])('%s', async (_label, answers, shown, said) => {
    for (const [skill, answer] of Object.entries(answers)) cannedAnswers.set(`${SKILL}${skill}`, async () => answer);
    const { result } = renderHook(useServiceItems);
    // The keys are passed in the order written, a before b, and that order decides where a shared
    // item lands.
    await act(() => result.current.fetchServiceItemsBySkillsParallel(Object.keys(answers)));
    expect(result.current.serviceItems.map(({ id }) => id)).toEqual(shown);
    // `error` stays null even in the case where one skill fails: a partial failure is told by the
    // toast alone.
    expect(result.current).toMatchObject({ loading: false, error: null });
    expect(toasts).toEqual(said);
  });

  it('asks nothing for no skills, empties the list and says to choose one', async () => {
    // A first read fills the list, so that the empty list checked later proves it was cleared.
    cannedAnswers.set(`${SKILL}a`, async () => items('x'));
    const { result } = renderHook(useServiceItems);
    await act(() => result.current.fetchServiceItemsBySkillsParallel(['a']));
    // The count so far is the baseline; the call without skills must not raise it.
    const asked = seenRequests.length;

    await act(() => result.current.fetchServiceItemsBySkillsParallel([]));
    expect(seenRequests).toHaveLength(asked);
    expect(result.current).toMatchObject({ serviceItems: [], error: 'No skill IDs provided', loading: false });
    // Exactly one toast over both calls: the successful read before it says nothing.
    expect(toasts).toEqual(['error: Please select at least one skill']);
  });
});
