import type { BookingAddress } from '../useBookingAddress';
import { LocationSelector } from './LocationSelector';

const stayClosed = () => undefined;

/**
 * The saved-address sheet of a booking screen, mounted closed: no control of the screen opens it,
 * so the booking goes out with the address `useBookingAddress` chose. A pick there would choose it.
 */
export function BookingAddressSheet({ address }: { address: BookingAddress }) {
  return (
    <LocationSelector visible={false} selectedLocationId={address.chosen?.id ?? null} onSelectLocation={address.choose} onClose={stayClosed} />
  );
}
