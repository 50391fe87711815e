import type { Db } from '../src/kit/db';

/**
 * One API family's part of `npm run bench:server`: it fills a fresh seeded database with many
 * records of its own, then names the reads to time. The runner signs in as the demo customer (or the
 * account the family names) and times every read in turn.
 */
export interface BenchFamily {
  name: string;
  /** The seeded account the reads are made as; the demo customer unless named. */
  signInAs?: string;
  /** Inserts `count` records (with the users they need) in one transaction; ids must not clash with the seed's. */
  seedBulk(db: Db, count: number): void;
  /**
   * Each call is made with a running index, so paths can walk pages, types and ids. A call with a body
   * is sent as a JSON POST (a write must succeed every time: give each index its own request).
   */
  reads: readonly { name: string; path: (index: number) => string; body?: (index: number) => unknown }[];
}
