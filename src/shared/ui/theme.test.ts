import { contrast } from '@/test/contrast';

import { COLORS, PALETTE } from './theme';

describe('theme contrast', () => {
  it('measures the known pair the tagline failed with', () => {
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
    expect(contrast(foreground, COLORS[background])).toBeGreaterThanOrEqual(4.5);
  });
});
