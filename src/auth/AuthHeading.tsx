import { Text } from 'react-native';

import { authStyles } from '@/auth/authStyles';
import { IconBadge, type IconBadgeProps } from '@/shared/ui/IconBadge';

interface AuthHeadingProps {
  badge?: IconBadgeProps;
  title: string;
  subtitle?: string;
}

/** The optional icon badge, title and line that open an account screen. */
export function AuthHeading({ badge, title, subtitle }: AuthHeadingProps) {
  return (
    <>
      {badge ? <IconBadge {...badge} /> : null}
      <Text accessibilityRole="header" style={authStyles.title}>
        {title}
      </Text>
      {subtitle ? <Text style={authStyles.subtitle}>{subtitle}</Text> : null}
    </>
  );
}
