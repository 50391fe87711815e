/*
 * Draws a list of options as pressable chips and leaves the choice to the parent. It keeps no
 * state: a chip's look and accessibility state follow from `chosen`, and a press reports the
 * option's text. That text is also the React key and the testID suffix, so the options must be
 * distinct.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, RADII, SPACING, TYPE } from '@/shared/ui/theme';

export interface ChipGroupProps {
  options: readonly string[];
  /** The chosen entries. */
  chosen: readonly string[];
  onPress: (option: string) => void;
  /**
   * Changes the accessibility roles alone; whether a press adds an entry or replaces the old one
   * is up to `onPress`.
   */
  multiple?: boolean;
  testID: string;
}

/** A wrapping row of choice chips; a chosen chip is filled. */
export function ChipGroup({ options, chosen, onPress, multiple = false, testID }: ChipGroupProps) {
  return (
    <View style={styles.row} accessibilityRole={multiple ? undefined : 'radiogroup'} testID={testID}>
      {options.map((option) => {
        const selected = chosen.includes(option);
        return (
          <Pressable
            key={option}
            accessibilityRole={multiple ? 'checkbox' : 'radio'}
            accessibilityState={multiple ? { checked: selected } : { selected }}
            aria-checked={selected}
            onPress={() => onPress(option)}
            style={[styles.chip, selected && styles.chosen]}
            testID={`${testID}.${option}`}
          >
            <Text style={[styles.text, selected && styles.chosenText]}>{option}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The row's negative margin cancels the chips' side margins, so the outer chips line up with the
 * content around them.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -SPACING.xs },
  chip: {
    borderWidth: 1,
    borderColor: COLORS.primary,
    borderRadius: RADII.round,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    margin: SPACING.xs,
    minHeight: 36,
    justifyContent: 'center',
  },
  chosen: { backgroundColor: COLORS.primary },
  text: { fontSize: TYPE.size.md, color: COLORS.primary },
  chosenText: { color: COLORS.onPrimary },
});
