/*
 * Renders the slot picker and the saved-location sheet and checks what a customer sees and what a
 * tap hands back. The picker gets everything through props, while the sheet also reads the shared
 * location store, so its tests fill that store before rendering. Rows and chips are found by test
 * IDs built from the slot's display text or the location's id.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { SavedLocation } from '@/locations/api';
import { useLocationStore } from '@/locations/useLocationStore';

import { LocationSelector } from './LocationSelector';
import { TimeSlotPicker } from './TimeSlotPicker';

/**
 * Two back-to-back hours with their offset written out. The display text feeds the chip's test ID
 * without its space: "10 AM" becomes booking.slot.10AM.
 */
const slots = [
  { start: '2025-03-11T09:00:00+05:30', end: '2025-03-11T10:00:00+05:30', display: '9 AM' },
  { start: '2025-03-11T10:00:00+05:30', end: '2025-03-11T11:00:00+05:30', display: '10 AM' },
];

describe('the slot picker', () => {
  // The rows fix which message wins: a missing day beats a running read, and a running read beats
  // slots already there. That is why the first two rows pass slots that must not matter.
  it.each([
    ['no day and a running read', { noDate: true, loading: true, slots }, 'Select a date first'],
    ['a running read', { noDate: false, loading: true, slots }, 'Fetching available slots…'],
    ['no slots', { noDate: false, loading: false, slots: [] }, 'No slots available for this date'],
  ])('shows for %s: %p', (_case, props, text) => {
    render(<TimeSlotPicker {...props} selectedSlot={null} onSelect={() => undefined} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('fills the chosen chip and chooses it again on a second tap', () => {
    const onSelect = jest.fn();
    // The chosen slot is a copy, not the object in the list, so the chip is filled only if the
    // picker compares slots by their values.
    render(<TimeSlotPicker slots={slots} selectedSlot={{ ...slots[1] }} onSelect={onSelect} loading={false} noDate={false} />);
    expect(screen.getByTestId('booking.slot.10AM')).toBeChecked();
    expect(screen.getByTestId('booking.slot.9AM')).not.toBeChecked();
    fireEvent.press(screen.getByTestId('booking.slot.10AM'));
    expect(onSelect).toHaveBeenCalledWith(slots[1]);
  });
});

describe('the saved-location sheet', () => {
  const place = (id: string, fields: Partial<SavedLocation> = {}): SavedLocation =>
    ({
      id,
      label: 'Site',
      formattedAddress: 'Plot 14, Sector 62, Noida',
      city: 'Noida',
      state: 'Uttar Pradesh',
      country: 'India',
      pincode: '201309',
      landmark: null,
      isDefault: false,
      location: { x: 77.36, y: 28.62 },
      ...fields,
    }) as SavedLocation;

  // Puts the store in the state of a finished read. The default address becomes the selected one,
  // or null without a default, and the stubbed fetch keeps a rendered sheet from replacing the
  // list.
  const withAddresses = (locations: SavedLocation[]) => {
    useLocationStore.setState({
      locations,
      selectedLocation: locations.find(({ isDefault }) => isDefault) ?? null,
      initialized: true,
      loading: false,
      ownerId: null,
      fetchLocations: async () => undefined,
    });
  };

  // An id given by the owner wins even when it matches no row: "loc_gone" marks nothing and does
  // not fall back to the default loc_a.
  it.each<[string, string | null | undefined, SavedLocation[], string | null]>([
    ["the owner's choice", 'loc_b', [place('loc_a', { isDefault: true }), place('loc_b')], 'loc_b'],
    ['the default when the owner names none', undefined, [place('loc_a'), place('loc_b', { isDefault: true })], 'loc_b'],
    ['nothing for a choice not in the list', 'loc_gone', [place('loc_a', { isDefault: true })], null],
    ['nothing without a default', undefined, [place('loc_a'), place('loc_b')], null],
  ])('marks %s', (_case, selectedLocationId, locations, marked) => {
    withAddresses(locations);
    render(<LocationSelector visible onClose={() => undefined} onSelectLocation={() => undefined} selectedLocationId={selectedLocationId} />);
    // Checks the unmarked rows too, so a second mark fails the test. With null expected, no row
    // may carry one.
    for (const { id } of locations) expect(screen.queryByTestId(`location-selector.${id}.marked`) !== null).toBe(id === marked);
  });

  it('reads "Address" for an empty label, leaves out a missing city and landmark, and hands a tapped row over before closing', () => {
    withAddresses([place('loc_a', { label: '', city: '', landmark: '' }), place('loc_b', { landmark: 'Near Fortis Hospital', isDefault: true })]);
    const calls: string[] = [];
    render(
      <LocationSelector
        visible
        onClose={() => calls.push('close')}
        onSelectLocation={(location) => calls.push(location.id)}
        selectedLocationId="loc_b"
      />,
    );
    // "Noida" here is the end of the formatted address. The state follows it directly, which shows
    // that the empty city left no text or separator.
    expect(screen.getByTestId('location-selector.loc_a')).toHaveTextContent(/^.?Address.*NoidaUttar Pradesh$/);
    expect(screen.getByText('📍 Near Fortis Hospital')).toBeOnTheScreen();
    expect(screen.getByText('Default')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('location-selector.loc_b.marked'));
    // The order matters: the location has to reach the owner before the sheet asks to be closed.
    expect(calls).toEqual(['loc_b', 'close']);
  });

  it('says there is nothing to pick without saved addresses', () => {
    withAddresses([]);
    render(<LocationSelector visible onClose={() => undefined} onSelectLocation={() => undefined} />);
    expect(screen.getByText('No Locations Found')).toBeOnTheScreen();
    expect(screen.getByText('Please add a location from settings to continue.')).toBeOnTheScreen();
  });
});
