import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { create } from 'zustand';

import { authClient } from '@/core/authClient';
import { useSubmit } from '@/core/useSubmit';
import { IconBadge } from '@/shared/ui/IconBadge';
import { ModalWindow } from '@/shared/ui/ModalWindow';
import { PrimaryButton } from '@/shared/ui/PrimaryButton';
import { ScreenLayout } from '@/shared/ui/ScreenLayout';
import { COLORS, RADII, SPACING, TYPE } from '@/shared/ui/theme';
import { toast } from '@/shared/ui/toast';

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
  const { busy: saving, submit } = useSubmit();

  const user = session?.user;
  const visible = user?.onboardingCompleted === true && isPlaceholderName(user.name) && !dismissed;
  const trimmed = typedName.trim();
  const canSave = trimmed.length >= MIN_NAME_LENGTH && !saving;

  const setTypedName = (text: string) => usePromptStore.setState({ typedName: text });
  const dismiss = () => {
    if (!saving) usePromptStore.setState({ dismissed: true });
  };

  const handleSave = async () => {
    if (trimmed.length < MIN_NAME_LENGTH) return;
    await submit(
      async () => {
        // Only our own refetch below reads the new session: the client's automatic one would cancel
        // it and leave the old name showing when the toast says it is saved.
        const answer = await authClient.updateUser({ name: trimmed, fetchOptions: { disableSignal: true } });
        // The new session carries the real name, which hides the prompt.
        if (!answer.error) await refetch();
        return answer;
      },
      {
        fallback: 'Failed to save your name',
        thrownFallback: 'Failed to save your name',
        showThrownMessage: true,
        dismissKeyboard: false,
        onSuccess: () => toast.success('Name saved'),
      },
    );
  };

  return (
    <ModalWindow visible={visible} transparent animationType="fade" onRequestClose={dismiss} statusBarTranslucent>
      <ScreenLayout centered overlay>
        <View style={styles.card} testID="nameprompt">
          <IconBadge name="person-outline" style={styles.badge} />
          <Text accessibilityRole="header" style={styles.title}>
            What should we call you?
          </Text>
          <Text style={styles.text}>
            Add your full name so workers, suppliers and customers know who they&apos;re dealing with.
          </Text>
          <TextInput
            value={typedName}
            onChangeText={setTypedName}
            placeholder="Enter your full name"
            placeholderTextColor={COLORS.placeholder}
            autoCapitalize="words"
            autoFocus
            returnKeyType="done"
            onSubmitEditing={() => void handleSave()}
            editable={!saving}
            style={styles.input}
            testID="nameprompt.input"
          />
          {/* The spinner stands in for the text while saving; the button keeps its name. */}
          <PrimaryButton
            title="Save name"
            busy={saving}
            busyTitle=""
            disabled={!canSave}
            onPress={() => void handleSave()}
            testID="nameprompt.save.button"
          />
          <Pressable
            accessibilityRole="button"
            aria-disabled={saving}
            disabled={saving}
            onPress={dismiss}
            style={styles.skip}
            testID="nameprompt.skip.button"
          >
            <Text style={styles.skipText}>Skip for now</Text>
          </Pressable>
        </View>
      </ScreenLayout>
    </ModalWindow>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: COLORS.surface, borderRadius: RADII.xl, padding: SPACING.xxl, alignItems: 'stretch' },
  badge: { alignSelf: 'center' },
  title: { fontSize: TYPE.size.xxl, fontWeight: TYPE.weight.bold, color: COLORS.text, textAlign: 'center' },
  text: {
    fontSize: TYPE.size.md,
    color: COLORS.muted,
    textAlign: 'center',
    marginTop: SPACING.sm,
    marginBottom: SPACING.xl,
    lineHeight: TYPE.lineHeight.md,
  },
  input: {
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: RADII.lg,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.md,
    fontSize: TYPE.size.body,
    color: COLORS.text,
    marginBottom: SPACING.lg,
  },
  skip: { marginTop: SPACING.md, alignItems: 'center', paddingVertical: SPACING.sm },
  skipText: { color: COLORS.muted, fontSize: TYPE.size.md, fontWeight: TYPE.weight.semibold },
});
