import { COLORS, PALETTE } from './theme';

// WCAG relative luminance and contrast ratio.
function luminance(hex: string): number {
  const channels = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(foreground: string, background: string): number {
  const [light, dark] = [luminance(foreground), luminance(background)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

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

  // The agent's listing badges and pills: label colour on its own fill.
  it.each([
    ['available', PALETTE.green700, PALETTE.green100],
    ['unavailable and maintenance', PALETTE.red700, PALETTE.red100],
    ['booked', PALETTE.yellow800, PALETTE.yellow100],
    ['in use', PALETTE.blue800, PALETTE.blue100],
    ['hidden', PALETTE.gray600, PALETTE.gray100],
    ['a listing type', PALETTE.blue700, PALETTE.blue50],
  ] as const)('the %s label reads at 4.5:1 or more', (_label, foreground, background) => {
    expect(contrast(foreground, background)).toBeGreaterThanOrEqual(4.5);
  });
});
