/*
 * Lays out a request screen in its two states, form and success, inside one card. The parent owns
 * the state: it passes the fields as children, runs the submit, and flips `succeeded` when the
 * request has gone through. The one action taken here is the success button's, which navigates
 * back.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AgentHeader } from '@/shared/AgentHeader';
import { PrimaryButton } from '@/shared/ui/PrimaryButton';
import { ScreenLayout } from '@/shared/ui/ScreenLayout';
import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

interface RequestLayoutProps {
  /** The top bar's title. */
  title: string;
  /** The form's testID: the screen is `<testID>.screen`, the success card `.success`, the button `.submit`. */
  testID: string;
  heading: { title: string; text: string };
  /**
   * `button` labels the success card's button. Pressing it leaves the screen and does not bring
   * the form back.
   */
  success: { text: string; button: string };
  /**
   * While true, the heading, children and submit button are unmounted, so anything the fields keep
   * in their own state is lost. Form values have to live in the parent to outlast the switch.
   */
  succeeded: boolean;
  busy: boolean;
  /**
   * Runs straight from the button's press with no check in between, so the handler has to apply
   * the form's rules itself.
   */
  onSubmit: () => void;
  /** The form's fields. */
  children: ReactNode;
}

/**
 * A request screen: the fixed top bar over a scrolling form holding the form card (heading, fields, submit)
 * or, once the request is received, the success card whose button goes back.
 */
export function RequestLayout({ title, testID, heading, success, succeeded, busy, onSubmit, children }: RequestLayoutProps) {
  return (
    <ScreenLayout header={<AgentHeader title={title} />} contentStyle={styles.content} testID={`${testID}.screen`}>
      <View style={styles.card}>
        {succeeded ? (
          <SuccessCard text={success.text} button={success.button} onPress={() => router.back()} testID={`${testID}.success`} />
        ) : (
          <>
            <RequestHeading title={heading.title} text={heading.text} />
            {children}
            <PrimaryButton
              title="Submit request"
              busy={busy}
              busyTitle="Submitting..."
              onPress={onSubmit}
              testID={`${testID}.submit`}
            />
          </>
        )}
      </View>
    </ScreenLayout>
  );
}

function RequestHeading({ title, text }: { title: string; text: string }) {
  return (
    <View style={styles.heading}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * The icon is hidden from screen readers because the heading below it already says that the
 * request was received.
 */
function SuccessCard({ text, button, onPress, testID }: { text: string; button: string; onPress: () => void; testID: string }) {
  return (
    <View style={styles.success} testID={testID}>
      <Ionicons name="checkmark-circle" size={64} color={PALETTE.green600} aria-hidden />
      <Text accessibilityRole="header" style={styles.successTitle}>
        Request received
      </Text>
      <Text style={styles.successText}>{text}</Text>
      <PrimaryButton title={button} onPress={onPress} style={styles.successButton} testID={`${testID}.button`} />
    </View>
  );
}

/**
 * `successButton` stretches itself because the success card centres its children, which would
 * otherwise shrink the button to its content.
 */
const styles = StyleSheet.create({
  content: { padding: SPACING.lg, paddingBottom: SPACING.xxxl },
  card: { backgroundColor: COLORS.surface, borderRadius: RADII.xl, padding: SPACING.lg, borderWidth: 1, borderColor: COLORS.border },
  heading: { marginBottom: SPACING.lg },
  title: { fontSize: TYPE.size.xxl, fontWeight: TYPE.weight.bold, color: COLORS.text },
  text: { marginTop: SPACING.xs, fontSize: TYPE.size.md, lineHeight: TYPE.lineHeight.md, color: COLORS.muted },
  success: { alignItems: 'center', paddingVertical: SPACING.xxl },
  successTitle: { marginTop: SPACING.md, fontSize: TYPE.size.xxl, fontWeight: TYPE.weight.bold, color: COLORS.text },
  successText: { marginTop: SPACING.sm, fontSize: TYPE.size.body, color: COLORS.muted, textAlign: 'center' },
  successButton: { marginTop: SPACING.xl, alignSelf: 'stretch' },
});
