import { ActivityIndicator, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, SPACING, TYPE } from './theme';

interface LoadingStateProps {
  /** A short line under the spinner, such as "Loading bookings...". */
  text?: string;
  /** What screen readers hear where no line shows ("Searching"); else the line, else "Loading". */
  label?: string;
  /** The spinner's colour, where a screen names its own; the primary colour otherwise. */
  color?: string;
  /**
   * - "screen" (default): a large spinner centred in all the space it is given; a screen's first load.
   * - "section": a large spinner centred in a box as tall as it needs; one part of a screen or a
   *   sheet loading (a home section, a sheet's list, a carousel's placeholder).
   * - "inline": a small spinner taking only its own room; a search field's end, a list's footer.
   */
  variant?: 'screen' | 'section' | 'inline';
  /** Over the box's own layout: a margin, or a placeholder's fixed size. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The one loading view: every spinner of the app outside src/shared/ui is one of these (lint
 * refuses a bare ActivityIndicator elsewhere), so each is named for screen readers.
 */
export function LoadingState({ text, label, color = COLORS.primary, variant = 'screen', style, testID = 'state.loading' }: LoadingStateProps) {
  return (
    <View style={[variant === 'screen' ? styles.screen : styles.box, style]} testID={testID}>
      <ActivityIndicator size={variant === 'inline' ? 'small' : 'large'} color={color} accessibilityLabel={label ?? text ?? 'Loading'} />
      {text ? <Text style={styles.text}>{text}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACING.xxl },
  box: { alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: SPACING.md, fontSize: TYPE.size.md, color: COLORS.muted, textAlign: 'center' },
});
