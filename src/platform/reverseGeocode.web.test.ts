/*
 * Checks the browser's reverse geocoding through the real API client against the test server,
 * signed in as a customer because each test starts with a fresh sign-in. The three cases cover a
 * place found, none near, and a failing server.
 */
import { authClient } from '@/core/authClient';
import { cannedAnswers } from '@/test/fetchOverrides';
import { signInAs } from '@/test/signInAs';
import { useTestServer } from '@/test/testServer';

import { reverseGeocode } from './reverseGeocode.web';

describe("the browser's reverse geocoding", () => {
  useTestServer();
  beforeEach(() => signInAs('customer'));
  afterEach(() => authClient.signOut());

  it("names a position by the server's nearest place, in the geocoder's words", async () => {
    expect(await reverseGeocode({ latitude: 12.9352, longitude: 77.6245 })).toEqual([
      expect.objectContaining({ name: 'Koramangala', city: 'Bengaluru', region: 'Karnataka', postalCode: '560034', country: 'India' }),
    ]);
  });

  it('finds no address far from every place', async () => {
    expect(await reverseGeocode({ latitude: 17.5, longitude: 71.5 })).toEqual([]);
  });

  it('fails when the server cannot answer', async () => {
    // The 503 must reach the caller as a thrown error carrying the server's message, not as an
    // empty list.
    cannedAnswers.set('/api/places/reverse', async () => Response.json({ message: 'Places are down' }, { status: 503 }));
    await expect(reverseGeocode({ latitude: 12.9, longitude: 77.6 })).rejects.toThrow('Places are down');
  });
});
