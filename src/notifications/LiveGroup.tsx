import { Stack } from 'expo-router';

import { screenBoundary } from '@/core/RouteErrorBoundary';
import type { RouteGroup } from '@/core/routeGuards';

import { LiveProviders } from './LiveProviders';

interface LiveGroupProps {
  group: RouteGroup;
  /** The group's screen transition. */
  animation?: 'none';
}

/**
 * A signed-in role's layout: its screen stack inside the live providers. The phone's bundle holds
 * every module, so the providers come with the layout and the stack shows at once (the web build
 * loads them late, in LiveGroup.web.tsx).
 */
export function LiveGroup({ animation }: LiveGroupProps) {
  return (
    <LiveProviders>
      <Stack screenOptions={{ headerShown: false, animation }} screenLayout={screenBoundary} />
    </LiveProviders>
  );
}
