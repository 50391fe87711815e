import { useEffect } from 'react';

import { useMachineryStore } from '@/agent/inventory/useMachineryStore';
import { useMaterialStore } from '@/agent/inventory/useMaterialStore';
import { LiveGroup } from '@/notifications/LiveGroup';

export function AgentRootLayout() {
  // The listing an image manager was opened for belongs to this agent: forgotten once the group goes (sign-out).
  useEffect(
    () => () => {
      useMachineryStore.getState().reset();
      useMaterialStore.getState().reset();
    },
    [],
  );
  return <LiveGroup group="agent" animation="none" />;
}
