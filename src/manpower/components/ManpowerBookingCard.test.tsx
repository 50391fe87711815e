/*
 * Checks how the card's menu behaves while a status change runs and after it ends. Each case holds
 * the change open, looks for the spinner, then lets it succeed or fail and checks the panel and
 * the toasts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Booking } from '@/shared/bookingRecord';
import { renderWithProviders } from '@/test/renderWithProviders';
import { recordToasts } from '@/test/toasts';

import { ManpowerBookingCard } from './ManpowerBookingCard';

/**
 * The status matters: the test presses "Start Work", which the menu must offer for `confirmed`.
 */
const BOOKING: Booking = {
  id: 'bkg_1',
  bookingNumber: 'BK-1001',
  status: 'confirmed',
  bookingType: 'manpower',
  startDate: '2025-03-10T09:00:00+05:30',
  endDate: '2025-03-10T18:00:00+05:30',
  totalAmount: 1200,
  estimatedAmount: 1200,
  location: null,
};

/**
 * The id ties this to `BOOKING`; the panel's test id is the same with `-panel` added.
 */
const MENU = 'manpower-booking.bkg_1.menu';

describe("the worker's booking card menu", () => {
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, () => Promise<void>, boolean]>([
    ['closes once the change went through', () => Promise.resolve(), false],
    ['stays open without a toast when the change throws', () => Promise.reject(new Error('offline')), true],
  ])('%s', async (_case, change, staysOpen) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const toasts = recordToasts();
    let finish: () => void = () => undefined;
    // Stays pending until `finish` is called, which leaves time to see the busy state.
    const onStatusChange = () => new Promise<void>((resolve, reject) => (finish = () => void change().then(resolve, reject)));
    renderWithProviders(<ManpowerBookingCard booking={BOOKING} onStatusChange={onStatusChange} />);

    fireEvent.press(screen.getByTestId(MENU));
    fireEvent.press(screen.getByText('Start Work'));
    // While the change runs the menu button gives way to a spinner.
    expect(await screen.findByLabelText('Updating')).toBeOnTheScreen();
    expect(screen.queryByTestId(MENU)).toBeNull();

    await act(async () => finish());
    expect(await screen.findByTestId(MENU)).toBeOnTheScreen();
    // A missing panel gives null, so the comparison is false for the closed case and true for the
    // open one.
    expect(screen.queryByTestId(`${MENU}-panel`) !== null).toBe(staysOpen);
    expect(toasts()).toEqual([]);
  });
});
