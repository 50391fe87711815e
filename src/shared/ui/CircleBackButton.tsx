import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { COLORS, RADII, SIZES } from './theme';

// Opened from a link there may be no history to go back to.
function goBack() {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

/** The round back arrow of the account screens; goes back in the route history. */
export function CircleBackButton({ testID = 'back.button' }: { testID?: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Go back" onPress={goBack} style={styles.button} testID={testID}>
      <Ionicons name="arrow-back" size={20} color={COLORS.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: SIZES.iconButton,
    height: SIZES.iconButton,
    borderRadius: RADII.round,
    backgroundColor: COLORS.surface,
    borderWidth: 1,
    borderColor: COLORS.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
