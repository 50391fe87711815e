/*
 * Runs dependency-cruiser with the repository's real configuration over a throwaway project and
 * compares the violations it reports with a fixed list. FILES describes the project as paths and
 * their imports, source turns each entry into module text, and beforeAll writes it all to a
 * temporary folder. The test then runs once per platform, since the platform changes which file an
 * import resolves to. FILES and EXPECTED must be changed together: an import that breaks a rule
 * needs a row in EXPECTED, and an allowed one must have none.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// The import rules of .dependency-cruiser.cjs, run over a small project in which each import below
// is either allowed or breaks one rule.
const ROOT = path.join(__dirname, '..', '..');
/**
 * An absolute path, because the tool is started from the temporary project, which has no
 * node_modules of its own.
 */
const CRUISER = path.join(ROOT, 'node_modules', 'dependency-cruiser', 'bin', 'dependency-cruise.mjs');

/**
 * Each key is a file to create and each value the imports it contains; a leading "type " makes the
 * import type-only. Allowed imports matter as much as forbidden ones, since they show that a rule
 * does not reach too far: c.ts and d.ts import each other, yet no cycle is expected because one
 * side is type-only.
 */
const FILES: Record<string, string[]> = {
  'src/core/RootLayout.tsx': ['@/auth/NamePrompt'],
  'src/core/config.ts': ['@/platform/origin'],
  'src/core/leak.ts': ['@/auth/LoginScreen'],
  'src/core/http.ts': ['../../server/src/app', '@contract/roles'],
  'src/core/typo.ts': ['@/core/nowhere', 'no-such-package'],
  'src/platform/origin.ts': [],
  // Only the web build resolves @/platform/origin to this file, and only there does it close a cycle.
  'src/platform/origin.web.ts': ['@/core/config'],
  'src/platform/storage.ts': ['@/auth/api'],
  'src/shared/format.ts': ['@/auth/useSession'],
  'src/shared/a.ts': ['./b'],
  'src/shared/b.ts': ['./a'],
  'src/shared/c.ts': ['type ./d'],
  'src/shared/d.ts': ['./c'],
  'src/auth/LoginScreen.tsx': ['./components/Card', '@/auth/api', '@/customer/home/useHome', '@/customer/home/HomeScreen'],
  'src/auth/LoginScreen.test.tsx': ['@/customer/home/HomeScreen', '../../server/src/app'],
  'src/auth/components/Card.tsx': [],
  'src/auth/api.ts': [],
  'src/auth/useSession.ts': [],
  'src/auth/NamePrompt.tsx': [],
  'src/customer/CustomerTabs.tsx': ['@/customer/home/HomeScreen', '@/customer/home/api'],
  'src/customer/home/HomeScreen.tsx': [
    './components/Tile',
    './sections/Banner',
    '@/customer/booking/components/Row',
    '@/customer/tabs',
    '@/notifications/NotificationBell',
    '@/customer/catalogue/services/useServices',
    '@/customer/catalogue/services/SearchSection',
    '@/customer/catalogue/services/components/Card',
    '@/customer/catalogue/services/ServicesScreen',
  ],
  'src/customer/catalogue/services/useServices.ts': [],
  'src/customer/catalogue/services/SearchSection.tsx': [],
  'src/customer/catalogue/services/ServicesScreen.tsx': [],
  'src/customer/catalogue/services/components/Card.tsx': [],
  'src/customer/home/sections/Banner.tsx': [],
  'src/customer/tabs.ts': [],
  'src/notifications/NotificationBell.tsx': [],
  'src/customer/home/api.ts': [],
  'src/customer/home/useHome.ts': [],
  'src/customer/home/components/Tile.tsx': [],
  'src/customer/booking/components/Row.tsx': [],
  // A nested feature's hook one folder down may be used; its other files and components/ may not.
  'src/customer/home/components/TypeSection.tsx': [
    '@/customer/catalogue/machinery/useTypes',
    '@/customer/catalogue/machinery/rules',
    '@/customer/catalogue/machinery/components/useCard',
  ],
  'src/customer/catalogue/machinery/useTypes.ts': [],
  'src/customer/catalogue/machinery/rules.ts': [],
  'src/customer/catalogue/machinery/components/useCard.ts': [],
  'server/src/app.ts': ['../../src/core/config', '@contract/limits'],
  // The contract imports its own files only: neither side, nor a package.
  'contract/roles.ts': ['@/core/config'],
  'contract/limits.ts': ['./roles', '../server/src/kit', 'node:fs'],
  'server/src/kit.ts': [],
};

/**
 * The values handed to the configuration through IMPORTS_PLATFORM.
 */
type Platform = 'android' | 'web';
const BOTH: Platform[] = ['android', 'web'];

/**
 * Each row holds the importing file, the imported one, the rule broken and the platforms that
 * report it. Targets are written as the tool reports them: a resolved import by its project path,
 * an unresolvable one as it stands in the source, and node:fs as fs.
 */
const EXPECTED: [string, string, string, Platform[]][] = [
  ['src/core/leak.ts', 'src/auth/LoginScreen.tsx', 'core-below-features', BOTH],
  ['src/core/http.ts', 'server/src/app.ts', 'app-apart-from-server', BOTH],
  ['src/core/typo.ts', '@/core/nowhere', 'resolvable', BOTH],
  ['src/core/typo.ts', 'no-such-package', 'resolvable', BOTH],
  ['src/platform/storage.ts', 'src/auth/api.ts', 'shared-and-platform-below-features', BOTH],
  ['src/core/config.ts', 'src/platform/origin.web.ts', 'no-cycle', ['web']],
  ['src/shared/format.ts', 'src/auth/useSession.ts', 'shared-and-platform-below-features', BOTH],
  // A cycle is reported once, at the edge where it is first met.
  ['src/shared/a.ts', 'src/shared/b.ts', 'no-cycle', BOTH],
  ['src/auth/LoginScreen.tsx', 'src/customer/home/HomeScreen.tsx', 'feature-through-api-or-hook', BOTH],
  ['src/customer/CustomerTabs.tsx', 'src/customer/home/HomeScreen.tsx', 'feature-through-api-or-hook', BOTH],
  ['src/customer/home/HomeScreen.tsx', 'src/customer/booking/components/Row.tsx', 'feature-through-api-or-hook', BOTH],
  ['src/customer/home/HomeScreen.tsx', 'src/customer/tabs.ts', 'feature-through-api-or-hook', BOTH],
  ['src/customer/home/components/TypeSection.tsx', 'src/customer/catalogue/machinery/rules.ts', 'feature-through-api-or-hook', BOTH],
  [
    'src/customer/home/components/TypeSection.tsx',
    'src/customer/catalogue/machinery/components/useCard.ts',
    'feature-through-api-or-hook',
    BOTH,
  ],
  ['src/customer/home/HomeScreen.tsx', 'src/customer/catalogue/services/components/Card.tsx', 'feature-through-api-or-hook', BOTH],
  ['src/customer/home/HomeScreen.tsx', 'src/customer/catalogue/services/ServicesScreen.tsx', 'feature-through-api-or-hook', BOTH],
  ['server/src/app.ts', 'src/core/config.ts', 'server-apart-from-app', BOTH],
  ['contract/roles.ts', 'src/core/config.ts', 'contract-imports-nothing', BOTH],
  ['contract/limits.ts', 'server/src/kit.ts', 'contract-imports-nothing', BOTH],
  ['contract/limits.ts', 'fs', 'contract-imports-nothing', BOTH],
];

/**
 * Just the fields of the tool's JSON report that the comparison reads.
 */
interface Violation {
  from: string;
  to: string;
  rule: { name: string };
}

/**
 * Builds a module's text from its import list. For example, "type ./d" at index 0 loses its first
 * five characters and becomes: import type * as m0 from './d'; The index keeps the names distinct
 * within a file, and the closing export makes even a file without imports a module.
 */
function source(imports: string[]): string {
  return imports
    .map((target, index) =>
      target.startsWith('type ')
        ? `import type * as m${index} from '${target.slice(5)}';`
        : `import * as m${index} from '${target}';`,
    )
    .concat('export const here = 1;')
    .join('\n');
}

describe('import rules', () => {
  let project: string;

  // Both platform runs only read the project, so it is written once.
  beforeAll(() => {
    project = mkdtempSync(path.join(os.tmpdir(), 'import-rules-'));
    // Maps the two aliases to folders, so that @/auth/api leads to src/auth/api; without this,
    // aliased imports would not resolve and other rules could not be tested on them.
    writeFileSync(
      path.join(project, 'tsconfig.json'),
      JSON.stringify({ compilerOptions: { baseUrl: '.', paths: { '@/*': ['src/*'], '@contract/*': ['contract/*'] } } }),
    );
    for (const [file, imports] of Object.entries(FILES)) {
      // The recursive option creates missing parents and accepts a folder that an earlier file
      // already made.
      mkdirSync(path.dirname(path.join(project, file)), { recursive: true });
      writeFileSync(path.join(project, file), source(imports));
    }
  });
  afterAll(() => rmSync(project, { recursive: true, force: true }));

  it.each(BOTH)('as the %s build resolves files, report exactly the broken rules', (platform) => {
    // Uses the Node binary that runs the tests. Starting in the project makes the three folder
    // arguments and the reported paths relative to it, as EXPECTED writes them. The cache is off
    // so that one platform's result cannot be reused for the other.
    const run = spawnSync(
      process.execPath,
      [CRUISER, 'src', 'server', 'contract', '--config', path.join(ROOT, '.dependency-cruiser.cjs'), '--output-type', 'json', '--no-cache'],
      { cwd: project, encoding: 'utf8', env: { ...process.env, IMPORTS_PLATFORM: platform } },
    );
    // spawnSync does not throw on a non-zero exit, so violations do not stop the test here; a run
    // that prints no report makes JSON.parse throw.
    const { summary } = JSON.parse(run.stdout) as { summary: { violations: Violation[] } };
    // The default sort compares each row as comma-joined text. Both lists are sorted this way, so
    // the order of reporting does not matter.
    const found = summary.violations.map(({ from, to, rule }) => [from, to, rule.name]).sort();
    // All 20 rows apply to web; android drops the origin.web.ts cycle and expects 19.
    const expected = EXPECTED.filter(([, , , platforms]) => platforms.includes(platform))
      .map(([from, to, rule]) => [from, to, rule])
      .sort();
    // Full equality fails on a missing violation as well as on an unexpected one.
    expect(found).toEqual(expected);
  });
});
