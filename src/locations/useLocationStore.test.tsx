/*
 * Checks the saved-address store in two settings: once through a whole signed-in round against the
 * test server, then case by case with canned or held answers. The store is a single module-level
 * object shared by the tests, so it is reset before each one, and toasts are recorded as "type:
 * text" strings instead of being shown. The held answers let a test change the user while a
 * request is still on its way, which is how the dropping of stale answers is proved.
 */
import { act } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { authClient } from '@/core/authClient';
import { cannedAnswers } from '@/test/fetchOverrides';
import { holdAnswers } from '@/test/holdAnswers';
import { signInAs } from '@/test/signInAs';
import { useTestServer } from '@/test/testServer';

import type { LocationInput, SavedLocation } from './api';
import { useLocationStore } from './useLocationStore';

const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

/**
 * Reads the state afresh on each call: the store replaces its state on a write, so a snapshot kept
 * from before an action would show old values.
 */
const store = () => useLocationStore.getState();
const selected = () => store().selectedLocation?.label ?? null;

const input = (label: string, isDefault = false): LocationInput => ({
  label,
  formattedAddress: `${label}, Pune, Maharashtra 411001, India`,
  city: 'Pune',
  state: 'Maharashtra',
  pincode: '411001',
  country: 'India',
  landmark: null,
  isDefault,
  location: { x: 73.8567, y: 18.5204 },
  googlePlaceId: 'plc_pune',
});

/**
 * Spreads the same fields an input has under an id, so a canned record differs from what was typed
 * only by that id.
 */
const saved = (id: string, label: string, isDefault: boolean): SavedLocation => ({ id, ...input(label, isDefault) });

let toasts: string[];
beforeEach(() => {
  toasts = [];
  jest.spyOn(Toast, 'show').mockImplementation((options) => void toasts.push(`${options?.type}: ${options?.text1}`));
  // The reset empties the list and also clears loading; a flag left true by an earlier test would
  // make fetchLocations return at once without a request.
  act(() => store().resetFor('usr_test'));
});
afterEach(() => jest.restoreAllMocks());

describe('the saved-address store against the server', () => {
  useTestServer();
  it('loads the list with its default selected, then adds, makes default and deletes', async () => {
    await signInAs('customer');
    await act(() => store().fetchLocations());
    expect(store().initialized).toBe(true);
    expect(store().locations.map(({ label }) => label)).toEqual(['Site', 'Home']);
    expect(selected()).toBe('Site');

    const added = await act(() => store().addLocation(input('Office')));
    // The selection moves on an add only when the list was empty before it; with two addresses
    // present, Site stays selected.
    expect(store().locations.map(({ label }) => label)).toEqual(['Site', 'Home', 'Office']);
    expect(selected()).toBe('Site');

    await act(() => store().updateDefaultLocation(added?.id as string));
    expect(selected()).toBe('Office');
    // The store rewrites the flag on every entry by comparing ids, so Site loses its default
    // without a new read of the list.
    expect(store().locations.filter(({ isDefault }) => isDefault).map(({ label }) => label)).toEqual(['Office']);

    // The edit takes the server's record into the list, in its place, and keeps the selection on it.
    await act(() => store().updateLocation(added?.id as string, input('Office 2')));
    expect(store().locations.map(({ label }) => label)).toEqual(['Site', 'Home', 'Office 2']);
    expect(selected()).toBe('Office 2');

    await act(() => store().deleteLocation(added?.id as string));
    // Only the default change and the delete announce success from the store; the add and the edit
    // before them left no toast.
    expect(toasts).toEqual(['success: Default location updated', 'success: Location deleted']);
    expect(store().locations.map(({ label }) => label)).toEqual(['Site', 'Home']);
    // The server gave the flag back to the oldest; the store picks the first remaining without a default flag.
    expect(selected()).toBe('Site');
    await act(() => authClient.signOut());
  });
});

describe('the saved-address store', () => {
  const PATH = '/api/users/locations';

  // Each row gives the list, the id to delete and the label expected to be selected. In the second
  // row A goes, B and C carry no flag, so the search for a default finds nothing and the first
  // remaining entry, B, is taken. With an empty remainder both lookups fail and the selection
  // becomes null.
  it.each<[string, SavedLocation[], string, string | null]>([
    ['the selected one goes: the remaining default', [saved('a', 'A', false), saved('b', 'B', true), saved('c', 'C', false)], 'a', 'B'],
    ['no default left: the first remaining', [saved('a', 'A', true), saved('b', 'B', false), saved('c', 'C', false)], 'a', 'B'],
    ['the last one goes: none', [saved('a', 'A', true)], 'a', null],
    ['another one goes: the selection stays', [saved('a', 'A', true), saved('b', 'B', false)], 'b', 'A'],
    [
      'another one goes while a non-default is selected: that selection stays',
      [saved('a', 'A', false), saved('b', 'B', true), saved('c', 'C', false)],
      'c',
      'A',
    ],
  ])('after a delete, %s', async (_case, list, deleted, expected) => {
    cannedAnswers.set(PATH, async () => json(200, { data: { locations: list } }));
    // The read selects the flagged entry, which is why rows whose default comes first need no
    // further setup.
    await act(() => store().fetchLocations());
    // Where the default is not the first, the customer had selected the first one.
    if (list[1]?.isDefault) act(() => useLocationStore.setState({ selectedLocation: list[0] }));
    cannedAnswers.set(`${PATH}/${deleted}`, async () => json(200, { data: { id: deleted } }));
    await act(() => store().deleteLocation(deleted));
    expect(selected()).toBe(expected);
  });

  it('selects the first address added to an empty list, and keeps the selection on a second', async () => {
    // Adding and listing use the same path, so a canned answer set here replaces the earlier one
    // and must have the shape of the call that follows.
    cannedAnswers.set(PATH, async () => json(201, { data: { location: saved('n1', 'First', true) } }));
    await act(() => store().addLocation(input('First', true)));
    expect(selected()).toBe('First');
    cannedAnswers.set(PATH, async () => json(201, { data: { location: saved('n2', 'Second', false) } }));
    // The list now holds one address, so the emptiness check made before the write is false and
    // the selection is left alone.
    await act(() => store().addLocation(input('Second')));
    expect(selected()).toBe('First');
  });

  it("shows the server's message on a refused add, fails towards the caller and keeps the list", async () => {
    cannedAnswers.set(PATH, async () => json(400, { message: 'formattedAddress is required' }));
    let failure: unknown;
    await act(async () => {
      // The rejection is caught inside act and kept, so the store and the toasts can be examined
      // after it. The toast and the error carry the same server text.
      failure = await store().addLocation(input('Bad')).catch((error: unknown) => error);
    });
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe('formattedAddress is required');
    expect(toasts).toEqual(['error: formattedAddress is required']);
    expect(store().locations).toEqual([]);
  });

  // The calls are wrapped in functions because the table is built before any test runs; calling
  // them directly there would send the requests too early.
  it.each<[string, () => Promise<unknown>, string]>([
    ['edit', () => store().updateLocation('b', input('Renamed')), `${PATH}/b`],
    ['delete', () => store().deleteLocation('b'), `${PATH}/b`],
  ])("shows the server's message on a refused %s and keeps the address as it was", async (_case, change, path) => {
    const list = [saved('a', 'A', true), saved('b', 'B', false)];
    cannedAnswers.set(PATH, async () => json(200, { data: { locations: list } }));
    await act(() => store().fetchLocations());
    cannedAnswers.set(path, async () => json(409, { message: 'Address is in use' }));
    await act(async () => {
      // A refused edit rejects after showing its toast, so without the catch the test would stop
      // before checking the list.
      await change().catch(() => undefined);
    });
    expect(store().locations).toEqual(list);
    expect(selected()).toBe('A');
    expect(toasts).toEqual(['error: Address is in use']);
  });

  it('fails an edit towards its caller when the server refuses it, so the form reports no success', async () => {
    cannedAnswers.set(`${PATH}/b`, async () => json(404, { message: 'Location not found' }));
    // The list is empty here and the edit still rejects, because the failure is thrown before the
    // store looks for the entry to replace.
    await expect(store().updateLocation('b', input('Renamed'))).rejects.toThrow('Location not found');
  });

  it('drops an added address whose answer came after another user signed in', async () => {
    const server = holdAnswers(PATH);
    let adding: Promise<unknown> = Promise.resolve();
    act(() => {
      adding = store().addLocation(input('Not mine'));
    });
    const held = await server.next();
    // The add noted the generation number when it was called. This reset raises it, so the two
    // differ when the answer lands and the record is not written, although the call itself still
    // resolves.
    act(() => store().resetFor('usr_other'));
    await held.answer(json(201, { data: { location: saved('n1', 'Not mine', true) } }));
    await act(() => adding);
    expect(store()).toMatchObject({ locations: [], selectedLocation: null, ownerId: 'usr_other' });
  });

  it('leaves an empty answer initialized with nothing selected, and a failed read not initialized', async () => {
    // A payload without a locations field falls back to an empty list and counts as a successful
    // read, so initialized becomes true.
    cannedAnswers.set(PATH, async () => json(200, { data: {} }));
    await act(() => store().fetchLocations());
    expect([store().initialized, selected()]).toEqual([true, null]);

    // Without this reset, initialized would still be true from the read above and the failed read
    // could not be told from it.
    act(() => store().resetFor('usr_test'));
    cannedAnswers.set(PATH, async () => json(500, {}));
    await act(() => store().fetchLocations());
    // loading has to fall back to false after a failure too, since a read is refused while it is
    // set; initialized staying false lets the hook try again.
    expect([store().initialized, store().loading]).toEqual([false, false]);
    expect(toasts).toEqual(['error: Failed to fetch locations']);
  });

  it('drops the answer of a read started for the previous user', async () => {
    const server = holdAnswers(PATH);
    const load = store().fetchLocations();
    const held = await server.next();
    act(() => store().resetFor('usr_other'));
    await held.answer(json(200, { data: { locations: [saved('a', 'Not mine', true)] } }));
    await load;
    // The stale read returns before touching anything, loading included, because by then that flag
    // belongs to the new user's reads.
    expect(store()).toMatchObject({ locations: [], selectedLocation: null, initialized: false, ownerId: 'usr_other' });
  });

  it('never fails the caller of a default change; a refusal changes nothing', async () => {
    cannedAnswers.set(`${PATH}/a/default`, async () => json(404, { message: 'Not found' }));
    // There is no catch here on purpose: a rejection would fail the test.
    await act(() => store().updateDefaultLocation('a'));
    expect(toasts).toEqual(['error: Not found']);
  });
});
