import { StyleSheet } from 'react-native';

import { COLORS, PALETTE, RADII, SIZES, SPACING, TYPE } from '@/shared/ui/theme';

/** The texts and boxes both re-upload sheets share. */
export const sheetStyles = StyleSheet.create({
  title: { fontSize: TYPE.size.xxl, fontWeight: TYPE.weight.bold, color: COLORS.text },
  lead: { marginTop: SPACING.xs, fontSize: TYPE.size.md, color: COLORS.muted },
  label: { marginTop: SPACING.lg, marginBottom: SPACING.xs, fontSize: TYPE.size.md, fontWeight: TYPE.weight.semibold, color: COLORS.text },
  required: { color: PALETTE.red700 },
  readOnly: {
    minHeight: SIZES.control,
    justifyContent: 'center',
    paddingHorizontal: SPACING.md,
    borderRadius: RADII.lg,
    backgroundColor: PALETTE.gray100,
  },
  readOnlyText: { fontSize: TYPE.size.body, color: COLORS.text },
  input: {
    minHeight: SIZES.control,
    paddingHorizontal: SPACING.md,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: RADII.lg,
    backgroundColor: COLORS.surface,
    fontSize: TYPE.size.body,
    color: COLORS.text,
  },
  hint: { marginTop: SPACING.xs, fontSize: TYPE.size.xs, color: COLORS.muted },
  note: { marginTop: SPACING.md, fontSize: TYPE.size.sm, color: COLORS.muted, textAlign: 'center' },
});
