import type { ReactNode, Ref } from 'react';
import { useController, type Control, type FieldPathByValue, type FieldValues } from 'react-hook-form';
import type { TextInput } from 'react-native';

import { FormField } from './FormField';
import { TextField, type TextFieldProps } from './TextField';

export type ControlledTextFieldProps<T extends FieldValues> = Omit<
  TextFieldProps,
  'value' | 'onChangeText' | 'onBlur' | 'invalid' | 'testID'
> & {
  control: Control<T>;
  name: FieldPathByValue<T, string>;
  label?: string;
  labelRight?: ReactNode;
  /** The field's own: the input is `<testID>.input` and its message `<testID>.error`. */
  testID?: string;
  /** Shapes typed text before the form keeps it, such as a digit filter. */
  filter?: (text: string) => string;
  /** Hears each value the form keeps, after it has it. */
  onValueChange?: (value: string) => void;
  ref?: Ref<TextInput>;
};

/** A labelled text input bound to one string field of a form; the field's rule message shows under it. */
export function ControlledTextField<T extends FieldValues>({
  control,
  name,
  label,
  labelRight,
  testID,
  filter,
  onValueChange,
  ...inputProps
}: ControlledTextFieldProps<T>) {
  const {
    field: { value, onChange, onBlur },
    fieldState: { error },
  } = useController({ control, name });

  const handleChangeText = (text: string) => {
    const kept = filter ? filter(text) : text;
    onChange(kept);
    onValueChange?.(kept);
  };

  return (
    <FormField label={label} error={error?.message} labelRight={labelRight} testID={testID}>
      <TextField
        {...inputProps}
        value={value}
        onChangeText={handleChangeText}
        onBlur={onBlur}
        invalid={!!error}
        testID={testID ? `${testID}.input` : undefined}
      />
    </FormField>
  );
}
