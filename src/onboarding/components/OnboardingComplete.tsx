/*
 * Shows the closing screen of onboarding and sends the user on to the app. The role in the
 * onboarding store selects one set of texts, which also carries the destination of the button.
 * Pressing the button first releases the completion view in the store and then navigates, in that
 * order.
 */
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { appPath } from '@/core/appPath';
import { PrimaryButton } from '@/shared/ui/PrimaryButton';
import { COLORS, RADII, SPACING, TYPE } from '@/shared/ui/theme';

import { completionTextsOf } from '../completionTexts';
import { useOnboardingStore } from '../useOnboardingStore';
import { StepLayout } from './StepLayout';

/** The end of onboarding: a welcome in the words of the user's role, and the way to its screens. */
export function OnboardingComplete() {
  const role = useOnboardingStore((state) => state.data.role);
  const leaveCompletion = useOnboardingStore((state) => state.leaveCompletion);
  // The icon, wording, button title and destination come from one object, so what the button says
  // and where it leads are chosen together for a role.
  const texts = completionTextsOf(role);

  const handleContinue = () => {
    // The guards let the role's screens open first; the onboarding screen closes with them.
    leaveCompletion();
    // Replacing the route, not pushing one, keeps this finished screen from being an entry that
    // Back returns to.
    router.replace(appPath(texts.destination));
  };

  return (
    <StepLayout testID="onboarding.complete" bare>
      <View style={styles.box}>
        <View style={styles.badge}>
          <Text style={styles.icon} aria-hidden>
            {texts.icon}
          </Text>
        </View>
        <Text accessibilityRole="header" style={styles.title}>
          {texts.title}
        </Text>
        <Text style={styles.subtitle} testID="onboarding.complete.subtitle">
          {texts.subtitle}
        </Text>
        <View style={styles.next}>
          <Text style={styles.nextHeading}>{"What's next?"}</Text>
          <Text style={styles.nextLine}>{texts.next}</Text>
        </View>
        <PrimaryButton title={texts.button} onPress={handleContinue} style={styles.button} testID="onboarding.complete.button" />
        <Text style={styles.note}>You can update your preferences anytime in settings</Text>
      </View>
    </StepLayout>
  );
}

/**
 * flexGrow with centred content places the welcome in the middle when there is room to spare and
 * still lets the box grow with longer texts. The "What's next?" card and the button stretch
 * themselves, as alignItems would otherwise shrink them to their content.
 */
const styles = StyleSheet.create({
  box: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: SPACING.xxl },
  badge: {
    width: 96,
    height: 96,
    borderRadius: RADII.round,
    backgroundColor: COLORS.successTint,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: SPACING.xl,
  },
  icon: { fontSize: 44 },
  title: { fontSize: TYPE.size.display, fontWeight: TYPE.weight.bold, color: COLORS.text, textAlign: 'center' },
  subtitle: { marginTop: SPACING.sm, fontSize: TYPE.size.body, color: COLORS.muted, textAlign: 'center' },
  next: {
    alignSelf: 'stretch',
    marginTop: SPACING.xxl,
    padding: SPACING.lg,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: RADII.xl,
    backgroundColor: COLORS.surface,
  },
  nextHeading: { fontSize: TYPE.size.lg, fontWeight: TYPE.weight.semibold, color: COLORS.text },
  nextLine: { marginTop: SPACING.xs, fontSize: TYPE.size.md, color: COLORS.muted },
  button: { alignSelf: 'stretch', marginTop: SPACING.xxl },
  note: { marginTop: SPACING.md, fontSize: TYPE.size.xs, color: COLORS.muted, textAlign: 'center' },
});
