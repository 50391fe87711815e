/*
 * Checks that the spinner's accessible name is the given line, or "Loading" without one, and that
 * the box then holds no text.
 */
import { render, screen } from '@testing-library/react-native';

import { LoadingState } from './LoadingState';

describe('LoadingState', () => {
  it.each([
    ['with its line', 'Loading bookings...', 'Loading bookings...'],
    ['without a line', undefined, 'Loading'],
  ])('shows the spinner %s, named for screen readers', (_label, text, name) => {
    render(<LoadingState text={text} />);
    expect(screen.getByLabelText(name)).toBeOnTheScreen();
    // The pattern below matches any character, so even one fails it.
    if (text) expect(screen.getByText(text)).toBeOnTheScreen();
    else expect(screen.getByTestId('state.loading')).not.toHaveTextContent(/./);
  });
});
