/*
 * Draws a pressable area for choosing a picture, which is either a prompt or a preview with a
 * pencil mark. It keeps no state: the owner passes the uri, and a press only calls onPress, so the
 * view changes when a new uri comes back.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

interface ImageTileProps {
  /**
   * Null or an empty string shows the prompt, anything else the preview.
   */
  uri: string | null;
  /** The lines shown while no image is chosen. */
  lines: string[];
  /**
   * Read out by a screen reader only when a picture is shown.
   */
  label: string;
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * The preview adds ".image" to this id and exists only with a picture, so a test can wait for it
   * to know that an image was chosen.
   */
  testID: string;
}

/** A dashed area that opens the image choice; with an image it shows it, cropped to fill. */
export function ImageTile({ uri, lines, label, onPress, disabled = false, style, testID }: ImageTileProps) {
  // Each prompt line serves as its own React key, so the lines of one tile must differ from each
  // other. The first is drawn as the heading and the rest smaller.
  return (
    <Pressable
      accessibilityRole="button"
      // Without an image its own lines name it; with one, the picture needs words.
      accessibilityLabel={uri ? label : undefined}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.tile, style]}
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
          <Feather name="upload-cloud" size={32} color={COLORS.primary} aria-hidden />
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

/**
 * Hiding the overflow cuts the square picture to the tile's rounded corners. The prompt needs at
 * least 140, while a picture of 160 plus two borders of 1.5 makes the tile 163 high unless the
 * caller's style says otherwise, so it grows a little once an image is chosen.
 */
const styles = StyleSheet.create({
  tile: {
    minHeight: 140,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: COLORS.faint,
    borderRadius: RADII.xl,
    overflow: 'hidden',
    backgroundColor: PALETTE.gray100,
  },
  image: { width: '100%', height: 160 },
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
