import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { COLORS, PALETTE, RADII, SPACING } from '@/shared/ui/theme';

interface CardFrameProps {
  name: string;
  onPress: () => void;
  onMore: () => void;
  body: ReactNode;
  footer: ReactNode;
  testID: string;
}

/**
 * A listing card: the body and footer open the listing, the "more" button at the footer's end opens
 * its sheet. The button stands beside the body rather than inside it, so no button holds another.
 */
export function CardFrame({ name, onPress, onMore, body, footer, testID }: CardFrameProps) {
  return (
    <View style={styles.card} testID={testID}>
      {/* Named by the text it shows: the listing's name and facts. */}
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.press} testID={`${testID}.body`}>
        {body}
        <View style={styles.divider} />
        <View style={styles.footer}>{footer}</View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`More actions for ${name}`}
        hitSlop={10}
        onPress={onMore}
        style={styles.more}
        testID={`${testID}.more`}
      >
        <Ionicons name="ellipsis-horizontal" size={18} color={COLORS.muted} aria-hidden />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: SPACING.lg,
    marginBottom: SPACING.md,
    backgroundColor: COLORS.surface,
    borderRadius: RADII.xl,
    borderWidth: 1,
    borderColor: COLORS.border,
  },
  press: { padding: SPACING.md },
  divider: { height: 1, backgroundColor: COLORS.borderFaded, marginVertical: SPACING.md },
  // Room at its end for the "more" button laid over it.
  footer: { flexDirection: 'row', alignItems: 'center', minHeight: 32, paddingRight: 44 },
  more: {
    position: 'absolute',
    right: SPACING.md,
    bottom: SPACING.md,
    width: 32,
    height: 32,
    borderRadius: RADII.md,
    backgroundColor: PALETTE.gray100,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
