/*
 * Draws the home's top row, with the selected address on the left and the notification bell and
 * profile button on the right. The address fields come from the location hook and the picture and
 * name from the session. Both may still be missing, and the row renders all the same, passing
 * undefined on.
 */
import { router } from 'expo-router';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { appPath } from '@/core/appPath';
import { authClient } from '@/core/authClient';
import { LocationHeader } from '@/locations/LocationHeader';
import { useLocation } from '@/locations/useLocation';
import { NotificationBell } from '@/notifications/NotificationBell';
import { getShortName } from '@/shared/format';
import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

/**
 * Shared by the round button and the picture inside it, so the picture fills the circle exactly.
 */
const AVATAR = 40;

/** The home's top row: the selected address, the bell and the avatar. */
export function Header() {
  const { data: session } = authClient.useSession();
  const { selectedLocation } = useLocation();
  const user = session?.user;
  // Worked out even when a picture is shown, because the button's accessible name uses the
  // initials either way. If they are empty, the name is just "Profile".
  const initials = getShortName(user?.name);

  return (
    <View style={styles.row} testID="home.header">
      <View style={styles.location}>
        <LocationHeader label={selectedLocation?.label} city={selectedLocation?.city} state={selectedLocation?.state} />
      </View>
      <View style={styles.actions}>
        <NotificationBell />
        <Pressable
          accessibilityRole="button"
          // The initials are the button's visible text, so its name starts with them.
          aria-label={initials ? `${initials}, Profile` : 'Profile'}
          onPress={() => router.push(appPath('customerProfile'))}
          style={styles.avatar}
          testID="home.header.avatar"
        >
          {user?.image ? (
            <Image source={{ uri: user.image }} style={styles.image} resizeMode="cover" accessibilityIgnoresInvertColors />
          ) : (
            <Text style={styles.initials}>{initials}</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The address takes the width that the bell and avatar leave, so a long one is squeezed instead of
 * pushing them off the row. The avatar needs its hidden overflow to cut the square picture round.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.md,
  },
  location: { flex: 1, marginRight: SPACING.md },
  actions: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: RADII.round,
    marginLeft: SPACING.sm,
    backgroundColor: PALETTE.navy,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  image: { width: AVATAR, height: AVATAR },
  initials: { color: COLORS.onPrimary, fontSize: TYPE.size.md, fontWeight: TYPE.weight.bold },
});
