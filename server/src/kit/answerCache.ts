import type { Context } from 'hono';

import type { Db } from './db';

export interface AnswerCacheOptions {
  /** How many answers are kept at most; the least recently used go first. */
  maxEntries?: number;
  /** How many characters of answers are kept at most, all answers together. */
  maxChars?: number;
}

export const ANSWER_CACHE_MAX_ENTRIES = 4_000;
export const ANSWER_CACHE_MAX_CHARS = 16_000_000;
/** A longer path and query is answered every time rather than kept. */
const MAX_KEY_LENGTH = 1_024;

/** The path and query of a request's URL, as it came: the whole of what a public read depends on. */
function pathAndQuery(url: string): string {
  const slash = url.indexOf('/', url.indexOf('://') + 3);
  return slash === -1 ? '/' : url.slice(slash);
}

/**
 * Answers of a read, kept until the database changes in any way. A read such as a catalogue
 * search costs a count over thousands of rows, yet its answer depends only on its path and query and
 * on the database (and, for a read of the caller's own records, on who they are): not on the clock.
 * The session check still runs in front of every one.
 *
 * Any write empties the cache before the next answer is taken from it. Writes through this server's one
 * connection, whoever makes them (the stores, better-auth through Kysely, triggers), move SQLite's
 * `total_changes()`; a commit by another connection to the same file moves `data_version`. Both are
 * read on every request, one prepared statement of a few microseconds. Inside an open transaction the
 * answer is worked out afresh and not kept: what it sees may yet be rolled back.
 */
export function createAnswerCache(
  db: Db,
  { maxEntries = ANSWER_CACHE_MAX_ENTRIES, maxChars = ANSWER_CACHE_MAX_CHARS }: AnswerCacheOptions = {},
) {
  const versionOf = db.prepare('SELECT total_changes() AS changes, (SELECT data_version FROM pragma_data_version) AS version');
  const answers = new Map<string, string>();
  let chars = 0;
  let keptAt = '';

  const clear = () => {
    answers.clear();
    chars = 0;
  };

  const keep = (key: string, text: string) => {
    if (text.length > maxChars) return;
    answers.set(key, text);
    chars += text.length;
    // Least recently used first.
    for (const [oldest, dropped] of answers) {
      if (answers.size <= maxEntries && chars <= maxChars) break;
      answers.delete(oldest);
      chars -= dropped.length;
    }
  };

  /** Whether what is kept still stands; empties the cache when the database has moved on. */
  const current = () => {
    if (db.inTransaction) return false;
    const { changes, version } = versionOf.get() as { changes: number; version: number };
    const now = `${changes}:${version}`;
    if (now !== keptAt) {
      clear();
      keptAt = now;
    }
    return true;
  };

  const reply = (c: Context, text: string) => c.body(text, 200, { 'Content-Type': 'application/json' });

  return {
    /**
     * The answer of a read, from the cache or from `answer`, which must be synchronous and depend on
     * nothing but the request's path and query and the database. A Response it returns (a refusal of
     * the query) is passed on and not kept; an object is sent as JSON, as `c.json` sends it.
     * A read of one caller's own records names them as `scope` (their user id): their answers are
     * kept apart from the public ones and from every other caller's.
     */
    json(c: Context, answer: () => object | Response, scope?: string): Response {
      const usable = current();
      // Public keys start with "/"; a scoped one with its length first, so no two scopes can meet.
      const key = scope === undefined ? pathAndQuery(c.req.url) : `${scope.length}:${scope}${pathAndQuery(c.req.url)}`;
      const kept = usable ? answers.get(key) : undefined;
      if (kept !== undefined) {
        answers.delete(key);
        answers.set(key, kept);
        return reply(c, kept);
      }
      const found = answer();
      if (found instanceof Response) return found;
      const text = JSON.stringify(found);
      if (usable && key.length <= MAX_KEY_LENGTH) keep(key, text);
      return reply(c, text);
    },
    /** For tests: how much is kept. */
    size: () => ({ entries: answers.size, chars }),
  };
}

export type AnswerCache = ReturnType<typeof createAnswerCache>;
