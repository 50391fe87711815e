/*
 * Draws the small pieces that show a listing: its picture and its status, visibility and type
 * pills. The pills share one base style, and the status and visibility ones take both wording and
 * colours from lookups in `listingDisplay`, so a new state is handled there and not here.
 * `ListingPicture` is the one piece with state, remembering an address that failed to load.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View, type ImageStyle, type StyleProp } from 'react-native';

import { PLACEHOLDER_IMAGE } from '@/core/config';
import { PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

import { machineryStatusStyle, visibilityStyle } from '../listingDisplay';

interface ListingPictureProps {
  uri: string | null;
  glyph: string;
  /**
   * An empty label leaves the picture without an image role, for places where the name stands
   * beside it.
   */
  label: string;
  style: StyleProp<ImageStyle>;
  testID?: string;
}

/** The listing's picture, the placeholder picture when its file is gone, or the family's glyph when there is none. */
export function ListingPicture({ uri, glyph, label, style, testID }: ListingPictureProps) {
  // Keeps the failed address and not a plain flag. If "a.jpg" fails and the component is then
  // given "b.jpg", the two differ and "b.jpg" is tried; a flag would stick to the placeholder.
  // Should the placeholder fail as well, the same address is set again, which changes nothing, so
  // there is no loop.
  const [failed, setFailed] = useState<string | null>(null);
  // Catches an empty string as well as null. It has to come after `useState`, since hooks must run
  // in the same order on every render.
  if (!uri) {
    return (
      <View style={[style, styles.glyphBox]} testID={testID}>
        <Text style={styles.glyph} aria-hidden>
          {glyph}
        </Text>
      </View>
    );
  }
  return (
    <Image
      source={{ uri: failed === uri ? PLACEHOLDER_IMAGE : uri }}
      onError={() => setFailed(uri)}
      resizeMode="cover"
      accessibilityRole={label ? 'image' : undefined}
      accessibilityLabel={label}
      style={style}
      testID={testID}
    />
  );
}

/** The machinery's status: a dot and the label, coloured by the status table. */
export function StatusBadge({ status, testID }: { status: string | null | undefined; testID?: string }) {
  // Null and undefined go to the lookup too, so the fallback look is chosen there.
  const style = machineryStatusStyle(status);
  return (
    <View style={[styles.pill, { backgroundColor: style.background }]} testID={testID}>
      <View style={[styles.dot, { backgroundColor: style.dot }]} />
      <Text style={[styles.pillText, { color: style.text }]}>{style.label}</Text>
    </View>
  );
}

/** "Visible" or "Hidden"; the material card's carries the dot. */
export function VisibilityPill({ isVisible, withDot = false, testID }: { isVisible: boolean | null | undefined; withDot?: boolean; testID?: string }) {
  const style = visibilityStyle(isVisible);
  return (
    <View style={[styles.pill, styles.bordered, { backgroundColor: style.background, borderColor: style.border }]} testID={testID}>
      {withDot ? <View style={[styles.dot, { backgroundColor: style.dot }]} /> : null}
      <Text style={[styles.pillText, { color: style.textColor }]}>{style.text}</Text>
    </View>
  );
}

/** The listing's type in a light blue pill. */
export function TypePill({ name }: { name: string }) {
  return (
    <View style={[styles.pill, styles.typePill]}>
      <Text style={[styles.pillText, styles.typeText]}>{name}</Text>
    </View>
  );
}

/**
 * `typePill` sets `alignSelf` so that the pill shrinks to its text instead of stretching across a
 * column.
 */
const styles = StyleSheet.create({
  glyphBox: { alignItems: 'center', justifyContent: 'center', backgroundColor: PALETTE.gray100 },
  glyph: { fontSize: 28 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.xxs,
    borderRadius: RADII.round,
  },
  bordered: { borderWidth: 1 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  pillText: { fontSize: TYPE.size.xs, fontWeight: TYPE.weight.semibold },
  typePill: { backgroundColor: PALETTE.blue50, alignSelf: 'flex-start' },
  typeText: { color: PALETTE.blue700 },
});
