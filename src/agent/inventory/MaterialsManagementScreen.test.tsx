/*
 * Checks what is particular to materials on the shared management list: prices per unit, texts,
 * and an image manager with its own store. The tests sign in as the seeded materials agent and
 * read the test server's data without changing it, so exact counts and prices can be expected.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { eventually } from '@/test/eventually';
import { renderRoutes } from '@/test/renderRoutes';
import { signInAs } from '@/test/signInAs';
import { useTestServer } from '@/test/testServer';

import { MaterialsManagementScreen } from './MaterialsManagementScreen';
import { useMachineryStore } from './useMachineryStore';
import { useMaterialStore } from './useMaterialStore';

const T = 'material-management';

describe('the material management screen', () => {
  useTestServer();
  // Both stores are reset, because one test opens the material manager and checks that the
  // machinery store was left alone.
  afterEach(() => {
    useMachineryStore.getState().reset();
    useMaterialStore.getState().reset();
  });

  async function open() {
    await signInAs('materials');
    renderRoutes({ 'agent/material/index': MaterialsManagementScreen }, '/agent/material');
    await eventually(() => expect(screen.getByTestId(`${T}.list`)).toBeOnTheScreen());
  }

  it('shows each material’s price per unit, the word "unit" for one without, and the counts', async () => {
    await open();
    expect(screen.getByTestId('agent-header.title')).toHaveTextContent('Material Management');
    expect(screen.getByTestId(`${T}.total`)).toHaveTextContent('3 Total');
    expect(screen.getByTestId(`${T}.count`)).toHaveTextContent('3 items');
    expect(screen.getByTestId('material.card.mat_seed_bricks.price')).toHaveTextContent('₹12.50/piece');
    // This listing has no unit of its own, so the word unit stands in; amounts are shown with two
    // decimals even when whole.
    expect(screen.getByTestId('material.card.mat_seed_tiles_lot.price')).toHaveTextContent('₹2500.00/unit');
    expect(within(screen.getByTestId('material.card.mat_seed_bricks.visibility')).getByText('Visible')).toBeOnTheScreen();
  });

  it('shows the price per unit in the sheet’s header too, and opens the material manager alone', async () => {
    await open();
    fireEvent.press(screen.getByTestId('material.card.mat_seed_msand.more'));
    expect(await screen.findByTestId('material.card.mat_seed_msand.sheet.line')).toHaveTextContent('₹1450.00/ton');
    expect(screen.getByText('Hide Material')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('material.card.mat_seed_msand.sheet.images')));
    // The sheet must write the card's id to the material store. The machinery store staying closed
    // shows that the two managers share no state.
    expect(useMaterialStore.getState()).toMatchObject({ materialId: 'mat_seed_msand', isImageModalOpen: true });
    expect(useMachineryStore.getState()).toMatchObject({ machineryId: null, isImageModalOpen: false });
    await eventually(() => expect(screen.getByTestId('material-images.count')).toHaveTextContent('1 image'));
  });

  it('shows the empty block for a search that finds nothing', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId(`${T}.search`), 'granite');
    // The search goes out 500 ms after the last change, so time is moved on before the empty
    // result is awaited.
    act(() => jest.advanceTimersByTime(500));
    expect(await screen.findByText('No materials found')).toBeOnTheScreen();
    expect(screen.getByText('Add your first material listing to start receiving orders.')).toBeOnTheScreen();
    expect(screen.getByTestId(`${T}.count`)).toHaveTextContent('0 items');
  });
});
