/*
 * Drives the real booking store through its setters and reads the state back. The store is one
 * module-wide object, so it is reset before each test to keep choices from leaking between them.
 */
import { BOOKING_DEFAULTS, useBookingStore } from './useBookingStore';

const slot = { start: '2025-03-10T03:30:00Z', end: '2025-03-10T05:30:00Z', display: '9 AM' };

describe('the booking selections', () => {
  beforeEach(() => useBookingStore.getState().reset());

  it('are all back at their defaults after a reset', () => {
    // This is a snapshot: its setters go on working on the live store, but its values stay old.
    // Results are therefore read through a fresh getState.
    const store = useBookingStore.getState();
    store.setResourceType('machinery');
    store.setBookingType('hourly');
    store.setAvailability([{ date: '2025-03-10', available: false }]);
    store.setSelectedDate('2025-03-10');
    store.setSelectedSlot(slot);
    store.setStartDate('2025-03-10');
    store.setEndDate('2025-03-12');
    store.setQuantity(4);
    store.setNumberOfDays(3);
    store.setHours(5);
    store.setCity('Noida');
    store.reset();
    const { resourceType, bookingType, availability, selectedDate, selectedSlot, quantity, numberOfDays, hours, city } = useBookingStore.getState();
    expect({ resourceType, bookingType, availability, selectedDate, selectedSlot, quantity, numberOfDays, hours, city }).toEqual({
      resourceType: 'manpower',
      bookingType: 'daily',
      availability: [],
      selectedDate: null,
      selectedSlot: null,
      quantity: 1,
      numberOfDays: 1,
      hours: 1,
      city: '',
    });
    // Checks that the store has a key for each default, not what it holds.
    expect(Object.keys(BOOKING_DEFAULTS).every((key) => key in useBookingStore.getState())).toBe(true);
  });

  // Setting the day clears the slot even when the day does not change.
  it.each([
    ['another day', '2025-03-11'],
    ['the same day again', '2025-03-10'],
    ['no day', null],
  ])('clear the chosen slot when the day is set to %s', (_case, day) => {
    const store = useBookingStore.getState();
    store.setSelectedDate('2025-03-10');
    store.setSelectedSlot(slot);
    store.setSelectedDate(day);
    expect(useBookingStore.getState()).toMatchObject({ selectedDate: day, selectedSlot: null });
  });
});
