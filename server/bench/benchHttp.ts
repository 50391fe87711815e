// `npm run bench:http`: throughput of signed-in reads against the stack's own ceiling, /api/health.
// The server runs in a child process on the database bench:server builds (BENCH_COUNT records per
// family, 10,000 by default), so the load generator does not share its event loop. Each read is
// loaded by autocannon with 50 connections for BENCH_SECONDS (10) after a short warm-up; it prints
// req/s, p99 and each read's share of /api/health's req/s. Nothing here passes or fails.
import { fork } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import autocannon from 'autocannon';

import { BENCH_COUNT, loadFamilies, signInAsCustomer, startBenchServer, table } from './benchDatabase';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const WARM_UP_SECONDS = 2;
const CONNECTIONS = 50;
/** The share of /api/health's throughput every signed-in read should keep. */
const GOAL_SHARE = 0.5;
/** Paths per read, walked in turn, so a read is not one page the database keeps hot (all fit in the answer cache). */
const PATHS = 1000;

interface Target {
  name: string;
  signedIn: boolean;
  /** A read of a bench family by its name, or a fixed path. */
  read: { family: string; name: string } | { path: string };
}

const TARGETS: readonly Target[] = [
  { name: '/api/health', signedIn: false, read: { path: '/api/health' } },
  { name: 'machinery search', signedIn: true, read: { family: 'machinery', name: 'search by type, walking the pages' } },
  { name: 'notification list', signedIn: true, read: { path: '/api/notifications' } },
  { name: 'worker search', signedIn: true, read: { family: 'workers', name: 'worker search, busiest skill' } },
];

interface Ready {
  url: string;
  /** Per target, the paths to walk. */
  paths: string[][];
}

/** The child: builds the database, starts the server and says where it is and what to ask. */
async function serve() {
  const families = await loadFamilies();
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'brelvan-bench-http-'));
  const server = await startBenchServer(dataDir, families, BENCH_COUNT, (line) => console.log(line));
  const paths = TARGETS.map(({ read }) => {
    if ('path' in read) return [read.path];
    const found = families.find((family) => family.name === read.family)?.reads.find((r) => r.name === read.name);
    if (!found) throw new Error(`No read "${read.name}" in the ${read.family} bench family`);
    return Array.from({ length: PATHS }, (_, index) => found.path(index));
  });
  const ready: Ready = { url: server.url, paths };
  process.send?.(ready);
  process.on('message', (message) => {
    if (message !== 'stop') return;
    void server.close().then(() => {
      rmSync(dataDir, { recursive: true, force: true });
      process.exit(0);
    });
  });
}

function load(url: string, paths: string[], cookie: string | null, duration: number) {
  let next = 0;
  return autocannon({
    url,
    connections: CONNECTIONS,
    duration,
    headers: cookie ? { cookie } : {},
    requests: [{ setupRequest: (request) => ({ ...request, path: paths[next++ % paths.length] }) }],
  });
}

async function main() {
  const child = fork(__filename, ['--serve'], { execArgv: ['--import', 'tsx'], stdio: 'inherit' });
  try {
    const ready = await new Promise<Ready>((resolve, reject) => {
      child.once('message', (message) => resolve(message as Ready));
      child.once('exit', (code) => reject(new Error(`the server exited with ${code}`)));
    });
    const cookie = await signInAsCustomer(ready.url);
    const results = [];
    for (const [index, target] of TARGETS.entries()) {
      const paths = ready.paths[index];
      const withCookie = target.signedIn ? cookie : null;
      await load(ready.url, paths, withCookie, WARM_UP_SECONDS);
      results.push({ target, result: await load(ready.url, paths, withCookie, SECONDS) });
    }
    const ceiling = results[0].result.requests.average;
    const rows = results.map(({ target, result }) => [
      target.name,
      result.requests.average.toFixed(0),
      String(result.latency.p99),
      `${Math.round((result.requests.average / ceiling) * 100)} %`,
      String(result.non2xx + result.errors + result.timeouts),
    ]);
    console.log(
      `\n${CONNECTIONS} connections, ${SECONDS} s per read after ${WARM_UP_SECONDS} s of warm-up, ` +
        `${BENCH_COUNT} records per family, on this machine\n`,
    );
    console.log(table(['read', 'req/s', 'p99 ms', 'of /api/health', 'failed'], rows));
    const kept = results.slice(1).every(({ result }) => result.requests.average >= ceiling * GOAL_SHARE);
    console.log(`\nevery signed-in read at least ${GOAL_SHARE * 100} % of /api/health: ${kept ? 'yes' : 'NO'}`);
  } finally {
    child.send('stop');
    await new Promise((resolve) => child.once('exit', resolve));
  }
}

(process.argv.includes('--serve') ? serve() : main()).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
