/*
 * Draws the header's bell from two hooks: the session gives the role for the press, and the unread
 * state gives both the dot and the spoken label. The role is read at press time from the latest
 * render, so the bell follows a change of user.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { authClient } from '@/core/authClient';
import { IconButton } from '@/shared/ui/IconButton';
import { PALETTE, RADII } from '@/shared/ui/theme';

import { notificationScreenFor } from './notificationRoutes';
import { useUnreadNotifications } from './useUnreadNotifications';

/** The header's bell: a red dot while anything is unread; opens the signed-in role's notifications. */
export function NotificationBell() {
  const { data: session } = authClient.useSession();
  const { hasUnread } = useUnreadNotifications();

  const handlePress = () => {
    const target = notificationScreenFor(session?.user.role);
    // A role for which no screen is returned, or no session, makes the press do nothing.
    if (target) router.push(target);
  };

  return (
    <IconButton
      icon="notifications-outline"
      label={hasUnread ? 'Notifications, unread' : 'Notifications'}
      onPress={handlePress}
      variant="outlined"
      iconColor={PALETTE.gray900}
      hitSlop={4}
      testID="notifications.bell"
    >
      {hasUnread ? <View style={styles.dot} testID="notifications.bell.unread" /> : null}
    </IconButton>
  );
}

/**
 * The dot is placed absolutely over the icon, so showing or hiding it shifts nothing in the
 * button.
 */
const styles = StyleSheet.create({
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
