import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { authClient } from '@/core/authClient';
import { PALETTE, RADII, SIZES } from '@/shared/ui/theme';

import { notificationScreenFor } from './notificationRoutes';
import { useUnreadNotifications } from './useUnreadNotifications';

/** The header's bell: a red dot while anything is unread; opens the signed-in role's notifications. */
export function NotificationBell() {
  const { data: session } = authClient.useSession();
  const { hasUnread } = useUnreadNotifications();

  const handlePress = () => {
    const target = notificationScreenFor(session?.user.role);
    if (target) router.push(target);
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hasUnread ? 'Notifications, unread' : 'Notifications'}
      hitSlop={4}
      onPress={handlePress}
      style={styles.button}
      testID="notifications.bell"
    >
      <Ionicons name="notifications-outline" size={22} color={PALETTE.gray900} />
      {hasUnread ? <View style={styles.dot} testID="notifications.bell.unread" /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: SIZES.iconButton,
    height: SIZES.iconButton,
    borderRadius: RADII.round,
    backgroundColor: PALETTE.white,
    borderWidth: 1,
    borderColor: PALETTE.gray200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    position: 'absolute',
    top: 6,
    right: 7,
    width: 9,
    height: 9,
    borderRadius: RADII.round,
    backgroundColor: PALETTE.red500,
    borderWidth: 1.5,
    borderColor: PALETTE.white,
  },
});
