/*
 * Passes the listing id from the route to the shared location manager, with the service type fixed
 * to machinery.
 */
import { useRouteParams } from '@/core/routeParams';
import { AgentHeader } from '@/shared/AgentHeader';
import { ScreenLayout } from '@/shared/ui/ScreenLayout';

import { ServiceLocationManager } from './ServiceLocationManager';

/** "/agent/machinery/[id]/locations": where a machinery listing is offered. */
export function MachineryLocationsScreen() {
  // Without an id the manager gets undefined, sends nothing and stays on its loading view.
  const { id } = useRouteParams({ id: 'id' });
  return (
    <ScreenLayout variant="list" header={<AgentHeader title="Machinery Locations" />}>
      <ServiceLocationManager serviceId={id ?? undefined} serviceType="machinery" />
    </ScreenLayout>
  );
}
