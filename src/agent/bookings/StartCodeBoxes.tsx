import { StyleSheet, TextInput, View } from 'react-native';

import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

import type { StartCode } from './useStartCode';

// A paste longer than the code still reaches the change rule whole enough to read four digits from.
const BOX_MAX_LENGTH = 6;

export interface StartCodeBoxesProps {
  code: StartCode;
  editable?: boolean;
  testID?: string;
}

/** The row of four code boxes: number pad, one digit each, a paste fills them all. No box takes the focus by itself. */
export function StartCodeBoxes({ code, editable = true, testID = 'start-code' }: StartCodeBoxesProps) {
  return (
    <View style={styles.row} testID={testID}>
      {code.digits.map((digit, index) => (
        <TextInput
          key={index}
          ref={(input) => {
            code.inputs.current[index] = input;
          }}
          value={digit}
          onChangeText={(text) => code.handleChange(index, text)}
          onKeyPress={({ nativeEvent }) => code.handleKeyPress(index, nativeEvent.key)}
          keyboardType="number-pad"
          inputMode="numeric"
          maxLength={BOX_MAX_LENGTH}
          placeholder="•"
          placeholderTextColor={COLORS.placeholder}
          textAlign="center"
          editable={editable}
          aria-label={`Digit ${index + 1} of ${code.digits.length}`}
          style={[styles.box, digit !== '' && styles.filled]}
          testID={`${testID}.box.${index}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: SPACING.md, marginVertical: SPACING.xl },
  box: {
    flex: 1,
    height: 60,
    borderWidth: 1.5,
    borderColor: COLORS.border,
    borderRadius: RADII.lg,
    backgroundColor: COLORS.surface,
    fontSize: TYPE.size.title,
    fontWeight: TYPE.weight.bold,
    color: COLORS.text,
  },
  filled: { borderColor: COLORS.primary, backgroundColor: PALETTE.blue50 },
});
