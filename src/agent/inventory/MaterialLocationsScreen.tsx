/*
 * Passes the listing id from the route to the shared location manager, with the service type fixed
 * to material.
 */
import { useRouteParams } from '@/core/routeParams';
import { AgentHeader } from '@/shared/AgentHeader';
import { ScreenLayout } from '@/shared/ui/ScreenLayout';

import { ServiceLocationManager } from './ServiceLocationManager';

/** "/agent/material/[id]/locations": where a material listing is offered. */
export function MaterialLocationsScreen() {
  // Without an id the manager gets undefined, sends nothing and stays on its loading view.
  const { id } = useRouteParams({ id: 'id' });
  return (
    <ScreenLayout variant="list" header={<AgentHeader title="Material Locations" />}>
      <ServiceLocationManager serviceId={id ?? undefined} serviceType="material" />
    </ScreenLayout>
  );
}
