import { readdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { DEFAULT_RATE_LIMITS } from '../src/auth/signInLimits';
import { DEFAULT_SEED_PASSWORD } from '../src/kit/config';
import { startServer, type RunningServer } from '../src/startServer';
import type { BenchFamily } from './benchFamily';

/** Records per family: BENCH_COUNT, 10,000 by default. */
export const BENCH_COUNT = Number(process.env.BENCH_COUNT ?? 10_000);

const FAMILIES_DIR = path.join(__dirname, 'families');

/** BENCH_FAMILIES: the families to seed and time, by file name ("machinery,materials,workers"); all when unset. */
const CHOSEN = process.env.BENCH_FAMILIES?.split(',').map((name: string) => name.trim()).filter(Boolean) ?? null;

/** Every family module in the folder (or those BENCH_FAMILIES names), so a new family joins by adding its file. */
export async function loadFamilies(): Promise<BenchFamily[]> {
  const files = readdirSync(FAMILIES_DIR)
    .filter((file) => /\.ts$/.test(file) && !file.endsWith('.d.ts'))
    .filter((file) => CHOSEN === null || CHOSEN.includes(file.replace(/\.ts$/, '')))
    .sort();
  if (CHOSEN !== null && files.length !== CHOSEN.length) {
    throw new Error(`BENCH_FAMILIES names a family that is not in ${FAMILIES_DIR}: ${CHOSEN.join(', ')}`);
  }
  const families: BenchFamily[] = [];
  for (const file of files) {
    const loaded = (await import(pathToFileURL(path.join(FAMILIES_DIR, file)).href)) as { family?: BenchFamily };
    if (!loaded.family) throw new Error(`${file} exports no \`family\``);
    families.push(loaded.family);
  }
  return families;
}

/**
 * The seeded server on a fresh database file in `dataDir`, with `count` records of every family
 * added and the planner's statistics gathered, as the benches measure it.
 */
export async function startBenchServer(
  dataDir: string,
  families: readonly BenchFamily[],
  count: number,
  log: (line: string) => void = () => {},
): Promise<RunningServer> {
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
      family.seedBulk(server.db, count);
      log(`seeded ${count} ${family.name} in ${Math.round(performance.now() - started)} ms`);
    }
    server.db.exec('ANALYZE');
    return server;
  } catch (error) {
    await server.close();
    throw error;
  }
}

/** The Cookie header of a fresh session of the demo customer. */
export async function signInAsCustomer(url: string): Promise<string> {
  return signInAs(url, 'customer@example.com');
}

/** The session cookie of a seeded account. */
export async function signInAs(url: string, email: string): Promise<string> {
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

/** The figures as aligned columns under their header. */
export function table(header: string[], rows: string[][]): string {
  const widths = header.map((title, column) => Math.max(title.length, ...rows.map((row) => row[column].length)));
  const line = (cells: string[]) =>
    cells
      .map((cell, column) => cell.padEnd(widths[column]))
      .join('  ')
      .trimEnd();
  return [header, ...rows].map(line).join('\n');
}
