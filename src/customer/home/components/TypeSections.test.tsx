/*
 * Checks the machinery and material sections of the home by rendering them in a small router
 * against the test server. Each test signs in, opens the home and waits for the loaded or failed
 * state before it presses anything. Failing and empty answers are set in cannedAnswers before the
 * home opens, because the sections ask for their types as soon as they show.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { useLocalSearchParams } from 'expo-router';

import { cannedAnswers } from '@/test/fetchOverrides';
import { renderRoutes } from '@/test/renderRoutes';
import { signInAs } from '@/test/signInAs';
import { useTestServer } from '@/test/testServer';

import { MachinerySection } from './MachinerySection';
import { MaterialScaffoldingSection } from './MaterialScaffoldingSection';

/**
 * Serves both catalogue routes and prints the categoryId it was opened with, so a test can read
 * from the text which type a press passed on, or "no type" if none.
 */
function Catalogue() {
  const { categoryId } = useLocalSearchParams<{ categoryId?: string }>();
  return <Text testID="catalogue">{categoryId ?? 'no type'}</Text>;
}

function Home() {
  return (
    <>
      <MachinerySection />
      <MaterialScaffoldingSection />
    </>
  );
}

const ROUTES = { '(app)/index': Home, '(app)/machinery/index': Catalogue, '(app)/material/index': Catalogue };
/**
 * Matches on the prefix, so the header, retry and body ids of a section are left out. queryAll
 * gives an empty list instead of throwing when there are no tiles.
 */
const tiles = (section: string) => screen.queryAllByTestId(new RegExp(`^home\\.${section}\\.tile\\.`));

describe('the home type sections', () => {
  useTestServer();

  async function open() {
    await signInAs('customer');
    renderRoutes(ROUTES, '/');
    // Lets updates that are already pending settle inside act before the test looks at the screen.
    await act(async () => undefined);
  }

  it('shows the first six of eight machinery types in order, and a tile opens the catalogue on that type', async () => {
    await open();
    expect(await screen.findByText('Machinery Rental Services')).toBeOnTheScreen();
    expect(tiles('machinery').map((tile) => tile.props.testID)).toEqual([
      'home.machinery.tile.mty_excavator',
      'home.machinery.tile.mty_backhoe',
      'home.machinery.tile.mty_crane',
      'home.machinery.tile.mty_mixer',
      'home.machinery.tile.mty_roller',
      'home.machinery.tile.mty_bulldozer',
    ]);
    expect(await screen.findByText('Scaffolding Material Services')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('home.machinery.tile.mty_crane'));
    expect(await screen.findByTestId('catalogue')).toHaveTextContent('mty_crane');
  });

  it('opens the catalogue without a type from View All', async () => {
    await open();
    // "View All" gets its handler only once the types are in, and the title changes in the same
    // render, so this wait makes the press count.
    await screen.findByText('Scaffolding Material Services');
    fireEvent.press(screen.getByTestId('home.materials.header.action'));
    expect(await screen.findByTestId('catalogue')).toHaveTextContent('no type');
  });

  it('shows its error box when the types fail, and the tiles after a retry', async () => {
    cannedAnswers.set('/api/machineries/types', async () => Response.json({ message: 'Down' }, { status: 503 }));
    await open();
    expect(await screen.findByText('⚠️ Failed to load machinery')).toBeOnTheScreen();
    // A string must match the whole text, so this finds the short title and not "Machinery Rental
    // Services".
    expect(screen.getByText('Machinery Rental')).toBeOnTheScreen();
    // "View All" shows but leads nowhere without types.
    fireEvent.press(screen.getByTestId('home.machinery.header.action'));
    expect(screen.queryByTestId('catalogue')).toBeNull();

    // Must come before the retry press: with the canned 503 still set, the second request would
    // fail too.
    cannedAnswers.delete('/api/machineries/types');
    fireEvent.press(screen.getByTestId('home.machinery.retry'));
    expect(await screen.findByText('Machinery Rental Services')).toBeOnTheScreen();
    expect(tiles('machinery')).toHaveLength(6);
  });

  it('says so when there are no material types', async () => {
    cannedAnswers.set('/api/materials/types', async () => Response.json({ data: [] }));
    await open();
    expect(await screen.findByText('No material categories available')).toBeOnTheScreen();
    expect(screen.getByText('Materials & Scaffolding')).toBeOnTheScreen();
  });
});
