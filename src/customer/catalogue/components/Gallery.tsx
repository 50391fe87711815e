/*
 * Shows a listing's pictures as a sideways list of window-wide pages, or the caller's replacement
 * element when there are none. The window width sets the picture size, the list's page layout and
 * the sum that turns a scroll offset into a page number, so these three have to agree. That page
 * number is the component's one piece of state, and the counter and the dots read it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type ReactElement, useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { fixedRowLayout, keyById } from '@/shared/ui/listRows';
import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

import { ListingImage } from './ListingImage';

/**
 * Shared by the pictures, their fallback box and the area without pictures, so swapping one for
 * another does not move the content below.
 */
const HEIGHT = 300;

interface GalleryProps {
  /**
   * Ids have to be unique within one listing, because the dots use them as React keys. The array's
   * order is the swipe order.
   */
  images: { id: string; url: string }[];
  label: string;
  /** The counter and the dots under the pictures (the machinery detail has them). */
  withPosition: boolean;
  /** What stands in the gallery's place for a listing without pictures. */
  empty: ReactElement;
  testID: string;
}

/** A listing's pictures, one screen wide each, swiped sideways. */
export function Gallery({ images, label, withPosition, empty, testID }: GalleryProps) {
  const { width } = useWindowDimensions();
  // Zero-based, and updated once a swipe has come to rest. With a 390 wide window, an offset of
  // 780 gives 780 / 390 = 2, which the counter shows as 3. Rounding absorbs offsets that stop a
  // fraction off a page edge.
  const [index, setIndex] = useState(0);
  // Each picture is one window wide.
  const pageLayout = useMemo(() => fixedRowLayout(width), [width]);
  const renderPicture = useCallback(
    ({ item }: { item: (typeof images)[number] }) => (
      <ListingImage uri={item.url} label={label} style={{ width, height: HEIGHT }} fallback={<View style={{ width, height: HEIGHT }} />} />
    ),
    [label, width],
  );
  // Has to stay below the hooks: React needs the same hooks in the same order on each render, even
  // when the pictures go from none to some.
  if (images.length === 0) return empty;
  return (
    <View testID={testID}>
      <FlatList
        data={images}
        horizontal
        pagingEnabled
        tabIndex={0}
        accessibilityLabel={`${label} pictures`}
        showsHorizontalScrollIndicator={false}
        keyExtractor={keyById}
        getItemLayout={pageLayout}
        renderItem={renderPicture}
        onMomentumScrollEnd={(event) => setIndex(Math.round(event.nativeEvent.contentOffset.x / width))}
      />
      {withPosition ? (
        <>
          <View style={styles.counter}>
            <Text style={styles.counterText} testID={`${testID}.counter`}>
              {index + 1} / {images.length}
            </Text>
          </View>
          <View style={styles.dots}>
            {images.map((image, position) => (
              <View key={image.id} style={[styles.dot, position === index && styles.dotActive]} />
            ))}
          </View>
        </>
      ) : null}
    </View>
  );
}

/** The gallery's place for a listing without pictures: a plain area with the listing's icon. */
export function NoPictures({ icon, testID }: { icon: keyof typeof Ionicons.glyphMap; testID: string }) {
  return (
    <View style={styles.empty} testID={testID}>
      <Ionicons name={icon} size={72} color={COLORS.faint} aria-hidden />
    </View>
  );
}

/**
 * The counter is placed from the top, at 300 - 36 = 264, because the row of dots makes the
 * container taller than the picture. The active dot's width of 24 wins over 8 because its style
 * comes later in the array.
 */
const styles = StyleSheet.create({
  counter: {
    position: 'absolute',
    right: SPACING.md,
    top: HEIGHT - 36,
    borderRadius: RADII.round,
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.xxs,
    backgroundColor: PALETTE.zinc900,
  },
  counterText: { color: PALETTE.white, fontSize: TYPE.size.xs },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: SPACING.xs, paddingVertical: SPACING.sm },
  dot: { width: 8, height: 8, borderRadius: RADII.round, backgroundColor: PALETTE.gray400 },
  dotActive: { width: 24, backgroundColor: COLORS.primary },
  empty: { height: HEIGHT, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.borderFaded },
});
