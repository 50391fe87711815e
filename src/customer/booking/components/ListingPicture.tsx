/*
 * Shows a picture, or an icon tile when there is none. Both share the same 84 by 84 base style, so
 * the layout around them does not shift.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { COLORS, RADII } from '@/shared/ui/theme';

/** A listing's first picture on its booking screen, else a tile with the listing kind's icon. */
export function ListingPicture({ uri, icon }: { uri: string | null; icon: ComponentProps<typeof Ionicons>['name'] }) {
  // Null and an empty string both lead to the tile. The choice rests on the uri alone, not on
  // whether the image loads.
  return uri ? (
    <Image source={{ uri }} style={styles.picture} accessibilityIgnoresInvertColors aria-hidden />
  ) : (
    <View style={[styles.picture, styles.placeholder]}>
      <Ionicons name={icon} size={32} color={COLORS.muted} aria-hidden />
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: 84, height: 84, borderRadius: RADII.lg, backgroundColor: COLORS.borderFaded },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
});
