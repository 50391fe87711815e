// `node scripts/bundle-sizes.mjs [--count N] [--package NAME] [--dir DIR]`: exports the web build with source
// maps into a temp folder (or reads DIR, exported with --source-maps) and lists what fills each script, by
// package and by file for the app's own code; with --package, by file of that package.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { deferSharedChunk, exportWeb, firstScripts } from './web-build.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const { values: options } = parseArgs({
  options: { count: { type: 'string', default: '40' }, package: { type: 'string' }, dir: { type: 'string' } },
});
const count = Number(options.count);

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The numbers of one mapping segment (base64 VLQ). */
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** Characters of generated code per source file, read from the map. */
function sizesBySource(code, map) {
  const lines = code.split('\n');
  const sizes = new Map();
  const add = (source, length) => sizes.set(source, (sizes.get(source) ?? 0) + length);
  let source = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    const text = lines[lineIndex] ?? '';
    let column = 0;
    let previous = null;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const [columnDelta, sourceDelta] = decodeSegment(segment);
      column += columnDelta;
      if (previous) add(previous.source, column - previous.column);
      if (sourceDelta !== undefined) source += sourceDelta;
      previous = { column, source: sourceDelta === undefined ? -1 : source };
    }
    if (previous) add(previous.source, text.length - previous.column);
  });
  return new Map([...sizes].map(([index, size]) => [index < 0 ? '(no source)' : map.sources[index], size]));
}

/** "node_modules/@scope/name/..." -> "@scope/name"; the app's files stay as they are. */
function packageOf(source) {
  const parts = source.split('node_modules/');
  if (parts.length === 1) return source.replace(root, '');
  const tail = parts[parts.length - 1].split('/');
  return tail[0].startsWith('@') ? `${tail[0]}/${tail[1]}` : tail[0];
}

function groupOf(source) {
  if (!options.package) return packageOf(source);
  return packageOf(source) === options.package ? source.split('node_modules/').pop() : '(other packages)';
}

const outDir = options.dir ?? mkdtempSync(join(os.tmpdir(), 'brelvan-sizes-'));
try {
  let shared = null;
  if (!options.dir) {
    exportWeb(root, outDir, ['--source-maps']);
    // As the app's own build does (scripts/web-build.mjs), so "loaded first" is what the page loads first.
    shared = deferSharedChunk(outDir);
  }
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  shared ??= /<meta name="brelvan-shared-chunk" content="([^"]+)"/.exec(html)?.[1] ?? null;
  const first = new Set(firstScripts(html).map((path) => path.split('/').pop()));
  const jsDir = join(outDir, '_expo', 'static', 'js', 'web');
  for (const file of readdirSync(jsDir).filter((name) => name.endsWith('.js')).sort((a, b) => Number(first.has(b)) - Number(first.has(a)))) {
    const code = readFileSync(join(jsDir, file), 'utf8');
    const map = JSON.parse(readFileSync(join(jsDir, `${file}.map`), 'utf8'));
    const groups = new Map();
    for (const [source, size] of sizesBySource(code, map)) groups.set(groupOf(source), (groups.get(groupOf(source)) ?? 0) + size);
    let when = '';
    if (first.has(file)) when = ' (loaded first)';
    else if (shared?.endsWith(`/${file}`)) when = ' (shared: loaded with the first lazy chunk)';
    console.log(`\n${file}${when}: ${(code.length / 1024).toFixed(0)} KB`);
    const shown = first.has(file) || when ? count : 5;
    for (const [group, size] of [...groups].sort((a, b) => b[1] - a[1]).slice(0, shown)) {
      console.log(`  ${(size / 1024).toFixed(1).padStart(8)} KB  ${group}`);
    }
  }
} finally {
  if (!options.dir) rmSync(outDir, { recursive: true, force: true });
}
