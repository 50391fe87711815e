/*
 * Wraps a TextInput in a bordered row that can also hold an icon, a prefix and a trailing control.
 * The forwarded ref reaches the TextInput itself, not the box, so a parent can focus it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { forwardRef, type ReactNode } from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';

import { COLORS, RADII, SIZES, SPACING, TYPE } from './theme';

export interface TextFieldProps extends TextInputProps {
  icon?: keyof typeof Ionicons.glyphMap;
  prefix?: ReactNode;
  right?: ReactNode;
  invalid?: boolean;
  /**
   * Styles the outer box, while the inherited style prop goes to the text input inside it.
   */
  boxStyle?: StyleProp<ViewStyle>;
}

/** A bordered input box with an optional leading icon or prefix and a trailing control. */
export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(
  { icon, prefix, right, invalid, boxStyle, style, ...inputProps },
  ref,
) {
  // Later styles win, so boxStyle can override even the invalid border. inputProps is spread last,
  // which lets a caller replace the placeholder colour; style is taken out first, so it adds to
  // the input's base style.
  return (
    <View style={[styles.box, invalid && styles.invalid, boxStyle]}>
      {icon ? <Ionicons name={icon} size={18} color={COLORS.muted} style={styles.icon} /> : null}
      {prefix}
      <TextInput ref={ref} placeholderTextColor={COLORS.placeholder} style={[styles.input, style]} {...inputProps} />
      {right}
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: RADII.lg,
    backgroundColor: COLORS.surface,
    paddingHorizontal: SPACING.md,
    minHeight: SIZES.control,
  },
  invalid: { borderColor: COLORS.error },
  icon: { marginRight: SPACING.sm },
  input: { flex: 1, fontSize: TYPE.size.body, color: COLORS.text, paddingVertical: SPACING.sm },
});
