/*
 * Runs the browser variant of the reverse geocoder against the test server and passes its answer
 * through the mapping that builds a saved address. The three outcomes a caller must tell apart are
 * a found place, null for a position without one, and a rejection.
 */
import { act } from '@testing-library/react-native';

import { authClient } from '@/core/authClient';
import { reverseGeocode } from '@/platform/reverseGeocode';
import { signInAs } from '@/test/signInAs';
import { useTestServer } from '@/test/testServer';

import { addressFromPosition } from './addressForm';

// The browser's layer: browsers have no geocoder, so the server names the place.
jest.mock('@/platform/reverseGeocode', () => jest.requireActual('@/platform/reverseGeocode.web'));

const KORAMANGALA = { latitude: 12.9402, longitude: 77.6275 };

describe('Use Current Location on the web', () => {
  useTestServer();

  it("saves the server's place for the position, with the position itself as the point", async () => {
    await signInAs('customer');
    const address = await reverseGeocode(KORAMANGALA);
    expect(address).not.toBeNull();
    // x carries the longitude and y the latitude, so 77.6275 lands in x; swapping them would move
    // the saved point.
    expect(addressFromPosition(KORAMANGALA, address!, false)).toEqual({
      label: 'Current Location',
      formattedAddress: 'Koramangala',
      city: 'Bengaluru',
      state: 'Karnataka',
      pincode: '560034',
      country: 'India',
      landmark: null,
      isDefault: false,
      location: { x: 77.6275, y: 12.9402 },
    });
  });

  it('finds no address far from every place, so the sheet says "Unable to detect address"', async () => {
    await signInAs('customer');
    // Having no place nearby is a resolved null, not a rejection, so callers need a null check
    // besides their error handling.
    await expect(reverseGeocode({ latitude: 18.9, longitude: 72.2 })).resolves.toBeNull();
  });

  // Last: it leaves the client signed out.
  it("fails with the server's message when the server refuses", async () => {
    await act(() => authClient.signOut());
    await expect(reverseGeocode(KORAMANGALA)).rejects.toThrow(/\S/);
  });
});
