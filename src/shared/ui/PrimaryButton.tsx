import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from './theme';

interface PrimaryButtonProps {
  title: string;
  onPress: () => void;
  /** Shows a small white spinner with `busyTitle` in place of the title. */
  busy?: boolean;
  busyTitle?: string;
  disabled?: boolean;
  variant?: 'solid' | 'outline';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function PrimaryButton({
  title,
  onPress,
  busy = false,
  busyTitle,
  disabled = false,
  variant = 'solid',
  style,
  testID,
}: PrimaryButtonProps) {
  const inactive = disabled || busy;
  const outline = variant === 'outline';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: inactive, busy }}
      disabled={inactive}
      onPress={onPress}
      testID={testID}
      style={[styles.button, outline ? styles.outline : styles.solid, inactive && styles.inactive, style]}
    >
      <View style={styles.row}>
        {busy ? <ActivityIndicator size="small" color={outline ? COLORS.primary : '#ffffff'} style={styles.spinner} /> : null}
        <Text style={[styles.text, outline && styles.outlineText]}>{busy && busyTitle ? busyTitle : title}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: 48, borderRadius: 10, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  solid: { backgroundColor: COLORS.primary },
  outline: { borderWidth: 1, borderColor: COLORS.primary, backgroundColor: 'transparent' },
  inactive: { opacity: 0.6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  spinner: { marginRight: 8 },
  text: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
  outlineText: { color: COLORS.primary },
});
