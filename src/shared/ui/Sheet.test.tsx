/*
 * Tests Sheet around the late arrival of its layer's code, and the props it passes to the bottom
 * sheet library. A fake layer holds its promise open until a test resolves it with the real
 * SheetLayer or rejects it, so each test decides what happens before and after the load. `fresh`
 * must run before each render, since a layer loaded in one test would otherwise carry over to the
 * next.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { screenBoundary } from '@/core/RouteErrorBoundary';
import { AppProviders } from '@/core/AppProviders';
import { TEST_METRICS } from '@/test/renderWithProviders';

import { Sheet, type SheetHandle, type SnapPoint } from './Sheet';

// The layer's code arrives (or fails) when the test says, as a chunk fetched late would; each test
// starts with a layer not yet loaded.
const mockLayer = {
  // These do nothing until the loader runs and puts its promise's own functions in their place.
  resolve: (_module: unknown) => undefined as void,
  reject: (_error: unknown) => undefined as void,
  code: null as unknown,
  // Arrow functions keep `this` as mockLayer, so each run of the loader replaces `resolve` and
  // `reject` with those of its newest promise.
  fresh() {
    const { lateModule } = jest.requireActual('@/core/lateModule');
    this.code = lateModule(
      () =>
        new Promise((resolve, reject) => {
          this.resolve = resolve;
          this.reject = reject;
        }),
    );
  },
};
// A getter, so `code` is read at each access: a plain property would fix the value when the mock
// is built, before `fresh` has run.
jest.mock('./sheetLayerCode', () => ({
  get SHEET_LAYER() {
    return mockLayer.code;
  },
}));

let mounts = 0;

/**
 * The typed text lives in this screen's state and the effect runs once per mount, so a remount
 * would show both as a lost text and as a higher count.
 */
function SiteScreen() {
  const [site, setSite] = useState('');
  const sheet = useRef<SheetHandle>(null);
  useEffect(() => {
    mounts += 1;
  }, []);
  return (
    <View>
      <TextInput value={site} onChangeText={setSite} testID="site.input" />
      <Pressable accessibilityRole="button" onPress={() => sheet.current?.present()} testID="site.open">
        <Text>Choose a plot</Text>
      </Pressable>
      <Sheet sheetRef={sheet} testID="site.sheet">
        <Text>Plot 7, Sector 62</Text>
      </Sheet>
    </View>
  );
}

const renderScreen = () =>
  render(<AppProviders initialMetrics={TEST_METRICS}>{screenBoundary({ children: <SiteScreen /> })}</AppProviders>);

describe('a sheet whose layer loads late', () => {
  beforeEach(() => {
    mounts = 0;
    mockLayer.fresh();
  });

  it('opens once the layer arrives when asked before it, and the screen keeps what was typed', async () => {
    renderScreen();
    fireEvent.changeText(screen.getByTestId('site.input'), 'Noida site office');
    fireEvent.press(screen.getByTestId('site.open'));
    // The press came before the layer, so nothing shows yet; the request has to be remembered
    // until the load ends.
    expect(screen.queryByText('Plot 7, Sector 62')).toBeNull();

    await act(async () => mockLayer.resolve(jest.requireActual('./SheetLayer')));

    expect(await screen.findByText('Plot 7, Sector 62')).toBeTruthy();
    expect(screen.getByTestId('site.input').props.value).toBe('Noida site office');
    // One mount means that waiting for the layer did not rebuild the screen.
    expect(mounts).toBe(1);
  });

  it('shows the route boundary\'s "Try again" when the layer cannot be loaded, and the screen once it can', async () => {
    renderScreen();
    await act(async () => mockLayer.reject(new Error('Loading module SheetLayer failed.')));
    expect(await screen.findByText('This screen could not be shown.')).toBeTruthy();
    expect(screen.queryByTestId('site.input')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId('site.input')).toBeTruthy();
    // The first promise is already rejected and can't be resolved any more, so the sheet opens
    // below only if trying again ran the loader a second time.
    await act(async () => mockLayer.resolve(jest.requireActual('./SheetLayer')));
    fireEvent.press(screen.getByTestId('site.open'));
    expect(await screen.findByText('Plot 7, Sector 62')).toBeTruthy();
  });
});

describe("a sheet's resting heights", () => {
  beforeEach(() => mockLayer.fresh());

  // Kept outside the component, so every render passes the same array.
  const OWN: SnapPoint[] = ['45%', '70%'];

  function TwoSheets() {
    const shared = useRef<SheetHandle>(null);
    const own = useRef<SheetHandle>(null);
    return (
      <View>
        <Sheet sheetRef={shared} testID="shared.sheet">
          <Text>Shared heights</Text>
        </Sheet>
        <Sheet sheetRef={own} snapPoints={OWN} openAt={0} keyboardBehavior="extend" testID="own.sheet">
          <Text>Own heights</Text>
        </Sheet>
      </View>
    );
  }

  it('hands the library the shared snap points, the higher one to open at and the keyboard followed, or the sheet\'s own', async () => {
    render(<AppProviders initialMetrics={TEST_METRICS}>{screenBoundary({ children: <TwoSheets /> })}</AppProviders>);
    await act(async () => mockLayer.resolve(jest.requireActual('./SheetLayer')));
    // One entry per sheet in tree order: the sheet without settings of its own first, then the one
    // with them.
    const drawn = screen.UNSAFE_getAllByType(BottomSheetModal).map(({ props }) => [props.snapPoints, props.index, props.keyboardBehavior]);
    expect(drawn).toEqual([
      [['50%', '85%'], 1, 'interactive'],
      [OWN, 0, 'extend'],
    ]);
  });
});
