/*
 * Sets up the Better Auth client and derives the app's session types from it. The Expo plugin gets
 * the scheme, the storage and cookie prefixes from the config, and `secureStorage` to keep its
 * data in.
 */
import { expoClient } from '@better-auth/expo/client';
import { inferAdditionalFields, phoneNumberClient } from 'better-auth/client/plugins';
import { createAuthClient } from 'better-auth/react';

import type { Role } from '@contract/accounts';

import { APP_SCHEME, COOKIE_PREFIX, getApiBaseUrl, STORAGE_PREFIX } from '@/core/config';
import { secureStorage } from '@/platform/secureStorage';

/** The server's roles, as the contract lists them. */
export type UserRole = Role;

/**
 * The base URL is read once, when this module loads. Fields named under `inferAdditionalFields`
 * only shape the types; the server supplies their values.
 */
export const authClient = createAuthClient({
  baseURL: getApiBaseUrl(),
  plugins: [
    expoClient({
      scheme: APP_SCHEME,
      storagePrefix: STORAGE_PREFIX,
      cookiePrefix: COOKIE_PREFIX,
      storage: secureStorage,
    }),
    phoneNumberClient(),
    inferAdditionalFields({
      user: {
        role: { type: 'string', required: false },
        onboardingCompleted: { type: 'boolean', required: false },
        isBusinessCustomer: { type: 'boolean', required: false },
      },
    }),
  ],
});

/**
 * Inferred from the client, so a field added to the plugin list above reaches `SessionUser`
 * without a second declaration.
 */
export type AuthSession = typeof authClient.$Infer.Session;
export type SessionUser = AuthSession['user'];

/** The "Cookie" header text for requests made by hand; empty when signed out. */
export async function getSessionCookie(): Promise<string> {
  return (await authClient.getCookie()) ?? '';
}
