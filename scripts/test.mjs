// `npm test`: every check in order, then one line totalling them all.
// Each Jest test counts once; lint, type-check, the import rules and the Android bundle count as one check each.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { CHROMIUM_INSTRUCTION, ensureChromium } from './chromium.mjs';
import { startWebBuild } from './web-build.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

// Before anything else: the run is incomplete without a browser, so say so at once.
const chromium = ensureChromium();
if (!chromium) {
  console.error(CHROMIUM_INSTRUCTION);
  process.exit(1);
}
// The web export spends about a minute mostly on one core: it runs beside the checks before the browser tests.
const webBuild = startWebBuild();
const resultsDir = join(root, '.data', 'test-results');
mkdirSync(resultsDir, { recursive: true });

let passed = 0;
let failed = 0;
const summary = [];

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

/** Runs a command with its output held, resolving to whether it passed and what it printed. */
function runHeld(command, args) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, env: process.env });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => resolve({ ok: false, output: `${output}${error.message}\n` }));
    child.on('close', (code) => resolve({ ok: code === 0, output }));
  });
}

function check(name, ok) {
  if (ok) passed += 1;
  else failed += 1;
  summary.push(`${ok ? 'ok  ' : 'FAIL'} ${name}`);
}

function jestSuite(name, args, env = {}) {
  const outputFile = join(resultsDir, `${name}.json`);
  rmSync(outputFile, { force: true });
  const ok = run('npx', ['jest', ...args, '--json', `--outputFile=${outputFile}`], env);
  if (!existsSync(outputFile)) {
    check(`${name} (did not run)`, false);
    return;
  }
  const report = JSON.parse(readFileSync(outputFile, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  // A suite that fails to load has no failed tests of its own; count it.
  const brokenSuites = report.testResults.filter((suite) => suite.status === 'failed' && suite.assertionResults.every((t) => t.status !== 'failed')).length;
  failed += brokenSuites;
  summary.push(`${ok ? 'ok  ' : 'FAIL'} ${name}: ${report.numPassedTests} passed, ${report.numFailedTests + brokenSuites} failed`);
}

// The three static checks run side by side (each mostly on one core); their output is shown in order.
const staticChecks = [
  ['Lint', 'lint', 'npx', ['eslint', '.']],
  ['Type-check', 'type-check', 'npx', ['tsc', '-p', '.']],
  ['Import rules (cycles, feature boundaries, app and server apart)', 'import rules', 'node', ['scripts/check-imports.mjs']],
];
const staticResults = await Promise.all(staticChecks.map(([, , command, args]) => runHeld(command, args)));
staticChecks.forEach(([title, name], index) => {
  console.log(`\n== ${title}`);
  process.stdout.write(staticResults[index].output);
  check(name, staticResults[index].ok);
});

console.log('\n== Unit and screen tests (app and server)');
jestSuite('unit', []);

console.log('\n== Android bundle (Hermes)');
check(
  'android bundle',
  run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android', '--clear'], { EXPO_OFFLINE: '1', CI: '1' }),
);

console.log('\n== Browser tests');
if (await webBuild) jestSuite('e2e', ['--config', 'e2e/jest.config.js'], { CHROMIUM_PATH: chromium });
else check('web build', false);

console.log('\n== Summary');
for (const line of summary) console.log(line);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
