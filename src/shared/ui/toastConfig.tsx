import { StyleSheet } from 'react-native';
import { BaseToast, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { COLORS, RADII, SPACING, TYPE } from './theme';

export type ToastKind = 'success' | 'error' | 'info' | 'warning';

/** The accent stripe of each kind; a warning is amber, not the info blue. */
export const TOAST_ACCENTS: Record<ToastKind, string> = {
  success: COLORS.success,
  error: COLORS.error,
  info: COLORS.info,
  warning: COLORS.warning,
};

// Two lines: the longer texts ("Please verify your email address before logging in.") must show whole.
const themedToast = (kind: ToastKind) =>
  function ThemedToast(props: ToastConfigParams<unknown>) {
    return (
      <BaseToast
        {...props}
        style={[styles.toast, { borderLeftColor: TOAST_ACCENTS[kind] }]}
        contentContainerStyle={styles.content}
        text1Style={styles.text1}
        text1NumberOfLines={2}
        text2Style={styles.text2}
        text2NumberOfLines={2}
        touchableContainerProps={{ accessibilityRole: 'alert', accessibilityLiveRegion: 'polite' }}
      />
    );
  };

/** The toast host's look; the one host in AppProviders takes it. */
export const TOAST_CONFIG: ToastConfig = {
  success: themedToast('success'),
  error: themedToast('error'),
  info: themedToast('info'),
  warning: themedToast('warning'),
};

const styles = StyleSheet.create({
  // The library's fixed 60-point height would clip a second line.
  toast: {
    height: undefined,
    minHeight: 60,
    width: '92%',
    maxWidth: 400,
    borderRadius: RADII.md,
    borderLeftWidth: 5,
    backgroundColor: COLORS.surface,
  },
  content: { paddingHorizontal: SPACING.lg, paddingVertical: SPACING.sm },
  text1: { fontSize: TYPE.size.md, fontWeight: TYPE.weight.semibold, color: COLORS.text, marginBottom: 0 },
  text2: { fontSize: TYPE.size.sm, color: COLORS.muted },
});
