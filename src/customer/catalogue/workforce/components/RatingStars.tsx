/*
 * Draws a rating as a row of star icons that screen readers meet as one image with a spoken score.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { PALETTE } from '@/shared/ui/theme';

import { filledStars, ratingText } from '../workforceRules';

/** Five stars, as many filled as the rating rounded to the nearest whole (a half up). */
export function RatingStars({ rating, size = 16, testID }: { rating: number | null | undefined; size?: number; testID?: string }) {
  // Stars and label round separately from the raw rating: 3.49 fills three stars but is read as
  // 3.5. A missing or NaN rating fills none and reads 0.0.
  const filled = filledStars(rating);
  return (
    <View style={styles.row} accessibilityRole="image" accessibilityLabel={`Rated ${ratingText(rating)} out of 5`} testID={testID} accessible>
      {[1, 2, 3, 4, 5].map((star) => (
        <Ionicons
          key={star}
          name={star <= filled ? 'star' : 'star-outline'}
          size={size}
          color={star <= filled ? PALETTE.amber500 : PALETTE.zinc400}
          testID={testID ? `${testID}.${star <= filled ? 'filled' : 'empty'}` : undefined}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 2 },
});
