// `npm run bench:web`: how long the web build takes to show its first screen, against an empty
// expo-router app built from the same installed packages, exported the same way and served by the same
// server, with both apps' Lighthouse mobile performance score; then, signed in as the demo customer, the
// tap from the home to the first row of the machinery list and the frames while wheeling through a
// 10,000-row list. It prints medians and ratios only; nothing here passes or fails.
// BENCH_RUNS: cold loads per app and profile, and taps per profile (7). BENCH_LIGHTHOUSE_RUNS: Lighthouse
// runs per app (3). BENCH_SCROLL_RUNS: wheeling runs (3). BENCH_PARTS: which parts to run, of
// "first,lighthouse,tap,scroll" (all). BENCH_APP_DIR: measure another export of the app than dist/.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';

import { startServer } from '../server/src/startServer.ts';
import { measureScroll, measureTap, startSignedInServer } from './bench-web-signed-in.mjs';
import { findChromium } from './chromium.mjs';
import { ensureWebBuild, exportWeb, firstScripts, precompress } from './web-build.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const SCROLL_RUNS = Number(process.env.BENCH_SCROLL_RUNS ?? 3);
const PARTS = new Set((process.env.BENCH_PARTS ?? 'first,lighthouse,tap,scroll').split(',').map((part) => part.trim()));
// The browser tests' flags (e2e/harness.ts); Playwright adds --no-sandbox itself when run as root.
const CHROMIUM_FLAGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
const EMPTY_TEXT = 'An empty app';
const APP_TEXT = 'Welcome back';

// A mid-range phone on 4G.
const PROFILES = [
  { name: 'unthrottled', cpu: 1, network: null },
  { name: 'phone (4x CPU, 40 ms, 10 Mbit/s)', cpu: 4, network: { latency: 40, bitsPerSecond: 10_000_000 } },
];

/** An expo-router app with one route showing one text, using the project's node_modules. */
function buildEmptyApp(dir) {
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'empty', private: true, main: 'expo-router/entry' }));
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'Empty', slug: 'empty', web: { bundler: 'metro', output: 'single' }, plugins: ['expo-router'] } }),
  );
  mkdirSync(join(dir, 'app'));
  writeFileSync(
    join(dir, 'app', 'index.js'),
    `import { Text } from 'react-native';\nexport default function Index() {\n  return <Text>${EMPTY_TEXT}</Text>;\n}\n`,
  );
  const outDir = join(dir, 'dist');
  exportWeb(dir, outDir);
  precompress(outDir);
  return outDir;
}

/** Uncompressed bytes of the scripts the page loads first. */
function entryBytes(webDir) {
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  return firstScripts(html).reduce((sum, src) => sum + statSync(join(webDir, src.replace(/^\//, ''))).size, 0);
}

// Runs in the page before its own scripts: notes when the text is first laid out and visible.
function watchForText(text) {
  const isShown = () => {
    const walker = document.createTreeWalker(document.documentElement, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.data.includes(text)) continue;
      const element = node.parentElement;
      const box = element?.getBoundingClientRect();
      if (element && box.width > 0 && box.height > 0 && element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
        return true;
      }
    }
    return false;
  };
  let polling = false;
  const check = () => {
    if (window.__firstTextAt !== undefined) return;
    if (isShown()) {
      window.__firstTextAt = performance.now();
      observer.disconnect();
    } else if (!polling && document.documentElement.textContent.includes(text)) {
      // In the DOM but not visible yet (a style change without a DOM change): look each frame.
      polling = true;
      const frame = () => {
        check();
        if (window.__firstTextAt === undefined) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
}

/** Slows the page's CPU and network to the profile's; returns the CDP session, with the network domain on. */
async function applyProfile(context, page, profile) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (profile.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  if (profile.network) {
    const bytesPerSecond = profile.network.bitsPerSecond / 8;
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: profile.network.latency,
      downloadThroughput: bytesPerSecond,
      uploadThroughput: bytesPerSecond,
    });
  }
  return cdp;
}

async function measure(browser, url, text, profile) {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  try {
    const page = await context.newPage();
    const cdp = await applyProfile(context, page, profile);
    let wireBytes = 0;
    cdp.on('Network.loadingFinished', (event) => {
      wireBytes += event.encodedDataLength;
    });
    await page.addInitScript(watchForText, text);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__firstTextAt !== undefined, null, { timeout: 120_000, polling: 100 });
    const ms = await page.evaluate(() => window.__firstTextAt);
    // Let the rest of the first load (fonts, later chunks) arrive before counting bytes.
    await page.waitForLoadState('networkidle');
    return { ms, wireBytes };
  } finally {
    await context.close();
  }
}

/** Chromium with a debugging port for Lighthouse, started with the browser tests' flags. */
function startDebuggableChromium(executablePath, profileDir) {
  const args = ['--headless=new', '--remote-debugging-port=0', `--user-data-dir=${profileDir}`, ...CHROMIUM_FLAGS];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const child = spawn(executablePath, [...args, 'about:blank'], { stdio: ['ignore', 'ignore', 'pipe'] });
  return new Promise((resolve, reject) => {
    let output = '';
    child.stderr.on('data', (chunk) => {
      output += chunk;
      const match = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(output);
      if (match) resolve({ port: Number(match[1]), close: () => child.kill() });
    });
    child.on('exit', (code) => reject(new Error(`Chromium exited (${code}) before it listened:\n${output}`)));
  });
}

/** Lighthouse's mobile run (its default settings and simulated throttling) of one page. */
async function lighthouseRun(port, url) {
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  return { score: Math.round(lhr.categories.performance.score * 100), lcp: lhr.audits['largest-contentful-paint'].numericValue };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const ratio = (a, b) => `${(a / b).toFixed(2)}x`;

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH.');

  if (!process.env.BENCH_APP_DIR) ensureWebBuild();
  const appDir = process.env.BENCH_APP_DIR ?? join(root, 'dist');
  const scratch = mkdtempSync(join(os.tmpdir(), 'brelvan-bench-'));
  let servers = [];
  let browser;
  try {
    const wantsEmpty = PARTS.has('first') || PARTS.has('lighthouse');
    let emptyDir = null;
    if (wantsEmpty) {
      console.log('Exporting the empty app for the web ...');
      emptyDir = buildEmptyApp(scratch);
    }
    const targets = [
      { name: 'app', webDir: appDir, text: APP_TEXT },
      { name: 'empty', webDir: emptyDir, text: EMPTY_TEXT },
    ];
    if (wantsEmpty) {
      servers = await Promise.all(
        targets.map((target) => startServer({ port: 0, dbFile: ':memory:', webDir: target.webDir, seed: false, dev: false, quiet: true })),
      );
    }
    browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS });

    if (PARTS.has('first')) await firstScreen(browser, targets, servers);
    if (PARTS.has('lighthouse')) await lighthouseScores(executablePath, targets, servers, scratch);
    if (PARTS.has('tap') || PARTS.has('scroll')) {
      console.log('\nSeeding a server with the demo accounts and a 10,000-row machinery type ...');
      const seeded = await startSignedInServer(appDir);
      servers.push(seeded);
      if (PARTS.has('tap')) await tapFigures(browser, seeded.url);
      if (PARTS.has('scroll')) await scrollFigures(browser, seeded.url);
    }
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => server.close()));
    rmSync(scratch, { recursive: true, force: true });
  }
}

async function firstScreen(browser, targets, servers) {
  const results = {};
  for (const profile of PROFILES) {
    results[profile.name] = { app: [], empty: [] };
    // One warm-up pair so the first measured run does not pay for Chromium's own start.
    for (let run = -1; run < RUNS; run += 1) {
      for (const [index, target] of targets.entries()) {
        const result = await measure(browser, servers[index].url + '/', target.text, profile);
        if (run >= 0) results[profile.name][target.name].push(result);
      }
    }
    process.stdout.write(`  ${profile.name}: ${RUNS} runs each\n`);
  }

  console.log(`\nTime to the first text (median of ${RUNS} cold loads, interleaved)`);
  for (const profile of PROFILES) {
    const app = median(results[profile.name].app.map((r) => r.ms));
    const empty = median(results[profile.name].empty.map((r) => r.ms));
    console.log(`  ${profile.name.padEnd(34)} app ${app.toFixed(0).padStart(6)} ms   empty ${empty.toFixed(0).padStart(6)} ms   app/empty ${ratio(app, empty)}`);
  }
  const [appEntry, emptyEntry] = targets.map((target) => entryBytes(target.webDir));
  const wire = (name) => median(results[PROFILES[0].name][name].map((r) => r.wireBytes));
  console.log('\nBytes');
  console.log(`  entry JavaScript (uncompressed)    app ${kb(appEntry).padStart(9)}   empty ${kb(emptyEntry).padStart(9)}   app/empty ${ratio(appEntry, emptyEntry)}`);
  console.log(`  over the wire (whole first load)   app ${kb(wire('app')).padStart(9)}   empty ${kb(wire('empty')).padStart(9)}   app/empty ${ratio(wire('app'), wire('empty'))}`);
}

async function lighthouseScores(executablePath, targets, servers, scratch) {
  const chrome = await startDebuggableChromium(executablePath, join(scratch, 'lighthouse-profile'));
  const results = { app: [], empty: [] };
  try {
    for (let run = 0; run < LIGHTHOUSE_RUNS; run += 1) {
      for (const [index, target] of targets.entries()) results[target.name].push(await lighthouseRun(chrome.port, servers[index].url + '/'));
    }
  } finally {
    chrome.close();
  }
  const score = (name) => median(results[name].map((r) => r.score));
  const lcp = (name) => (median(results[name].map((r) => r.lcp)) / 1000).toFixed(1);
  console.log(`\nLighthouse mobile performance (median of ${LIGHTHOUSE_RUNS} runs, simulated throttling)`);
  console.log(`  score                              app ${String(score('app')).padStart(6)}      empty ${String(score('empty')).padStart(6)}`);
  console.log(`  largest contentful paint           app ${lcp('app').padStart(6)} s    empty ${lcp('empty').padStart(6)} s`);
}

async function tapFigures(browser, url) {
  console.log(`\nTap on the home's machinery tile to the list's first row (median of ${RUNS} customers, cold)`);
  for (const profile of PROFILES) {
    const runs = [];
    for (let run = 0; run < RUNS; run += 1) runs.push(await measureTap(browser, url, profile, applyProfile));
    const first = median(runs.map((r) => r.first));
    const second = median(runs.map((r) => r.second));
    console.log(`  ${profile.name.padEnd(34)} first visit ${first.toFixed(0).padStart(5)} ms   second visit ${second.toFixed(0).padStart(5)} ms   first/second ${ratio(first, second)}`);
  }
}

async function scrollFigures(browser, url) {
  const profile = PROFILES[1];
  const runs = [];
  for (let run = 0; run < SCROLL_RUNS; run += 1) runs.push(await measureScroll(browser, url, profile, applyProfile));
  const at = (key) => median(runs.map((r) => r[key]));
  console.log(`\nWheeling down 200 rows of the machinery list (${runs[0].total}), ${profile.name}, median of ${SCROLL_RUNS} runs`);
  console.log(`  frame interval                     p50 ${at('p50').toFixed(0).padStart(4)} ms   p95 ${at('p95').toFixed(0).padStart(4)} ms   p99 ${at('p99').toFixed(0).padStart(4)} ms`);
  console.log(`  frames ${at('frames').toFixed(0)}, rows passed ${at('rows').toFixed(0)}, wheel steps ${at('steps').toFixed(0)}`);
}

await main();
