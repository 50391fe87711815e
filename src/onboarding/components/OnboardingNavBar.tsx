/*
 * Draws the back arrow, brand text and progress track from what the onboarding store holds, and
 * keeps no state of its own. A press on the arrow calls the handler passed in or else the store's
 * action, and the bar redraws when the selected store values change. StepLayout renders it without
 * props, so there the store alone decides.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, SIZES, SPACING, TYPE } from '@/shared/ui/theme';

import { selectCanGoPrevious, selectProgress, useOnboardingStore } from '../useOnboardingStore';

interface OnboardingNavBarProps {
  /** Replaces the store's previous step as the arrow's action. */
  onBack?: () => void;
  /** Hides the arrow. */
  backDisabled?: boolean;
}

/** The top bar of onboarding: the way back, the product's name, and how far along the flow the user is. */
export function OnboardingNavBar({ onBack, backDisabled = false }: OnboardingNavBarProps) {
  // These hooks stay above the early return, since React needs the same hooks in the same order on
  // each render.
  const currentStep = useOnboardingStore((state) => state.currentStep);
  // One number feeds both the announced value and the width of the fill, so it has to lie within 0
  // to 100: 40 is read out as 40 and drawn as "40%".
  const progress = useOnboardingStore(selectProgress);
  const canGoPrevious = useOnboardingStore(selectCanGoPrevious);
  const previousStep = useOnboardingStore((state) => state.previousStep);
  if (currentStep === 'completed') return null;
  // backDisabled can only take the arrow away; it cannot bring one up where the store allows no
  // way back.
  const showBack = canGoPrevious && !backDisabled;

  return (
    <View testID="onboarding.navbar">
      <View style={styles.bar}>
        {showBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Go back"
            onPress={onBack ?? previousStep}
            hitSlop={8}
            style={styles.back}
            testID="onboarding.navbar.back"
          >
            <Text style={styles.arrow}>←</Text>
          </Pressable>
        ) : null}
        <Text style={styles.brand}>Brelvan</Text>
      </View>
      <View
        style={styles.track}
        role="progressbar"
        aria-label="Onboarding progress"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={progress}
        testID="onboarding.progress"
      >
        <View style={[styles.fill, { width: `${progress}%` }]} testID="onboarding.progress.fill" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: SPACING.lg,
    backgroundColor: COLORS.surface,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.border,
  },
  back: { width: SIZES.iconButton, height: SIZES.iconButton, alignItems: 'center', justifyContent: 'center', marginRight: SPACING.sm },
  arrow: { fontSize: TYPE.size.title, color: COLORS.text },
  brand: { fontSize: TYPE.size.xl, fontWeight: TYPE.weight.bold, color: COLORS.primary },
  track: { height: 4, width: '100%', backgroundColor: COLORS.border },
  fill: { height: 4, backgroundColor: COLORS.primary },
});
