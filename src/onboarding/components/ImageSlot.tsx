import Feather from '@expo/vector-icons/Feather';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

interface ImageSlotProps {
  uri: string | null | undefined;
  /** The lines shown while the slot is empty. */
  lines: readonly string[];
  /** What the slot holds, for screen readers: "GST Certificate Image". */
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
}

/** A dashed box that opens the image choice; once filled it shows the picture, cropped to cover, and an edit mark. */
export function ImageSlot({ uri, lines, label, onPress, disabled = false, testID }: ImageSlotProps) {
  return (
    <Pressable
      accessibilityRole="button"
      // Empty, its own lines name it; filled, the picture needs words.
      accessibilityLabel={uri ? `${label}, chosen. Choose another` : undefined}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={styles.slot}
      testID={testID}
    >
      {uri ? (
        <>
          <Image source={{ uri }} style={styles.image} resizeMode="cover" testID={`${testID}.image`} />
          <View style={styles.mark}>
            <Feather name="edit-2" size={14} color={COLORS.onPrimary} aria-hidden />
          </View>
        </>
      ) : (
        <View style={styles.empty}>
          <Feather name="upload-cloud" size={30} color={COLORS.primary} aria-hidden />
          {lines.map((line, index) => (
            <Text key={line} style={index === 0 ? styles.first : styles.line}>
              {line}
            </Text>
          ))}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  slot: {
    minHeight: 132,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: COLORS.faint,
    borderRadius: RADII.xl,
    overflow: 'hidden',
    backgroundColor: PALETTE.gray50,
  },
  image: { width: '100%', height: 150 },
  mark: {
    position: 'absolute',
    top: SPACING.sm,
    right: SPACING.sm,
    width: 28,
    height: 28,
    borderRadius: RADII.round,
    backgroundColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACING.lg },
  first: { marginTop: SPACING.sm, fontSize: TYPE.size.md, fontWeight: TYPE.weight.semibold, color: COLORS.text },
  line: { marginTop: SPACING.xxs, fontSize: TYPE.size.xs, color: COLORS.muted, textAlign: 'center' },
});
