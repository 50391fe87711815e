/*
 * Two bottom sheets let a signed-in user change the display name or the password. Each keeps its
 * draft in local state, runs it through a rule from `profileRules`, and only then hands an
 * `authClient` call to `useSubmit`, whose busy flag disables and fades the button. A result that
 * is not ok leaves the sheet open with the draft intact; success shows a toast and dismisses the
 * sheet through the ref its owner passed in. Both share `SheetFrame` for the title and heights,
 * and the password sheet draws its inputs with `PasswordField`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { authClient } from '@/core/authClient';
import { logger } from '@/core/logger';
import { useSubmit } from '@/core/useSubmit';
import { SheetTextInput } from '@/platform/SheetTextInput';
import { PrimaryButton } from '@/shared/ui/PrimaryButton';
import { Sheet, type SheetRef, type SnapPoint } from '@/shared/ui/Sheet';
import { COLORS, RADII, SPACING, TYPE } from '@/shared/ui/theme';
import { toast } from '@/shared/ui/toast';

import { nameToSave, passwordProblem } from './profileRules';

/** Logs a thrown failure and leaves the toast to the submit helper's fallback. */
const logThrown = (line: string) => (thrown: unknown) => {
  logger.warn(line, thrown);
  return false;
};

// Each sheet rests at its own two heights and opens at the lower; the content does not size it.
const NAME_SNAP_POINTS: SnapPoint[] = ['45%', '70%'];
const PASSWORD_SNAP_POINTS: SnapPoint[] = ['60%', '85%'];

interface SheetFrameProps {
  sheetRef: SheetRef;
  snapPoints: SnapPoint[];
  title: string;
  testID: string;
  children: ReactNode;
}

// The typed texts live in the sheet components, which stay mounted with the screen: the drawn
// content comes and goes with each opening.
function SheetFrame({ sheetRef, snapPoints, title, testID, children }: SheetFrameProps) {
  return (
    <Sheet sheetRef={sheetRef} snapPoints={snapPoints} openAt={0} keyboardBehavior="extend" keyboardBlurBehavior="restore" testID={testID}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {children}
    </Sheet>
  );
}

/**
 * `onSuccess` gets the trimmed name, and only after the server accepted it; closing on an empty or
 * unchanged name does not call it.
 */
interface ChangeNameSheetProps {
  sheetRef: SheetRef;
  currentName: string;
  accentColor: string;
  onSuccess: (name: string) => void;
}

/** The display name: trimmed, sent only when it changed; what was typed stays between openings. */
export function ChangeNameSheet({ sheetRef, currentName, accentColor, onSuccess }: ChangeNameSheetProps) {
  // `currentName` seeds the text on mount only. A later change of the prop leaves the draft alone,
  // yet `save` compares the draft with the newest prop.
  const [typed, setTyped] = useState(currentName);
  const { busy: saving, submit } = useSubmit();

  // Used when there is nothing to save. While a request runs it does nothing, so the sheet stays
  // up until the result is known.
  const close = () => {
    if (saving) return;
    Keyboard.dismiss();
    sheetRef.current?.dismiss();
  };

  const save = async () => {
    // With "Asha" as the current name, "  Asha Rao " gives "Asha Rao" and goes on to the request,
    // while "Asha " trims to the same name, gives null and just closes the sheet.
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
    // The draft and the keyboard are left as they are after a failure, so the user can correct the
    // text and press save again.
    if (!result.ok) return;
    toast.success('Name updated successfully');
    // The owner learns the new name before the sheet is dismissed. The draft is not rewritten, so
    // spaces typed around the name are still there at the next opening.
    onSuccess(name);
    Keyboard.dismiss();
    sheetRef.current?.dismiss();
  };

  return (
    <SheetFrame sheetRef={sheetRef} snapPoints={NAME_SNAP_POINTS} title="Change Name" testID="profile.name-sheet">
      <Text style={styles.label}>Display name</Text>
      <SheetTextInput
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

/**
 * The field holds no state: the text and its visibility both belong to the parent, which lets the
 * parent clear and mask all fields together.
 */
interface PasswordFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  show: boolean;
  onToggleShow: () => void;
  placeholder: string;
  testID: string;
}

/**
 * `show` is the inverse of `secureTextEntry`, and it also picks the icon and the spoken action.
 * The label is lowercased for that action, so "New password" reads as "Show new password" while
 * masked. The eye's test id is the input's own plus ".eye".
 */
export function PasswordField({ label, value, onChange, show, onToggleShow, placeholder, testID }: PasswordFieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.passwordRow}>
        <SheetTextInput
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

/**
 * False means hidden. The same object serves as the starting state and as the reset after a
 * successful change; `toggle` copies it rather than changing it, so it stays all false.
 */
const MASKED = { current: false, next: false, confirmation: false };

// The sheet's three fields, from the top.
const PASSWORD_FIELDS = [
  { key: 'current', label: 'Current password', placeholder: '••••••••', testID: 'profile.password-sheet.current' },
  { key: 'next', label: 'New password', placeholder: 'Min. 8 characters', testID: 'profile.password-sheet.new' },
  { key: 'confirmation', label: 'Confirm new password', placeholder: 'Re-enter new password', testID: 'profile.password-sheet.confirm' },
] as const;

interface ChangePasswordSheetProps {
  sheetRef: SheetRef;
  accentColor: string;
}

/** The password: the three rules in order, then the server checks the current one. */
export function ChangePasswordSheet({ sheetRef, accentColor }: ChangePasswordSheetProps) {
  // These keys match those in `PASSWORD_FIELDS`, which is how one loop finds the text and the
  // visibility of each field.
  const [texts, setTexts] = useState({ current: '', next: '', confirmation: '' });
  const [shown, setShown] = useState(MASKED);
  const { busy: saving, submit } = useSubmit();
  // Both helpers take a key and return the handler for that field. They build on the previous
  // state, so updates queued together for different fields do not overwrite one another.
  const setText = (key: keyof typeof texts) => (text: string) => setTexts((previous) => ({ ...previous, [key]: text }));
  const toggle = (key: keyof typeof shown) => () => setShown((previous) => ({ ...previous, [key]: !previous[key] }));

  const update = async () => {
    // The first broken rule wins and nothing is sent. "old", "seven77" and "different" report the
    // length, since seven characters is below the minimum of eight, and the mismatch is not
    // mentioned until that is mended.
    const problem = passwordProblem(texts.current, texts.next, texts.confirmation);
    if (problem) {
      toast.error(problem);
      return;
    }
    // The current password is only checked for being filled in here; whether it is right comes
    // back in the result. The request asks for the user's other sessions to be kept.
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
    // Clearing has to be done by hand because this state outlives the drawn sheet: without it the
    // passwords just used would be back in the fields at the next opening. Masking again likewise
    // stops a field left visible from opening that way.
    setTexts({ current: '', next: '', confirmation: '' });
    setShown(MASKED);
    sheetRef.current?.dismiss();
  };

  return (
    <SheetFrame sheetRef={sheetRef} snapPoints={PASSWORD_SNAP_POINTS} title="Change Password" testID="profile.password-sheet">
      {PASSWORD_FIELDS.map(({ key, label, placeholder, testID }) => (
        <PasswordField
          key={key}
          label={label}
          value={texts[key]}
          onChange={setText(key)}
          show={shown[key]}
          onToggleShow={toggle(key)}
          placeholder={placeholder}
          testID={testID}
        />
      ))}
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
    </SheetFrame>
  );
}

/**
 * The border sits on `passwordRow` rather than on `passwordInput`, so the eye button appears
 * inside the same outline as the text. Both kinds of input keep a minimum height of 48.
 */
const styles = StyleSheet.create({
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
