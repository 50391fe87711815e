// The seeded demo accounts, taken from the seed itself so that no test retypes an address,
// a number or the password.
import { DEFAULT_SEED_PASSWORD } from '../../server/src/kit/config';
import { DEMO_ACCOUNTS, type DemoAccount } from '../../server/src/seed/seed';

export type { DemoAccount };

export const DEMO_KEYS = [
  'customer',
  'business',
  'agent',
  'materials',
  'worker',
  'unverified',
  'new',
  'new_customer',
  'new_agent',
  'new_worker',
  'nosite',
  'contractor',
  'pending_agent',
  'worker_pending',
  'worker_noplaces',
] as const;
export type DemoKey = (typeof DEMO_KEYS)[number];

/** The password every seeded account has; the test server is started with it. */
export const SEED_PASSWORD = DEFAULT_SEED_PASSWORD;

function seeded(key: DemoKey): DemoAccount {
  const account = DEMO_ACCOUNTS.find(({ id }) => id === `usr_${key}`);
  if (!account) throw new Error(`The seed has no account "usr_${key}"`);
  return account;
}

export const DEMO = Object.fromEntries(DEMO_KEYS.map((key) => [key, seeded(key)])) as Record<DemoKey, DemoAccount>;

/** The ten digits a person types after the fixed +91 of the phone field. */
export function typedPhone(account: DemoAccount): string {
  if (!account.phone?.startsWith('+91')) throw new Error(`${account.email} has no Indian phone number`);
  return account.phone.slice(3);
}
