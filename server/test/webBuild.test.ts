/*
 * Checks how the build script reshapes an exported page and its script chunks. A setup hook writes
 * a tiny build into a temporary folder and runs the two shaping steps on it twice; the tests then
 * compare the files on disk with the constants they were written from. Running twice shows that a
 * repeated build neither breaks the page nor adds a second hint.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const WEB = '/_expo/static/js/web';
const RUNTIME = `${WEB}/__expo-metro-runtime-1.js`;
const ENTRY = `${WEB}/index-1.js`;
const SHARED = `${WEB}/__common-1.js`;
// Metro's shape: one module per line, its id and the ids it requires after the factory.
const SHARED_CODE = '__d(function(g,r,i,a,m,e,d){e.zod=1},501,[]);';
const NEEDS_SHARED = `${WEB}/authSchemas-1.js`;
const STANDS_ALONE = `${WEB}/Network-1.js`;
/**
 * The numbers after a factory are its own id and the ids it requires. Module 600 requires 501,
 * which `SHARED` defines, so its chunk needs the shared one; 700 requires nothing and stands
 * alone; the entry's 0 requires 1 from its own chunk.
 */
const CHUNKS: Record<string, string> = {
  [RUNTIME]: 'var __METRO_GLOBAL_PREFIX__="";',
  [ENTRY]: '__d(function(g,r,i,a,m,e,d){r(d[0])},0,[1]);\n__d(function(g,r,i,a,m,e,d){},1,[]);',
  [SHARED]: SHARED_CODE,
  [NEEDS_SHARED]: '__d(function(g,r,i,a,m,e,d){r(d[0])},600,[501]);',
  [STANDS_ALONE]: '__d(function(g,r,i,a,m,e,d){},700,[]);',
};
const PAGE = `<html><head><title>Brelvan</title></head><body><script src="${SHARED}" defer></script><script src="${RUNTIME}" defer></script><script src="${ENTRY}" defer></script></body></html>`;

let dir: string;

/** Runs the build script's two page-shaping steps over a folder, twice, as two exports over one folder would. */
function shapeTwice() {
  const script = pathToFileURL(path.join(__dirname, '..', '..', 'scripts', 'web-build.mjs')).href;
  // On a pass where `deferSharedChunk` returns null or undefined, `??` supplies the known path, so
  // `hintLateChunks` still learns which chunk is the shared one.
  const steps = `const m = await import(${JSON.stringify(script)}); for (let n = 0; n < 2; n += 1) { const shared = m.deferSharedChunk(${JSON.stringify(dir)}) ?? ${JSON.stringify(SHARED)}; m.hintLateChunks(${JSON.stringify(dir)}, shared); }`;
  execFileSync(process.execPath, ['--input-type=module', '-e', steps]);
}

const read = (webPath: string) => readFileSync(path.join(dir, webPath), 'utf8');

beforeAll(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'brelvan-web-build-'));
  mkdirSync(path.join(dir, WEB), { recursive: true });
  writeFileSync(path.join(dir, 'index.html'), PAGE);
  for (const [webPath, code] of Object.entries(CHUNKS)) writeFileSync(path.join(dir, webPath), code);
  shapeTwice();
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('the web build shaping the page', () => {
  it('names the shared chunk in a meta tag instead of loading it first, with the chunks that need none of it', () => {
    const page = read('index.html');
    // The tag is matched without its end, so one that still loads the chunk fails the test
    // whatever attributes follow.
    expect(page).not.toContain(`<script src="${SHARED}"`);
    expect(page).toContain(`<meta name="brelvan-shared-chunk" content="${SHARED}" data-independent="${STANDS_ALONE}" />`);
    expect(page).toContain(`<script src="${ENTRY}" defer></script>`);
  });

  it.each([
    { name: 'a chunk that needs the shared one', webPath: NEEDS_SHARED, hinted: true },
    { name: 'a chunk that stands alone', webPath: STANDS_ALONE, hinted: true },
    { name: 'the entry', webPath: ENTRY, hinted: false },
    { name: 'the runtime', webPath: RUNTIME, hinted: false },
    { name: 'the shared chunk', webPath: SHARED, hinted: false },
  ])('$name carries the eager-compile hint: $hinted', ({ webPath, hinted }) => {
    // Once only, however often the build runs over the folder, and the code itself unchanged.
    expect(read(webPath)).toBe(hinted ? `//# allFunctionsCalledOnLoad\n${CHUNKS[webPath]}` : CHUNKS[webPath]);
  });
});
