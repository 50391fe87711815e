/*
 * Shows a booking's code as a row of tiles, below a heading and a line on when to hand it over.
 * The number of tiles follows the length of the code, so `1234` gives four and `123456` gives six.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

/** The customer's code on a dark panel, one tile per character. */
export function CustomerSecretCodeCard({ secretCode }: { secretCode: string }) {
  // `Array.from` splits by code point, so a character made of a surrogate pair stays in one tile.
  // The index in the key is needed because characters can repeat: `11` gives the keys `0-1` and
  // `1-1`. The label spaces the code out, as in `PIN 1 2 3 4`.
  return (
    <View style={styles.panel} testID="booking-card.code">
      <View style={styles.head}>
        <View style={styles.key}>
          <Ionicons name="key" size={20} color={PALETTE.slate900} aria-hidden />
        </View>
        <View style={styles.flex}>
          <Text accessibilityRole="header" style={styles.title}>
            Booking Verification PIN
          </Text>
          <Text style={styles.line}>Provide this OTP to the service partner only when the work is completely done to your satisfaction.</Text>
        </View>
      </View>
      <View style={styles.tiles} accessibilityLabel={`PIN ${Array.from(secretCode).join(' ')}`}>
        {Array.from(secretCode).map((character, index) => (
          <View key={`${index}-${character}`} style={styles.tile} testID="booking-card.code.tile">
            <Text style={styles.character}>{character}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The tiles have a fixed width and their row does not wrap: six of them take 288 plus five gaps,
 * and a longer code needs more.
 */
const styles = StyleSheet.create({
  panel: { padding: SPACING.lg, gap: SPACING.lg, borderRadius: RADII.xl, backgroundColor: PALETTE.slate900 },
  head: { flexDirection: 'row', gap: SPACING.md },
  key: { width: 40, height: 40, borderRadius: RADII.round, backgroundColor: PALETTE.yellow500, alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
  title: { fontSize: TYPE.size.lg, fontWeight: TYPE.weight.bold, color: PALETTE.white },
  line: { marginTop: SPACING.xxs, fontSize: TYPE.size.sm, color: PALETTE.slate200, lineHeight: TYPE.lineHeight.sm },
  tiles: { flexDirection: 'row', justifyContent: 'center', gap: SPACING.sm },
  tile: { width: 48, height: 56, borderRadius: RADII.lg, backgroundColor: PALETTE.gray800, alignItems: 'center', justifyContent: 'center' },
  character: { fontSize: 28, fontWeight: TYPE.weight.bold, color: PALETTE.yellow200 },
});
