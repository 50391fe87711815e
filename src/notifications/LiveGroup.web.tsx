import { Stack } from 'expo-router';
import { createElement, useEffect, useState } from 'react';

import { fetchFirst } from '@/core/fetchAhead';
import { lateModule, useLateModule } from '@/core/lateModule';
import { screenBoundary } from '@/core/RouteErrorBoundary';
import type { RouteGroup } from '@/core/routeGuards';

/** The realtime connection and the live notification list, with socket.io: signed-in code only. */
const LIVE = lateModule(() => import('./LiveProviders'));

interface LiveGroupProps {
  group: RouteGroup;
  /** The group's screen transition. */
  animation?: 'none';
}

/**
 * A signed-in role's layout: its screen stack inside the live providers. The router asks for every
 * group's layout at start-up, so the layouts are small and in the first code; the providers' code
 * loads here, when the group opens, with the screen it opens on (see fetchAhead), and the stack mounts
 * once both have arrived, so nothing below it remounts when they do. If the providers' code cannot be
 * loaded, the group's route boundary shows its error view with "Try again".
 */
export function LiveGroup({ group, animation }: LiveGroupProps) {
  const live = useLateModule(LIVE);
  const [firstReady, setFirstReady] = useState(false);

  useEffect(() => {
    let mounted = true;
    void fetchFirst(group).then(() => {
      if (mounted) setFirstReady(true);
    });
    return () => {
      mounted = false;
    };
  }, [group]);

  if (!live || !firstReady) return null;
  return createElement(live.LiveProviders, null, <Stack screenOptions={{ headerShown: false, animation }} screenLayout={screenBoundary} />);
}
