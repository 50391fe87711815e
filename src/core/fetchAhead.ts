import { useEffect } from 'react';

import { authClient } from './authClient';
import { openGroup, type RouteGroup } from './routeGuards';

type Load = () => Promise<unknown>;

/** A group's screens to fetch ahead, each as its route file's import(). */
export interface GroupAhead {
  /** Fetched with the group's own code, as soon as its layout mounts: the screen it opens on. */
  first: readonly Load[];
  /** Fetched once the group's home has shown: the screens a person likely opens from it. */
  next: readonly Load[];
}

const AHEAD = new Map<RouteGroup, GroupAhead>();

/**
 * Names a group's likely screens (its layout route does, beside the route files it imports). In the
 * web build each screen's code is a chunk fetched when the screen first opens, and React then holds
 * the new screen back for up to 300 ms after the chunk arrives; a chunk fetched ahead is already there,
 * so a first visit mounts as fast as a second. Only a session's own group is ever fetched, and fetching
 * code opens nothing: the route guards decide what a session may see.
 */
export function fetchAheadFor(group: RouteGroup, ahead: GroupAhead): void {
  AHEAD.set(group, ahead);
}

/** Loads the given chunks, each failure silent: that screen's own load asks again and shows its failure. */
function fetchAll(loads: readonly Load[] = []): Promise<void> {
  return Promise.all(loads.map((load) => load().catch(() => undefined))).then(() => undefined);
}

/** The group's first screens, for its layout to wait on beside its own code. */
export function fetchFirst(group: RouteGroup): Promise<void> {
  return fetchAll(AHEAD.get(group)?.first);
}

/**
 * For a group's home: once it has shown (`shown`, for a home that first draws a skeleton), fetches the
 * likely next screens of the signed-in user's own group.
 */
export function useFetchAhead(shown = true): void {
  const { data: session } = authClient.useSession();
  const group = openGroup(session?.user);

  useEffect(() => {
    if (!shown) return;
    // After this frame is drawn: the home's own first paint goes first.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => void fetchAll(AHEAD.get(group)?.next), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [group, shown]);
}
