// `npm run bench:server`: how fast the catalogue reads and the booking calls answer once the tables are large.
// A fresh file database in a temp folder is seeded, then every family in ./families adds its bulk
// records; signed in as the demo customer (or the account a family names), each read is timed over HTTP
// after a warm-up.
// It prints p50 and p95 per read and whether p95 is under the goal; nothing here passes or fails.
// BENCH_COUNT: records per family (10000). BENCH_RUNS: timed calls per read (300).
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { BenchFamily } from './benchFamily';
import { BENCH_COUNT, loadFamilies, signInAs, startBenchServer, table } from './benchDatabase';

const RUNS = Number(process.env.BENCH_RUNS ?? 300);
const WARM_UP = 50;
const GOAL_MS = 20;

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function timeRead(url: string, cookie: string, read: BenchFamily['reads'][number]) {
  const call = async (index: number) => {
    const started = performance.now();
    const body = read.body?.(index);
    const response = await fetch(`${url}${read.path(index)}`, {
      ...(body === undefined
        ? { headers: { cookie } }
        : { method: 'POST', headers: { cookie, origin: url, 'content-type': 'application/json' }, body: JSON.stringify(body) }),
    });
    const answer = await response.text();
    if (!response.ok) throw new Error(`${read.name}: ${read.path(index)} answered ${response.status}: ${answer.slice(0, 200)}`);
    return performance.now() - started;
  };
  for (let index = 0; index < WARM_UP; index += 1) await call(index);
  const times: number[] = [];
  for (let index = 0; index < RUNS; index += 1) times.push(await call(WARM_UP + index));
  times.sort((a, b) => a - b);
  return { p50: percentile(times, 50), p95: percentile(times, 95) };
}

async function main() {
  const families = await loadFamilies();
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'brelvan-bench-server-'));
  try {
    const server = await startBenchServer(dataDir, families, BENCH_COUNT, (line) => console.log(line));
    try {
      const cookies = new Map<string, string>();
      const rows: string[][] = [];
      for (const family of families) {
        const email = family.signInAs ?? 'customer@example.com';
        if (!cookies.has(email)) cookies.set(email, await signInAs(server.url, email));
        const cookie = cookies.get(email) as string;
        for (const read of family.reads) {
          const { p50, p95 } = await timeRead(server.url, cookie, read);
          rows.push([family.name, read.name, p50.toFixed(2), p95.toFixed(2), p95 < GOAL_MS ? 'yes' : 'NO']);
        }
      }
      console.log(`\n${RUNS} timed calls per read after ${WARM_UP} warm-up calls, over HTTP on this machine\n`);
      console.log(table(['family', 'read', 'p50 ms', 'p95 ms', `p95 < ${GOAL_MS} ms`], rows));
    } finally {
      await server.close();
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
