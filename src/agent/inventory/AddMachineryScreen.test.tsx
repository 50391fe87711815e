/*
 * Drives the add-machinery screen through its route, from typing and picking to the request sent
 * and the rows the test server stores. Each test opens the screen with the shared helpers, fills
 * in what it needs, submits, and then checks the texts shown, the recorded requests or the
 * database. Picker results, alerts, refused uploads and canned answers are set up before the press
 * or the opening that uses them. The edit screen is registered as a real route because a failed
 * upload leads there.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useSubscriptionStore } from '@/subscriptions/useSubscriptionStore';
import { eventually } from '@/test/eventually';
import { cannedAnswers, seenRequests } from '@/test/fetchOverrides';
import { imagePicker } from '@/test/imagePickerFake';
import { answerAlerts, chooseOption, choosePlace, picture, uploads, useInventoryScreenSetup } from '@/test/inventoryScreens';
import { renderRoutes } from '@/test/renderRoutes';
import { signInAs } from '@/test/signInAs';
import { useTestServer } from '@/test/testServer';

import { AddMachineryScreen } from './AddMachineryScreen';
import { EditMachineryScreen } from './EditMachineryScreen';

// Jest hoists this call above the imports, so the factory requires the fake itself instead of
// using an imported name. The __esModule flag makes the fake arrive as the default export.
jest.mock('expo-image-picker/src/ExponentImagePicker', () => ({
  __esModule: true,
  default: require('@/test/imagePickerFake').nativeImagePickerFake,
}));

const F = 'machinery-form';
const CREATE = '/api/agents/machinery';
/**
 * Filters the recorded requests anew on each call, so the result covers what has been sent up to
 * that moment.
 */
const creates = () => seenRequests.filter(({ path }) => path === CREATE);

describe('adding a machinery', () => {
  const server = useTestServer();
  useInventoryScreenSetup();
  // Reads the database directly and skips rows marked as deleted, so the result shows which
  // listings really exist, whatever the screen says.
  const listingsNamed = (name: string) =>
    server().db.prepare('SELECT id FROM machineries WHERE name = ? AND deleted_at IS NULL').all(name) as { id: string }[];

  // The order matters: the subscription is fetched as the signed-in agent, and it is loaded before
  // the screen first renders. The wait at the end lets the tests use the form's fields straight
  // away.
  async function open() {
    await signInAs('agent');
    await act(() => useSubscriptionStore.getState().fetchSubscription());
    renderRoutes(
      {
        'agent/index': () => <Text>Agent dashboard</Text>,
        'agent/machinery/new': AddMachineryScreen,
        'agent/machinery/[id]/index': EditMachineryScreen,
      },
      '/agent/machinery/new',
    );
    await eventually(() => expect(screen.getByTestId(`${F}.name.input`)).toBeOnTheScreen());
  }

  // Queues one picture for each press of the choose button, so every name goes through a separate
  // pick. The async act lets the pick finish before the next one is queued.
  async function choosePictures(...names: string[]) {
    for (const name of names) {
      imagePicker.willPick(picture(name));
      await act(async () => fireEvent.press(screen.getByTestId(`${F}.images.choose`)));
    }
  }

  // Leaves the year, hourly rate and description alone, so tests that use it also cover the values
  // the form starts with. Place and pictures are left to each test, since some need them missing.
  async function fill(name: string) {
    fireEvent.changeText(screen.getByTestId(`${F}.name.input`), name);
    await chooseOption(`${F}.type`, 'mty_piling');
    fireEvent.changeText(screen.getByTestId(`${F}.brand.input`), 'Soilmec');
    fireEvent.changeText(screen.getByTestId(`${F}.daily.input`), '42000.50');
  }

  // The async act lets the work started by the press run on before the test looks at the screen.
  const submit = () => act(async () => fireEvent.press(screen.getByTestId(`${F}.submit`)));

  it('creates the listing with its place and pictures, uploads them and lands on the dashboard', async () => {
    await open();
    await fill('Soilmec SR-45');
    await choosePlace(`${F}.place`, 'sector 62', 'plc_noida_sector-62');
    await choosePictures('front', 'side');
    expect(screen.getByTestId(`${F}.images.count`)).toHaveTextContent('2 of 5 images');
    expect(screen.getByTestId(`${F}.images.thumb.0.size`)).toHaveTextContent('2 KB');
    // No plan yet: the invitation shows, and the listing goes out all the same.
    expect(screen.getByTestId('subscription.banner')).toBeOnTheScreen();
    await submit();

    expect(await screen.findByText('Machinery added successfully')).toBeOnTheScreen();
    expect(await screen.findByText('Agent dashboard')).toBeOnTheScreen();
    const [sent] = creates();
    // The rate typed as '42000.50' is sent as the number 42000.5. The model year, the hourly rate
    // of 1000 and the empty description were never typed, so they are the form's starting values.
    expect(sent.body).toMatchObject({
      name: 'Soilmec SR-45',
      typeId: 'mty_piling',
      brand: 'Soilmec',
      modelYear: new Date().getFullYear(),
      dailyRate: 42000.5,
      hourlyRate: 1000,
      description: '',
      images: [
        { fileName: 'front.png', fileType: 'image/png', fileSize: 2048 },
        { fileName: 'side.png', fileType: 'image/png', fileSize: 2048 },
      ],
    });
    // Only the search text and the suggestion were chosen, so the address parts, pincode and
    // coordinates all have to come from the place's details.
    expect((sent.body as { location: object }).location).toEqual({
      addressLine1: 'Sector 62',
      pincode: '201309',
      state: 'Uttar Pradesh',
      city: 'Noida',
      lat: 28.628,
      lng: 77.3649,
      placeId: 'plc_noida_sector-62',
      formattedAddress: 'Sector 62, Noida, Uttar Pradesh 201309, India',
    });
    const [{ id }] = listingsNamed('Soilmec SR-45');
    // Counts only image rows marked as stored. Two are expected for two pictures, so a listing
    // whose uploads did not finish would fail here.
    const stored = server().db.prepare('SELECT count(*) AS n FROM machinery_images WHERE machinery_id = ? AND stored = 1').get(id);
    expect(stored).toEqual({ n: 2 });
  });

  it('shows the rules’ messages after the first attempt and follows each change from then on', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId(`${F}.year.input`), '1850');
    fireEvent.changeText(screen.getByTestId(`${F}.hourly.input`), '');
    // Both bad values are already typed and the name is empty, yet no message may show before the
    // first attempt to submit.
    expect(screen.queryByText('Provide machinery name')).toBeNull();
    await submit();
    for (const message of ['Provide machinery name', 'Select machinery type', 'Provide brand name', 'Year must be between 1900 and current year', 'Hourly rate must be at least 100']) {
      expect(await screen.findByText(message)).toBeOnTheScreen();
    }
    // A single letter satisfies the name rule, and the message has to go without a second submit.
    fireEvent.changeText(screen.getByTestId(`${F}.name.input`), 'S');
    await eventually(() => expect(screen.queryByText('Provide machinery name')).toBeNull());
    // The text '20x' is not a number, so the message changes from the range to the format. The
    // input must keep the text as typed, not a converted value.
    fireEvent.changeText(screen.getByTestId(`${F}.year.input`), '20x');
    expect(await screen.findByText('Enter a valid number')).toBeOnTheScreen();
    expect(screen.getByTestId(`${F}.year.input`).props.value).toBe('20x');
    expect(creates()).toHaveLength(0);
  });

  // The first case lacks both picture and place and expects the message about the picture, which
  // fixes the order in which the two are reported.
  it.each([
    ['no picture, even without a place', false, false, 'Please select at least 1 image'],
    ['no place', true, false, 'Please select a location'],
  ])('sends nothing with %s', async (_case, withPicture, withPlace, message) => {
    await open();
    await fill('Bauer BG 28');
    if (withPicture) await choosePictures('front');
    if (withPlace) await choosePlace(`${F}.place`, 'sector 62', 'plc_noida_sector-62');
    await submit();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(creates()).toHaveLength(0);
  });

  it('shows the server’s refusal and keeps what was typed', async () => {
    await open();
    // Three spaces pass the form's own rule, so the request goes out and the refusal comes from
    // the server. Its wording differs from the form's 'Provide machinery name'.
    await fill('   ');
    await choosePlace(`${F}.place`, 'sector 62', 'plc_noida_sector-62');
    await choosePictures('front');
    await submit();
    expect(await screen.findByText('Machinery name is required')).toBeOnTheScreen();
    expect(screen.getByTestId(`${F}.name.input`).props.value).toBe('   ');
    expect(screen.getByTestId(`${F}.daily.input`).props.value).toBe('42000.50');
    expect(screen.getByTestId(`${F}.submit`)).toBeEnabled();
  });

  it('after a failed upload keeps the one listing, says so, and opens its edit screen', async () => {
    await open();
    await fill('Soilmec SR-30 Lite');
    await choosePlace(`${F}.place`, 'sector 62', 'plc_noida_sector-62');
    await choosePictures('front', 'side');
    // Has to come before the submit, because the uploads follow the create within the same press.
    uploads.refused();
    await submit();
    expect(await screen.findByText('Machinery saved, but some images could not be uploaded. Add them from Images.')).toBeOnTheScreen();
    expect(await screen.findByTestId('machinery-edit.images')).toBeOnTheScreen();
    expect(screen.getByTestId(`${F}.name.input`).props.value).toBe('Soilmec SR-30 Lite');
    // One request and one row show that the failed upload neither repeated the create nor removed
    // the listing.
    expect(creates()).toHaveLength(1);
    expect(listingsNamed('Soilmec SR-30 Lite')).toHaveLength(1);
  });

  it('refuses a picture over 5 MB when it is chosen, and a pick past five pictures', async () => {
    await open();
    // The limit is 5 × 1024 × 1024 = 5,242,880 bytes, so this picture is a single byte too large.
    imagePicker.willPick(picture('huge', 5_242_881));
    await act(async () => fireEvent.press(screen.getByTestId(`${F}.images.choose`)));
    expect(await screen.findByText('File size must be under 5MB')).toBeOnTheScreen();
    // The counter is absent while no picture is held, so its absence shows that the refused one
    // was not added.
    expect(screen.queryByTestId(`${F}.images.count`)).toBeNull();

    await choosePictures('a', 'b', 'c', 'd', 'e');
    expect(screen.getByTestId(`${F}.images.count`)).toHaveTextContent('5 of 5 images');
    // Installed before the sixth pick, so that the alert it causes is both recorded and answered.
    const alert = answerAlerts('OK');
    await choosePictures('f');
    expect(alert).toHaveBeenCalledWith('Limit Exceeded', 'You can only upload up to 5 images.');
    expect(screen.getByTestId(`${F}.images.count`)).toHaveTextContent('5 of 5 images');

    // Removing one of five leaves four, and clearing the rest takes the counter away again.
    fireEvent.press(screen.getByTestId(`${F}.images.thumb.0.remove`));
    expect(screen.getByTestId(`${F}.images.count`)).toHaveTextContent('4 of 5 images');
    fireEvent.press(screen.getByTestId(`${F}.images.clear`));
    expect(screen.queryByTestId(`${F}.images.count`)).toBeNull();
  });

  it('answers a refused photo library with its alert and stays usable', async () => {
    // Set before the screen opens, because the alert is expected on opening, with no press on the
    // choose button.
    imagePicker.permissions(true, false);
    const alert = answerAlerts('OK');
    await open();
    await eventually(() => expect(alert).toHaveBeenCalledWith('Permission Required', 'Please grant camera roll permissions to upload images.'));
    expect(screen.getByTestId(`${F}.submit`)).toBeEnabled();
  });

  it('says "Failed to add machinery" for a refusal without words', async () => {
    // The body holds no message, so the form has to fall back to its own text.
    cannedAnswers.set(CREATE, async () => Response.json({}, { status: 500 }));
    await open();
    await fill('Soilmec SR-60');
    await choosePlace(`${F}.place`, 'sector 62', 'plc_noida_sector-62');
    await choosePictures('front');
    await submit();
    expect(await screen.findByText('Failed to add machinery')).toBeOnTheScreen();
  });
});
