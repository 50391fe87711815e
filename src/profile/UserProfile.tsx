import { StyleSheet, View } from 'react-native';

import { SignedInPlaceholder } from '@/auth/SignedInPlaceholder';
import { BottomNavBar } from '@/shared/BottomNavBar';
import { COLORS } from '@/shared/ui/theme';

/**
 * The customer's profile tab. Until the profile screens are built it shows who is signed in and the
 * way out, which the home no longer carries.
 */
export function UserProfile() {
  return (
    <View style={styles.screen}>
      <View style={styles.body}>
        <SignedInPlaceholder title="Profile" />
      </View>
      <BottomNavBar />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  body: { flex: 1 },
});
