import { router } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import { appPath } from '@/core/appPath';
import { authClient } from '@/core/authClient';
import { useRouteParams } from '@/core/routeParams';
import { useSubmit } from '@/core/useSubmit';
import { PrimaryButton } from '@/shared/ui/PrimaryButton';
import { ScreenLayout } from '@/shared/ui/ScreenLayout';
import { COLORS, SPACING, TYPE } from '@/shared/ui/theme';
import { toast } from '@/shared/ui/toast';

import { startWork, type StartWorkRequest } from './api';
import { StartCodeBoxes } from './StartCodeBoxes';
import { useAgentBookingDetails } from './useAgentBookingDetails';
import { useStartCode } from './useStartCode';

export const START_THROWN_TEXT = 'Could not start the booking. Please try again.';

/** The booking detail of the signed-in role, read again on arrival. */
function detailAfterStart(bookingId: string, role: string | null | undefined): string {
  const query = { refetch: 'true' };
  return role === 'manpower' ? appPath('workerBooking', { id: bookingId }, query) : appPath('agentBooking', { id: bookingId }, query);
}

/**
 * The start of the work with the customer's four-digit code, for the booking of the route. The form
 * is usable at once: a code sent before the booking has loaded goes without the customer's id, and
 * the server answers it. A refused code stays in the boxes for correction.
 */
export function StartWorkForm() {
  const { id } = useRouteParams({ id: 'id' });
  const bookingId = id ?? '';
  const { booking } = useAgentBookingDetails(bookingId);
  const { data: session } = authClient.useSession();
  const code = useStartCode();
  const { busy, submit } = useSubmit();

  const handleVerifyOtp = async () => {
    const customerId = booking?.customer?.id;
    const request: StartWorkRequest = customerId ? { customerId, otp: code.code } : { otp: code.code };
    await submit(() => startWork(bookingId, request), {
      fallback: 'Something went wrong',
      // A failure on the way (thrown, or no answer at all) is no verdict on the code: the digits stay.
      thrownFallback: START_THROWN_TEXT,
      onError: (error) => {
        // apiClient marks a request that got no answer by leaving out the status.
        if ('status' in error && error.status !== undefined) return false;
        toast.error(START_THROWN_TEXT);
        return true;
      },
      onSuccess: () => {
        toast.success('Booking Start from Now');
        router.replace(detailAfterStart(bookingId, session?.user.role));
      },
    });
  };

  return (
    <ScreenLayout tone="surface" centered testID="start-work.screen">
      <Text accessibilityRole="header" style={styles.title}>
        Start Work
      </Text>
      <Text style={styles.line}>Enter the 4-digit verification code</Text>
      <StartCodeBoxes code={code} testID="start-work.code" />
      <PrimaryButton
        title="Verify & Start Work"
        onPress={() => void handleVerifyOtp()}
        disabled={!code.complete || bookingId === ''}
        busy={busy}
        busyTitle="Verifying..."
        testID="start-work.verify"
      />
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: TYPE.size.display, fontWeight: TYPE.weight.bold, color: COLORS.text, textAlign: 'center' },
  line: { marginTop: SPACING.sm, fontSize: TYPE.size.body, color: COLORS.muted, textAlign: 'center' },
});
