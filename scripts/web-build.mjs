// Exports the web build into dist/ when it is missing or older than its sources.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = join(root, 'dist');
const stampFile = join(outDir, '.source-stamp');
const INPUTS = ['src', 'routes', 'assets', 'app.json', 'babel.config.js', 'package-lock.json'];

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
  for (const input of INPUTS) {
    const path = join(root, input);
    if (!existsSync(path)) continue;
    for (const [file, stat] of files(path)) hash.update(`${relative(root, file)}:${stat.size}:${stat.mtimeMs}\n`);
  }
  return hash.digest('hex');
}

// The same list as the server's (server/src/routes/web.ts): text, and the icon fonts, which ship as uncompressed TTF.
const COMPRESSIBLE = /\.(html|js|mjs|css|json|map|svg|txt|xml|webmanifest|ttf|otf)$/i;

/** Writes file.br and file.gz beside each compressible file, so the server never compresses per request. */
export function precompress(dir) {
  for (const [file] of files(dir)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const plain = readFileSync(file);
    const variants = [
      ['.br', brotliCompressSync(plain, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: plain.length } })],
      ['.gz', gzipSync(plain, { level: 9 })],
    ];
    // A copy that is not smaller is not worth a header.
    for (const [suffix, packed] of variants) if (packed.length < plain.length) writeFileSync(file + suffix, packed);
  }
}

/** `expo export` for the web of the app in `projectRoot` into `outputDir`; the benchmark builds its empty app with it too. */
export function exportWeb(projectRoot, outputDir) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  precompress(outputDir);
}

export function ensureWebBuild({ force = false } = {}) {
  const stamp = sourceStamp();
  const fresh = existsSync(join(outDir, 'index.html')) && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp;
  if (fresh && !force) return false;
  console.log('Exporting the web build into dist/ ...');
  exportWeb(root, outDir);
  writeFileSync(stampFile, stamp);
  return true;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  ensureWebBuild({ force: process.argv.includes('--force') });
}
