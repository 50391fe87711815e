/*
 * Runs a server on a real database file and stops a sign-up in the middle of its password hash, to
 * show that other requests are answered and committed meanwhile. A second, read-only connection
 * checks what has reached the file. The order matters: sign in, arm the hold, start the sign-up,
 * wait until it is hashing, make the other requests, then release.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { hashPassword, verifyPassword, type PasswordHasher } from '../src/auth/password';
import type { RunningServer } from '../src/startServer';
import { readSession, signInByEmail, startTestServer, TestClient } from './helpers';

/** A hasher whose next hash waits until released, as a slow one would. */
function holdableHasher() {
  // Null while no hold is armed; hashes then run straight through.
  let held: { reached: () => void; gate: Promise<void> } | null = null;
  const hasher: PasswordHasher = {
    hash: async (password) => {
      // Taken and cleared before the wait, so one hold stops one hash and a later hash isn't
      // caught by it.
      const hold = held;
      held = null;
      if (hold) {
        // Tells the test first that the hash has been reached, then waits for release().
        hold.reached();
        await hold.gate;
      }
      return hashPassword(password);
    },
    verify: verifyPassword,
  };
  const holdNext = () => {
    // A Promise runs its executor at once, so both functions are assigned before they are used
    // below.
    let release!: () => void;
    let reached!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const hashing = new Promise<void>((resolve) => (reached = resolve));
    held = { reached, gate };
    return { hashing, release };
  };
  return { hasher, holdNext };
}

describe('a server on a database file', () => {
  const hashers = holdableHasher();
  let dataDir: string;
  let server: RunningServer;
  // Another connection to the same file, as a second process or a restart would see it.
  let reader: Database.Database;

  beforeAll(async () => {
    dataDir = mkdtempSync(path.join(os.tmpdir(), 'brelvan-writes-'));
    const dbFile = path.join(dataDir, 'brelvan.db');
    server = await startTestServer({ dataDir, dbFile, passwordHasher: hashers.hasher });
    // Opened after the server has started, because a read-only connection can't create the file.
    reader = new Database(dbFile, { readonly: true });
  });

  afterAll(async () => {
    // Both connections close before the directory is removed, as some systems refuse to delete an
    // open file.
    reader.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('reads sessions and commits other writes at once while a sign-up waits on its password hash', async () => {
    const customer = new TestClient(server.url);
    await signInByEmail(customer, 'customer@example.com');

    const { hashing, release } = hashers.holdNext();
    // Not awaited here: it can't answer before release(), so awaiting it would hang the test.
    const signUp = new TestClient(server.url).post('/api/auth/sign-up/email', {
      name: 'Kavya Rao',
      email: 'kavya@example.com',
      password: 'Secret@123',
      phoneNumber: '+919800011111',
    });
    // Without this wait the requests below could finish before the sign-up got to its hash, and
    // would prove nothing.
    await hashing;

    expect((await readSession(customer))?.user.id).toBe('usr_customer');
    const sent = await new TestClient(server.url).post('/api/auth/phone-number/send-otp', { phoneNumber: '+919800022222' });
    expect(sent.status).toBe(200);
    // A separate connection can't see uncommitted rows, so finding one means the write was
    // committed while the sign-up was still held.
    expect(reader.prepare('SELECT count(*) AS n FROM phone_codes WHERE phone_number = ?').get('+919800022222')).toEqual({ n: 1 });
    expect(reader.prepare("SELECT count(*) AS n FROM outbox WHERE kind = 'sms' AND recipient = ?").get('+919800022222')).toEqual({
      n: 1,
    });

    release();
    expect((await signUp).status).toBe(200);
    // Answered, so on disk: the typed number's claim and the verification e-mail.
    expect(reader.prepare('SELECT "phoneNumber" FROM "user" WHERE "email" = ?').get('kavya@example.com')).toEqual({
      phoneNumber: '+919800011111',
    });
    expect(reader.prepare("SELECT count(*) AS n FROM outbox WHERE kind = 'email' AND recipient = ?").get('kavya@example.com')).toEqual({
      n: 1,
    });
  });
});
