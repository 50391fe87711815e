import { useEffect, useState } from 'react';

/** Code loaded on first use, behind a dynamic import(): the web build fetches it as a chunk of its own. */
export interface LateModule<T> {
  /** The module once it has loaded. */
  loaded(): T | undefined;
  /** Starts the load, or joins the one under way. A failed load is forgotten, so the next call asks again. */
  load(): Promise<T>;
}

export function lateModule<T>(importModule: () => Promise<T>): LateModule<T> {
  let value: T | undefined;
  let pending: Promise<T> | null = null;
  return {
    loaded: () => value,
    load() {
      pending ??= importModule().then(
        (module) => {
          value = module;
          return module;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
}

/**
 * A late module for a component: asked for when it mounts, given once loaded (at once when it already
 * is). A failed load is thrown while rendering, so the screen's route boundary shows its error view
 * with "Try again" instead of a blank page; a fresh mount asks again.
 */
export function useLateModule<T>(module: LateModule<T>): T | undefined {
  const [value, setValue] = useState<T | undefined>(module.loaded);
  const [failure, setFailure] = useState<Error | null>(null);

  useEffect(() => {
    if (value !== undefined) return;
    let mounted = true;
    module.load().then(
      (loaded) => {
        if (mounted) setValue(() => loaded);
      },
      (error: unknown) => {
        if (mounted) setFailure(error instanceof Error ? error : new Error(String(error)));
      },
    );
    return () => {
      mounted = false;
    };
  }, [module, value]);

  if (failure) throw failure;
  return value;
}
