/*
 * Shows the signed-in user's name and role on a centred card with a sign-out button. The user is
 * read from the auth client's live session, so the card follows its changes. The button runs
 * signOut through useSubmit, then goes to the sign-in route.
 */
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { authStyles } from '@/auth/authStyles';
import { signOut } from '@/auth/useSignOut';
import { appPath } from '@/core/appPath';
import { authClient } from '@/core/authClient';
import { useFetchAhead } from '@/core/fetchAhead';
import { useSubmit } from '@/core/useSubmit';
import { PrimaryButton } from '@/shared/ui/PrimaryButton';
import { COLORS, SPACING, TYPE } from '@/shared/ui/theme';

/**
 * Maps stored roles to what the user reads. A role with no entry is shown as it stands: 'user'
 * gives "Customer", 'admin' gives "admin", and a missing role gives "No role yet".
 */
const ROLE_LABELS: Record<string, string> = { user: 'Customer', agent: 'Agent', manpower: 'Worker' };

interface SignedInPlaceholderProps {
  title: string;
  /** At the top right, as the group's home header will have it (the notification bell). */
  headerRight?: ReactNode;
}

/** Stands in for a group's home until its own screens exist: who is signed in, and a way out. */
export function SignedInPlaceholder({ title, headerRight }: SignedInPlaceholderProps) {
  // data can become null while this is still mounted, as signing out clears the session before the
  // route changes; hence the optional reads below.
  const { data: session } = authClient.useSession();
  const { busy, submit } = useSubmit();
  const insets = useSafeAreaInsets();
  const user = session?.user;
  useFetchAhead();

  // The way out is taken whatever the server said: the phone forgets the session either way.
  const handleSignOut = async () => {
    // signOut catches failures of its server calls and returns them as an error, so a refused or
    // broken call still reaches the navigation below.
    await submit(signOut, { fallback: 'Failed to sign out', dismissKeyboard: false, onError: () => true });
    // Replaces rather than pushes, so going back does not return to this screen.
    router.replace(appPath('signIn'));
  };

  // The header slot is placed absolutely, which ignores the safe area's padding, so the top inset
  // is added by hand.
  return (
    <SafeAreaView style={styles.screen}>
      {headerRight ? <View style={[styles.headerRight, { top: insets.top + SPACING.md }]}>{headerRight}</View> : null}
      <View style={authStyles.card}>
        <Text accessibilityRole="header" style={styles.title} testID="placeholder.title">
          {title}
        </Text>
        <Text style={styles.name} testID="placeholder.name">{user?.name ?? ''}</Text>
        <Text style={styles.role} testID="placeholder.role">
          {user?.role ? (ROLE_LABELS[user.role] ?? user.role) : 'No role yet'}
        </Text>
        <PrimaryButton title="Sign Out" busy={busy} busyTitle="Signing out..." onPress={handleSignOut} testID="placeholder.signout.button" />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background, justifyContent: 'center', padding: SPACING.xl },
  headerRight: { position: 'absolute', right: SPACING.xl },
  title: { fontSize: TYPE.size.title, fontWeight: TYPE.weight.bold, color: COLORS.text },
  name: { fontSize: TYPE.size.lg, color: COLORS.text, marginTop: SPACING.md },
  role: { fontSize: TYPE.size.md, color: COLORS.muted, marginTop: SPACING.xs, marginBottom: SPACING.xl },
});
