/*
 * Checks the map and phone helpers by spying on what they hand to the system and on the toast they
 * show instead. Each test starts with a system that agrees to everything, then overrides one
 * answer for one call.
 */
import { Linking } from 'react-native';
import Toast from 'react-native-toast-message';

import { makeCall, openMap } from './links';

const openURL = jest.spyOn(Linking, 'openURL');
const canOpenURL = jest.spyOn(Linking, 'canOpenURL');
const showToast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
/**
 * Silences the console and lets the test for a phone that cannot dial read the warning.
 */
const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the implementations, so the toast and warning
  // spies stay silent. The two Linking answers are set anew below.
  jest.clearAllMocks();
  openURL.mockResolvedValue(true);
  canOpenURL.mockResolvedValue(true);
});

describe('openMap', () => {
  it('opens driving directions with latitude before longitude', async () => {
    // x is the longitude and y the latitude, so the address must carry them swapped:
    // 12.9716,77.5946.
    await openMap({ coordinates: { x: 77.5946, y: 12.9716 } });
    expect(openURL).toHaveBeenCalledWith(
      'https://www.google.com/maps/dir/?api=1&destination=12.9716,77.5946&travelmode=driving',
    );
    expect(showToast).not.toHaveBeenCalled();
  });

  // The last row has a point object without x and y, so checking that the point exists is not
  // enough.
  it.each([
    ['no coordinates', {}],
    ['null coordinates', { coordinates: null }],
    ['no location', undefined],
    ['a point without numbers', { coordinates: {} as { x: number; y: number } }],
  ])('with %s shows "Location not found!" and opens nothing', async (_case, location) => {
    await openMap(location);
    expect(showToast).toHaveBeenCalledWith({ type: 'error', text1: 'Location not found!' });
    expect(openURL).not.toHaveBeenCalled();
  });

  it('passes a refusal of the system on to the caller', async () => {
    // The rejection holds for one call only and must reach the caller, with no toast in its place.
    openURL.mockRejectedValueOnce(new Error('No activity found'));
    await expect(openMap({ coordinates: { x: 1, y: 2 } })).rejects.toThrow('No activity found');
  });
});

describe('makeCall', () => {
  it.each(['', null, undefined])('of %p shows "Phone number not found!"', async (phone) => {
    await makeCall(phone);
    expect(showToast).toHaveBeenCalledWith({ type: 'error', text1: 'Phone number not found!' });
    // A missing number stops the call before the system is even asked whether it can dial.
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('dials the number unchanged when the phone can', async () => {
    await makeCall('+919876543210');
    expect(canOpenURL).toHaveBeenCalledWith('tel:+919876543210');
    expect(openURL).toHaveBeenCalledWith('tel:+919876543210');
  });

  it('only warns when the phone cannot dial', async () => {
    // Answers false once; the phone can dial again in the next test.
    canOpenURL.mockResolvedValueOnce(false);
    await makeCall('+919876543210');
    expect(openURL).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('Calling is not supported on this device.');
  });

  it('passes a refusal of the system on to the caller', async () => {
    // The phone has said it can dial, so the failure comes from the opening itself.
    openURL.mockRejectedValueOnce(new Error('denied'));
    await expect(makeCall('+919876543210')).rejects.toThrow('denied');
  });
});
