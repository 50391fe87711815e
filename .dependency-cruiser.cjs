// The import rules of the code base, checked by `npm run check:imports` (part of `npm test`).
// Paths are relative to the project root.

// Metro picks x.web.ts on the web and x.android.ts, x.native.ts or x.ts on the phone; the check
// runs once per build (IMPORTS_PLATFORM=web|android), since each sees different files.
const platform = process.env.IMPORTS_PLATFORM === 'web' ? 'web' : 'android';
const platformSuffixes = platform === 'web' ? ['.web', ''] : ['.android', '.native', ''];
const extensions = platformSuffixes.flatMap((suffix) =>
  ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs', '.json'].map((extension) => `${suffix}${extension}`),
);

const TEST = '(^src/test/|\\.test\\.tsx?$)';
const NOT_FEATURE = '(?!(?:core|shared|platform|test)/)';
// A feature folder: a folder of src/ other than core, shared, platform and test (src/auth/), or a
// folder inside one (src/agent/bookings/) - but never a screen's components/.
// (Written as alternatives: the checker refuses nested repetition.)
const FEATURE_FOLDER = '(?:[^/]+/(?!components/)[^/]+/|[^/]+/)';
const FEATURE = `^src/${NOT_FEATURE}(${FEATURE_FOLDER})`;
const ANY_FEATURE = `^src/${NOT_FEATURE}`;
// A feature folder or, inside a nested one, a part of it (src/customer/catalogue/services/), never
// a components/ folder. (Alternatives again, for the checker.)
const REACHABLE_FOLDER = '(?:[^/]+/(?!components/)[^/]+/(?!components/)[^/]+/|[^/]+/(?!components/)[^/]+/|[^/]+/)';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      comment:
        'Cycles hide the order modules load in; break them with a third module. A type-only import is erased ' +
        "from the bundle, so a cycle through one is harmless (x.web.ts importing x.ts's types resolves to itself here).",
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'feature-through-api-or-hook',
      comment:
        "A feature reaches another only through that feature's api.ts, a hook (use*.ts) or a widget it keeps at " +
        'its top level for others to mount (a bell, a banner), never its screens or its components/. Tests may put ' +
        'several features under one router.',
      severity: 'error',
      from: { path: FEATURE, pathNot: TEST },
      to: {
        path: ANY_FEATURE,
        pathNot: [
          // Its own folder: files and components/ of a top-level feature, anything under a nested one.
          '^src/$1(?:[^/]+$|components/|(?<=^src/[^/]+/[^/]+/))',
          // Also one folder deeper inside a nested feature (src/customer/catalogue/services/useServices.ts).
          `${ANY_FEATURE}${REACHABLE_FOLDER}(?:api|use[A-Z][^/]*)\\.tsx?$`,
          `${ANY_FEATURE}${REACHABLE_FOLDER}(?![^/]*Screen\\.tsx$)[A-Z][^/]*\\.tsx$`,
        ],
      },
    },
    {
      name: 'shared-and-platform-below-features',
      comment: 'shared/ and platform/ serve every feature, so they import none.',
      severity: 'error',
      from: { path: '^src/(?:shared|platform)/' },
      to: { path: ANY_FEATURE },
    },
    {
      name: 'core-below-features',
      comment:
        'core/ imports no feature, except the root layout, which mounts the app-wide parts of features ' +
        '(the name prompt) beside the screen stack.',
      severity: 'error',
      from: { path: '^src/core/', pathNot: ['^src/core/RootLayout\\.tsx$', TEST] },
      to: { path: ANY_FEATURE },
    },
    {
      name: 'app-apart-from-server',
      comment: 'The app talks to the server over HTTP only; tests and src/test may start it in-process.',
      severity: 'error',
      from: { path: '^(?:src|routes)/', pathNot: TEST },
      to: { path: '^server/' },
    },
    {
      name: 'server-apart-from-app',
      comment: 'The server does not depend on the app.',
      severity: 'error',
      from: { path: '^server/' },
      to: { path: '^(?:src|routes)/' },
    },
    {
      name: 'contract-imports-nothing',
      comment:
        'contract/ holds the facts the app and the server share, in plain TypeScript: it imports only its own ' +
        'files, so either side can take it without the other (or any package) coming along.',
      severity: 'error',
      from: { path: '^contract/' },
      to: { pathNot: '^contract/' },
    },
    {
      name: 'resolvable',
      comment: 'An import the check cannot follow would slip past every rule above.',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist|dist-android|\\.expo|\\.data)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions,
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'react-native', 'default', 'types'],
      mainFields: ['react-native', 'module', 'main', 'types', 'typings'],
    },
    cache: { folder: `node_modules/.cache/dependency-cruiser/${platform}`, strategy: 'metadata' },
    progress: { type: 'none' },
  },
};
