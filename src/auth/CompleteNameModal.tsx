import { useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { create } from 'zustand';

import { authClient } from '@/core/authClient';
import { IconBadge } from '@/shared/ui/IconBadge';
import { COLORS } from '@/shared/ui/theme';
import { thrownMessage, toast } from '@/shared/ui/toast';

const PLACEHOLDER_NAME = /^User [0-9]{4}$/;

/** Empty, missing, or the "User 1234" name that phone sign-up gives a new account. */
export function isPlaceholderName(name: string | null | undefined): boolean {
  const trimmed = (name ?? '').trim();
  return trimmed === '' || PLACEHOLDER_NAME.test(trimmed);
}

interface NamePromptState {
  typedName: string;
  dismissed: boolean;
}

// Outside the component: the choice to skip and the typed name last for the whole run,
// also across sign-out and sign-in and while the root layout waits for a session.
const usePromptStore = create<NamePromptState>(() => ({ typedName: '', dismissed: false }));

const MIN_NAME_LENGTH = 2;

export function CompleteNameModal() {
  const { data: session, refetch } = authClient.useSession();
  const typedName = usePromptStore((state) => state.typedName);
  const dismissed = usePromptStore((state) => state.dismissed);
  const [saving, setSaving] = useState(false);

  const user = session?.user;
  const visible = user?.onboardingCompleted === true && isPlaceholderName(user.name) && !dismissed;
  const trimmed = typedName.trim();
  const canSave = trimmed.length >= MIN_NAME_LENGTH && !saving;

  const setTypedName = (text: string) => usePromptStore.setState({ typedName: text });
  const dismiss = () => {
    if (!saving) usePromptStore.setState({ dismissed: true });
  };

  const handleSave = async () => {
    if (trimmed.length < MIN_NAME_LENGTH || saving) return;
    setSaving(true);
    try {
      // Only our own refetch below reads the new session: the client's automatic one would cancel
      // it and leave the old name showing when the toast says it is saved.
      const { error } = await authClient.updateUser({ name: trimmed, fetchOptions: { disableSignal: true } });
      if (error) {
        toast.error(error.message || 'Failed to save your name');
      } else {
        // The new session carries the real name, which hides the prompt.
        await refetch();
        toast.success('Name saved');
      }
    } catch (thrown) {
      toast.error(thrownMessage(thrown) ?? 'Failed to save your name');
    } finally {
      setSaving(false);
    }
  };

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={dismiss} statusBarTranslucent>
      <KeyboardAvoidingView style={styles.backdrop} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <View style={styles.card} testID="nameprompt">
          <IconBadge name="person-outline" style={styles.badge} />
          <Text style={styles.title}>What should we call you?</Text>
          <Text style={styles.text}>
            Add your full name so workers, suppliers and customers know who they&apos;re dealing with.
          </Text>
          <TextInput
            value={typedName}
            onChangeText={setTypedName}
            placeholder="Enter your full name"
            placeholderTextColor={COLORS.faint}
            autoCapitalize="words"
            autoFocus
            returnKeyType="done"
            onSubmitEditing={() => void handleSave()}
            editable={!saving}
            style={styles.input}
            testID="nameprompt.input"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !canSave, busy: saving }}
            disabled={!canSave}
            onPress={() => void handleSave()}
            style={[styles.button, !canSave && styles.dimmed]}
            testID="nameprompt.save.button"
          >
            {saving ? (
              <ActivityIndicator size="small" color="#ffffff" testID="nameprompt.save.spinner" />
            ) : (
              <Text style={styles.buttonText}>Save name</Text>
            )}
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: saving }}
            disabled={saving}
            onPress={dismiss}
            style={styles.skip}
            testID="nameprompt.skip.button"
          >
            <Text style={styles.skipText}>Skip for now</Text>
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'center', padding: 24 },
  card: { backgroundColor: COLORS.surface, borderRadius: 16, padding: 24, alignItems: 'stretch' },
  badge: { alignSelf: 'center' },
  title: { fontSize: 20, fontWeight: '700', color: COLORS.text, textAlign: 'center' },
  text: { fontSize: 14, color: COLORS.muted, textAlign: 'center', marginTop: 8, marginBottom: 20, lineHeight: 20 },
  input: {
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 12,
    fontSize: 15,
    color: COLORS.text,
    marginBottom: 16,
  },
  button: {
    minHeight: 48,
    borderRadius: 10,
    backgroundColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.5 },
  buttonText: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
  skip: { marginTop: 12, alignItems: 'center', paddingVertical: 8 },
  skipText: { color: COLORS.muted, fontSize: 14, fontWeight: '600' },
});
