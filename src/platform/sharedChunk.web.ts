// Metro gathers the modules that two or more lazily loaded chunks share into one shared chunk. Our
// build takes it out of the page's first scripts and names it in a meta tag (scripts/web-build.mjs),
// with the chunks that need none of it, so the sign-in screen never downloads signed-in code; here every
// other chunk the app loads brings it along. Chunks may be evaluated in any order: a module is defined
// by its chunk and run only when required, which Expo's loader does once every script it waited for has arrived.

type LoadBundle = (path: string) => Promise<void>;

const globals = globalThis as unknown as Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };
const LOADER = `${globals.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

function install() {
  if (typeof document === 'undefined') return;
  const meta = document.querySelector<HTMLMetaElement>('meta[name="brelvan-shared-chunk"]');
  const shared = meta?.content;
  if (!shared) return;
  const independent = new Set(meta.dataset.independent?.split(' ') ?? []);
  const load = globals[LOADER];
  if (typeof load !== 'function') {
    // Expo's loader is not there to wrap: load the chunk at once, as the page would have.
    const script = document.createElement('script');
    script.src = shared;
    document.head.appendChild(script);
    return;
  }
  const loadBundle = load as LoadBundle;
  // Expo's loader keeps one request per path and forgets a failed one, so a later chunk asks again.
  globals[LOADER] = ((path: string) =>
    path === shared || independent.has(path)
      ? loadBundle(path)
      : Promise.all([loadBundle(shared), loadBundle(path)]).then(() => undefined)) satisfies LoadBundle;
}

install();
