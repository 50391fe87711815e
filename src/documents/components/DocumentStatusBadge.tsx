import { StyleSheet, Text, View } from 'react-native';

import { PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

import type { VerificationStatus } from '../documentTypes';

/** Each status as a pale pill with a border and darker text of its hue (text at 4.5:1 or more). */
export const STATUS_BADGES: Readonly<Record<VerificationStatus, { label: string; background: string; border: string; text: string }>> = {
  pending: { label: 'Pending', background: PALETTE.yellow50, border: PALETTE.yellow200, text: PALETTE.amber700 },
  verified: { label: 'Verified', background: PALETTE.green50, border: PALETTE.green200, text: PALETTE.emerald700 },
  rejected: { label: 'Rejected', background: PALETTE.red50, border: PALETTE.red200, text: PALETTE.red700 },
};

/** Any status outside the three, or none, shows as pending: it has not been decided. */
export function badgeOf(status: string | null | undefined) {
  return STATUS_BADGES[status as VerificationStatus] ?? STATUS_BADGES.pending;
}

export function DocumentStatusBadge({ status, testID }: { status?: VerificationStatus | null; testID?: string }) {
  const badge = badgeOf(status);
  return (
    <View style={[styles.pill, { backgroundColor: badge.background, borderColor: badge.border }]} testID={testID}>
      <Text style={[styles.text, { color: badge.text }]}>{badge.label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: RADII.round,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.xxs,
    marginTop: SPACING.sm,
  },
  text: { fontSize: TYPE.size.xs, fontWeight: TYPE.weight.semibold },
});
