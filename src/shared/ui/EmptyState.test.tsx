/*
 * Checks that the title and the line are rendered inside the box carrying the default testID, not
 * merely somewhere on the screen.
 */
import { render, screen } from '@testing-library/react-native';

import { EmptyState } from './EmptyState';

describe('EmptyState', () => {
  it('shows its title and line', () => {
    render(<EmptyState icon="calendar-outline" title="No bookings yet" text="Your bookings will appear here." />);
    const box = screen.getByTestId('state.empty');
    expect(box).toContainElement(screen.getByText('No bookings yet'));
    expect(box).toContainElement(screen.getByText('Your bookings will appear here.'));
  });
});
