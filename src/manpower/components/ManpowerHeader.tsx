/*
 * Renders the top bar of the worker's dashboard from two hooks, one for the greeting's words and
 * one for the signed-in session. Both the greeting line and the avatar are derived from the
 * session's name on each render, so they change together when the session arrives or is updated.
 * The avatar is also a button that leads to the worker's profile.
 */
import { router } from 'expo-router';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useGreeting } from '@/agent/dashboard/useGreeting';
import { appPath } from '@/core/appPath';
import { authClient } from '@/core/authClient';
import { NotificationBell } from '@/notifications/NotificationBell';
import { getShortName } from '@/shared/format';
import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

import { firstNameOf } from '../manpowerTables';

/** The dashboard's bar: the portal's title with the greeting, the bell and the avatar. */
export function ManpowerHeader() {
  const greeting = useGreeting();
  const { data: session } = authClient.useSession();
  // While there is no session the name is undefined: the greeting then ends in "Manpower", the
  // initials are empty and the button is announced as plain "Profile".
  const name = session?.user.name;
  // A picture takes the place of the initials; without one the initials are drawn on the navy
  // circle, which stays blank when there is no name either.
  const image = session?.user.image;
  const initials = name ? getShortName(name) : '';
  return (
    <View style={styles.bar} testID="manpower-header">
      <View style={styles.titles}>
        <Text accessibilityRole="header" style={styles.title}>
          Manpower Portal
        </Text>
        <Text style={styles.greeting} testID="manpower-header.greeting">
          {`${greeting}, ${firstNameOf(name)}`}
        </Text>
      </View>
      <NotificationBell />
      <Pressable
        accessibilityRole="button"
        // The initials are the button's visible text, so its name starts with them.
        accessibilityLabel={initials ? `${initials}, Profile` : 'Profile'}
        onPress={() => router.push(appPath('workerProfile'))}
        style={styles.avatar}
        testID="manpower-header.avatar"
      >
        {image ? (
          <Image source={{ uri: image }} style={styles.photo} accessibilityIgnoresInvertColors />
        ) : (
          <Text style={styles.initials}>{initials}</Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * Shared by the round frame and the photo. A remote image has no size of its own in the layout, so
 * the photo needs these numbers to fill the frame.
 */
const AVATAR = 40;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.md,
    backgroundColor: COLORS.surface,
    borderBottomWidth: 1,
    borderBottomColor: PALETTE.gray200,
  },
  titles: { flex: 1 },
  title: { fontSize: TYPE.size.xl, fontWeight: TYPE.weight.bold, color: COLORS.text },
  greeting: { marginTop: SPACING.xxs, fontSize: TYPE.size.md, color: COLORS.muted },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: RADII.round,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PALETTE.navy,
  },
  photo: { width: AVATAR, height: AVATAR },
  initials: { color: PALETTE.white, fontWeight: TYPE.weight.bold, fontSize: TYPE.size.md },
});
