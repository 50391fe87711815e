// `npm run bench:auth`: how much sign-ups (password hashing and their writes) slow down session reads.
// The server runs in a child process on a file database, so the load generator does not share its event loop.
// Prints session reads per second and p99 with no other load and with four sign-up loops, and their ratio.
import { fork } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Length of one measuring window. A run has three (warm-up, alone, loaded), so the default of 5
 * means about 15 seconds of reads.
 */
const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const READERS = 8;
const SIGN_UP_LOOPS = 4;
const SEED_PASSWORD = 'Demo@12345';

async function serve() {
  // Imported here rather than at the top, so the load-generating parent never loads the server.
  const { startServer } = await import('../server/src/startServer.ts');
  const { DEFAULT_RATE_LIMITS } = await import('../server/src/auth/signInLimits.ts');
  const dataDir = process.env.BENCH_DATA_DIR;
  // The load comes from one address: lift the per-address caps, as a crowd of callers would not meet them.
  const rateLimits = Object.fromEntries(
    Object.entries(DEFAULT_RATE_LIMITS ?? {}).map(([name, rule]) => [name, { ...rule, max: 1_000_000 }]),
  );
  // Port 0 lets the system pick a free port, which is why the URL has to be sent to the parent.
  const server = await startServer({
    port: 0,
    dbFile: path.join(dataDir, 'bench.db'),
    dataDir,
    webDir: null,
    quiet: true,
    seedPassword: SEED_PASSWORD,
    rateLimits,
  });
  process.send?.({ url: server.url });
  process.on('message', async (message) => {
    if (message === 'stop') {
      await server.close();
      process.exit(0);
    }
  });
}

/**
 * Expects ascending input. With 200 samples, p99 reads index 198; the cap keeps p = 100 on the
 * last element, and no samples give NaN.
 */
function percentile(sorted, p) {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function signIn(url) {
  const response = await fetch(`${url}/api/auth/sign-in/email`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', origin: url },
    body: JSON.stringify({ email: 'customer@example.com', password: SEED_PASSWORD }),
  });
  if (!response.ok) throw new Error(`sign-in answered ${response.status}`);
  // Keeps each cookie's name=value pair and drops its attributes, giving the form a Cookie request
  // header takes.
  return response.headers
    .getSetCookie()
    .map((line) => line.split(';')[0])
    .join('; ');
}

/**
 * The deadline is checked only between requests, so a last read may end after it. A reply without
 * a user throws, so signed-out answers never count as session reads.
 */
async function readLoop(url, cookie, until, latencies) {
  while (performance.now() < until) {
    const started = performance.now();
    const response = await fetch(`${url}/api/auth/get-session`, { headers: { cookie, origin: url } });
    const body = await response.json();
    if (!body?.user) throw new Error(`session read answered ${response.status}`);
    latencies.push(performance.now() - started);
  }
}

let signUpCounter = 0;
async function signUpLoop(url, stop) {
  let count = 0;
  while (!stop.done) {
    // The counter is shared by the loops and is raised and copied before any await, so no two
    // sign-ups reuse an email or phone number; n = 7 gives +917000000007.
    signUpCounter += 1;
    const n = signUpCounter;
    const response = await fetch(`${url}/api/auth/sign-up/email`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin: url },
      body: JSON.stringify({
        name: 'Bench Person',
        email: `bench${n}@example.com`,
        password: 'Bench@12345',
        phoneNumber: `+9170${String(n).padStart(8, '0')}`,
      }),
    });
    await response.arrayBuffer();
    if (!response.ok) throw new Error(`sign-up answered ${response.status}`);
    count += 1;
  }
  return count;
}

async function measure(url, cookie, withSignUps) {
  // An object rather than a plain boolean, so the running loops see the change.
  const stop = { done: false };
  const signUps = withSignUps ? Array.from({ length: SIGN_UP_LOOPS }, () => signUpLoop(url, stop)) : [];
  const latencies = [];
  const started = performance.now();
  const until = started + SECONDS * 1000;
  await Promise.all(Array.from({ length: READERS }, () => readLoop(url, cookie, until, latencies)));
  // Taken once the readers finish and before waiting for the last sign-ups, so that wait does not
  // lower the read rate.
  const elapsed = (performance.now() - started) / 1000;
  stop.done = true;
  const signUpCount = (await Promise.all(signUps)).reduce((sum, n) => sum + n, 0);
  latencies.sort((a, b) => a - b);
  return { perSecond: latencies.length / elapsed, p99: percentile(latencies, 99), signUpsPerSecond: signUpCount / elapsed };
}

async function main() {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'brelvan-bench-'));
  // Runs this same script as the server: --serve selects serve() at the bottom, and tsx lets it
  // import the TypeScript sources.
  const child = fork(fileURLToPath(import.meta.url), ['--serve'], {
    execArgv: ['--import', 'tsx'],
    env: { ...process.env, BENCH_DATA_DIR: dataDir },
    stdio: 'inherit',
  });
  try {
    const url = await new Promise((resolve, reject) => {
      child.once('message', (message) => resolve(message.url));
      // Ends the wait if the server dies before sending its URL; once the promise has resolved, a
      // later exit changes nothing here.
      child.once('exit', (code) => reject(new Error(`the server exited with ${code}`)));
    });
    const cookie = await signIn(url);
    await measure(url, cookie, false); // warm-up
    const alone = await measure(url, cookie, false);
    const loaded = await measure(url, cookie, true);
    // The sign-up column is left out when the rate is 0, as in the run without sign-ups.
    const line = (name, r) =>
      `${name.padEnd(24)} ${r.perSecond.toFixed(0).padStart(6)} reads/s   p99 ${r.p99.toFixed(1).padStart(7)} ms` +
      (r.signUpsPerSecond ? `   ${r.signUpsPerSecond.toFixed(1)} sign-ups/s` : '');
    console.log(`Session reads (${READERS} readers, ${SECONDS} s each)`);
    console.log(line('alone', alone));
    console.log(line(`${SIGN_UP_LOOPS} sign-up loops`, loaded));
    // For example, 2000 reads/s alone and 1500 under load print 0.75x.
    console.log(`reads kept under sign-ups: ${(loaded.perSecond / alone.perSecond).toFixed(2)}x   ` +
      `p99 grew: ${(loaded.p99 / alone.p99).toFixed(1)}x`);
  } finally {
    child.send('stop');
    // The child keeps its database in dataDir, so the folder is removed only after it has exited.
    await new Promise((resolve) => child.once('exit', resolve));
    rmSync(dataDir, { recursive: true, force: true });
  }
}

if (process.argv.includes('--serve')) await serve();
else await main();
