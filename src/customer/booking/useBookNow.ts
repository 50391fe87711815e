import { router } from 'expo-router';
import { useCallback } from 'react';

import type { ApiResult } from '@/core/apiClient';
import { appPath } from '@/core/appPath';
import { useSubmit } from '@/core/useSubmit';

import type { CreatedBooking } from './api';
import { useBookingStore } from './useBookingStore';

interface SuccessScreen {
  resourceType: 'machinery' | 'material' | 'service';
  /** The first day of the booking, as the success screen shows it. */
  date: string;
  /** Given as "false" where the success screen is told the booking is not paid yet. */
  isPaid?: 'false';
}

/**
 * The Book button's sending: one booking at a time, a refusal or a throw as an error toast, and on
 * success the success screen in place of this one and the selections cleared.
 */
export function useBookNow() {
  const { busy, submit } = useSubmit();
  const book = useCallback(
    (send: () => Promise<ApiResult<CreatedBooking>>, { resourceType, date, isPaid }: SuccessScreen) =>
      submit(send, {
        fallback: 'Something went wrong',
        showThrownMessage: true,
        onSuccess: ({ data: created }) => {
          router.replace(
            appPath('bookingSuccess', {
              resourceType,
              bookingNumber: created?.bookingNumber ?? '',
              amount: String(created?.estimatedAmount ?? ''),
              date,
              isPaid,
            }),
          );
          useBookingStore.getState().reset();
        },
      }),
    [submit],
  );
  return { busy, book };
}
