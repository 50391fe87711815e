import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from '@/shared/ui/PrimaryButton';
import { SPACING } from '@/shared/ui/theme';

interface StepButtonsProps {
  onBack: () => void;
  onContinue: () => void;
  backDisabled?: boolean;
  continueDisabled?: boolean;
  /** Continue shows a spinner (and `busyTitle`) while the step's save runs. */
  busy?: boolean;
  busyTitle?: string;
  continueTitle?: string;
  /** The step's own testIDs: `<testID>.back` and `<testID>.continue`. */
  testID: string;
}

/** The row every data step ends with: Back to the step before, Continue with the step's save. */
export function StepButtons({
  onBack,
  onContinue,
  backDisabled = false,
  continueDisabled = false,
  busy = false,
  busyTitle,
  continueTitle = 'Continue',
  testID,
}: StepButtonsProps) {
  return (
    <View style={styles.row}>
      <PrimaryButton
        title="Back"
        variant="outline"
        onPress={onBack}
        disabled={backDisabled}
        style={styles.back}
        testID={`${testID}.back`}
      />
      <PrimaryButton
        title={continueTitle}
        onPress={onContinue}
        disabled={continueDisabled}
        busy={busy}
        busyTitle={busyTitle}
        style={styles.continue}
        testID={`${testID}.continue`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: SPACING.md },
  back: { flex: 1 },
  continue: { flex: 2 },
});
