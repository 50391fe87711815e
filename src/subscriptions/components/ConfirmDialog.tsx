import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  message: string;
  keepLabel: string;
  confirmLabel: string;
  onKeep: () => void;
  onConfirm: () => void;
}

/** A two-button question drawn by the app, so it reads the same in the web build, where there are no system alerts. */
export function ConfirmDialog({ visible, title, message, keepLabel, confirmLabel, onKeep, onConfirm }: ConfirmDialogProps) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onKeep} aria-label={title}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="subscription.confirm">
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
          <Text style={styles.message}>{message}</Text>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onKeep} style={styles.keep} testID="subscription.confirm.keep">
              <Text style={styles.keepText}>{keepLabel}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={onConfirm} style={styles.confirm} testID="subscription.confirm.ok">
              <Text style={styles.confirmText}>{confirmLabel}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: COLORS.backdrop, alignItems: 'center', justifyContent: 'center', padding: SPACING.xxl },
  card: { backgroundColor: COLORS.surface, borderRadius: RADII.xl, padding: SPACING.xl, gap: SPACING.md, width: '100%', maxWidth: 400 },
  title: { fontSize: TYPE.size.xl, fontWeight: TYPE.weight.bold, color: COLORS.text },
  message: { fontSize: TYPE.size.body, color: COLORS.text },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: SPACING.sm },
  keep: { paddingHorizontal: SPACING.lg, paddingVertical: SPACING.md, borderRadius: RADII.lg },
  keepText: { color: COLORS.primary, fontWeight: TYPE.weight.semibold },
  confirm: { paddingHorizontal: SPACING.lg, paddingVertical: SPACING.md, borderRadius: RADII.lg, backgroundColor: PALETTE.red700 },
  confirmText: { color: COLORS.onPrimary, fontWeight: TYPE.weight.semibold },
});
