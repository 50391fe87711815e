import Ionicons from '@expo/vector-icons/Ionicons';
import { Link } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import { authStyles } from '@/auth/authStyles';
import { appPath } from '@/core/appPath';
import { COLORS, SPACING, TYPE } from '@/shared/ui/theme';

interface BackToSignInLinkProps {
  label: string;
  testID: string;
  /** Grey rather than link blue, for a plain way out such as Cancel. */
  muted?: boolean;
}

/** The arrow link under an account form that returns to the sign-in screen beneath it. */
export function BackToSignInLink({ label, testID, muted = false }: BackToSignInLinkProps) {
  return (
    <Link href={appPath('signIn')} dismissTo style={styles.link} testID={testID}>
      <Ionicons name="arrow-back" size={14} color={muted ? COLORS.muted : COLORS.primary} aria-hidden />
      <Text style={muted ? styles.mutedText : authStyles.link}>{` ${label}`}</Text>
    </Link>
  );
}

const styles = StyleSheet.create({
  link: { marginTop: SPACING.xl, alignSelf: 'center' },
  mutedText: { color: COLORS.muted, fontWeight: TYPE.weight.semibold },
});
