import type { ServerContext } from '../context';
import type { Booking } from './bookingsStore';

/**
 * GET /api/bookings/:id for a caller who is not the booking's customer: the provider's shape when
 * the caller is its provider, else null (answered 404, as for a missing booking). The provider
 * family fills this in; until then a provider reads none.
 */
export function providerBookingRead(_context: Pick<ServerContext, 'db' | 'publicUrl'>) {
  return (_booking: Booking, _userId: string): object | null => null;
}
