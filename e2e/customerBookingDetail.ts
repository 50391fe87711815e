import type { Page } from 'playwright-core';

import { expect as pwExpect } from './expect';

/**
 * The signed-in customer opens an accepted booking's detail, pays it with Pay Now through the test
 * checkout sheet, comes back to it through My Bookings, sees it paid and confirmed, and reads the
 * start code the screen shows.
 */
export async function payOnBookingDetail(customer: Page, serverUrl: string, bookingId: string): Promise<string> {
  await customer.goto(`${serverUrl}/bookings/${bookingId}`);
  await pwExpect(customer.getByTestId('booking.detail.due')).toBeVisible();
  await customer.getByTestId('booking.detail.pay.button').click();
  await pwExpect(customer.getByTestId('checkout.sheet.pay')).toBeVisible();
  await customer.getByTestId('checkout.sheet.pay').click();
  await pwExpect(customer.getByTestId('booking-success.bookings')).toBeVisible();
  await customer.getByTestId('booking-success.bookings').click();
  await customer.getByTestId(`bookings.card.${bookingId}`).click();
  await pwExpect(customer.getByTestId('booking.detail.paid')).toBeVisible();
  await pwExpect(customer.getByTestId('booking.detail.status')).toContainText('Confirmed');
  await pwExpect(customer.getByTestId('booking.detail.pay.button')).toHaveCount(0);
  await pwExpect(customer.getByTestId('booking.detail.code.value')).toBeVisible();
  return ((await customer.getByTestId('booking.detail.code.value').textContent()) ?? '').trim();
}

/** The customer's detail, read afresh, says the booking is completed. */
export async function expectCompletedOnDetail(customer: Page) {
  await customer.reload();
  await pwExpect(customer.getByTestId('booking.detail.status')).toContainText('Completed');
}
