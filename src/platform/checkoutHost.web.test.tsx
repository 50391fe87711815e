/*
 * Runs one payment through the web sheet against a test server: a signed-in customer gets an
 * accepted booking and its order, the checkout is opened, and pressing Pay settles its promise.
 * Signing in precedes the order, which is requested through apiClient for that customer's booking.
 * The outcome is checked twice, in the result handed to the caller and in the payment summary read
 * from the server.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { apiClient } from '@/core/apiClient';
import { apiPath } from '@/core/apiPath';
import { authClient } from '@/core/authClient';
import { eventually } from '@/test/eventually';
import { signInAs } from '@/test/signInAs';
import { useTestServer } from '@/test/testServer';

import { openCheckoutSheet } from './checkout.web';
import { CheckoutHost } from './checkoutHost.web';

/** A fresh accepted booking of the demo customer with its order made, as Pay Now makes it. */
async function orderOfNewBooking(url: string): Promise<{ bookingId: string; orderId: string; amount: number }> {
  const placed = await fetch(`${url}/dev/bookings`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', origin: url },
    body: JSON.stringify({ customer: 'customer@example.com', machineryId: 'mch_seed_backhoe', status: 'accepted' }),
  });
  const bookingId = ((await placed.json()) as { data: { id: string } }).data.id;
  const paid = await apiClient.post<{ orderId: string; amount: number }>(apiPath`/api/new/bookings/${bookingId}/pay`);
  // A refused order stops the test here with the status, before a sheet is opened without an order
  // id.
  if (paid.error || !paid.data.data) throw new Error(`pay answered ${paid.error?.status}`);
  return { bookingId, ...paid.data.data };
}

describe('the web sheet of the test gateway', () => {
  const server = useTestServer();

  afterEach(async () => {
    await act(async () => {
      await authClient.signOut();
    });
  });

  it('pays an order and hands back the checkout’s result, the payment recorded by the server', async () => {
    await signInAs('customer');
    const { bookingId, orderId, amount } = await orderOfNewBooking(server().url);
    render(<CheckoutHost />);
    const ondismiss = jest.fn();
    let result: Record<string, unknown> | undefined;
    act(() => {
      // Not awaited, because the promise stays pending until the sheet is answered by the press
      // below.
      void openCheckoutSheet({
        key: 'rzp_test',
        name: 'Brelvan',
        description: 'You are booking a service for JCB 3DX Backhoe Loader',
        amount,
        currency: 'INR',
        order_id: orderId,
        prefill: { name: 'Asha Verma', email: 'customer@example.com', contact: '' },
        timeout: 120,
        modal: { confirm_close: true, ondismiss },
      }).then((data) => {
        result = data;
      });
    });
    fireEvent.press(await screen.findByTestId('checkout.sheet.pay'));
    await eventually(() => expect(result).toBeDefined());
    expect(result).toEqual({
      razorpay_order_id: orderId,
      razorpay_payment_id: expect.stringMatching(/^pay_/),
      razorpay_signature: expect.stringMatching(/^[0-9a-f]{64}$/),
    });
    // The sheet empties its slot before it resolves, so none may remain once the result is there.
    expect(screen.queryByTestId('checkout.sheet')).toBeNull();
    // The checkout's result alone marks nothing paid, so the server is asked what it recorded.
    const summary = await apiClient.get<{ isFullPaid: boolean }>(apiPath`/api/new/bookings/${bookingId}/payments`);
    expect(summary.data?.data?.isFullPaid).toBe(true);
    expect(ondismiss).not.toHaveBeenCalled();
  });
});
