import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, RADII, SPACING, TYPE } from './theme';

interface EmptyStateProps {
  icon: keyof typeof Ionicons.glyphMap;
  title: string;
  /** One line saying why the list is empty or what to do next. */
  text: string;
  /** Draws the icon in a grey circle. */
  framed?: boolean;
  testID?: string;
}

/** What a list or screen shows when there is nothing in it yet. */
export function EmptyState({ icon, title, text, framed = false, testID = 'state.empty' }: EmptyStateProps) {
  return (
    <View style={styles.box} testID={testID}>
      {framed ? (
        <View style={styles.frame}>
          <Ionicons name={icon} size={40} color={COLORS.faint} aria-hidden />
        </View>
      ) : (
        <Ionicons name={icon} size={48} color={COLORS.faint} aria-hidden />
      )}
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACING.xxl },
  frame: {
    width: 80,
    height: 80,
    borderRadius: RADII.round,
    backgroundColor: COLORS.borderFaded,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    marginTop: SPACING.md,
    fontSize: TYPE.size.lg,
    fontWeight: TYPE.weight.semibold,
    color: COLORS.text,
    textAlign: 'center',
  },
  text: { marginTop: SPACING.xs, fontSize: TYPE.size.md, color: COLORS.muted, textAlign: 'center' },
});
