/*
 * Drives the add-material screen with two accounts: 'materials', which can submit, and 'agent',
 * which has no active plan. The first test follows the unit as the type changes and then compares
 * the whole request sent. The others check that the submit button stays disabled until an active
 * plan is known. The subscription store is filled before rendering, unless a test wants the plan
 * still unknown.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useSubscriptionStore } from '@/subscriptions/useSubscriptionStore';
import { eventually } from '@/test/eventually';
import { seenRequests } from '@/test/fetchOverrides';
import { imagePicker } from '@/test/imagePickerFake';
import { chooseOption, picture, useInventoryScreenSetup } from '@/test/inventoryScreens';
import { renderRoutes } from '@/test/renderRoutes';
import { signInAs, type SignInKey } from '@/test/signInAs';
import { useTestServer } from '@/test/testServer';

import { AddMaterialScreen } from './AddMaterialScreen';

// Hoisted above the imports, so the fake has to be required inside the factory.
jest.mock('expo-image-picker/src/ExponentImagePicker', () => ({
  __esModule: true,
  default: require('@/test/imagePickerFake').nativeImagePickerFake,
}));

const F = 'material-form';
const creates = () => seenRequests.filter(({ path }) => path === '/api/agents/materials');

describe('adding a material', () => {
  useTestServer();
  useInventoryScreenSetup();

  // With loadPlan false the subscription is not fetched here, so the screen opens in the state it
  // has before the plan is known.
  async function open(account: SignInKey, loadPlan = true) {
    await signInAs(account);
    if (loadPlan) await act(() => useSubscriptionStore.getState().fetchSubscription());
    renderRoutes(
      { 'agent/index': () => <Text>Agent dashboard</Text>, 'agent/material/new': AddMaterialScreen, 'agent/material/index': () => <Text>Materials</Text> },
      '/agent/material/new',
    );
    await eventually(() => expect(screen.getByTestId(`${F}.name.input`)).toBeOnTheScreen());
  }

  // A function, so that each check queries the input again and sees its current value.
  const unit = () => screen.getByTestId(`${F}.unit.input`);

  it('takes the unit of the chosen type, which the agent cannot type, and sends no place when none was chosen', async () => {
    await open('materials');
    expect(unit().props.value).toBe('kg');
    expect(unit().props.editable).toBe(false);
    await chooseOption(`${F}.type`, 'mtt_cement');
    await eventually(() => expect(unit().props.value).toBe('bag'));
    // Choosing a second type shows that the unit follows every change, not just the first choice.
    await chooseOption(`${F}.type`, 'mtt_sand');
    await eventually(() => expect(unit().props.value).toBe('ton'));

    fireEvent.changeText(screen.getByTestId(`${F}.name.input`), 'Yamuna Sand');
    // Zero is an accepted quantity and must arrive as the number 0, not be dropped as empty.
    fireEvent.changeText(screen.getByTestId(`${F}.quantity.input`), '0');
    fireEvent.changeText(screen.getByTestId(`${F}.price.input`), '1450.75');
    imagePicker.willPick(picture('sand'));
    await act(async () => fireEvent.press(screen.getByTestId(`${F}.images.choose`)));
    expect(screen.queryByTestId('subscription.banner')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId(`${F}.submit`)));

    expect(await screen.findByText('Material added successfully')).toBeOnTheScreen();
    expect(await screen.findByText('Agent dashboard')).toBeOnTheScreen();
    const [sent] = creates();
    // Compares the whole body, so a location sent along would fail the test. The unit is 'ton'
    // from the last type chosen, although it was never typed.
    expect(sent.body).toEqual({
      name: 'Yamuna Sand',
      typeId: 'mtt_sand',
      pricePerUnit: 1450.75,
      quantity: 0,
      unit: 'ton',
      description: '',
      images: [{ fileName: 'sand.png', fileType: 'image/png', fileSize: 2048 }],
    });
  });

  it.each([
    ['without an active plan', true],
    ['while the plan is still loading', false],
  ])('keeps "Add Material" disabled %s, while Cancel works', async (_case, loadPlan) => {
    await open('agent', loadPlan);
    expect(screen.getByTestId(`${F}.submit`)).toBeDisabled();
    // Presses the disabled button anyway, to show that no request leaves the form.
    await act(async () => fireEvent.press(screen.getByTestId(`${F}.submit`)));
    expect(creates()).toHaveLength(0);
    expect(screen.getByTestId(`${F}.cancel`)).toBeEnabled();
    // The banner appears only once the plan is known to be missing. While it is still loading the
    // button is disabled, but no invitation shows.
    if (loadPlan) expect(screen.getByTestId('subscription.banner')).toBeOnTheScreen();
    else expect(screen.queryByTestId('subscription.banner')).toBeNull();
  });
});
