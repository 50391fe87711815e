/*
 * Checks how a booking request becomes the texts of its cards, from type, item name and rate label
 * up to the whole view. Most bookings here are deliberately sparse, since the fallbacks are the
 * part most easily broken: "Service" for names and types, "N/A" for prices and dates, 1 for the
 * quantity.
 */
import { requestItemName, requestRateLabel, requestTypeLook, requestView } from './bookingRequestView';

/**
 * Keys a card's rows by label so a test can look up one value. The order of the rows is lost here
 * and so is not checked.
 */
const rows = (list: { label: string; value: string }[]) => Object.fromEntries(list.map(({ label, value }) => [label, value]));

describe('a booking request as the request screen shows it', () => {
  it.each([
    ['manpower', 'Manpower'],
    ['machinery', 'Machinery'],
    ['material', 'Material'],
    ['service', 'Service'],
    ['crane', 'Service'],
    [undefined, 'Service'],
  ])('type %p reads %p', (type, label) => {
    expect(requestTypeLook(type).label).toBe(label);
  });

  // The booking's type decides which record is read: a machinery booking that carries only a
  // material still reads "Service". Manpower shares the service record, and an empty name counts
  // as none.
  it.each([
    [{ bookingType: 'machinery', machinery: { name: 'Backhoe' } }, 'Backhoe'],
    [{ bookingType: 'material', material: { name: 'Sand' } }, 'Sand'],
    [{ bookingType: 'service', serviceItem: { name: 'Tiling' } }, 'Tiling'],
    [{ bookingType: 'manpower', serviceItem: { name: 'Mason' } }, 'Mason'],
    [{ bookingType: 'manpower' }, 'Service'],
    [{ bookingType: 'machinery', machinery: { name: '' } }, 'Service'],
    [{ bookingType: 'machinery', material: { name: 'Sand' } }, 'Service'],
  ])('%p names the item %p', (booking, name) => {
    expect(requestItemName(booking)).toBe(name);
  });

  // A rate word outside the table is shown with its first letter raised, while an empty or missing
  // one reads "N/A".
  it.each([
    ['hourly', 'Hourly'],
    ['daily', 'Daily'],
    ['unit', 'Unit'],
    ['weekly', 'Weekly'],
    [undefined, 'N/A'],
    ['', 'N/A'],
  ])('rate type %p reads %p', (rateType, label) => {
    expect(requestRateLabel(rateType)).toBe(label);
  });

  it('totals with the amount the server set, and rate times quantity as the subtotal', () => {
    // The subtotal is 1000 × 2 = 2000, while the total stays at the 2596 sent with the booking.
    const view = requestView({ bookingType: 'machinery', quantity: 2, bookedRate: 1000, totalAmount: 2596, estimatedAmount: 2596 });
    expect(rows(view.pricing)).toEqual({ Subtotal: '₹2,000.00', 'Total Amount': '₹2,596.00' });
    expect(rows(view.resource)).toMatchObject({ Type: 'Machinery', Quantity: '2', 'Booked Rate': '₹1,000.00' });
  });

  it('takes the estimate while the total is not set', () => {
    // A total of 0 counts as not set, so the estimate of 649 wins over the subtotal of 500.
    const view = requestView({ quantity: 1, bookedRate: 500, totalAmount: 0, estimatedAmount: 649 });
    expect(rows(view.pricing)['Total Amount']).toBe('₹649.00');
  });

  it('reads quantity 1 and N/A prices without quantity, rate or amount', () => {
    const view = requestView({ bookingType: 'service' });
    expect(rows(view.resource)).toEqual({ Type: 'Service', Quantity: '1', 'Rate Type': 'N/A', 'Booked Rate': 'N/A' });
    // With no amount at all the total repeats the subtotal, which is itself "N/A" here.
    expect(rows(view.pricing)).toEqual({ Subtotal: 'N/A', 'Total Amount': 'N/A' });
  });

  it('shows the start time alone and no end date without an end', () => {
    const view = requestView({ startDate: '2026-01-05T09:30:00+05:30' });
    expect(rows(view.schedule)).toEqual({ 'Start Date': '5 Jan 2026', Time: '09:30 am', 'End Date': 'N/A' });
  });

  it('shows the period with both times', () => {
    const view = requestView({ startDate: '2026-01-05T09:30:00+05:30', endDate: '2026-01-06T18:00:00+05:30' });
    expect(rows(view.schedule)).toEqual({ 'Start Date': '5 Jan 2026', Time: '09:30 am - 06:00 pm', 'End Date': '6 Jan 2026' });
  });

  // The point holds longitude in x and latitude in y, but the text puts latitude first. Without
  // coordinates the address still shows and the point is null.
  it.each([
    [undefined, null],
    [{ formattedAddress: 'MG Road, Pune' }, { address: 'MG Road, Pune', point: null }],
    [{ formattedAddress: 'MG Road', location: { x: 73.8567, y: 18.5204 } }, { address: 'MG Road', point: 'Lat: 18.520400, Lng: 73.856700' }],
  ])('location %p shows %p', (location, shown) => {
    expect(requestView({ location }).location).toEqual(shown);
  });
});
