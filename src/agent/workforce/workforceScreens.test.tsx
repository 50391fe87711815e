/*
 * Drives the roster and the add-worker form as routed screens against a test server, and checks
 * three things: what is shown, which requests go out, and what the database then holds. Requests
 * normally reach that server; holdAnswers lets a test decide when a roster request is answered,
 * and cannedAnswers replaces the answer of one path. The form tests share open, which sets the
 * plan and renders, and the upload cases go on through fillAndSubmit. Canned answers, picker,
 * uploads and subscription store outlive a single test, so they are put back.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Alert, Text } from 'react-native';

import { eventually } from '@/test/eventually';
import { cannedAnswers, seenRequests } from '@/test/fetchOverrides';
import { holdAnswers } from '@/test/holdAnswers';
import { renderRoutes } from '@/test/renderRoutes';
import { signInAs } from '@/test/signInAs';
import { useTestServer } from '@/test/testServer';
import { recordToasts } from '@/test/toasts';
import { useSubscriptionStore } from '@/subscriptions/useSubscriptionStore';

import { uploads } from '@/test/documentUploads';
import { imagePicker, PNG_URI } from '@/test/imagePickerFake';

// The photo that does go up is the browser road's (e2e/workforce.e2e.ts).

import { AddManpowerScreen } from './AddManpowerScreen';
import { ManpowerScreen } from './ManpowerScreen';

// The fake is required inside the factory because Jest hoists jest.mock above the imports, where
// an imported binding would not be ready. Only the native module is replaced, so the picker
// package's own JavaScript still runs.
jest.mock('expo-image-picker/src/ExponentImagePicker', () => ({
  __esModule: true,
  default: require('@/test/imagePickerFake').nativeImagePickerFake,
}));

const ROSTER = '/api/agents/manpowers';
/**
 * pageOf(3) holds the ids mp_t1 to mp_t3, and pageOf(0) is a valid answer with an empty list.
 */
const pageOf = (count: number, prefix = 'mp_t') =>
  Response.json({
    data: { manpowers: Array.from({ length: count }, (_, index) => ({ id: `${prefix}${index + 1}`, user: { name: `Worker ${index + 1}`, email: 'w@x.in' } })) },
  });
/**
 * Reads the list's data rather than the drawn cards, since a list may draw only some of its rows.
 * Without a list on screen it gives an empty array, so a waiting test can poll it from the start.
 */
const rows = (): { id: string }[] => screen.queryByTestId('roster.list')?.props.data ?? [];

describe('the roster screen', () => {
  const server = useTestServer();
  afterEach(() => jest.restoreAllMocks());

  it("lists the contractor's own workers newest first and switches one", async () => {
    await signInAs('contractor');
    renderRoutes({ 'agent/manpower/index': ManpowerScreen }, '/agent/manpower');
    // Ten is one page, the limit that the roster request carries, so this count says nothing about
    // the size of the whole roster.
    await eventually(() => expect(rows()).toHaveLength(10));
    expect(screen.getByTestId('roster.count')).toHaveTextContent('10 profiles');
    expect(screen.getByTestId('manpower-card.mp_seed_contractor_07.name')).toHaveTextContent('Unknown');
    expect(screen.getByTestId('manpower-card.mp_seed_contractor_04.availability')).toHaveTextContent('Unavailable');
    fireEvent.press(screen.getByTestId('manpower-card.mp_seed_contractor_04.more'));
    expect(screen.getByTestId('manpower-card.mp_seed_contractor_04.switch')).toHaveTextContent(/Mark Available/);
    fireEvent.press(screen.getByTestId('manpower-card.mp_seed_contractor_04.switch'));
    await eventually(() => expect(screen.getByTestId('manpower-card.mp_seed_contractor_04.availability')).toHaveTextContent('Available'));
    // The row is read from the database, so a card that changed only on the screen would not pass.
    const status = server().db.prepare("SELECT availability_status AS status FROM manpower_profiles WHERE id = 'mp_seed_contractor_04'").get();
    expect(status).toEqual({ status: 'available' });
  });

  it('sends the first page without a query, trims the text, and sends nothing for a change undone within 500 ms', async () => {
    const held = holdAnswers(ROSTER);
    await signInAs('contractor');
    renderRoutes({ 'agent/manpower/index': ManpowerScreen }, '/agent/manpower');
    const first = await held.next();
    // The whole query string is compared, so even an empty query parameter would fail here.
    expect(first.query.toString()).toBe('page=1&limit=10');
    await first.answer(pageOf(3));

    // No time passes between the two changes and the text ends as it began. At 600 ms the 500 ms
    // delay is over, yet no request may be waiting.
    fireEvent.changeText(screen.getByTestId('roster.search'), 'g');
    fireEvent.changeText(screen.getByTestId('roster.search'), '');
    act(() => jest.advanceTimersByTime(600));
    expect(held.waiting).toBe(0);

    fireEvent.changeText(screen.getByTestId('roster.search'), '  geeta kumari ');
    act(() => jest.advanceTimersByTime(500));
    const search = await held.next();
    // The outer blanks are gone, while the inner one stays and is encoded as a plus sign.
    expect(search.query.toString()).toBe('page=1&limit=10&query=geeta+kumari');
    await search.answer(pageOf(1));

    // Three blanks trim to nothing, which differs from the last search, so a request does go out,
    // again without a query.
    fireEvent.changeText(screen.getByTestId('roster.search'), '   ');
    act(() => jest.advanceTimersByTime(500));
    const blanks = await held.next();
    expect(blanks.query.toString()).toBe('page=1&limit=10');
    // This answer carries its entries under profiles, which rosterEntriesOf reads when manpowers
    // is absent.
    await blanks.answer(Response.json({ data: { profiles: [{ id: 'p1', user: { name: 'From profiles' } }] } }));
    await eventually(() => expect(rows().map((row) => row.id)).toEqual(['p1']));
  });

  it('asks once more after a page of exactly ten and stops at the empty one', async () => {
    const held = holdAnswers(ROSTER);
    await signInAs('contractor');
    renderRoutes({ 'agent/manpower/index': ManpowerScreen }, '/agent/manpower');
    // A page of ten is full, so it cannot show whether more workers follow; only the next answer
    // can.
    await (await held.next()).answer(pageOf(10));
    await act(async () => fireEvent(screen.getByTestId('roster.list'), 'onEndReached'));
    const second = await held.next();
    expect(second.query.get('page')).toBe('2');
    await second.answer(pageOf(0));
    // The empty second page has ended the list: reaching the end again sends nothing, and the ten
    // rows stay.
    await act(async () => fireEvent(screen.getByTestId('roster.list'), 'onEndReached'));
    expect(held.waiting).toBe(0);
    expect(rows()).toHaveLength(10);
  });

  it('shows the failure with Retry and removes a worker after the alert', async () => {
    // Set before the screen renders, so that the very first load fails.
    cannedAnswers.set(ROSTER, async () => Response.json({ message: 'Roster down' }, { status: 500 }));
    await signInAs('contractor');
    renderRoutes({ 'agent/manpower/index': ManpowerScreen }, '/agent/manpower');
    await eventually(() => expect(screen.getByTestId('roster.error')).toHaveTextContent(/Roster down/));
    // Has to go before Retry is pressed, or the second request would get the same 500.
    cannedAnswers.delete(ROSTER);
    fireEvent.press(screen.getByText('Retry'));
    await eventually(() => expect(rows()).toHaveLength(10));

    // Stands in for the user: it checks the text and presses Remove at once. It must be in place
    // before the sheet's remove button is pressed.
    jest.spyOn(Alert, 'alert').mockImplementation((_title, message, buttons) => {
      expect(message).toBe('Remove Sunil Verma from your roster? This cannot be undone.');
      buttons?.find(({ text }) => text === 'Remove')?.onPress?.();
    });
    fireEvent.press(screen.getByTestId('manpower-card.mp_seed_contractor_12.more'));
    fireEvent.press(screen.getByTestId('manpower-card.mp_seed_contractor_12.remove'));
    await eventually(() => expect(rows().map((row) => row.id)).not.toContain('mp_seed_contractor_12'));
  });
});

describe('the add-worker form', () => {
  const server = useTestServer();
  // The subscription store outlives a test; without the reset an active plan would carry over into
  // the test that expects the buttons off.
  afterEach(() => {
    useSubscriptionStore.getState().reset();
    jest.restoreAllMocks();
  });

  // For an active plan, the status is changed on the server first and then fetched into the store,
  // all before the form renders. The roster route is a plain text, so finding "Roster" proves that
  // the form has navigated away.
  async function open(active: boolean) {
    const account = await signInAs('contractor');
    if (active) {
      const { devPost } = await import('../../../server/test/helpers');
      await devPost(server(), '/dev/subscriptions/status', { email: account.email, status: 'active' });
      await useSubscriptionStore.getState().fetchSubscription(true);
    }
    renderRoutes({ 'agent/manpower/new': AddManpowerScreen, 'agent/manpower/index': () => <Text>Roster</Text> }, '/agent/manpower/new');
  }

  // Walks all three steps with one skill, one service and a photo. Each step waits for its first
  // item before pressing it, and the name and bio carry outer blanks to show that they are
  // trimmed.
  async function fillAndSubmit(email: string, phone: string, photoUri: string) {
    await eventually(() => expect(screen.getByTestId('add-manpower.next')).toBeEnabled());
    fireEvent.changeText(screen.getByTestId('add-manpower.name'), '  Meera Das ');
    fireEvent.changeText(screen.getByTestId('add-manpower.email'), email);
    fireEvent.changeText(screen.getByTestId('add-manpower.phone'), phone);
    fireEvent.changeText(screen.getByTestId('add-manpower.bio'), ' Painter ');
    fireEvent.press(screen.getByTestId('add-manpower.next'));
    await eventually(() => expect(screen.getByTestId('add-manpower.skill.skl_painter')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('add-manpower.skill.skl_painter'));
    fireEvent.press(screen.getByTestId('add-manpower.next'));
    await eventually(() => expect(screen.getByTestId('add-manpower.service.svc_exterior_paint')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('add-manpower.service.svc_exterior_paint'));
    // The picker's answer has to be set before the press that opens it.
    imagePicker.willPick({ uri: photoUri, fileName: 'meera.png', mimeType: 'image/png', fileSize: 10 });
    await act(async () => fireEvent.press(screen.getByTestId('add-manpower.photo.pick')));
    await eventually(() => expect(screen.getByTestId('add-manpower.photo')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('add-manpower.submit'));
  }

  const creates = () => seenRequests.filter(({ path }) => path === '/api/agents/manpowers/single').length;

  // A null body leaves the create request to the test server, and the photo then fails because its
  // file does not exist. The {} body is a canned success without a payload. Both must end on the
  // roster with one create request.
  it.each([
    ['the photo upload fails', 'meera2@example.com', '9833300002', 'file:///nowhere/meera.png', null, 'warning: Manpower added, photo not uploaded'],
    ['the answer has no payload', 'meera3@example.com', '9833300003', PNG_URI, {}, 'success: Manpower added successfully'],
  ])('adds the worker once when %s', async (_case, email, phone, uri, body, outcome) => {
    uploads.real();
    if (body) cannedAnswers.set('/api/agents/manpowers/single', async () => Response.json(body));
    const toasts = recordToasts();
    await open(true);
    await fillAndSubmit(email, phone, uri);
    await eventually(() => screen.getByText('Roster'));
    expect(toasts()).toContain(outcome);
    // A photo that fails, or an answer without a payload, must not make the form send the worker
    // again.
    expect(creates()).toBe(1);
    // Only the uncanned case reaches the server and leaves a row. There 9833300002 is stored as
    // +919833300002, and the name without its blanks.
    if (!body) {
      const row = server().db.prepare('SELECT name, "phoneNumber" AS phone FROM "user" WHERE email = ?').get(email);
      expect(row).toEqual({ name: 'Meera Das', phone: `+91${phone}` });
    }
    cannedAnswers.delete('/api/agents/manpowers/single');
    imagePicker.reset();
    uploads.reset();
  });

  it('keeps every button off while the plan is loading or not active', async () => {
    await open(false);
    expect(screen.getByTestId('add-manpower.next')).toBeDisabled();
    expect(screen.getByTestId('add-manpower.cancel')).toBeDisabled();
  });

  it('goes back to step 1 with the messages of the rules that fail on step 3', async () => {
    const toasts = recordToasts();
    await open(true);
    await eventually(() => expect(screen.getByTestId('add-manpower.next')).toBeEnabled());
    // Nothing is typed yet, so stepOneFilled is false and the form stays on step 1 with a toast.
    fireEvent.press(screen.getByTestId('add-manpower.next'));
    expect(toasts()).toContain('error: Please fill in all required fields');
    fireEvent.changeText(screen.getByTestId('add-manpower.name'), 'Ravi');
    // The address and the nine-digit phone number break their rules but are not blank, which is
    // all that step 1 asks for before it lets the agent on.
    fireEvent.changeText(screen.getByTestId('add-manpower.email'), 'not-an-address');
    fireEvent.changeText(screen.getByTestId('add-manpower.phone'), '987654321');
    fireEvent.changeText(screen.getByTestId('add-manpower.bio'), 'Mason');
    fireEvent.press(screen.getByTestId('add-manpower.next'));
    await eventually(() => expect(screen.getByTestId('add-manpower.skill.skl_mason')).toBeOnTheScreen());
    // No skill is chosen yet, so this press brings a toast instead of step 3.
    fireEvent.press(screen.getByTestId('add-manpower.next'));
    expect(toasts()).toContain('error: Please select at least one skill');
    fireEvent.press(screen.getByTestId('add-manpower.skill.skl_mason'));
    fireEvent.press(screen.getByTestId('add-manpower.next'));
    await eventually(() => expect(screen.getByTestId('add-manpower.service.svc_plastering')).toBeOnTheScreen());
    // Photo and service are missing too, but submitCheck looks at step 1's rules first, so the
    // field messages win and nothing is sent.
    fireEvent.press(screen.getByTestId('add-manpower.submit'));
    await eventually(() => expect(screen.getByTestId('add-manpower.email.error')).toHaveTextContent('Invalid email address'));
    expect(screen.getByTestId('add-manpower.phone.error')).toHaveTextContent('Phone number must be 10 digits');
    expect(seenRequests.some(({ path }) => path === '/api/agents/manpowers/single')).toBe(false);
  });
});
