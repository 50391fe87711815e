import { act } from '@testing-library/react-native';

import { authClient } from '@/core/authClient';
import { logger } from '@/core/logger';

import { DEMO, SEED_PASSWORD, type DemoAccount, type DemoKey } from './accounts';

/** The unverified account is left out: the server asks it to verify its address first. */
export type SignInKey = Exclude<DemoKey, 'unverified'>;

/**
 * Signs in as a seeded account through the real auth client, as the sign-in form does, and
 * returns the account. Throws when the server refuses, naming only the refusal's code.
 */
export async function signInAs(key: SignInKey): Promise<DemoAccount> {
  const account = DEMO[key];
  const { error } = await act(() => authClient.signIn.email({ email: account.email, password: SEED_PASSWORD }));
  if (error) throw new Error(`Signing in as ${key} was refused (${error.code ?? error.status})`);
  return account;
}

/**
 * The hooks a test of screens opened signed in runs around each case: a quiet error logger, the
 * session signed out again, and every spy restored.
 */
export function useSignedInScreenSetup() {
  beforeEach(() => {
    jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    await act(async () => {
      await authClient.signOut();
    });
    jest.restoreAllMocks();
  });
}
