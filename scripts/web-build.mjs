// Exports the web build into dist/ when it is missing or older than its sources.
import { execFileSync, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = join(root, 'dist');
const stampFile = join(outDir, '.source-stamp');
// Tree shaking drops what the app never imports from ES modules (most of the bottom sheet, for one).
const EXPORT_ENV = { EXPO_OFFLINE: '1', CI: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };
// contract/ is bundled too, and tsconfig.json names the aliases Metro resolves.
const INPUTS = ['index.ts', 'src', 'contract', 'routes', 'assets', 'app.json', 'tsconfig.json', 'babel.config.js', 'metro.config.js', 'scripts/metro', 'package.json', 'package-lock.json'];

function* files(path) {
  const stat = statSync(path);
  if (!stat.isDirectory()) {
    yield [path, stat];
    return;
  }
  for (const entry of readdirSync(path)) {
    if (/\.test\.tsx?$/.test(entry)) continue;
    yield* files(join(path, entry));
  }
}

function sourceStamp() {
  const hash = createHash('sha256');
  hash.update(process.env.EXPO_PUBLIC_API_URL ?? '');
  // This script's flags and precompression are build inputs too.
  hash.update(readFileSync(fileURLToPath(import.meta.url)));
  for (const input of INPUTS) {
    const path = join(root, input);
    if (!existsSync(path)) continue;
    for (const [file, stat] of files(path)) hash.update(`${relative(root, file)}:${stat.size}:${stat.mtimeMs}\n`);
  }
  return hash.digest('hex');
}

export const SHARED_CHUNK_META = 'brelvan-shared-chunk';

// The same list as the server's (server/src/web/webRoutes.ts): text, and the icon fonts, which ship as uncompressed TTF.
const COMPRESSIBLE = /\.(html|js|mjs|css|json|map|svg|txt|xml|webmanifest|ttf|otf)$/i;

/** Writes file.br and file.gz beside each compressible file, so the server never compresses per request. */
export function precompress(dir) {
  for (const [file] of files(dir)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const plain = readFileSync(file);
    const variants = [
      ['.br', brotliCompressSync(plain, { params: { [zlib.BROTLI_PARAM_QUALITY]: 10, [zlib.BROTLI_PARAM_SIZE_HINT]: plain.length } })],
      ['.gz', gzipSync(plain, { level: 9 })],
    ];
    // A copy that is not smaller is not worth a header.
    for (const [suffix, packed] of variants) if (packed.length < plain.length) writeFileSync(file + suffix, packed);
  }
}

/** `expo export` for the web of the app in `projectRoot` into `outputDir`; the benchmark builds its empty app with it too. */
export function exportWeb(projectRoot, outputDir, extraArgs = []) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear', ...extraArgs], {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...EXPORT_ENV },
  });
}

// The app's first request is the session read, made once the scripts have run; asking for it while they
// download saves that round trip. The app's own fetch (same URL, with credentials) then takes this answer.
const SESSION_PRELOAD = '<link rel="preload" href="/api/auth/get-session" as="fetch" crossorigin="use-credentials" />';

/** Lets the page ask for the session at once, when the API is the page's own origin (the server serving the build). */
function addSessionPreload(dir) {
  if (process.env.EXPO_PUBLIC_API_URL) return;
  const file = join(dir, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (!html.includes('</head>')) throw new Error('index.html has no </head> to put the session preload before');
  writeFileSync(file, html.replace('</head>', `${SESSION_PRELOAD}</head>`));
}

// Metro gathers every module that two or more lazily loaded chunks share into one `__common` chunk,
// and Expo's page loads it before the entry: here that is signed-in code the sign-in screen never runs.
// The page names it in a meta tag instead, with the chunks that need none of it, and the app fetches it
// beside the first other chunk it loads (src/platform/sharedChunk.web.ts). Without the tag (another
// export), the page works as Expo made it.
const SHARED_CHUNK_SCRIPT = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;
// Metro writes one module per line: `__d(function(...){...},<id>,[<ids it requires>]);`, the ids as an
// object with the chunk paths when the module imports lazily.
const MODULE_END = /\},(\d+),(\[[\d,]*\]|\{.*\})(?:,"[^"]*")?\);?$/;

/** The ids of the modules a chunk defines and of those they require; null when its lines do not read as modules. */
function chunkModules(code) {
  const defined = new Set();
  const required = new Set();
  let starts = 0;
  for (const line of code.split('\n')) {
    if (line.startsWith('__d(')) starts += 1;
    const match = MODULE_END.exec(line);
    if (!match) continue;
    defined.add(Number(match[1]));
    const dependencies = JSON.parse(match[2]);
    for (const [key, id] of Object.entries(dependencies)) if (key !== 'paths') required.add(Number(id));
  }
  return starts === defined.size ? { defined, required } : null;
}

/** The scripts a page loads first, by their paths on the page ("/_expo/static/js/web/index-….js"). */
export function firstScripts(html) {
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((script) => script[1]);
}

const CHUNKS_PATH = '/_expo/static/js/web';

/** The build's chunks the page does not load first, by their paths on the page. */
function lateChunks(dir, html) {
  const folder = join(dir, CHUNKS_PATH);
  if (!existsSync(folder)) return [];
  const first = new Set(firstScripts(html));
  return readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => `${CHUNKS_PATH}/${name}`)
    .filter((path) => !first.has(path));
}

/** Moves the shared chunk out of the page's first scripts; returns its path, or null when there is none. */
export function deferSharedChunk(dir) {
  const file = join(dir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const match = SHARED_CHUNK_SCRIPT.exec(html);
  if (!match) return null;
  if (!html.includes('</head>')) throw new Error('index.html has no </head> to name the shared chunk before');
  const shared = chunkModules(readFileSync(join(dir, match[1]), 'utf8'));
  if (!shared) throw new Error(`${match[1]} does not read as Metro's modules`);
  // A chunk left off this list (or one that does not read as modules) brings the shared chunk along.
  const independent = lateChunks(dir, html)
    .filter((path) => path !== match[1])
    .filter((path) => {
      const modules = chunkModules(readFileSync(join(dir, path), 'utf8'));
      return modules !== null && ![...modules.required].some((id) => shared.defined.has(id));
    });
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${match[1]}" data-independent="${independent.join(' ')}" />`;
  writeFileSync(file, html.replace(match[0], '').replace('</head>', `${meta}</head>`));
  return match[1];
}

// Chrome compiles a script's functions lazily, each the first time it runs; on a screen's first visit that
// compiling is most of what a second visit does not pay. A lazily loaded chunk is a screen, a layout or
// a late module, whose functions mostly run once it is loaded: this comment at its top asks V8 to compile
// them all as the chunk streams in, off the main thread. The entry and the shared chunk are left lazy,
// being large and mostly code the first screen never calls.
const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Adds the eager-compile hint to every lazily loaded chunk but the shared one. */
export function hintLateChunks(dir, sharedChunk) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  for (const path of lateChunks(dir, html)) {
    if (path === sharedChunk) continue;
    const file = join(dir, path);
    const code = readFileSync(file, 'utf8');
    if (!code.startsWith(EAGER_COMPILE_HINT)) writeFileSync(file, `${EAGER_COMPILE_HINT}\n${code}`);
  }
}

export function ensureWebBuild({ force = false } = {}) {
  const stamp = sourceStamp();
  const fresh = existsSync(join(outDir, 'index.html')) && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp;
  if (fresh && !force) return false;
  console.log('Exporting the web build into dist/ ...');
  exportWeb(root, outDir);
  const sharedChunk = deferSharedChunk(outDir);
  hintLateChunks(outDir, sharedChunk);
  addSessionPreload(outDir);
  precompress(outDir);
  writeFileSync(stampFile, stamp);
  return true;
}

/**
 * ensureWebBuild in a child process, to run beside other work; resolves to whether it succeeded.
 * The child keeps Metro's cache in a folder of its own, so another export's --clear cannot empty it mid-build.
 */
export function startWebBuild() {
  const tmp = join(root, '.data', 'web-build-tmp');
  mkdirSync(tmp, { recursive: true });
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [fileURLToPath(import.meta.url)], {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, TMPDIR: tmp },
    });
    child.on('error', () => resolve(false));
    child.on('exit', (code) => resolve(code === 0));
  });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  ensureWebBuild({ force: process.argv.includes('--force') });
}
