/*
 * Presents a sheet whose header and body both follow the subscription status. The header takes its
 * title, icon and colours from the status configuration, while the body picks either a fixed
 * notice or the purchasable plan card. One onClose callback serves the close button, the system's
 * close request and a completed purchase. The sheet keeps no state, so its owner controls both
 * visibility and status.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { IconButton } from '@/shared/ui/IconButton';
import { ModalWindow } from '@/shared/ui/ModalWindow';
import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

import { getSubscriptionStatusConfig } from '../plans';
import { SubscriptionCard } from './SubscriptionCard';

interface ModalProps {
  onClose: () => void;
  /**
   * May be missing or a value without a notice; in both cases the body falls back to the plan
   * card.
   */
  status?: string | null;
}

function ModalHeader({ onClose, status }: ModalProps) {
  // Looked up from the same status as the sheet's aria-label, so the visible title and the
  // announced one agree.
  const entry = getSubscriptionStatusConfig(status);
  return (
    <View style={styles.header}>
      <View style={[styles.tile, { backgroundColor: entry.colors.iconBg }]}>
        <Ionicons name={entry.icon} size={20} color={entry.colors.iconColor} aria-hidden />
      </View>
      <Text accessibilityRole="header" style={styles.headerTitle}>
        {entry.title}
      </Text>
      <IconButton icon="close" label="Close" onPress={onClose} testID="subscription.modal.close" />
    </View>
  );
}

/**
 * Shared sentence for the two payment notices: notice('suspended') gives "Your subscription is
 * suspended. Please update your payment method to continue."
 */
const notice = (words: string) => `Your subscription is ${words}. Please update your payment method to continue.`;

// The four notices show only between a successful payment's re-read and the modal closing: their
// buttons carry no action.
const NOTICES: Record<string, { alert: boolean; title: string; text: () => string; button: string }> = {
  pending: { alert: true, title: 'Payment Required', text: () => notice('pending payment'), button: 'Retry Payment' },
  halted: { alert: true, title: 'Payment Required', text: () => notice('suspended'), button: 'Update Payment Method' },
  cancelled: {
    alert: false,
    title: 'Subscription Cancelled',
    // A function although the text is fixed, because the body calls text() on whichever entry it
    // finds.
    text: () => 'You can reactivate your subscription anytime.',
    button: 'Reactivate Subscription',
  },
  expired: {
    alert: false,
    title: 'Subscription Expired',
    text: () => 'Renew now to continue accessing premium features.',
    button: 'Renew Now',
  },
};

function Body({ onClose, status }: ModalProps) {
  // Status can be arbitrary server text, so only the table's own keys count. A plain lookup of
  // "constructor" would find the member inherited from Object.prototype and render it as a notice.
  // "halted" gives its notice; null, "" and "active" give null.
  const body = status && Object.prototype.hasOwnProperty.call(NOTICES, status) ? NOTICES[status] : null;
  // No role is passed, so the card sells the plan for the session user's role. Its onSubscribed
  // closes the sheet after a paid checkout; a failed one leaves the sheet open with the error
  // showing.
  if (!body) return <SubscriptionCard onSubscribed={onClose} />;
  // The alert flag sets both icon and colours: red with an alert mark for pending and halted, grey
  // icon and blue label box for cancelled and expired.
  return (
    <View style={styles.notice}>
      <Ionicons
        name={body.alert ? 'alert-circle' : 'close-circle'}
        size={48}
        color={body.alert ? PALETTE.red600 : PALETTE.gray500}
        aria-hidden
      />
      <Text style={styles.noticeTitle}>{body.title}</Text>
      <Text style={styles.noticeText}>{body.text()}</Text>
      <View style={[styles.noticeButton, { backgroundColor: body.alert ? PALETTE.red700 : PALETTE.blue700 }]}>
        <Text style={styles.noticeButtonText}>{body.button}</Text>
      </View>
    </View>
  );
}

/** The plan sheet: slides in from below; the system back action closes it. */
export function SubscriptionModal({ visible, onClose, status }: ModalProps & { visible: boolean }) {
  // The header sits outside the ScrollView, so the close button stays reachable while a long plan
  // card scrolls.
  return (
    <ModalWindow
      visible={visible}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
      aria-label={getSubscriptionStatusConfig(status).title}
    >
      <SafeAreaView style={styles.screen} testID="subscription.modal">
        <ModalHeader onClose={onClose} status={status} />
        <ScrollView contentContainerStyle={styles.content}>
          <Body onClose={onClose} status={status} />
        </ScrollView>
      </SafeAreaView>
    </ModalWindow>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    padding: SPACING.lg,
    backgroundColor: COLORS.surface,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.border,
  },
  tile: { width: 36, height: 36, borderRadius: RADII.lg, alignItems: 'center', justifyContent: 'center' },
  headerTitle: { flex: 1, fontSize: TYPE.size.lg, fontWeight: TYPE.weight.bold, color: COLORS.text },
  content: { padding: SPACING.lg },
  notice: { alignItems: 'center', gap: SPACING.md, padding: SPACING.xl },
  noticeTitle: { fontSize: TYPE.size.xl, fontWeight: TYPE.weight.bold, color: COLORS.text },
  noticeText: { fontSize: TYPE.size.body, color: COLORS.muted, textAlign: 'center' },
  noticeButton: { borderRadius: RADII.lg, paddingHorizontal: SPACING.xl, paddingVertical: SPACING.md },
  noticeButtonText: { color: COLORS.onPrimary, fontWeight: TYPE.weight.bold },
});
