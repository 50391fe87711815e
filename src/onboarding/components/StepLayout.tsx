import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenLayout } from '@/shared/ui/ScreenLayout';
import { COLORS, SPACING } from '@/shared/ui/theme';

import { OnboardingNavBar } from './OnboardingNavBar';

interface StepLayoutProps {
  children: ReactNode;
  /** Stays at the foot above the keyboard: the step's Back and Continue. */
  footer?: ReactNode;
  /** Without the top bar (the completion view). */
  bare?: boolean;
  testID: string;
}

/**
 * The frame of every step: the onboarding top bar fixed above the step's form, which scrolls and
 * moves up with the keyboard, and the step's buttons fixed at the foot.
 */
export function StepLayout({ children, footer, bare = false, testID }: StepLayoutProps) {
  return (
    <ScreenLayout
      header={bare ? undefined : <OnboardingNavBar />}
      footer={footer ? <View style={styles.footer}>{footer}</View> : undefined}
      testID={testID}
    >
      {children}
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  footer: {
    paddingHorizontal: SPACING.xl,
    paddingVertical: SPACING.md,
    borderTopWidth: 1,
    borderTopColor: COLORS.border,
    backgroundColor: COLORS.surface,
  },
});
