import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, RADII, SPACING, TYPE } from '@/shared/ui/theme';

import { CardButtons } from './CardButtons';
import { ListingImage } from './ListingImage';

interface ListingCardProps {
  testID: string;
  name: string;
  picture: string | null;
  pictureHeight: number;
  /** What the picture's place shows for a listing without one. */
  placeholder: ReactNode;
  /** Laid over the picture's top right corner. */
  overlay?: ReactNode;
  onDetails: () => void;
  onBook: () => void;
  /** This kind of listing's lines between the name and the buttons. */
  children: ReactNode;
}

/** A catalogue list's card: the picture, the name, the lines of its kind and "View Details" beside "Book Now". */
export function ListingCard({ testID, name, picture, pictureHeight, placeholder, overlay, onDetails, onBook, children }: ListingCardProps) {
  const pictureStyle = [styles.picture, { height: pictureHeight }];
  return (
    // The buttons inside are the accessible controls; the card itself is one more place to tap.
    <Pressable accessible={false} onPress={onDetails} style={styles.card} testID={testID}>
      <View>
        <ListingImage
          uri={picture}
          label={name}
          style={pictureStyle}
          fallback={
            <View style={[pictureStyle, styles.noPicture]} testID={`${testID}.no-picture`}>
              {placeholder}
            </View>
          }
        />
        {overlay}
      </View>
      <View style={styles.body}>
        <Text numberOfLines={1} style={styles.name}>
          {name}
        </Text>
        {children}
        <CardButtons onDetails={onDetails} onBook={onBook} testID={testID} />
      </View>
    </Pressable>
  );
}

/** Styles the kinds' own lines share. */
export const listingCardStyles = StyleSheet.create({
  description: { marginTop: SPACING.xxs, fontSize: TYPE.size.sm, color: COLORS.muted },
  price: { fontSize: TYPE.size.lg, fontWeight: TYPE.weight.bold, color: COLORS.primaryDark },
  distance: { fontSize: TYPE.size.sm, color: COLORS.muted },
  /** A pill on the picture's top right corner. */
  cornerPill: {
    position: 'absolute',
    top: SPACING.sm,
    right: SPACING.sm,
    borderRadius: RADII.round,
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.xxs,
  },
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: SPACING.lg,
    marginBottom: SPACING.md,
    borderRadius: RADII.xl,
    backgroundColor: COLORS.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.border,
    overflow: 'hidden',
  },
  picture: { width: '100%', backgroundColor: COLORS.borderFaded },
  noPicture: { alignItems: 'center', justifyContent: 'center' },
  body: { padding: SPACING.md },
  name: { fontSize: TYPE.size.lg, fontWeight: TYPE.weight.bold, color: COLORS.text },
});
