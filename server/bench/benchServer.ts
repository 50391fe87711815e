// `npm run bench:server`: how fast the catalogue reads answer once the catalogue is large.
// A fresh file database in a temp folder is seeded, then every family in ./families adds its bulk
// records; signed in as the demo customer (or the account a family names), each read is timed over HTTP
// after a warm-up.
// It prints p50 and p95 per read and whether p95 is under the goal; nothing here passes or fails.
// BENCH_COUNT: records per family (10000). BENCH_RUNS: timed calls per read (300).
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { DEFAULT_RATE_LIMITS } from '../src/auth/signInLimits';
import { DEFAULT_SEED_PASSWORD } from '../src/kit/config';
import { startServer } from '../src/startServer';
import type { BenchFamily } from './benchFamily';

const COUNT = Number(process.env.BENCH_COUNT ?? 10_000);
const RUNS = Number(process.env.BENCH_RUNS ?? 300);
const WARM_UP = 50;
const GOAL_MS = 20;

const FAMILIES_DIR = path.join(__dirname, 'families');

/** Every family module in the folder, so a new family joins by adding its file. */
async function loadFamilies(): Promise<BenchFamily[]> {
  const files = readdirSync(FAMILIES_DIR)
    .filter((file) => /\.ts$/.test(file) && !file.endsWith('.d.ts'))
    .sort();
  const families: BenchFamily[] = [];
  for (const file of files) {
    const loaded = (await import(pathToFileURL(path.join(FAMILIES_DIR, file)).href)) as { family?: BenchFamily };
    if (!loaded.family) throw new Error(`${file} exports no \`family\``);
    families.push(loaded.family);
  }
  return families;
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function signIn(url: string, email: string): Promise<string> {
  const response = await fetch(`${url}/api/auth/sign-in/email`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', origin: url },
    body: JSON.stringify({ email, password: DEFAULT_SEED_PASSWORD }),
  });
  if (!response.ok) throw new Error(`sign-in answered ${response.status}`);
  return response.headers
    .getSetCookie()
    .map((line) => line.split(';')[0])
    .join('; ');
}

async function timeRead(url: string, cookie: string, read: BenchFamily['reads'][number]) {
  const call = async (index: number) => {
    const started = performance.now();
    const response = await fetch(`${url}${read.path(index)}`, { headers: { cookie } });
    await response.arrayBuffer();
    if (!response.ok) throw new Error(`${read.name}: ${read.path(index)} answered ${response.status}`);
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
  // One caller makes every request: lift the per-address caps a crowd would not meet.
  const rateLimits = Object.fromEntries(
    Object.entries(DEFAULT_RATE_LIMITS).map(([name, rule]) => [name, { ...rule, max: 1_000_000 }]),
  );
  const server = await startServer({
    port: 0,
    dbFile: path.join(dataDir, 'bench.db'),
    dataDir,
    webDir: null,
    quiet: true,
    dev: true,
    seed: true,
    seedPassword: DEFAULT_SEED_PASSWORD,
    rateLimits,
  });
  try {
    for (const family of families) {
      const started = performance.now();
      family.seedBulk(server.db, COUNT);
      console.log(`seeded ${COUNT} ${family.name} in ${Math.round(performance.now() - started)} ms`);
    }
    server.db.exec('ANALYZE');
    const cookies = new Map<string, string>();
    const rows: string[][] = [];
    for (const family of families) {
      const email = family.signInAs ?? 'customer@example.com';
      if (!cookies.has(email)) cookies.set(email, await signIn(server.url, email));
      const cookie = cookies.get(email) as string;
      for (const read of family.reads) {
        const { p50, p95 } = await timeRead(server.url, cookie, read);
        rows.push([family.name, read.name, p50.toFixed(2), p95.toFixed(2), p95 < GOAL_MS ? 'yes' : 'NO']);
      }
    }
    const header = ['family', 'read', 'p50 ms', 'p95 ms', `p95 < ${GOAL_MS} ms`];
    const widths = header.map((title, column) => Math.max(title.length, ...rows.map((row) => row[column].length)));
    const line = (cells: string[]) => cells.map((cell, column) => cell.padEnd(widths[column])).join('  ');
    console.log(`\n${RUNS} timed calls per read after ${WARM_UP} warm-up calls, over HTTP on this machine\n`);
    console.log(line(header));
    for (const row of rows) console.log(line(row));
  } finally {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
