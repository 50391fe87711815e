/*
 * Tests the manager for the places where a service is offered: listing, adding through place
 * search, editing, deleting and the failure paths. Most tests go through the machinery route,
 * while the last two render the component directly to give it props that route can't. What was
 * sent is checked in the recorded request bodies, and what was stored in the test server's
 * database. Adding depends on an order: a place is searched and chosen, its details arrive, and
 * only then can it be saved.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { eventually } from '@/test/eventually';
import { cannedAnswers, seenRequests } from '@/test/fetchOverrides';
import { choosePlace, useInventoryScreenSetup } from '@/test/inventoryScreens';
import { renderRoutes } from '@/test/renderRoutes';
import { signInAs } from '@/test/signInAs';
import { useTestServer } from '@/test/testServer';

import { MachineryLocationsScreen } from './MachineryLocationsScreen';
import { ServiceLocationManager } from './ServiceLocationManager';

const L = 'locations';
const card = (id: string) => `${L}.card.${id}`;
/**
 * Reading the list and adding a place share one path; keeping the requests that have a body leaves
 * the writes.
 */
const writes = (path: string) => seenRequests.filter((request) => request.path === path && request.body);

describe('the service location manager', () => {
  const server = useTestServer();
  useInventoryScreenSetup();

  // Waits until the loading view has gone, so tests may query cards or the empty text at once.
  async function open(id = 'mch_seed_backhoe') {
    await signInAs('agent');
    renderRoutes({ 'agent/machinery/[id]/locations': MachineryLocationsScreen }, `/agent/machinery/${id}/locations`);
    await eventually(() => expect(screen.queryByTestId(`${L}.loading`)).toBeNull());
  }

  // The async act lets the save request begin before the test goes on; the outcome is awaited
  // through its message.
  const save = () => act(async () => fireEvent.press(screen.getByTestId(`${L}.save`)));

  it('lists the listing’s places with their state line and landmark', async () => {
    await open();
    expect(screen.getByTestId(`${L}.title`)).toHaveTextContent('Manage Machinery Services Locations');
    expect(screen.getByTestId(`${card('sl_seed_backhoe_noida')}.city`)).toHaveTextContent('Noida');
    expect(screen.getByTestId(`${card('sl_seed_backhoe_noida')}.state`)).toHaveTextContent('Uttar Pradesh, India');
    expect(screen.getByTestId(`${card('sl_seed_backhoe_noida')}.landmark`)).toHaveTextContent(/Landmark: Near Fortis Hospital/);
    // A place without a landmark gets no landmark line at all, rather than an empty one.
    expect(screen.queryByTestId(`${card('sl_seed_backhoe_gurugram')}.landmark`)).toBeNull();
  });

  it('adds a place found by search with its trimmed landmark, and reads the list again', async () => {
    await open('mch_seed_mixer');
    expect(screen.getByText('No Locations Found')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId(`${L}.add`));
    expect(await screen.findByText('Add Service Location')).toBeOnTheScreen();
    // Nothing has been chosen yet, so there is no place to send and the button stays off.
    expect(screen.getByTestId(`${L}.save`)).toBeDisabled();
    await choosePlace(`${L}.search`, 'udyog', 'plc_gurugram_udyog-vihar');
    // Choosing a result isn't enough: the details are fetched next, and the selected block appears
    // once they have arrived.
    await eventually(() => expect(screen.getByTestId(`${L}.selected`)).toHaveTextContent(/Location Selected/));
    fireEvent.changeText(screen.getByTestId(`${L}.landmark`), '  Gate 4  ');
    await save();

    expect(await screen.findByText('Service location added successfully')).toBeOnTheScreen();
    const [sent] = writes('/api/service-locations');
    // A partial match, so further fields of the place may be present. The landmark typed with two
    // blanks on either side arrives as Gate 4.
    expect(sent.body).toMatchObject({
      serviceType: 'machinery',
      serviceId: 'mch_seed_mixer',
      location: { placeId: 'plc_gurugram_udyog-vihar', city: 'Gurugram', country: 'India', addressLine1: 'Udyog Vihar', landmark: 'Gate 4' },
    });
    const added = await eventually(() => screen.getByText('Landmark: Gate 4'));
    expect(added).toBeOnTheScreen();
  });

  it('saves an edit without a new search as the stored place, its point back to lat and lng', async () => {
    await open();
    fireEvent.press(screen.getByTestId(`${card('sl_seed_backhoe_gurugram')}.edit`));
    expect(await screen.findByText('Edit Service Location')).toBeOnTheScreen();
    // A stored place without a landmark opens with an empty text in the field.
    expect(screen.getByTestId(`${L}.landmark`).props.value).toBe('');
    fireEvent.changeText(screen.getByTestId(`${L}.landmark`), 'Phase 4');
    // No new search is made, so the place sent has to be rebuilt from the stored one.
    await save();
    expect(await screen.findByText('Service location updated successfully')).toBeOnTheScreen();
    const [sent] = writes('/api/service-locations/sl_seed_backhoe_gurugram');
    const { location } = sent.body as { location: Record<string, unknown> };
    expect(location).toMatchObject({ placeId: 'plc_gurugram_udyog-vihar', city: 'Gurugram', landmark: 'Phase 4' });
    // The table's columns are latitude and longitude while the request uses lat and lng, so
    // comparing the pairs catches a swapped or lost coordinate.
    const stored = server().db.prepare("SELECT latitude, longitude FROM service_locations WHERE id = 'sl_seed_backhoe_gurugram'").get() as { latitude: number; longitude: number };
    expect([location.lat, location.lng]).toEqual([stored.latitude, stored.longitude]);
    // An address line is sent for a place found by search but left out of an edit rebuilt from the
    // stored place.
    expect(location).not.toHaveProperty('addressLine1');
  });

  it('keeps the sheet with its place and landmark when the add is refused', async () => {
    await open('mch_seed_mixer');
    // The canned answer covers both uses of the path: a list read has a query and gets an empty
    // list, while the add has none and gets the 409.
    cannedAnswers.set('/api/service-locations', async (url) =>
      url.search ? Response.json({ data: [] }) : Response.json({ message: 'A listing can have at most 50 service locations' }, { status: 409 }),
    );
    fireEvent.press(screen.getByTestId(`${L}.add`));
    await screen.findByText('Add Service Location');
    await choosePlace(`${L}.search`, 'sector 62', 'plc_noida_sector-62');
    await eventually(() => expect(screen.getByTestId(`${L}.selected`)).toBeOnTheScreen());
    fireEvent.changeText(screen.getByTestId(`${L}.landmark`), 'Block C');
    await save();
    expect(await screen.findByText('A listing can have at most 50 service locations')).toBeOnTheScreen();
    // After a refusal the entries are still there and the button works, so the agent can try again
    // without searching anew.
    expect(screen.getByTestId(`${L}.selected`)).toBeOnTheScreen();
    expect(screen.getByTestId(`${L}.landmark`).props.value).toBe('Block C');
    expect(screen.getByTestId(`${L}.save`)).toBeEnabled();
  });

  it('drops the chosen place at once when another is chosen, and keeps the button off when its details fail', async () => {
    await open('mch_seed_mixer');
    fireEvent.press(screen.getByTestId(`${L}.add`));
    await screen.findByText('Add Service Location');
    await choosePlace(`${L}.search`, 'sector 62', 'plc_noida_sector-62');
    await eventually(() => expect(screen.getByTestId(`${L}.save`)).toBeEnabled());
    // Set after the first place has loaded, so only the details of the second choice fail.
    cannedAnswers.set('/api/places/details', async () => Response.json({}, { status: 500 }));
    await choosePlace(`${L}.search`, 'udyog', 'plc_gurugram_udyog-vihar');
    expect(await screen.findByText('Failed to get location details')).toBeOnTheScreen();
    // The first place must not survive the failed second choice; otherwise saving would send a
    // place the agent had already replaced.
    expect(screen.queryByTestId(`${L}.selected`)).toBeNull();
    expect(screen.getByTestId(`${L}.save`)).toBeDisabled();
  });

  it('deletes a place at once and reads the list again', async () => {
    await signInAs('agent');
    // Written to the database before the screen renders, so the first list read includes it and no
    // seeded place has to be deleted.
    const created = server()
      .db.prepare(
        `INSERT INTO service_locations (id, owner_id, service_type, service_id, formatted_address, city, longitude, latitude, created_at, updated_at)
         VALUES ('sl_to_delete', 'usr_agent', 'machinery', 'mch_seed_mixer', 'Pune', 'Pune', 73.85, 18.52, 'now', 'now')`,
      )
      .run();
    // Confirms that the row exists, so its later absence from the screen can be put down to the
    // delete.
    expect(created.changes).toBe(1);
    renderRoutes({ 'agent/machinery/[id]/locations': MachineryLocationsScreen }, '/agent/machinery/mch_seed_mixer/locations');
    // The press deletes without a confirmation, so no alert needs answering here.
    fireEvent.press(await screen.findByTestId(`${card('sl_to_delete')}.delete`));
    expect(await screen.findByText('Service location deleted')).toBeOnTheScreen();
    await eventually(() => expect(screen.queryByTestId(card('sl_to_delete'))).toBeNull());
  });

  it('sends nothing and keeps the loading view without a service id', async () => {
    await signInAs('agent');
    renderRoutes({ 'agent/index': () => <ServiceLocationManager serviceId={undefined} serviceType="machinery" /> }, '/agent');
    // An empty async act gives effects and pending promises a chance to run; without it, the
    // absence of a request would prove little.
    await act(async () => undefined);
    expect(screen.getByTestId(`${L}.loading`)).toBeOnTheScreen();
    expect(seenRequests.some(({ path }) => path === '/api/service-locations')).toBe(false);
  });

  it('shows the server’s words when the list cannot be read, and an own back arrow for the worker', async () => {
    await signInAs('worker');
    renderRoutes(
      { 'manpowers/index': () => <ServiceLocationManager serviceId="mp_not_mine" serviceType="manpower" showBackButton /> },
      '/manpowers',
    );
    // The id belongs to no service of this worker, so the list read fails and the server's own
    // message is shown.
    expect(await screen.findByText('Not found')).toBeOnTheScreen();
    // Looked up inside the manager, so the arrow found is the one that showBackButton adds and not
    // one from surrounding navigation.
    expect(within(screen.getByTestId(L)).getByTestId(`${L}.back`)).toBeOnTheScreen();
    expect(screen.getByTestId(`${L}.title`)).toHaveTextContent('Manage Manpower Services Locations');
  });
});
