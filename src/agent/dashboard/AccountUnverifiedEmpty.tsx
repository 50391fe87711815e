/*
 * Shows the waiting notice of an account that is not verified yet: a turning ring around an icon,
 * a title, a message and a button that opens another route. The role picks a row of default texts
 * and a destination, and each prop that is given replaces its own default alone. Refreshing
 * belongs to the caller: the component calls onRefresh and mirrors isRefreshing, and holds no
 * verification state itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { appPath, type PlainAppRoute } from '@/core/appPath';
import { LoadingState } from '@/shared/ui/LoadingState';
import { PrimaryButton } from '@/shared/ui/PrimaryButton';
import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

export type UnverifiedRole = 'manpower' | 'agent' | 'user';

/**
 * The route is a name that appPath turns into a path when the notice is asked for, so the table
 * holds no paths.
 */
interface RoleNotice {
  message: string;
  route: PlainAppRoute;
  button: string;
}

/**
 * Keyed by the whole union, so a role added to UnverifiedRole does not compile until it has a row
 * here.
 */
const ROLE_NOTICES: Readonly<Record<UnverifiedRole, RoleNotice>> = {
  manpower: {
    message: "We're reviewing your documents. You'll be able to start accepting booking once verified.",
    route: 'workerDocuments',
    button: 'Check Status',
  },
  agent: {
    message: "We're verifying your agent credentials. You'll get access to all features soon.",
    route: 'agentProfile',
    button: 'Check Status',
  },
  user: {
    message: "We're verifying your account. You'll be able to book services once approved.",
    route: 'customerDocuments',
    button: 'Check Status',
  },
};

/** The role's row; a role outside the table takes the customer's. */
export function unverifiedNotice(role: string | null | undefined): { message: string; path: string; button: string } {
  // The own-property check keeps inherited names out: a plain lookup of 'toString' would find a
  // function with no message or route. Null, an empty string and an unlisted role such as 'admin'
  // all end at the user row.
  const notice = role && Object.prototype.hasOwnProperty.call(ROLE_NOTICES, role) ? ROLE_NOTICES[role as UnverifiedRole] : ROLE_NOTICES.user;
  return { message: notice.message, path: appPath(notice.route), button: notice.button };
}

export interface AccountUnverifiedEmptyProps {
  /**
   * The union widens to plain string, so the compiler accepts any text here and the fallback in
   * unverifiedNotice does the guarding.
   */
  role?: UnverifiedRole | string;
  /** The route its button opens; the role's when not given. */
  redirectPath?: string;
  /**
   * Replaces the role's label unless null or undefined; an empty string counts as given and is
   * shown as such.
   */
  buttonLabel?: string;
  message?: string;
  title?: string;
  /** Shows a "Refresh Status" link that calls it. */
  onRefresh?: () => void;
  /**
   * Has an effect only together with onRefresh: it disables the link and puts a loading state in
   * place of its icon and text.
   */
  isRefreshing?: boolean;
}

/** The notice a provider's dashboard shows until the account is verified. */
export function AccountUnverifiedEmpty({
  role = 'user',
  redirectPath,
  buttonLabel,
  message,
  title = 'Verification in Progress',
  onRefresh,
  isRefreshing = false,
}: AccountUnverifiedEmptyProps) {
  const notice = unverifiedNotice(role);
  // With role 'agent' and no redirectPath this is the path of 'agentProfile'.
  const target = redirectPath ?? notice.path;
  // Created once and kept across renders. A new value on each render would change the effect's
  // dependency and start the turn again every time.
  const [spin] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // One turn takes 2000 ms. Linear easing keeps the speed even where one round meets the next,
    // and the jump from 1 back to 0 is not seen because 360deg and 0deg look the same.
    const loop = Animated.loop(Animated.timing(spin, { toValue: 1, duration: 2000, easing: Easing.linear, useNativeDriver: true }));
    loop.start();
    // The loop has no end of its own, so it has to be stopped on unmount.
    return () => loop.stop();
  }, [spin]);
  // Maps progress to an angle: 0.25, reached after 500 ms, gives 90deg.
  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <View style={styles.box} testID="account-unverified">
      <View style={styles.iconArea}>
        <Animated.View style={[styles.ring, { transform: [{ rotate }] }]} />
        <Ionicons name="document-text-outline" size={40} color={COLORS.primary} aria-hidden />
      </View>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.message}>{message ?? notice.message}</Text>
      <PrimaryButton
        title={buttonLabel ?? notice.button}
        icon="refresh-outline"
        onPress={() => router.push(target)}
        style={styles.button}
        testID="account-unverified.button"
      />
      {onRefresh ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Refresh Status"
          aria-disabled={isRefreshing}
          disabled={isRefreshing}
          onPress={onRefresh}
          style={styles.refresh}
          testID="account-unverified.refresh"
        >
          {isRefreshing ? (
            <LoadingState variant="inline" label="Refreshing" />
          ) : (
            <>
              <Ionicons name="refresh-outline" size={16} color={COLORS.primary} aria-hidden />
              <Text style={styles.refreshText}>Refresh Status</Text>
            </>
          )}
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Shared by the icon area and the ring. The ring is positioned absolutely inside that area, so
 * equal sizes keep it centred around the icon without pushing it aside.
 */
const RING = 96;

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACING.xxl },
  iconArea: { width: RING, height: RING, alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: RING,
    height: RING,
    borderRadius: RADII.round,
    borderWidth: 3,
    borderColor: PALETTE.blue100,
    borderTopColor: COLORS.primary,
  },
  title: { marginTop: SPACING.xl, fontSize: TYPE.size.xxl, fontWeight: TYPE.weight.bold, color: COLORS.text, textAlign: 'center' },
  message: { marginTop: SPACING.sm, fontSize: TYPE.size.body, color: COLORS.muted, textAlign: 'center', lineHeight: TYPE.lineHeight.body },
  button: { marginTop: SPACING.xl, alignSelf: 'stretch' },
  refresh: { flexDirection: 'row', alignItems: 'center', marginTop: SPACING.lg, minHeight: 44, paddingHorizontal: SPACING.md },
  refreshText: { marginLeft: SPACING.xs, fontSize: TYPE.size.md, color: COLORS.primary, fontWeight: TYPE.weight.semibold },
});
