import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { COLORS, SPACING, TYPE } from './theme';

interface LoadingStateProps {
  /** A short line under the spinner, such as "Loading bookings...". */
  text?: string;
  /** The spinner's colour, where a screen names its own; the primary colour otherwise. */
  color?: string;
  testID?: string;
}

/** A large spinner centred in the space it is given, while a screen's data loads. */
export function LoadingState({ text, color = COLORS.primary, testID = 'state.loading' }: LoadingStateProps) {
  return (
    <View style={styles.box} testID={testID}>
      <ActivityIndicator size="large" color={color} accessibilityLabel={text ?? 'Loading'} />
      {text ? <Text style={styles.text}>{text}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACING.xxl },
  text: { marginTop: SPACING.md, fontSize: TYPE.size.md, color: COLORS.muted, textAlign: 'center' },
});
