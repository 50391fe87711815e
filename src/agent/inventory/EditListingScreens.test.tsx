import { act, fireEvent, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Pressable, Text } from 'react-native';

import { eventually } from '@/test/eventually';
import { cannedAnswers, seenRequests } from '@/test/fetchOverrides';
import { chooseOption, useInventoryScreenSetup } from '@/test/inventoryScreens';
import { renderRoutes } from '@/test/renderRoutes';
import { signInAs, type SignInKey } from '@/test/signInAs';
import { useTestServer } from '@/test/testServer';

import { EditMachineryScreen } from './EditMachineryScreen';
import { EditMaterialScreen } from './EditMaterialScreen';
import { useMachineryStore } from './useMachineryStore';

// Replaces the native picker before the screens are imported; the factory loads the fake itself
// because Jest moves this call to the top.
jest.mock('expo-image-picker/src/ExponentImagePicker', () => ({
  __esModule: true,
  default: require('@/test/imagePickerFake').nativeImagePickerFake,
}));

/** The screen the edit screen is opened from, so that leaving it shows where the agent came back to. */
const opener = (path: string) =>
  function Opener() {
    return (
      <Pressable onPress={() => router.push(path)} testID="opener">
        <Text>Opener</Text>
      </Pressable>
    );
  };

/**
 * The edit screens are the real ones. The list routes hold openers and the places route a plain
 * text, enough to tell which route is showing.
 */
const ROUTES = {
  'agent/machinery/index': opener('/agent/machinery/mch_seed_mixer'),
  'agent/machinery/[id]/index': EditMachineryScreen,
  'agent/machinery/[id]/locations': () => <Text>Machinery places</Text>,
  'agent/material/index': opener('/agent/material/mat_seed_bricks'),
  'agent/material/[id]/index': EditMaterialScreen,
};

describe('the edit screens', () => {
  const server = useTestServer();
  useInventoryScreenSetup();
  // The store lives at module level, so an image manager opened in one test would still be open in
  // the next without this reset.
  afterEach(() => useMachineryStore.getState().reset());

  // Goes through the opener instead of rendering the edit route directly, so that router.back()
  // has somewhere to return to.
  async function open(account: SignInKey, list: string) {
    await signInAs(account);
    renderRoutes(ROUTES, list);
    fireEvent.press(await screen.findByTestId('opener'));
  }

  const field = (name: string) => screen.getByTestId(`machinery-form.${name}.input`);
  const save = (form = 'machinery-form') => act(async () => fireEvent.press(screen.getByTestId(`${form}.submit`)));

  it('starts with the stored values exactly, paise and zeros included, and saves them back unchanged', async () => {
    // Rates are stored in paise: 250075 has to show as '2500.75', and 0 as '0' rather than an
    // empty field. The row is changed before the screen opens, since the form takes its values
    // from the listing it loads.
    server().db.prepare("UPDATE machineries SET daily_rate_paise = 250075, hourly_rate_paise = 0 WHERE id = 'mch_seed_mixer'").run();
    await open('agent', '/agent/machinery');
    await eventually(() => expect(field('daily').props.value).toBe('2500.75'));
    expect(field('hourly').props.value).toBe('0');
    expect(field('name').props.value).toBe('Concrete Mixer 10/7');
    expect(field('year').props.value).toBe('2019');
    await eventually(() => expect(screen.getByText('Concrete Mixer')).toBeOnTheScreen());

    await save();
    expect(await screen.findByText('Machinery updated successfully')).toBeOnTheScreen();
    expect(await screen.findByTestId('opener')).toBeOnTheScreen();
    // The load and the save use the same path. Asking for a body leaves out the load, so the first
    // match is the update.
    const [sent] = seenRequests.filter(({ path, body }) => path === '/api/agents/machinery/mch_seed_mixer' && body);
    // Nothing was edited, so each value must survive the trip from number to text and back.
    // 2500.75 returns as a number and the hourly 0 is still sent.
    expect(sent.body).toEqual({
      name: 'Concrete Mixer 10/7',
      typeId: 'mty_mixer',
      brand: 'Universal',
      modelYear: 2019,
      dailyRate: 2500.75,
      hourlyRate: 0,
      description: 'Diesel 10/7 concrete mixer with hopper, for slabs and foundations.',
    });
  });

  it('shows the refusal, keeps the typed values and stays', async () => {
    await open('agent', '/agent/machinery');
    await eventually(() => expect(field('name').props.value).toBe('Concrete Mixer 10/7'));
    // 99,999,999 is above the limit of 1,00,00,000, which is ten million in Indian digit grouping.
    fireEvent.changeText(field('daily'), '99999999');
    await save();
    expect(await screen.findByText('Daily rate must be at most ₹1,00,00,000')).toBeOnTheScreen();
    expect(field('daily').props.value).toBe('99999999');
    // The daily rate is still over its limit at this point, so the year's message has to appear
    // while both values are wrong.
    fireEvent.changeText(field('year'), '1899');
    await save();
    expect(await screen.findByText('Invalid year')).toBeOnTheScreen();
  });

  // The cases reach the error view in different ways: 'materials' gets the server's own answer for
  // a listing it does not own, while 'agent' owns this listing and needs a canned 404.
  it.each([
    ['another agent’s listing', 'materials', 'Not found'],
    ['an unknown listing', 'agent', 'Not found'],
  ])('shows the error view for %s, and Go Back leaves it', async (_case, account, message) => {
    await signInAs(account as SignInKey);
    renderRoutes({ ...ROUTES, 'agent/machinery/index': opener('/agent/machinery/mch_seed_mixer') }, '/agent/machinery');
    // Set before the opener is pressed, because the listing is loaded as soon as the edit screen
    // opens.
    if (account === 'agent') cannedAnswers.set('/api/agents/machinery/mch_seed_mixer', async () => Response.json({ message }, { status: 404 }));
    fireEvent.press(await screen.findByTestId('opener'));
    expect(await screen.findByText('Error Loading Machinery')).toBeOnTheScreen();
    expect(screen.getByTestId('machinery-edit.error.message')).toHaveTextContent(message);
    fireEvent.press(screen.getByText('Go Back'));
    expect(await screen.findByTestId('opener')).toBeOnTheScreen();
  });

  it('opens the image manager for this listing, and the places', async () => {
    await open('agent', '/agent/machinery');
    fireEvent.press(await screen.findByTestId('machinery-edit.images'));
    // Looks at the store because the screen hands the listing's id to the image manager through
    // it, not through props.
    expect(useMachineryStore.getState()).toMatchObject({ machineryId: 'mch_seed_mixer', isImageModalOpen: true });
    expect(await screen.findByTestId('machinery-images.empty')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('machinery-images.close'));
    // Closing the image manager must leave the form as it was, with its values in place.
    expect(field('name').props.value).toBe('Concrete Mixer 10/7');
    fireEvent.press(screen.getByTestId('machinery-edit.locations'));
    expect(await screen.findByText('Machinery places')).toBeOnTheScreen();
  });

  it('opens a material with its price’s paise and unit, and a new type leaves the typed unit', async () => {
    await open('materials', '/agent/material');
    const input = (name: string) => screen.getByTestId(`material-form.${name}.input`);
    // The price is shown without padding, as '12.5' and not '12.50'.
    await eventually(() => expect(input('price').props.value).toBe('12.5'));
    expect(input('unit').props.value).toBe('piece');
    expect(input('quantity').props.value).toBe('20000');
    // Unlike on the add screen, the unit can be typed here, so choosing cement afterwards must not
    // replace 'brick' with that type's own unit.
    fireEvent.changeText(input('unit'), 'brick');
    await chooseOption('material-form.type', 'mtt_cement');
    expect(input('unit').props.value).toBe('brick');
    await save('material-form');
    expect(await screen.findByText('Material updated successfully')).toBeOnTheScreen();
    const [sent] = seenRequests.filter(({ path, body }) => path === '/api/agents/materials/mat_seed_bricks' && body);
    expect(sent.body).toMatchObject({ pricePerUnit: 12.5, quantity: 20000, unit: 'brick', typeId: 'mtt_cement' });
    // Puts back the unit and type that the save changed in the seeded row.
    server().db.prepare("UPDATE materials SET unit = 'piece', type_id = 'mtt_bricks' WHERE id = 'mat_seed_bricks'").run();
  });
});
