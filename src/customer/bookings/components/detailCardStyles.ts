import { StyleSheet } from 'react-native';

import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

/** The white rounded panel and the small spaced capitals the customer detail cards share. */
export const cardStyles = StyleSheet.create({
  panel: { padding: SPACING.lg, gap: SPACING.md, borderRadius: RADII.xl, backgroundColor: COLORS.surface, borderWidth: 1, borderColor: COLORS.border },
  caption: { fontSize: TYPE.size.xs, fontWeight: TYPE.weight.semibold, letterSpacing: 1.2, textTransform: 'uppercase', color: COLORS.muted },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  tile: { width: 48, height: 48, borderRadius: RADII.lg, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, backgroundColor: COLORS.border },
  strong: { fontSize: TYPE.size.lg, fontWeight: TYPE.weight.bold, color: COLORS.text },
  body: { fontSize: TYPE.size.md, color: COLORS.text },
  muted: { fontSize: TYPE.size.md, color: COLORS.muted },
  flex: { flex: 1 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs, paddingHorizontal: SPACING.sm, paddingVertical: SPACING.xs, borderRadius: RADII.round },
  pillText: { fontSize: TYPE.size.xs, fontWeight: TYPE.weight.bold },
  dot: { width: 12, height: 12, borderRadius: RADII.round },
  dashed: { width: 0, height: 24, marginLeft: 5, borderLeftWidth: 1, borderStyle: 'dashed', borderColor: PALETTE.gray400 },
});
