/*
 * Presets a ControlledTextField for a phone number: keyboard, autofill hints, sample number and
 * length limit.
 */
import type { FieldValues } from 'react-hook-form';
import { StyleSheet, Text } from 'react-native';

import { ControlledTextField, type ControlledTextFieldProps } from './ControlledTextField';
import { COLORS, SPACING, TYPE } from './theme';

/**
 * Leaves out the props fixed below, so a caller can't pass them by type.
 */
type PhoneNumberFieldProps<T extends FieldValues> = Omit<
  ControlledTextFieldProps<T>,
  'prefix' | 'placeholder' | 'keyboardType' | 'autoComplete' | 'textContentType' | 'maxLength'
>;

/** The ten digits of an Indian mobile number after a fixed "+91". */
export function PhoneNumberField<T extends FieldValues>(props: PhoneNumberFieldProps<T>) {
  // The fixed props follow the spread and so win over it. Ten is only an upper limit: a shorter
  // number has to be caught by the form's own rules.
  return (
    <ControlledTextField
      {...props}
      prefix={<Text style={styles.prefix}>+91</Text>}
      placeholder="9876543210"
      keyboardType="phone-pad"
      autoComplete="tel"
      textContentType="telephoneNumber"
      maxLength={10}
    />
  );
}

const styles = StyleSheet.create({
  prefix: { fontSize: TYPE.size.body, fontWeight: TYPE.weight.semibold, color: COLORS.text, marginRight: SPACING.sm },
});
