/*
 * Checks the links `buildDeepLink` makes with expo-linking's phone builder and with its browser
 * builder, which `webBuilder` loads into a separate copy of the module. Fixed paths are compared
 * first. Then each builder's link goes through a real password reset on the test server, and the
 * redirect in the e-mailed link must lead back to that address with a token.
 */
import { buildDeepLink } from '@/core/deepLink';
import { authClient } from '@/core/authClient';
import { DEMO } from '@/test/accounts';
import { useTestServer } from '@/test/testServer';

type Builder = typeof buildDeepLink;

// The web build picks expo-linking's browser builder (not exported by path, hence the file),
// which works from the page's own address.
const WEB_LINKING = '../../node_modules/expo-linking/build/createURL.web.js';

function webBuilder(origin: string): Builder {
  let build: Builder | undefined;
  // A registry of its own gives this copy of the module the browser builder, while the import at
  // the top keeps the phone's.
  jest.isolateModules(() => {
    // `doMock` is not hoisted as `jest.mock` is, so it takes effect here, just before the module
    // is loaded.
    jest.doMock('expo-linking', () => jest.requireActual(WEB_LINKING));
    build = jest.requireActual<{ buildDeepLink: Builder }>('@/core/deepLink').buildDeepLink;
  });
  // The page address is swapped only for the length of one call and put back even when the builder
  // throws.
  return (path) => {
    const saved = Object.getOwnPropertyDescriptor(window, 'location');
    Object.defineProperty(window, 'location', { value: { origin }, configurable: true });
    try {
      return (build as Builder)(path);
    } finally {
      if (saved) Object.defineProperty(window, 'location', saved);
      else delete (window as { location?: unknown }).location;
    }
  };
}

describe('buildDeepLink', () => {
  const server = useTestServer();

  it.each([
    ['/(auth)', 'brelvan:///(auth)'],
    ['/(auth)/reset-password', 'brelvan:///(auth)/reset-password'],
  ])('opens %s under the app scheme on the phone', (path, link) => {
    expect(buildDeepLink(path)).toBe(link);
  });

  it("gives an address on the page's own origin on the web", () => {
    expect(webBuilder('https://app.brelvan.test')('/(auth)/reset-password')).toBe(
      'https://app.brelvan.test/(auth)/reset-password',
    );
  });

  // The server refuses return addresses it does not trust, so the links must pass its check.
  it.each<[string, () => Builder, (origin: string) => string]>([
    ['the phone', () => buildDeepLink, () => 'brelvan:///(auth)/reset-password?token='],
    ['the web build served by the server', () => webBuilder(server().url), (origin) => `${origin}/(auth)/reset-password?token=`],
  ])('brings the reset e-mail back into the app with its token on %s', async (_label, builder, expected) => {
    // `builder` and `expected` are functions because the table is built while Jest collects the
    // tests, before a hook has run and `server().url` can be read.
    const { error } = await authClient.requestPasswordReset({
      email: DEMO.customer.email,
      redirectTo: builder()('/(auth)/reset-password'),
    });
    expect(error).toBeNull();
    const link = server().outbox.latest('email', DEMO.customer.email)?.link;
    // The redirect is not followed: its target may be an app scheme that `fetch` cannot open, and
    // the address itself is what is checked.
    const answer = await fetch(link as string, { redirect: 'manual' });
    // The expected address holds regex characters such as "(", ")" and "?", so it is escaped; the
    // tail demands a token of at least one character.
    expect(answer.headers.get('location')).toMatch(new RegExp(`^${escape(expected(server().url))}[\\w-]+$`));
  });
});

function escape(text: string) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
