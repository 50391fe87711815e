/*
 * Starts real servers on temporary folders and checks two things: the permission bits they leave
 * on folders and files, and what survives a close and a second start on the same paths. The cases
 * share one temporary root but work in separate places below it, apart from the last, which uses
 * the root itself as its data folder. A server is closed before the next one opens the same files.
 */
import { chmodSync, existsSync, mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { signInByEmail, startTestServer, TestClient } from './helpers';

describe('a server on a database file', () => {
  let dataDir: string;

  beforeAll(() => {
    dataDir = mkdtempSync(path.join(os.tmpdir(), 'brelvan-restart-'));
  });

  afterAll(() => {
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('makes its data folder for its own user only, and the database files beside it', async () => {
    // A folder that does not exist yet, and a database in it.
    const folder = path.join(dataDir, 'new', 'data');
    const dbFile = path.join(folder, 'brelvan.db');
    const server = await startTestServer({ dataDir: folder, dbFile });
    // The mask drops the file type bits that stat also reports, so a plain file gives 0o600 and
    // not 0o100600.
    const modeOf = (file: string) => statSync(file).mode & 0o777;
    try {
      await signInByEmail(new TestClient(server.url), 'customer@example.com');
      expect(modeOf(folder)).toBe(0o700);
      expect(modeOf(path.join(dataDir, 'new'))).toBe(0o700);
      // This check has to come before the close: SQLite normally deletes the -wal and -shm files
      // when the last connection to a database goes.
      for (const file of [dbFile, `${dbFile}-wal`, `${dbFile}-shm`]) {
        expect(existsSync(file)).toBe(true);
        // The path sits beside the mode so that a failure tells which of the three files is wrong.
        expect([file, modeOf(file)]).toEqual([file, 0o600]);
      }
    } finally {
      await server.close();
    }
    // Files an earlier version made open to others are closed again at the next start.
    for (const file of [dbFile, `${dbFile}-wal`, `${dbFile}-shm`]) if (existsSync(file)) chmodSync(file, 0o644);
    const again = await startTestServer({ dataDir: folder, dbFile });
    try {
      expect(modeOf(dbFile)).toBe(0o600);
    } finally {
      await again.close();
    }
  });

  // Folders an earlier version made open to others.
  it.each([
    ['the data folder of a database file', 'tightened', 'data', 'data', 0o700],
    ["a database file's own folder outside the data folder", 'left as it is', 'data', 'elsewhere', 0o755],
    ['the data folder of a database in memory', 'left as it is', 'data', null, 0o755],
  ])('finds %s, already there, %s at start', async (_case, _result, data, dbFolder, expected) => {
    const folderOf = (name: string) => path.join(dataDir, 'existing', name);
    // The Set folds equal names and a null folder into one. The rows give data alone, then data
    // and elsewhere, then data alone.
    for (const name of new Set([data, dbFolder ?? data])) {
      rmSync(folderOf(name), { recursive: true, force: true });
      mkdirSync(folderOf(name), { recursive: true });
      // The mode is set apart from mkdirSync, because the umask can take bits away from a mode
      // given at creation.
      chmodSync(folderOf(name), 0o755);
    }
    const dbFile = dbFolder ? path.join(folderOf(dbFolder), 'brelvan.db') : ':memory:';
    const server = await startTestServer({ dataDir: folderOf(data), dbFile });
    await server.close();
    expect(statSync(folderOf(dbFolder ?? data)).mode & 0o777).toBe(expected);
  });

  it('keeps its secret, its data and its sessions across a restart, and seeds once', async () => {
    const options = { dataDir, dbFile: path.join(dataDir, 'brelvan.db') };
    const first = await startTestServer(options);
    const client = new TestClient(first.url);
    await signInByEmail(client, 'customer@example.com');
    // The cookie is taken from the first server and later sent by hand to the second, whose URL
    // may differ. It is accepted there only if both the signing secret and the session row
    // outlived the restart.
    const cookie = client.cookieHeader();
    const countUsers = (server: typeof first) =>
      (server.db.prepare('SELECT count(*) AS n FROM "user"').get() as { n: number }).n;
    const seededUsers = countUsers(first);
    await first.close();

    expect(statSync(path.join(dataDir, 'auth-secret')).mode & 0o777).toBe(0o600);

    const second = await startTestServer(options);
    try {
      const replay = await fetch(`${second.url}/api/auth/get-session`, { headers: { cookie } });
      expect((await replay.json())?.user?.id).toBe('usr_customer');
      // The seed's own users (demo accounts and the catalogue's suppliers), not a second set.
      expect(seededUsers).toBeGreaterThanOrEqual(6);
      // An equal count shows that the second start added no users to the ones already in the file.
      expect(countUsers(second)).toBe(seededUsers);
    } finally {
      await second.close();
    }
  });
});
