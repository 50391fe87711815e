/*
 * Holds the styles the auth screens share, built from the theme's tokens. The sign-up form and the
 * signed-in placeholder both use the card, so a change to it shows on both.
 */
import { StyleSheet } from 'react-native';

import { COLORS, RADII, SPACING, TYPE } from '@/shared/ui/theme';

export const authStyles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.surface,
    borderRadius: RADII.xl,
    padding: SPACING.xl,
    borderWidth: 1,
    borderColor: COLORS.border,
  },
  title: { fontSize: TYPE.size.display, fontWeight: TYPE.weight.bold, color: COLORS.text },
  subtitle: { fontSize: TYPE.size.md, color: COLORS.muted, marginTop: SPACING.xs, marginBottom: SPACING.xl },
  link: { color: COLORS.primary, fontWeight: TYPE.weight.semibold },
  footer: { flexDirection: 'row', justifyContent: 'center', marginTop: SPACING.xl },
  footerText: { color: COLORS.muted, fontSize: TYPE.size.md },
});
