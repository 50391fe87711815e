import { useLocalSearchParams } from 'expo-router';

import { BookingSuccessScreen } from '@/customer/booking/BookingSuccessScreen';
import type { SuccessParams } from '@/customer/booking/successRules';

const text = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

export default function BookingSuccessRoute() {
  const { resourceType, bookingNumber, amount, name, date, isPaid } = useLocalSearchParams<Record<keyof SuccessParams, string>>();
  return (
    <BookingSuccessScreen
      params={{
        resourceType: text(resourceType),
        bookingNumber: text(bookingNumber),
        amount: text(amount),
        name: text(name),
        date: text(date),
        isPaid: text(isPaid),
      }}
    />
  );
}
