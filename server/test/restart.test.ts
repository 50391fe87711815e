import { mkdtempSync, rmSync, statSync } from 'node:fs';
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

  it('keeps its secret, its data and its sessions across a restart, and seeds once', async () => {
    const options = { dataDir, dbFile: path.join(dataDir, 'brelvan.db') };
    const first = await startTestServer(options);
    const client = new TestClient(first.url);
    await signInByEmail(client, 'customer@example.com');
    const cookie = client.cookieHeader();
    const countUsers = (db: typeof first.db) => (db.prepare('SELECT count(*) AS n FROM "user"').get() as { n: number }).n;
    // The demo accounts and the catalogue's own users (suppliers, workers).
    const seeded = countUsers(first.db);
    await first.close();

    expect(statSync(path.join(dataDir, 'auth-secret')).mode & 0o777).toBe(0o600);

    const second = await startTestServer(options);
    try {
      const replay = await fetch(`${second.url}/api/auth/get-session`, { headers: { cookie } });
      expect((await replay.json())?.user?.id).toBe('usr_customer');
      expect(countUsers(second.db)).toBe(seeded);
    } finally {
      await second.close();
    }
  });
});
