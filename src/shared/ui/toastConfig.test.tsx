/*
 * Renders the library's toast host with the app's config and fires each kind of toast through the
 * shared helper, checking that the text may take two lines and that the card has its kind's
 * accent.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { COLORS } from './theme';
import { toast } from './toast';
import { TOAST_CONFIG } from './toastConfig';

const LONG = 'Please verify your email address before logging in.';

describe('toast host look', () => {
  beforeEach(() => {
    render(<Toast config={TOAST_CONFIG} />);
  });

  it.each([
    ['success', COLORS.success],
    ['error', COLORS.error],
    ['info', COLORS.info],
    // Its own amber: were it shown as info, the accent would be the info blue.
    ['warning', COLORS.warning],
  ] as const)('a %s toast shows its text on two lines with its accent', (kind, accent) => {
    act(() => toast[kind](LONG));
    const text = screen.getByText(LONG);
    expect(text.props.numberOfLines).toBe(2);
    const card = screen.getByTestId('toastTouchableContainer');
    // Flattening merges the style layers, so the height read here is the one that wins over the
    // library's fixed value.
    expect(StyleSheet.flatten(card.props.style)).toMatchObject({ borderLeftColor: accent, height: undefined });
  });
});
