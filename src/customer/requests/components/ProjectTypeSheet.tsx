import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { IconButton } from '@/shared/ui/IconButton';
import { COLORS, RADII, SPACING, TYPE } from '@/shared/ui/theme';

import { PROJECT_TYPES } from '../requestRules';

interface ProjectTypeSheetProps {
  visible: boolean;
  onChoose: (type: string) => void;
  onClose: () => void;
}

/** The project types in a sheet from the bottom; the dimmed backdrop does not close it. */
export function ProjectTypeSheet({ visible, onChoose, onClose }: ProjectTypeSheetProps) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="turnkey.projectType.sheet">
          <View style={styles.head}>
            <Text accessibilityRole="header" style={styles.title}>
              Select project type
            </Text>
            <IconButton icon="close" label="Close" onPress={onClose} testID="turnkey.projectType.close" />
          </View>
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
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: COLORS.backdrop },
  sheet: {
    backgroundColor: COLORS.surface,
    borderTopLeftRadius: RADII.xl,
    borderTopRightRadius: RADII.xl,
    padding: SPACING.lg,
    paddingBottom: SPACING.xxxl,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: SPACING.sm },
  title: { fontSize: TYPE.size.xl, fontWeight: TYPE.weight.bold, color: COLORS.text },
  row: { paddingVertical: SPACING.md, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: COLORS.border },
  rowText: { fontSize: TYPE.size.body, color: COLORS.text },
});
