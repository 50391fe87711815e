import { ServiceLocationManager } from '@/agent/inventory/ServiceLocationManager';
import { useRouteParams } from '@/core/routeParams';
import { ScreenLayout } from '@/shared/ui/ScreenLayout';

/** "/manpowers/locations?id=": where customers find the worker, on the place manager of the listings. */
export function LocationServiceScreens() {
  const { id } = useRouteParams({ id: 'id' });
  return (
    <ScreenLayout variant="list" edges={['top', 'bottom']} testID="worker-locations">
      <ServiceLocationManager serviceId={id ?? undefined} serviceType="manpower" showBackButton />
    </ScreenLayout>
  );
}
