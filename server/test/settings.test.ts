/*
 * Pins how environment variables become file locations, sign-in caps, trusted proxies and push
 * settings. The tests pass readSettings a small environment of their own, so variables set on the
 * machine do not enter the results.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { DEFAULT_RATE_LIMITS } from '../src/auth/signInLimits';
import { readSettings } from '../src/kit/config';

// Expo's types require NODE_ENV in every environment.
const env = (values: Record<string, string>): NodeJS.ProcessEnv => ({ NODE_ENV: 'test', ...values });

describe('where the server keeps its files', () => {
  it('is the project root by default, where an existing .data database and the web build are', () => {
    const root = path.resolve(__dirname, '..', '..');
    const settings = readSettings(env({}));
    // Confirms that two steps up from this folder reach the project; the paths below are built
    // from the same root.
    expect(existsSync(path.join(root, 'package.json'))).toBe(true);
    expect(settings).toMatchObject({
      dataDir: path.join(root, '.data'),
      dbFile: path.join(root, '.data', 'brelvan.db'),
      webDir: path.join(root, 'dist'),
    });
  });
});

describe('sign-in settings', () => {
  it('default to real caps and no trusted proxy', () => {
    const settings = readSettings(env({}));
    expect(settings.rateLimits).toEqual(DEFAULT_RATE_LIMITS);
    expect(settings.trustedProxies).toEqual([]);
  });

  it('read caps as "max/seconds" and proxies as a list', () => {
    const settings = readSettings(
      env({ RATE_LIMIT_FAILED_SIGN_INS: '8 / 600', RATE_LIMIT_CODE_SENDS: '2/300', TRUSTED_PROXIES: ' 10.0.0.1, 10.0.1.0/24 ,' }),
    );
    // Spaces around the slash are dropped, and a cap that is not set, such as wrongCodes, keeps
    // its default.
    expect(settings.rateLimits.failedSignIns).toEqual({ max: 8, window: 600 });
    expect(settings.rateLimits.codeSends).toEqual({ max: 2, window: 300 });
    expect(settings.rateLimits.wrongCodes).toEqual(DEFAULT_RATE_LIMITS.wrongCodes);
    // The empty entry after the trailing comma is left out.
    expect(settings.trustedProxies).toEqual(['10.0.0.1', '10.0.1.0/24']);
  });

  // Both numbers must be present and above zero. "5/60s" shows that the whole text has to fit,
  // where parseInt would stop at the s.
  it.each(['5', '5/0', '0/60', 'five/60', '5/60s'])('refuse the cap "%s"', (value) => {
    expect(() => readSettings(env({ RATE_LIMIT_SIGN_IN: value }))).toThrow(/RATE_LIMIT_SIGN_IN must be "max\/seconds"/);
  });
});

describe('push settings', () => {
  // A missing token reads as null; a given one is trimmed.
  it.each([
    [{}, { expoPush: false, expoAccessToken: null }],
    [{ EXPO_PUSH: '1', EXPO_ACCESS_TOKEN: ' token ' }, { expoPush: true, expoAccessToken: 'token' }],
  ])('read %p', (values, expected) => {
    const { expoPush, expoAccessToken } = readSettings(env(values));
    expect({ expoPush, expoAccessToken }).toEqual(expected);
  });

  it('refuse the old push address setting rather than quietly keep pushes in the outbox', () => {
    expect(() => readSettings(env({ EXPO_PUSH_URL: 'https://exp.host/--/api/v2/push/send' }))).toThrow(/set EXPO_PUSH=1/);
  });
});
