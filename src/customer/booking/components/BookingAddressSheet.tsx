import { useState } from 'react';

import type { BookingAddress } from '../useBookingAddress';
import { LocationSelector } from './LocationSelector';

/**
 * The saved-address sheet of a booking screen, mounted closed: no control of the screen opens it,
 * so the booking goes out with the address `useBookingAddress` chose. A pick there would choose it.
 */
export function BookingAddressSheet({ address }: { address: BookingAddress }) {
  const [visible, setVisible] = useState(false);
  return (
    <LocationSelector
      visible={visible}
      selectedLocationId={address.chosen?.id ?? null}
      onSelectLocation={address.choose}
      onClose={() => setVisible(false)}
    />
  );
}
