import * as Linking from 'expo-linking';

/**
 * The address that opens `path` in the app: "brelvan://..." on the phone, the app's own origin on
 * the web. Links in e-mails and auth redirects must come back through it.
 */
export function buildDeepLink(path: string): string {
  return Linking.createURL(path);
}
