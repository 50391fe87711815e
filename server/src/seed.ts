/*
 * Fills an empty database with a fixed set of demo accounts that share one password.
 * `seedDatabase` first checks that no user exists, then hashes, then writes a user row and a
 * credential row per account in one transaction. Ids and times are fixed, so apart from the
 * password hashes each fresh database gets the same records.
 */
import type { Db } from './db';
import { hashPassword } from './password';
import type { Role } from './routeKit';

/**
 * `note` describes the account to people and is not written to the database. A null `role` or
 * `phone` is stored as NULL.
 */
export interface DemoAccount {
  id: string;
  email: string;
  name: string;
  role: Role | null;
  phone: string | null;
  isBusinessCustomer: boolean;
  emailVerified: boolean;
  onboardingCompleted: boolean;
  note: string;
}

/**
 * The position in this list sets the creation time, so inserting an entry in the middle shifts the
 * times of those after it; append instead.
 */
export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    id: 'usr_customer',
    email: 'customer@example.com',
    name: 'Asha Verma',
    role: 'user',
    phone: '+919876500001',
    isBusinessCustomer: false,
    emailVerified: true,
    onboardingCompleted: true,
    note: 'customer',
  },
  {
    id: 'usr_business',
    email: 'business@example.com',
    name: 'Vikram Mehta',
    role: 'user',
    phone: '+919876500002',
    isBusinessCustomer: true,
    emailVerified: true,
    onboardingCompleted: true,
    note: 'business customer',
  },
  {
    id: 'usr_agent',
    email: 'agent@example.com',
    name: 'Ravi Kumar',
    role: 'agent',
    phone: '+919876500003',
    isBusinessCustomer: false,
    emailVerified: true,
    onboardingCompleted: true,
    note: 'agent',
  },
  {
    id: 'usr_worker',
    email: 'worker@example.com',
    name: 'Suresh Yadav',
    role: 'manpower',
    phone: '+919876500004',
    isBusinessCustomer: false,
    emailVerified: true,
    onboardingCompleted: true,
    note: 'worker',
  },
  {
    id: 'usr_unverified',
    email: 'unverified@example.com',
    name: 'Neha Gupta',
    role: 'user',
    phone: null,
    isBusinessCustomer: false,
    emailVerified: false,
    onboardingCompleted: true,
    note: 'e-mail not verified',
  },
  {
    id: 'usr_new',
    email: 'new@example.com',
    name: 'Arjun Singh',
    role: null,
    phone: null,
    isBusinessCustomer: false,
    emailVerified: true,
    onboardingCompleted: false,
    note: 'onboarding not complete',
  },
];

/** The seed's fixed clock: every demo record was created a minute apart from this moment. */
export const SEED_EPOCH = Date.parse('2025-01-06T09:00:00.000Z');

/**
 * Index 0 gives 09:00:00 and index 5 gives 09:05:00 on the seed day.
 */
const seedDate = (index: number) => new Date(SEED_EPOCH + index * 60_000).toISOString();

/**
 * Fills a fresh database with the demo accounts; leaves a database that already has users alone.
 * Returns whether it seeded.
 */
export async function seedDatabase(db: Db, { password }: { password: string }): Promise<boolean> {
  const { count } = db.prepare('SELECT count(*) AS count FROM "user"').get() as { count: number };
  // A single existing user, demo or not, is enough to skip seeding altogether.
  if (count > 0) return false;

  // Hashed before the transaction: the hasher is asynchronous and a transaction here is not.
  const hashes = await Promise.all(DEMO_ACCOUNTS.map(() => hashPassword(password)));

  const insertUser = db.prepare(
    `INSERT INTO "user" ("id", "name", "email", "emailVerified", "image", "createdAt", "updatedAt", "phoneNumber",
       "phoneNumberVerified", "role", "onboardingCompleted", "isBusinessCustomer")
     VALUES (@id, @name, @email, @emailVerified, NULL, @createdAt, @createdAt, @phone, @phoneVerified, @role,
       @onboardingCompleted, @isBusinessCustomer)`,
  );
  // The password hash lives here rather than on the user; `credential` is better-auth's provider
  // id for e-mail and password sign-in.
  const insertAccount = db.prepare(
    `INSERT INTO "account" ("id", "accountId", "providerId", "userId", "password", "createdAt", "updatedAt")
     VALUES (@id, @userId, 'credential', @userId, @password, @createdAt, @createdAt)`,
  );

  // All or nothing: if some users were left behind by a failed run, the count check would skip
  // seeding the next time and the rest would stay missing.
  db.transaction(() => {
    DEMO_ACCOUNTS.forEach((account, index) => {
      const createdAt = seedDate(index);
      // Flags are written as 1 or 0. A phone number counts as verified whenever the account has
      // one.
      insertUser.run({
        id: account.id,
        name: account.name,
        email: account.email,
        emailVerified: account.emailVerified ? 1 : 0,
        createdAt,
        phone: account.phone,
        phoneVerified: account.phone ? 1 : 0,
        role: account.role,
        onboardingCompleted: account.onboardingCompleted ? 1 : 0,
        isBusinessCustomer: account.isBusinessCustomer ? 1 : 0,
      });
      // `usr_agent` gets the credential id `acc_agent`. `hashes` was built from the same list, so
      // the index pairs each hash with its account.
      insertAccount.run({
        id: account.id.replace(/^usr_/, 'acc_'),
        userId: account.id,
        password: hashes[index],
        createdAt,
      });
    });
  })();
  return true;
}
