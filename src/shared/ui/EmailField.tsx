import type { FieldValues } from 'react-hook-form';

import { ControlledTextField, type ControlledTextFieldProps } from './ControlledTextField';

type EmailFieldProps<T extends FieldValues> = Omit<
  ControlledTextFieldProps<T>,
  'keyboardType' | 'autoCapitalize' | 'autoCorrect' | 'autoComplete' | 'textContentType'
>;

/** An e-mail address input: e-mail keyboard and autofill, no automatic capitals or corrections. */
export function EmailField<T extends FieldValues>(props: EmailFieldProps<T>) {
  return (
    <ControlledTextField
      {...props}
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      textContentType="emailAddress"
    />
  );
}
