import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { authClient } from '@/core/authClient';
import { logger } from '@/core/logger';
import { useSubmit } from '@/core/useSubmit';
import { Dialog } from '@/shared/ui/Dialog';
import { PrimaryButton } from '@/shared/ui/PrimaryButton';
import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';
import { toast } from '@/shared/ui/toast';

import { nameToSave, passwordProblem } from './profileRules';

/** Logs a thrown failure and leaves the toast to the submit helper's fallback. */
const logThrown = (line: string) => (thrown: unknown) => {
  logger.warn(line, thrown);
  return false;
};

interface SheetFrameProps {
  visible: boolean;
  onClose: () => void;
  title: string;
  testID: string;
  children: ReactNode;
}

function SheetFrame({ visible, onClose, title, testID, children }: SheetFrameProps) {
  return (
    <Dialog
      visible={visible}
      label={title}
      onRequestClose={onClose}
      placement="bottom"
      animationType="slide"
      onBackdropPress={onClose}
      backdropStyle={styles.backdrop}
      testID={testID}
    >
      <View style={styles.handle} />
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {children}
    </Dialog>
  );
}

interface ChangeNameSheetProps {
  visible: boolean;
  onClose: () => void;
  currentName: string;
  accentColor: string;
  onSuccess: (name: string) => void;
}

/** The display name: trimmed, sent only when it changed; what was typed stays between openings. */
export function ChangeNameSheet({ visible, onClose, currentName, accentColor, onSuccess }: ChangeNameSheetProps) {
  const [typed, setTyped] = useState(currentName);
  const { busy: saving, submit } = useSubmit();

  const close = () => {
    if (saving) return;
    Keyboard.dismiss();
    onClose();
  };

  const save = async () => {
    const name = nameToSave(typed, currentName);
    if (name === null) {
      close();
      return;
    }
    const result = await submit(() => authClient.updateUser({ name }), {
      fallback: 'Failed to update name',
      thrownFallback: 'Failed to update name',
      dismissKeyboard: false,
      onThrown: logThrown('Name change failed'),
    });
    if (!result.ok) return;
    toast.success('Name updated successfully');
    onSuccess(name);
    Keyboard.dismiss();
    onClose();
  };

  return (
    <SheetFrame visible={visible} onClose={close} title="Change Name" testID="profile.name-sheet">
      <Text style={styles.label}>Display name</Text>
      <TextInput
        value={typed}
        onChangeText={setTyped}
        placeholder="Enter your full name"
        placeholderTextColor={COLORS.placeholder}
        aria-label="Display name"
        autoCapitalize="words"
        autoCorrect={false}
        returnKeyType="done"
        onSubmitEditing={() => void save()}
        style={styles.input}
        testID="profile.name-sheet.input"
      />
      <PrimaryButton
        title="Save Changes"
        color={accentColor}
        busy={saving}
        busyTitle=""
        disabled={saving}
        onPress={() => void save()}
        style={[styles.button, saving && styles.savingName]}
        testID="profile.name-sheet.save"
      />
    </SheetFrame>
  );
}

interface PasswordFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  show: boolean;
  onToggleShow: () => void;
  placeholder: string;
  testID: string;
}

export function PasswordField({ label, value, onChange, show, onToggleShow, placeholder, testID }: PasswordFieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.passwordRow}>
        <TextInput
          value={value}
          onChangeText={onChange}
          secureTextEntry={!show}
          placeholder={placeholder}
          placeholderTextColor={COLORS.placeholder}
          aria-label={label}
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.passwordInput}
          testID={testID}
        />
        <Pressable
          onPress={onToggleShow}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={show ? `Hide ${label.toLowerCase()}` : `Show ${label.toLowerCase()}`}
          testID={`${testID}.eye`}
        >
          <Ionicons name={show ? 'eye-off-outline' : 'eye-outline'} size={20} color={COLORS.muted} aria-hidden />
        </Pressable>
      </View>
    </View>
  );
}

const MASKED = { current: false, next: false, confirmation: false };

interface ChangePasswordSheetProps {
  visible: boolean;
  onClose: () => void;
  accentColor: string;
}

/** The password: the three rules in order, then the server checks the current one. */
export function ChangePasswordSheet({ visible, onClose, accentColor }: ChangePasswordSheetProps) {
  const [texts, setTexts] = useState({ current: '', next: '', confirmation: '' });
  const [shown, setShown] = useState(MASKED);
  const { busy: saving, submit } = useSubmit();
  const setText = (key: keyof typeof texts) => (text: string) => setTexts((previous) => ({ ...previous, [key]: text }));
  const toggle = (key: keyof typeof shown) => () => setShown((previous) => ({ ...previous, [key]: !previous[key] }));

  const update = async () => {
    const problem = passwordProblem(texts.current, texts.next, texts.confirmation);
    if (problem) {
      toast.error(problem);
      return;
    }
    const result = await submit(
      () => authClient.changePassword({ currentPassword: texts.current, newPassword: texts.next, revokeOtherSessions: false }),
      {
        fallback: 'Failed to update password',
        thrownFallback: 'Failed to update password',
        dismissKeyboard: false,
        onThrown: logThrown('Password change failed'),
      },
    );
    if (!result.ok) return;
    toast.success('Password updated successfully');
    setTexts({ current: '', next: '', confirmation: '' });
    setShown(MASKED);
    onClose();
  };

  return (
    <SheetFrame visible={visible} onClose={onClose} title="Change Password" testID="profile.password-sheet">
      <ScrollView keyboardShouldPersistTaps="handled">
        <PasswordField
          label="Current password"
          value={texts.current}
          onChange={setText('current')}
          show={shown.current}
          onToggleShow={toggle('current')}
          placeholder="••••••••"
          testID="profile.password-sheet.current"
        />
        <PasswordField
          label="New password"
          value={texts.next}
          onChange={setText('next')}
          show={shown.next}
          onToggleShow={toggle('next')}
          placeholder="Min. 8 characters"
          testID="profile.password-sheet.new"
        />
        <PasswordField
          label="Confirm new password"
          value={texts.confirmation}
          onChange={setText('confirmation')}
          show={shown.confirmation}
          onToggleShow={toggle('confirmation')}
          placeholder="Re-enter new password"
          testID="profile.password-sheet.confirm"
        />
        <PrimaryButton
          title="Update Password"
          color={accentColor}
          busy={saving}
          busyTitle=""
          disabled={saving}
          onPress={() => void update()}
          style={[styles.button, saving && styles.savingPassword]}
          testID="profile.password-sheet.save"
        />
      </ScrollView>
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: COLORS.sheetBackdrop },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: PALETTE.zinc300, marginBottom: SPACING.md },
  title: { fontSize: TYPE.size.xl, fontWeight: TYPE.weight.bold, color: COLORS.text, marginBottom: SPACING.lg },
  field: { marginBottom: SPACING.md },
  label: { fontSize: TYPE.size.sm, fontWeight: TYPE.weight.semibold, color: COLORS.text, marginBottom: SPACING.xs },
  input: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: RADII.lg,
    paddingHorizontal: SPACING.md,
    fontSize: TYPE.size.md,
    color: COLORS.text,
  },
  passwordRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: RADII.lg,
    paddingHorizontal: SPACING.md,
  },
  passwordInput: { flex: 1, minHeight: 48, fontSize: TYPE.size.md, color: COLORS.text },
  button: { marginTop: SPACING.lg },
  savingName: { opacity: 0.75 },
  savingPassword: { opacity: 0.7 },
});
