/*
 * Lists the project types as buttons in a bottom dialog. The parent holds the state: it sets
 * `visible`, receives the pressed type through `onChoose`, and hears through `onClose` that the
 * user wants to leave.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Dialog } from '@/shared/ui/Dialog';
import { DialogHeader } from '@/shared/ui/DialogHeader';
import { COLORS, SPACING, TYPE } from '@/shared/ui/theme';

import { PROJECT_TYPES } from '../requestRules';

interface ProjectTypeSheetProps {
  visible: boolean;
  /**
   * Gets the entry exactly as it stands in PROJECT_TYPES. A press calls nothing else, so the
   * parent has to hide the sheet itself when a choice should also close it.
   */
  onChoose: (type: string) => void;
  /**
   * Shared by the header's close button and the dialog's own close request.
   */
  onClose: () => void;
}

/** The project types in a sheet from the bottom; the dimmed backdrop does not close it. */
export function ProjectTypeSheet({ visible, onChoose, onClose }: ProjectTypeSheetProps) {
  return (
    <Dialog
      visible={visible}
      label="Select project type"
      onRequestClose={onClose}
      placement="bottom"
      animationType="slide"
      style={styles.sheet}
      testID="turnkey.projectType.sheet"
    >
      <DialogHeader title="Select project type" onClose={onClose} closeTestID="turnkey.projectType.close" style={styles.head} />
      {PROJECT_TYPES.map((type) => (
        <Pressable
          key={type}
          accessibilityRole="button"
          onPress={() => onChoose(type)}
          style={styles.row}
          testID={`turnkey.projectType.option.${type}`}
        >
          <Text style={styles.rowText}>{type}</Text>
        </Pressable>
      ))}
    </Dialog>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: SPACING.lg, paddingBottom: SPACING.xxxl },
  head: { marginBottom: SPACING.sm },
  row: { paddingVertical: SPACING.md, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: COLORS.border },
  rowText: { fontSize: TYPE.size.body, color: COLORS.text },
});
