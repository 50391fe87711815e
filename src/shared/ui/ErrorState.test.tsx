/*
 * Takes the error view through a full recovery: the message is shown as an alert, the retry button
 * is pressed, and the loaded content replaces it. Both the default and a custom button title are
 * covered.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { ErrorState } from './ErrorState';

// A screen whose first load fails and whose retry succeeds.
function FailingOnce({ retryTitle }: { retryTitle?: string }) {
  const [loaded, setLoaded] = useState(false);
  if (loaded) return <Text>Bookings</Text>;
  return <ErrorState message="Failed to load bookings" retryTitle={retryTitle} onRetry={() => setLoaded(true)} />;
}

describe('ErrorState', () => {
  it.each([
    ['its default button', undefined, 'Retry'],
    ['the button a screen names', 'Try Again', 'Try Again'],
  ])('shows the message and loads again from %s', (_label, retryTitle, shown) => {
    render(<FailingOnce retryTitle={retryTitle} />);
    expect(screen.getByRole('alert')).toHaveTextContent('Failed to load bookings');
    // Finding the button by role and name also checks its accessible name. The press sets loaded,
    // which swaps the error for the content.
    fireEvent.press(screen.getByRole('button', { name: shown }));
    expect(screen.getByText('Bookings')).toBeOnTheScreen();
  });
});
