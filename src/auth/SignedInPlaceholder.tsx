import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { authClient } from '@/core/authClient';
import { PrimaryButton } from '@/shared/ui/PrimaryButton';
import { COLORS } from '@/shared/ui/theme';

const ROLE_LABELS: Record<string, string> = { user: 'Customer', agent: 'Agent', manpower: 'Worker' };

/** Stands in for a group's home until its own screens exist: who is signed in, and a way out. */
export function SignedInPlaceholder({ title }: { title: string }) {
  const { data: session } = authClient.useSession();
  const [busy, setBusy] = useState(false);
  const user = session?.user;

  const handleSignOut = async () => {
    setBusy(true);
    try {
      await authClient.signOut();
    } finally {
      setBusy(false);
      router.replace('/(auth)');
    }
  };

  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.card}>
        <Text style={styles.title} testID="placeholder.title">{title}</Text>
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
  screen: { flex: 1, backgroundColor: COLORS.background, justifyContent: 'center', padding: 20 },
  card: { backgroundColor: COLORS.surface, borderRadius: 16, padding: 20, borderWidth: 1, borderColor: COLORS.border },
  title: { fontSize: 22, fontWeight: '700', color: COLORS.text },
  name: { fontSize: 16, color: COLORS.text, marginTop: 12 },
  role: { fontSize: 14, color: COLORS.muted, marginTop: 4, marginBottom: 20 },
});
