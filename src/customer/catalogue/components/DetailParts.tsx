/*
 * Supplies the shared building blocks of a listing's detail screen: a floating back button, titled
 * sections, label and value rows, and a footer with price and action. The parts hold no state and
 * take their content from props. The two at the screen's edges read the safe area themselves, so a
 * screen using them needs no inset of its own there.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CircleBackButton } from '@/shared/ui/CircleBackButton';
import { PrimaryButton } from '@/shared/ui/PrimaryButton';
import { COLORS, RADII, SPACING, TYPE } from '@/shared/ui/theme';

/** The back arrow floating over the gallery. */
export function FloatingBack() {
  // The offset is added to the top inset, so the button stays below the status bar or notch while
  // the gallery runs underneath.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.back, { top: insets.top + SPACING.sm }]}>
      <CircleBackButton testID="detail.back" />
    </View>
  );
}

/**
 * Brings its own side and top padding, so sections can be stacked without spacing between them.
 */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={styles.sectionTitle}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * The test id is built from the label, so two rows with the same label on one screen could not be
 * told apart. The value is drawn inside a Text, so it should be a string, a number or nested text.
 */
export function SpecRow({ label, value, valueColor }: { label: string; value: ReactNode; valueColor?: string }) {
  return (
    <View style={styles.row} testID={`detail.row.${label}`}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, valueColor ? { color: valueColor } : null]}>{value}</Text>
    </View>
  );
}

/**
 * The price arrives already formatted and is shown as it is.
 */
interface FooterBarProps {
  price: string;
  action: string;
  enabled: boolean;
  onPress: () => void;
  testID: string;
}

/** The bar fixed at the foot: the starting price and the booking button. */
export function FooterBar({ price, action, enabled, onPress, testID }: FooterBarProps) {
  // The bottom inset is added to the padding, so the bar's background reaches the edge while its
  // content stays above the home indicator.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.footer, { paddingBottom: insets.bottom + SPACING.md }]}>
      <View style={styles.footerPrice}>
        <Text style={styles.label}>Starting From</Text>
        <Text style={styles.footerAmount}>{price}</Text>
      </View>
      <PrimaryButton title={action} onPress={onPress} disabled={!enabled} style={styles.footerButton} testID={testID} />
    </View>
  );
}

/**
 * Exported for the screens themselves, while the styles below serve only the parts in here.
 */
export const detailStyles = StyleSheet.create({
  // Edge to edge: the gallery spans the width.
  scroll: { padding: 0, paddingBottom: SPACING.xxxl },
  block: { padding: SPACING.lg },
  name: { fontSize: TYPE.size.title, fontWeight: TYPE.weight.bold, color: COLORS.text },
  typeName: { marginTop: SPACING.xxs, fontSize: TYPE.size.md, color: COLORS.muted },
  text: { fontSize: TYPE.size.body, lineHeight: TYPE.lineHeight.body, color: COLORS.text },
});

/**
 * The back button is positioned against its parent and lifted by zIndex, so it covers the gallery
 * without taking up room. In the footer, price and button share the width equally.
 */
const styles = StyleSheet.create({
  back: { position: 'absolute', left: SPACING.lg, zIndex: 1, backgroundColor: COLORS.surface, borderRadius: RADII.round },
  section: { paddingHorizontal: SPACING.lg, paddingTop: SPACING.lg },
  sectionTitle: { fontSize: TYPE.size.xl, fontWeight: TYPE.weight.bold, color: COLORS.text, marginBottom: SPACING.sm },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: SPACING.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  label: { fontSize: TYPE.size.md, color: COLORS.muted },
  value: { fontSize: TYPE.size.md, fontWeight: TYPE.weight.semibold, color: COLORS.text },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    paddingHorizontal: SPACING.lg,
    paddingTop: SPACING.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border,
    backgroundColor: COLORS.surface,
  },
  footerPrice: { flex: 1 },
  footerAmount: { fontSize: TYPE.size.xxl, fontWeight: TYPE.weight.bold, color: COLORS.primaryDark },
  footerButton: { flex: 1 },
});
