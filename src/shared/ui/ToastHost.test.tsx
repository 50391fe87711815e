/*
 * Checks which host draws a toast as a dialog opens and closes around it. Each test renders a
 * small screen with a dialog, raises toasts through the shared toast object, and asks whereShown()
 * whether the text sits in the modal window, at the root or nowhere. Toasts and presses that move
 * one are wrapped in async act(), so the effects that hand a toast between hosts have run before
 * the check.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Text } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { Dialog } from './Dialog';
import { PrimaryButton } from './PrimaryButton';
import { toast } from './toast';

// A screen with a dialog it opens and closes, as the plan sheet and the confirmations are.
function ScreenWithDialog({ startOpen = false }: { startOpen?: boolean }) {
  const [open, setOpen] = useState(startOpen);
  return (
    <>
      <PrimaryButton title="Open" onPress={() => setOpen(true)} testID="open" />
      <Dialog visible={open} label="Plan" onRequestClose={() => setOpen(false)}>
        <Text>Plan sheet</Text>
        <PrimaryButton title="Close" onPress={() => setOpen(false)} testID="close" />
      </Dialog>
    </>
  );
}

/**
 * Gives null when no Modal is rendered, and throws if there is more than one, so these tests keep
 * to a single dialog.
 */
const modalWindow = () => screen.UNSAFE_queryByType(Modal);
/** Where a toast's text draws: inside the open modal window, at the root, or nowhere. */
function whereShown(text: string): 'window' | 'root' | 'nowhere' {
  const shown = screen.queryAllByText(text);
  if (shown.length === 0) return 'nowhere';
  // Two hosts drawing the same toast at once would fail here, before its place is judged.
  expect(shown).toHaveLength(1);
  const window = modalWindow();
  return window && within(window).queryByText(text) ? 'window' : 'root';
}

describe('the toast host', () => {
  // Runs even after a failed test, so the fake timers of the last case can't leak into another.
  afterEach(() => jest.useRealTimers());

  it.each([
    ['that opened with the screen', true],
    ['opened later', false],
  ])('draws a toast raised over a dialog %s inside its window, above it', async (_label, startOpen) => {
    renderWithProviders(<ScreenWithDialog startOpen={startOpen} />);
    if (!startOpen) fireEvent.press(screen.getByTestId('open'));
    await act(async () => toast.error('Your subscription is paused. Resume it to continue.'));
    expect(whereShown('Your subscription is paused. Resume it to continue.')).toBe('window');
  });

  it('moves a toast on view into a dialog that opens, and back to the root when it closes', async () => {
    renderWithProviders(<ScreenWithDialog />);
    await act(async () => toast.success('Location added'));
    expect(whereShown('Location added')).toBe('root');

    await act(async () => fireEvent.press(screen.getByTestId('open')));
    expect(whereShown('Location added')).toBe('window');

    // A dialog that closes right after its toast (the plan sheet after a payment) leaves it on view.
    await act(async () => toast.success('Payment is being verified. Your access will update shortly.'));
    await act(async () => fireEvent.press(screen.getByTestId('close')));
    // Proves the dialog's content has gone, so the toast found next has outlived its window.
    expect(screen.queryByText('Plan sheet')).toBeNull();
    expect(whereShown('Payment is being verified. Your access will update shortly.')).toBe('root');
  });

  it('never brings back a toast whose time was up when its window closes', async () => {
    jest.useFakeTimers();
    renderWithProviders(<ScreenWithDialog />);
    await act(async () => fireEvent.press(screen.getByTestId('open')));
    await act(async () => toast.error('Something went wrong'));
    // The first 4500 ms pass with the dialog open. Closing it puts the root host on top, whose
    // effect calls replay(), and the further 1000 ms give a stale toast time to appear.
    await act(async () => jest.advanceTimersByTime(4500));
    await act(async () => fireEvent.press(screen.getByTestId('close')));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});
