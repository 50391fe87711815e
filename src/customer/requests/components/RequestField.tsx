/*
 * Frames a form control with its label and error message, and builds the ready-made fields on that
 * frame. RequestTextField puts the shared TextField in it, RequestTextArea presets that field for
 * several lines, and ChipField puts a ChipGroup in it. Values and error texts come from the
 * parent; no rule runs here.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TextField, type TextFieldProps } from '@/shared/ui/TextField';
import { COLORS, SPACING, TYPE } from '@/shared/ui/theme';

import { ChipGroup, type ChipGroupProps } from './ChipGroup';

interface RequestFieldProps {
  label: string;
  required?: boolean;
  /**
   * An empty string counts as no error: neither the message nor the input's invalid state appears.
   */
  error?: string;
  testID: string;
  children: ReactNode;
}

/** A request form's label (a red star when required), its control and its message. */
export function RequestField({ label, required = false, error, testID, children }: RequestFieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>
        {label}
        {required ? <Text style={styles.star}> *</Text> : null}
      </Text>
      {children}
      {error ? (
        <Text style={styles.error} testID={`${testID}.error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

type RequestTextFieldProps = Omit<TextFieldProps, 'value' | 'onChangeText' | 'testID'> & {
  label: string;
  required?: boolean;
  error?: string;
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
};

/**
 * The field's testID is split between its parts: `form.phone` gives `form.phone.input` and
 * `form.phone.error`. The visible label is a separate text, so the input needs it again as
 * `aria-label`.
 */
export function RequestTextField({ label, required, error, testID, ...input }: RequestTextFieldProps) {
  return (
    <RequestField label={label} required={required} error={error} testID={testID}>
      <TextField {...input} aria-label={label} invalid={!!error} testID={`${testID}.input`} />
    </RequestField>
  );
}

/** A few lines of free text, as the forms' descriptions take. */
export function RequestTextArea(props: RequestTextFieldProps) {
  return <RequestTextField {...props} multiline numberOfLines={6} textAlignVertical="top" style={styles.multiline} />;
}

/**
 * Takes neither `required` nor `error`, so a chip field shows no star and no message.
 */
type ChipFieldProps = ChipGroupProps & { label: string };

/** A labelled row of choice chips; the field and its chips share one testID. */
export function ChipField({ label, testID, ...chips }: ChipFieldProps) {
  return (
    <RequestField label={label} testID={testID}>
      <ChipGroup {...chips} testID={testID} />
    </RequestField>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: SPACING.lg },
  label: { fontSize: TYPE.size.md, fontWeight: TYPE.weight.semibold, color: COLORS.text, marginBottom: SPACING.sm },
  star: { color: COLORS.error },
  error: { marginTop: SPACING.xs, fontSize: TYPE.size.xs, color: COLORS.error },
  multiline: { minHeight: 120 },
});
