/*
 * Draws one notification as a pressable card. The type is turned into a variant and the variant
 * into a look from VARIANT_LOOKS, which colours the card while it is unread; once read, greys
 * replace those colours and the icon's shape stays. The card keeps no state, so a read mark shows
 * when the caller passes a new isRead.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatRelativeTime } from '@/shared/format';
import { PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

import { getNotificationVariant, type NotificationVariant } from '../notificationVariant';

interface VariantLook {
  icon: keyof typeof Feather.glyphMap;
  iconColor: string;
  tint: string;
  border: string;
}

/**
 * The Record type requires a look for each variant, so adding a variant without one fails to
 * compile.
 */
export const VARIANT_LOOKS: Readonly<Record<NotificationVariant, VariantLook>> = {
  success: { icon: 'check-circle', iconColor: PALETTE.green600, tint: PALETTE.green50, border: PALETTE.green200 },
  warning: { icon: 'alert-triangle', iconColor: PALETTE.amber600, tint: PALETTE.yellow50, border: PALETTE.yellow200 },
  error: { icon: 'x-circle', iconColor: PALETTE.red600, tint: PALETTE.red50, border: PALETTE.red200 },
  info: { icon: 'info', iconColor: PALETTE.blue600, tint: PALETTE.blue50, border: PALETTE.blue200 },
};

export interface NotificationCardProps {
  title: string;
  message: string;
  /**
   * Any string is accepted here and mapped to a variant; a missing one counts as "info".
   */
  type?: string;
  /**
   * When missing or empty, the time row is left out.
   */
  createdAt?: string;
  /**
   * A missing value counts as unread.
   */
  isRead?: boolean;
  /**
   * Without it the card is disabled and does not react to presses.
   */
  onPress?: () => void;
  /**
   * Also the base of the unread dot's id: "notifications.card.a" gives
   * "notifications.card.a.unread".
   */
  testID?: string;
}

/** One notification: coloured by its type while unread, plain grey once read. */
export function NotificationCard({
  title,
  message,
  type = 'info',
  createdAt,
  isRead = false,
  onPress,
  testID,
}: NotificationCardProps) {
  // Looked up for read cards too, since they still use its icon name.
  const look = VARIANT_LOOKS[getNotificationVariant(type)];
  const time = createdAt ? formatRelativeTime(createdAt) : '';
  return (
    <Pressable
      accessibilityRole="button"
      disabled={!onPress}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        isRead ? styles.readCard : { backgroundColor: look.tint, borderColor: look.border },
        pressed && styles.pressed,
      ]}
      testID={testID}
    >
      <View style={[styles.iconCircle, isRead && styles.readIconCircle]}>
        <Feather name={look.icon} size={18} color={isRead ? PALETTE.gray400 : look.iconColor} aria-hidden />
      </View>
      <View style={styles.body}>
        <Text style={[styles.title, isRead && styles.readTitle]}>{title}</Text>
        <Text style={[styles.message, isRead && styles.readMessage]}>{message}</Text>
        {time ? (
          <View style={styles.timeRow}>
            <Feather name="clock" size={12} color={PALETTE.gray500} aria-hidden />
            <Text style={styles.time}>{time}</Text>
          </View>
        ) : null}
      </View>
      {isRead ? null : (
        <View role="img" aria-label="Unread" style={styles.unreadDot} testID={testID ? `${testID}.unread` : undefined} />
      )}
    </Pressable>
  );
}

/**
 * The read entries set only colours and come after their base entry in the style arrays, so they
 * win over it without changing sizes or spacing. The card entry has a border width but no border
 * colour: that comes from readCard or from the look.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: SPACING.md,
    borderRadius: RADII.lg,
    borderWidth: 1,
    marginBottom: SPACING.sm,
  },
  readCard: { backgroundColor: PALETTE.white, borderColor: PALETTE.gray200 },
  pressed: { opacity: 0.7 },
  iconCircle: {
    width: 36,
    height: 36,
    borderRadius: RADII.round,
    backgroundColor: PALETTE.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: SPACING.md,
  },
  readIconCircle: { backgroundColor: PALETTE.gray100 },
  body: { flex: 1 },
  title: { fontSize: TYPE.size.body, fontWeight: TYPE.weight.semibold, color: PALETTE.gray900 },
  readTitle: { color: PALETTE.gray700 },
  message: { fontSize: TYPE.size.md, lineHeight: TYPE.lineHeight.md, color: PALETTE.gray700, marginTop: SPACING.xxs },
  readMessage: { color: PALETTE.gray500 },
  timeRow: { flexDirection: 'row', alignItems: 'center', marginTop: SPACING.xs },
  // Reads at 4.5:1 on every tint, and on white once read.
  time: { fontSize: TYPE.size.xs, color: PALETTE.gray600, marginLeft: SPACING.xs },
  unreadDot: {
    width: 8,
    height: 8,
    borderRadius: RADII.round,
    backgroundColor: PALETTE.blue600,
    marginLeft: SPACING.sm,
    marginTop: SPACING.xs,
  },
});
