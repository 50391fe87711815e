/*
 * Guards the theme's readability by measuring contrast ratios between text colours and the fills
 * behind them. One known pair checks the measuring helper first; the two tables then hold each
 * listed pair to at least 4.5:1.
 */
import { contrast } from '@/test/contrast';

import { COLORS, PALETTE } from './theme';

describe('theme contrast', () => {
  it('measures the known pair the tagline failed with', () => {
    // One decimal digit of precision accepts a difference under 0.05, so about 4.34 to 4.44
    // passes, all below the 4.5 limit.
    expect(contrast('#71717A', '#F4F4F5')).toBeCloseTo(4.39, 1);
  });

  // Every text colour of the built screens on each background it is drawn on.
  it.each([
    ['text', COLORS.text, 'surface'],
    ['text', COLORS.text, 'background'],
    ['muted', COLORS.muted, 'surface'],
    ['muted', COLORS.muted, 'background'],
    ['placeholder', COLORS.placeholder, 'surface'],
    ['link', COLORS.primary, 'surface'],
    ['link', COLORS.primary, 'background'],
    ['error', COLORS.error, 'surface'],
    ['error', COLORS.error, 'background'],
    ['button text', COLORS.onPrimary, 'primary'],
    ['weak label', PALETTE.red700, 'surface'],
    ['medium label', PALETTE.amber700, 'surface'],
    ['strong label', PALETTE.emerald700, 'surface'],
    ['header text', PALETTE.gray900, 'surface'],
  ] as const)('%s reads at 4.5:1 or more on %s', (_label, foreground, background) => {
    // The background is a key of COLORS, looked up here, while the foreground is already a colour:
    // the button text row compares #FFFFFF with #0066cc.
    expect(contrast(foreground, COLORS[background])).toBeGreaterThanOrEqual(4.5);
  });

  // The agent's listing badges and pills: label colour on its own fill.
  it.each([
    ['available', PALETTE.green700, PALETTE.green100],
    ['unavailable and maintenance', PALETTE.red700, PALETTE.red100],
    ['booked', PALETTE.yellow800, PALETTE.yellow100],
    ['in use', PALETTE.blue800, PALETTE.blue100],
    ['hidden', PALETTE.gray600, PALETTE.gray100],
    ['a listing type', PALETTE.blue700, PALETTE.blue50],
  ] as const)('the %s label reads at 4.5:1 or more', (_label, foreground, background) => {
    // Both values are colours here, so a badge is measured against its own fill and not the
    // surface.
    expect(contrast(foreground, background)).toBeGreaterThanOrEqual(4.5);
  });
});
