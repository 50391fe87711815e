import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { PrimaryButton } from './PrimaryButton';
import { COLORS, SPACING, TYPE } from './theme';

interface ErrorStateProps {
  /** A bold line above the message, such as "Something went wrong". */
  title?: string;
  /** The icon over the text, where a screen names its own. */
  icon?: keyof typeof Ionicons.glyphMap;
  message: string;
  onRetry: () => void;
  /** The button's text; "Retry" unless a screen names another. */
  retryTitle?: string;
  testID?: string;
}

/** A failed load: what went wrong and a way to try again. */
export function ErrorState({
  title,
  icon = 'alert-circle-outline',
  message,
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
      <Text accessibilityRole="alert" style={[styles.message, title ? styles.underTitle : null]} testID={`${testID}.message`}>
        {message}
      </Text>
      <PrimaryButton title={retryTitle} variant="outline" onPress={onRetry} style={styles.retry} testID={`${testID}.retry`} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACING.xxl },
  title: { marginTop: SPACING.md, fontSize: TYPE.size.lg, fontWeight: TYPE.weight.bold, color: COLORS.text, textAlign: 'center' },
  message: { marginTop: SPACING.md, fontSize: TYPE.size.body, color: COLORS.text, textAlign: 'center' },
  underTitle: { marginTop: SPACING.xs },
  retry: { marginTop: SPACING.lg, minWidth: 140 },
});
