/*
 * Checks when the demo accounts exist and what the start-up banner says about them. The first
 * group starts servers with different options and looks at the seeded users, at a sign-in and at a
 * refused start, then checks how environment variables become the dev and seedDemo settings. The
 * second group passes settings straight to the banner function, with no server involved.
 */
import { DEFAULT_PASSWORD_REFUSAL, DEFAULT_SEED_PASSWORD, readSettings } from '../src/kit/config';
import { demoAccountLines } from '../src/seed/demoAccountLines';
import type { ServerOptions } from '../src/startServer';
import { signInByEmail, startTestServer, TestClient } from './helpers';

const OWN_PASSWORD = 'Own@Secret9';

describe('the demo accounts', () => {
  // The last column does two jobs: a string is the password that must sign in, and null means that
  // no demo user may exist.
  it.each<[string, Partial<ServerOptions>, string | null]>([
    ['in development mode', { dev: true }, DEFAULT_SEED_PASSWORD],
    ['in production mode', { dev: false }, null],
    [
      'in production mode with SEED_DEMO=1 and a password of its own',
      { dev: false, seedDemo: true, seedPassword: OWN_PASSWORD },
      OWN_PASSWORD,
    ],
  ])('%s', async (_case, options, password) => {
    const server = await startTestServer(options);
    try {
      const demoUsers = server.db.prepare(`SELECT count(*) AS n FROM "user" WHERE "email" LIKE '%@example.com'`).get() as { n: number };
      expect(demoUsers.n > 0).toBe(password !== null);
      // When no accounts are expected, the sign-in still tries the default password, so that case
      // shows it opens nothing.
      const signIn = await signInByEmail(new TestClient(server.url), 'agent@example.com', password ?? DEFAULT_SEED_PASSWORD);
      expect(signIn.status === 200).toBe(password !== null);
    } finally {
      // Runs after a failed expectation too, so no server is left listening.
      await server.close();
    }
  });

  it.each<[string, Partial<ServerOptions>]>([
    ['with SEED_DEMO=1', { dev: false, seedDemo: true, seedPassword: DEFAULT_SEED_PASSWORD }],
    ['when asked to seed', { dev: false, seed: true, seedPassword: DEFAULT_SEED_PASSWORD }],
  ])('refuse to start in production mode with the default password %s', async (_case, options) => {
    await expect(startTestServer(options)).rejects.toThrow(DEFAULT_PASSWORD_REFUSAL);
  });

  // Only the '1' row turns seedDemo on; 'yes' leaves it false.
  it.each([
    [{}, { dev: true, seedDemo: false }],
    [{ NODE_ENV: 'production' }, { dev: false, seedDemo: false }],
    [{ NODE_ENV: 'production', SEED_DEMO: '1' }, { dev: false, seedDemo: true }],
    [{ NODE_ENV: 'production', SEED_DEMO: 'yes' }, { dev: false, seedDemo: false }],
  ])('read from %p', (env, expected) => {
    const { dev, seedDemo } = readSettings(env as NodeJS.ProcessEnv);
    expect({ dev, seedDemo }).toEqual(expected);
  });
});

describe('the start-up banner', () => {
  it.each([
    [
      'development mode',
      { dev: true, seedDemo: false, seedPassword: DEFAULT_SEED_PASSWORD },
      `Demo accounts (password ${DEFAULT_SEED_PASSWORD}):`,
    ],
    [
      'development mode with an own password',
      { dev: true, seedDemo: false, seedPassword: OWN_PASSWORD },
      'Demo accounts (password: your SEED_PASSWORD):',
    ],
    ['production mode with SEED_DEMO=1', { dev: false, seedDemo: true, seedPassword: OWN_PASSWORD }, 'Demo accounts:'],
  ])('in %s lists the accounts under %p', (_case, settings, heading) => {
    const lines = demoAccountLines(settings);
    expect(lines).toContain(heading);
    expect(lines.some((line) => line.includes('agent@example.com'))).toBe(true);
    // Joining the lines lets one check cover the whole banner, not just its heading.
    expect(lines.join('\n')).not.toContain(OWN_PASSWORD);
  });

  it('lists nothing in production mode without demo accounts', () => {
    expect(demoAccountLines({ dev: false, seedDemo: false, seedPassword: DEFAULT_SEED_PASSWORD })).toEqual([]);
  });
});
