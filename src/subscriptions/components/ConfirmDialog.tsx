/*
 * Asks the user to keep things as they are or to confirm an action, with all wording supplied by
 * the caller. The dialog holds no state: the caller's visible flag shows it, and the two callbacks
 * report the answer.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Dialog } from '@/shared/ui/Dialog';
import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

/**
 * Neither button hides the dialog, so the owner has to turn visible off in both callbacks or it
 * stays up after the tap.
 */
interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  message: string;
  keepLabel: string;
  confirmLabel: string;
  /**
   * Also receives the dialog's own close request, so dismissing it counts as keeping and can't
   * trigger the action.
   */
  onKeep: () => void;
  onConfirm: () => void;
}

/** A two-button question drawn by the app, so it reads the same in the web build, where there are no system alerts. */
export function ConfirmDialog({ visible, title, message, keepLabel, confirmLabel, onKeep, onConfirm }: ConfirmDialogProps) {
  // The title doubles as the dialog's label.
  return (
    <Dialog
      visible={visible}
      label={title}
      onRequestClose={onKeep}
      animationType="fade"
      backdropStyle={styles.backdrop}
      style={styles.card}
      testID="subscription.confirm"
    >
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
    </Dialog>
  );
}

/**
 * The confirm button is filled red while keep is plain text, which marks confirming as the
 * weightier choice.
 */
const styles = StyleSheet.create({
  backdrop: { padding: SPACING.xxl },
  card: { gap: SPACING.md, maxWidth: 400 },
  title: { fontSize: TYPE.size.xl, fontWeight: TYPE.weight.bold, color: COLORS.text },
  message: { fontSize: TYPE.size.body, color: COLORS.text },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: SPACING.sm },
  keep: { paddingHorizontal: SPACING.lg, paddingVertical: SPACING.md, borderRadius: RADII.lg },
  keepText: { color: COLORS.primary, fontWeight: TYPE.weight.semibold },
  confirm: { paddingHorizontal: SPACING.lg, paddingVertical: SPACING.md, borderRadius: RADII.lg, backgroundColor: PALETTE.red700 },
  confirmText: { color: COLORS.onPrimary, fontWeight: TYPE.weight.semibold },
});
