/*
 * Supplies the building blocks of a react-hook-form screen: the shell, heading and section boxes,
 * bound fields and the button row. The fields reach their value through `useController`, so
 * `control` must come from the form that owns `name`; the error for that name comes back the same
 * way and shows at the field. `NumericField` alone keeps state of its own, the typed text beside
 * the number in the form. The button row knows nothing of the form, so `onSubmit` has to start the
 * submission itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { useController, type Control, type FieldPath, type FieldValues } from 'react-hook-form';
import { StyleSheet, Text, View } from 'react-native';

import { AgentHeader, type AgentHeaderProps } from '@/shared/AgentHeader';
import { AppDropdown } from '@/shared/ui/AppDropdown';
import { FormField } from '@/shared/ui/FormField';
import { PrimaryButton } from '@/shared/ui/PrimaryButton';
import { ScreenLayout } from '@/shared/ui/ScreenLayout';
import { TextField } from '@/shared/ui/TextField';
import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

/** A form screen: the top bar, then the form, which scrolls and moves up with the keyboard; taps act at once. */
export function FormScreen({ header, children, testID }: { header: AgentHeaderProps; children: ReactNode; testID: string }) {
  return (
    <ScreenLayout header={<AgentHeader {...header} />} contentStyle={styles.content} testID={testID}>
      {children}
    </ScreenLayout>
  );
}

export function FormHeading({ icon, title, line }: { icon: 'construct-outline' | 'cube-outline'; title: string; line: string }) {
  return (
    <View style={styles.heading}>
      <View style={styles.headingIcon}>
        <Ionicons name={icon} size={24} color={COLORS.primary} aria-hidden />
      </View>
      <View style={styles.fill}>
        <Text accessibilityRole="header" style={styles.headingTitle}>
          {title}
        </Text>
        <Text style={styles.headingLine}>{line}</Text>
      </View>
    </View>
  );
}

export function FormSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={styles.sectionTitle}>
        {title}
      </Text>
      {children}
    </View>
  );
}

interface FormTextProps<T extends FieldValues> {
  control: Control<T>;
  name: FieldPath<T>;
  label: string;
  placeholder: string;
  hint?: string;
  multiline?: boolean;
  editable?: boolean;
  testID: string;
}

/** A text field bound to a form value, kept exactly as typed. */
export function FormText<T extends FieldValues>({ control, name, label, placeholder, hint, multiline, editable = true, testID }: FormTextProps<T>) {
  const {
    field: { value, onChange, onBlur },
    fieldState: { error },
  } = useController({ control, name });
  // A value that is not a string, such as undefined before a default is set, shows as empty text.
  // That keeps the input controlled from its first render; the form value itself stays as it was
  // until the user types.
  return (
    <FormField label={label} error={error?.message} testID={testID}>
      <TextField
        value={typeof value === 'string' ? value : ''}
        onChangeText={onChange}
        onBlur={onBlur}
        placeholder={placeholder}
        aria-label={label}
        invalid={!!error}
        multiline={multiline}
        editable={editable}
        boxStyle={[multiline && styles.multiline, !editable && styles.readOnly]}
        style={multiline ? styles.multilineInput : undefined}
        testID={`${testID}.input`}
      />
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
    </FormField>
  );
}

/**
 * NaN is not equal to itself, so the first half is what lets two NaN values match. If `parse`
 * gives NaN for a half-typed text, the form holds NaN too, and this match keeps the text on view;
 * a bare `===` would blank it at once.
 */
const sameNumber = (a: number, b: unknown) => (Number.isNaN(a) && Number.isNaN(b)) || a === b;
/**
 * Gives an empty string for NaN, the infinities, null, undefined and strings, so the field never
 * shows the word "NaN". 12.5 becomes "12.5" and 0 becomes "0", not an empty field.
 */
const plainText = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? String(value) : '');

/**
 * Leaves out `multiline` and `editable`: a number field is a single line and has no read-only
 * form.
 */
interface NumericFieldProps<T extends FieldValues> extends Omit<FormTextProps<T>, 'multiline' | 'editable'> {
  /** The number the form holds for a text. */
  parse: (text: string) => number;
  /**
   * Sets two things together: the ₹ prefix and a keyboard with a decimal point. Without it the
   * field gets the plain digit pad. How the text is read stays up to `parse`.
   */
  rupee?: boolean;
}

/**
 * A number field: the form holds the number read from the text. The typed text stays on view while
 * it reads as that number ("12." or "0.50" while typing); a value set from outside shows as plain text.
 */
export function NumericField<T extends FieldValues>({ control, name, label, placeholder, hint, parse, rupee, testID }: NumericFieldProps<T>) {
  const {
    field: { value, onChange, onBlur },
    fieldState: { error },
  } = useController({ control, name });
  // The initial text is taken from the form value on the first render alone. Later changes from
  // outside do not reach this state; the comparison below deals with them.
  const [text, setText] = useState(() => plainText(value));
  // Decided anew on each render. Say `parse` reads "12." as 12: the form holds 12, the two agree,
  // and "12." stays, so the user can go on to "12.5". If a reset then puts 40 in the form, 12 and
  // 40 differ and "40" shows. The old text is still in state, so should the form return to 12,
  // "12." shows again. `parse` therefore has to be cheap and give the same number for the same
  // text.
  const shown = sameNumber(parse(text), value) ? text : plainText(value);
  return (
    <FormField label={label} error={error?.message} testID={testID}>
      <TextField
        value={shown}
        onChangeText={(typed) => {
          // Both updates belong to the same keystroke. With `setText` alone, the new text would
          // disagree with the old form value and the field would jump back to the old number. With
          // `onChange` alone, the text would be rebuilt from the number, and "12." would lose its
          // point as it is typed.
          setText(typed);
          onChange(parse(typed));
        }}
        onBlur={onBlur}
        placeholder={placeholder}
        aria-label={label}
        keyboardType={rupee ? 'decimal-pad' : 'number-pad'}
        invalid={!!error}
        prefix={rupee ? <Text style={styles.rupee}>₹</Text> : undefined}
        testID={`${testID}.input`}
      />
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
    </FormField>
  );
}

/** A family's types as their hook holds them. */
export interface ListingTypes {
  categories: readonly { id: string; name: string }[];
  loading: boolean;
}

interface TypeFieldProps<T extends FieldValues> {
  control: Control<T>;
  name: FieldPath<T>;
  types: ListingTypes;
  testID: string;
}

/** The listing's type, chosen from the family's types. */
export function TypeField<T extends FieldValues>({ control, name, types, testID }: TypeFieldProps<T>) {
  const {
    field: { value, onChange },
    fieldState: { error },
  } = useController({ control, name });
  // The form stores the type's id; the name serves as the label. Anything but a string is passed
  // as undefined, which stands for no choice. While the types load, the list may still be empty,
  // and `loading` tells the dropdown so.
  return (
    <AppDropdown
      label="Type"
      placeholder="Select type"
      data={types.categories.map((type) => ({ label: type.name, value: type.id }))}
      value={typeof value === 'string' ? value : undefined}
      onChange={onChange}
      error={error?.message}
      loading={types.loading}
      testID={testID}
    />
  );
}

/** Two fields side by side, each half the width. */
export function FieldPair({ children }: { children: [ReactNode, ReactNode] }) {
  // The tuple type makes the compiler insist on two children, which are read by index. Both
  // wrappers have `flex: 1`, so they share what the gap leaves equally, whatever their content.
  return (
    <View style={styles.pair}>
      <View style={styles.fill}>{children[0]}</View>
      <View style={styles.fill}>{children[1]}</View>
    </View>
  );
}

interface FormButtonsProps {
  submitTitle: string;
  onSubmit: () => void;
  /** Back where the form was opened from when none is given. */
  onCancel?: () => void;
  busy: boolean;
  /** The submit button alone, shown at half opacity. */
  submitDisabled?: boolean;
  testID: string;
}

/** Cancel and the submit button side by side; both wait while a call runs. */
export function FormButtons({ submitTitle, onSubmit, onCancel, busy, submitDisabled = false, testID }: FormButtonsProps) {
  // `busy` disables Cancel and is handed to the submit button as its own busy state, while
  // `submitDisabled` touches submit alone, so a form that can't be sent yet can still be left.
  // Without `onCancel`, the fallback calls `router.back()` when pressed, not while rendering.
  return (
    <View style={styles.buttons}>
      <PrimaryButton title="Cancel" variant="secondary" disabled={busy} onPress={onCancel ?? (() => router.back())} style={styles.fill} testID={`${testID}.cancel`} />
      <PrimaryButton
        title={submitTitle}
        busy={busy}
        disabled={submitDisabled}
        onPress={onSubmit}
        style={[styles.fill, submitDisabled && styles.halfOpacity]}
        testID={`${testID}.submit`}
      />
    </View>
  );
}

/**
 * `fill` is shared by the heading text, the field pairs and the buttons, so a change to it moves
 * all three. `multiline` sizes the box and `multilineInput` the text area in it, 110 and 100 high
 * at least; `textAlignVertical` starts the text at the top on Android.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  pair: { flexDirection: 'row', gap: SPACING.md },
  content: { padding: SPACING.lg, paddingBottom: SPACING.xxxl },
  heading: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md, marginBottom: SPACING.xl },
  headingIcon: {
    width: 48,
    height: 48,
    borderRadius: RADII.lg,
    backgroundColor: COLORS.primaryTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headingTitle: { fontSize: TYPE.size.title, fontWeight: TYPE.weight.bold, color: COLORS.text },
  headingLine: { marginTop: SPACING.xxs, fontSize: TYPE.size.md, color: COLORS.muted },
  section: {
    backgroundColor: COLORS.surface,
    borderRadius: RADII.xl,
    borderWidth: 1,
    borderColor: COLORS.border,
    padding: SPACING.lg,
    marginBottom: SPACING.lg,
  },
  sectionTitle: { fontSize: TYPE.size.lg, fontWeight: TYPE.weight.bold, color: COLORS.text, marginBottom: SPACING.md },
  hint: { marginTop: SPACING.xs, fontSize: TYPE.size.xs, color: COLORS.muted },
  multiline: { minHeight: 110, alignItems: 'flex-start' },
  multilineInput: { minHeight: 100, textAlignVertical: 'top' },
  readOnly: { backgroundColor: PALETTE.gray100 },
  rupee: { fontSize: TYPE.size.body, color: COLORS.muted, marginRight: SPACING.xs },
  buttons: { flexDirection: 'row', gap: SPACING.md, marginTop: SPACING.sm },
  halfOpacity: { opacity: 0.5 },
});
