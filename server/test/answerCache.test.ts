/*
 * Runs the answer cache against real SQLite databases and checks that a stored answer is returned
 * only while it still equals what a fresh read would give. `cachedRead` puts one cached route in
 * front of the `items` table and counts how often its handler runs, so a test can tell a stored
 * answer (count unchanged) from a fresh one (count up by one). The tests then change the table,
 * the connection, the size bounds or the caller's scope between two reads. Each test builds its
 * own database and cache, so no order between them matters.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import { Hono } from 'hono';

import { createAnswerCache } from '../src/kit/answerCache';

// A read whose answer is the table's rows and the query it was asked with, counting its own runs.
function cachedRead(db: Database.Database, options: Parameters<typeof createAnswerCache>[1] = {}) {
  const cache = createAnswerCache(db, options);
  const rows = db.prepare('SELECT value FROM items ORDER BY value');
  // Counted inside the callback, not in the route, so a request answered from the cache leaves it
  // unchanged.
  let runs = 0;
  const app = new Hono();
  app.get('/items', (c) =>
    cache.json(c, () => {
      runs += 1;
      if (c.req.query('bad')) return c.json({ message: 'Bad query' }, 400);
      // The answer echoes the query, which exposes a mix-up between two queries, and `pad` lets a
      // test choose roughly how many characters the answer takes.
      return { data: { query: c.req.query(), values: rows.all(), pad: 'x'.repeat(Number(c.req.query('pad') ?? 0)) } };
    }),
  );
  // Status, content type and parsed body are returned together so that a cached answer can be
  // compared with a fresh one in a single `toEqual`.
  const get = async (query: string) => {
    const response = await app.request(`http://localhost/items?${query}`);
    return { status: response.status, type: response.headers.get('content-type'), body: await response.json() };
  };
  return { cache, get, runs: () => runs };
}

function memoryDb() {
  const db = new Database(':memory:');
  db.exec('CREATE TABLE items (value INTEGER)');
  return db;
}

describe('the answer cache', () => {
  it('answers a repeated query from the cache, as c.json would, and never mixes queries', async () => {
    const read = cachedRead(memoryDb());
    const first = await read.get('page=1');
    expect(first).toEqual({ status: 200, type: 'application/json', body: { data: { query: { page: '1' }, values: [], pad: '' } } });
    expect(await read.get('page=1')).toEqual(first);
    expect(read.runs()).toBe(1);
    expect((await read.get('page=2')).body.data.query).toEqual({ page: '2' });
    expect((await read.get('page=1&limit=5')).body.data.query).toEqual({ page: '1', limit: '5' });
    // Three runs for four reads: `page=1` once, its repeat from the cache, then `page=2` and
    // `page=1&limit=5` once each.
    expect(read.runs()).toBe(3);
  });

  it('keeps no refusal', async () => {
    const read = cachedRead(memoryDb());
    expect((await read.get('bad=1')).status).toBe(400);
    expect((await read.get('bad=1')).status).toBe(400);
    expect(read.runs()).toBe(2);
    expect(read.cache.size().entries).toBe(0);
  });

  // Each statement runs against a table holding the single value 1. In the trigger case, inserting
  // 5 also turns the 1 into 11, so the expected rows are 5 and 11.
  it.each([
    ['an insert', "INSERT INTO items VALUES (2)"],
    ['an update', 'UPDATE items SET value = 3'],
    ['a delete', 'DELETE FROM items'],
    ['a write by a trigger', "CREATE TRIGGER t AFTER INSERT ON items BEGIN UPDATE items SET value = value + 10 WHERE value = 1; END; INSERT INTO items VALUES (5)"],
    ['a committed transaction', 'BEGIN; INSERT INTO items VALUES (7); COMMIT'],
  ])('sees %s on the same connection at once', async (_case, sql) => {
    const db = memoryDb();
    db.exec('INSERT INTO items VALUES (1)');
    const read = cachedRead(db);
    await read.get('page=1');
    db.exec(sql);
    // Read directly from the table, past the cache, so the expectation holds for every case
    // without listing its rows.
    const fresh = db.prepare('SELECT value FROM items ORDER BY value').all();
    expect((await read.get('page=1')).body.data.values).toEqual(fresh);
  });

  it('works afresh inside an open transaction and keeps nothing a rollback takes back', async () => {
    const db = memoryDb();
    const read = cachedRead(db);
    await read.get('page=1');
    db.exec('BEGIN; INSERT INTO items VALUES (1)');
    expect((await read.get('page=1')).body.data.values).toEqual([{ value: 1 }]);
    // `page=9` is asked for the first time inside the transaction, whereas `page=1` already had an
    // answer from before it. Neither may keep the uncommitted row once the rollback is done.
    expect((await read.get('page=9')).body.data.values).toEqual([{ value: 1 }]);
    db.exec('ROLLBACK');
    expect((await read.get('page=1')).body.data.values).toEqual([]);
    expect((await read.get('page=9')).body.data.values).toEqual([]);
  });

  it("sees another connection's commit to the same file", async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'brelvan-answers-'));
    const file = path.join(dir, 'items.db');
    const db = new Database(file);
    db.pragma('journal_mode = WAL');
    db.exec('CREATE TABLE items (value INTEGER)');
    const other = new Database(file);
    try {
      const read = cachedRead(db);
      await read.get('page=1');
      // Written through the second connection, so `db` makes no change of its own that could
      // reveal the new row.
      other.exec('INSERT INTO items VALUES (4)');
      expect((await read.get('page=1')).body.data.values).toEqual([{ value: 4 }]);
    } finally {
      other.close();
      db.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('holds its bounds of entries and characters, dropping the least recently used', async () => {
    const read = cachedRead(memoryDb(), { maxEntries: 3, maxChars: 1_000 });
    for (const page of [1, 2, 3]) await read.get(`page=${page}`);
    // Reading page 1 again makes page 2 the least recently used, so page 4 pushes out page 2 and
    // not page 1.
    await read.get('page=1');
    await read.get('page=4');
    expect(read.cache.size().entries).toBe(3);
    const runs = read.runs();
    await read.get('page=1');
    expect(read.runs()).toBe(runs);
    await read.get('page=2');
    expect(read.runs()).toBe(runs + 1);

    await read.get('pad=600');
    // Two answers of over 600 characters cannot both fit in 1,000, so the older one goes, and the
    // small pages, older still, go with it. One entry remains.
    await read.get('pad=601');
    expect(read.cache.size().chars).toBeLessThanOrEqual(1_000);
    expect(read.cache.size().entries).toBe(1);
    await read.get('pad=2000');
    expect(read.cache.size().chars).toBeLessThanOrEqual(1_000);
    // An answer larger than the whole bound is still given in full; it just may not push the cache
    // past its limit.
    expect((await read.get('pad=2000')).body.data.pad).toHaveLength(2000);
  });

  it("keeps each caller's own answers apart from every other caller's and from the public ones", async () => {
    const cache = createAnswerCache(memoryDb());
    const app = new Hono();
    app.get('/*', (c) => {
      const scope = c.req.header('x-scope');
      return cache.json(c, () => ({ scope: scope ?? null, path: c.req.path }), scope);
    });
    const get = async (path: string, scope?: string) =>
      (await app.request(`http://localhost${path}`, { headers: scope === undefined ? {} : { 'x-scope': scope } })).json();
    // Scope and path side by side would read the same for these two.
    const cases: [string, string | undefined][] = [['/x/y', 'a'], ['/y', 'a/x'], ['/x/y', undefined], ['/x/y', ''], ['/x/y', 'b']];
    // The first pass fills the cache and the second must find the same five answers in it. An
    // empty scope is a scope of its own, distinct from none at all.
    for (const [path, scope] of cases) expect(await get(path, scope)).toEqual({ scope: scope ?? null, path });
    for (const [path, scope] of cases) expect(await get(path, scope)).toEqual({ scope: scope ?? null, path });
    expect(cache.size().entries).toBe(cases.length);
  });
});
