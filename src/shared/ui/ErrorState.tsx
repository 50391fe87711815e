import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { PrimaryButton } from './PrimaryButton';
import { COLORS, SPACING, TYPE } from './theme';

interface ErrorStateProps {
  message: string;
  /** A heading over the message, where a screen names one. */
  title?: string;
  icon?: keyof typeof Ionicons.glyphMap;
  onRetry: () => void;
  /** The button's text; "Retry" unless a screen names another. */
  retryTitle?: string;
  testID?: string;
}

/** A failed load: what went wrong and a way to try again. */
export function ErrorState({
  message,
  title,
  icon = 'alert-circle-outline',
  onRetry,
  retryTitle = 'Retry',
  testID = 'state.error',
}: ErrorStateProps) {
  return (
    <View style={styles.box} testID={testID}>
      <Ionicons name={icon} size={48} color={COLORS.error} aria-hidden />
      {title ? (
        <Text accessibilityRole="header" style={styles.title} testID={`${testID}.title`}>
          {title}
        </Text>
      ) : null}
      <Text accessibilityRole="alert" style={styles.message} testID={`${testID}.message`}>
        {message}
      </Text>
      <PrimaryButton title={retryTitle} variant="outline" onPress={onRetry} style={styles.retry} testID={`${testID}.retry`} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACING.xxl },
  title: { marginTop: SPACING.md, fontSize: TYPE.size.xl, fontWeight: TYPE.weight.bold, color: COLORS.text, textAlign: 'center' },
  message: { marginTop: SPACING.md, fontSize: TYPE.size.body, color: COLORS.text, textAlign: 'center' },
  retry: { marginTop: SPACING.lg, minWidth: 140 },
});
