/*
 * Checks a wrapper that keeps prepared statements by their SQL text and reuses them, on an
 * in-memory database with three rows. A spy on the real prepare counts how often the wrapper has
 * to go to the database.
 */
import { openDatabase, withStatementCache } from '../src/kit/db';

function cachedDatabase(size?: number) {
  const db = openDatabase(':memory:');
  db.exec('CREATE TABLE t (n INTEGER); INSERT INTO t VALUES (1), (2), (3)');
  // The spy must be in place before the wrapper is made, so that no call can bypass the count.
  const prepare = jest.spyOn(db, 'prepare');
  return { db, prepare, cached: withStatementCache(db, size) };
}

describe("better-auth's statement cache", () => {
  it('prepares a text once and gives the same statement again', () => {
    const { prepare, cached } = cachedDatabase();
    const first = cached.prepare('SELECT n FROM t WHERE n > ?');
    expect(first.all([1])).toEqual([{ n: 2 }, { n: 3 }]);
    const second = cached.prepare('SELECT n FROM t WHERE n > ?');
    expect(second).toBe(first);
    expect(second.all([2])).toEqual([{ n: 3 }]);
    expect(prepare).toHaveBeenCalledTimes(1);
  });

  it('gives a statement of its own to a query whose kept one is still being iterated', () => {
    const { cached } = cachedDatabase();
    const rows = cached.prepare('SELECT n FROM t ORDER BY n').iterate([]);
    expect(rows.next().value).toEqual({ n: 1 });
    // Running the half-read statement again would disturb its cursor, so both readers must get all
    // their rows.
    expect(cached.prepare('SELECT n FROM t ORDER BY n').all([])).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }]);
    expect([...rows]).toEqual([{ n: 2 }, { n: 3 }]);
  });

  it('keeps the most recently used texts only', () => {
    const { prepare, cached } = cachedDatabase(2);
    const texts = ['SELECT 1', 'SELECT 2', 'SELECT 3'];
    cached.prepare(texts[0]);
    cached.prepare(texts[1]);
    cached.prepare(texts[0]);
    cached.prepare(texts[2]); // drops 'SELECT 2', the least recently used
    // Forgets the three first preparations, so the counts below cover only what was kept or
    // dropped.
    prepare.mockClear();
    cached.prepare(texts[0]);
    cached.prepare(texts[2]);
    expect(prepare).not.toHaveBeenCalled();
    cached.prepare(texts[1]);
    expect(prepare).toHaveBeenCalledTimes(1);
  });

  it("tells Kysely whether the connection's transaction is open", () => {
    const { db, cached } = cachedDatabase();
    expect(cached.inTransaction).toBe(false);
    db.exec('BEGIN');
    expect(cached.inTransaction).toBe(true);
    db.exec('ROLLBACK');
  });
});
