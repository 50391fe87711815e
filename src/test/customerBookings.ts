// Customer bookings in any state, made through the server's development hook.
import { DEMO } from './accounts';

export interface PlacedBooking {
  id: string;
  bookingNumber: string;
}

/** POSTs to a development hook and returns its payload; a refusal throws with the server's answer. */
export async function devPost<T>(serverUrl: string, path: string, body: unknown): Promise<T> {
  const response = await fetch(`${serverUrl}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  if (!response.ok) throw new Error(`${path} answered ${response.status}: ${await response.text()}`);
  return ((await response.json()) as { data: T }).data;
}

/** A booking of the backhoe (unless the fields name another item) for the customer, the demo customer unless given. */
export const placeBooking = (serverUrl: string, fields: Record<string, unknown>, customer = DEMO.customer.email) =>
  devPost<PlacedBooking>(serverUrl, '/dev/bookings', { customer, machineryId: 'mch_seed_backhoe', ...fields });

// A service booking has its worker, whom the customer sees once it is paid.
export const SERVICE_BOOKING = { machineryId: undefined, serviceItemId: 'svc_seed_painting', worker: DEMO.worker.email };
