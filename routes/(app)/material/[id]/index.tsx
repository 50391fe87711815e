/*
 * Takes the material's id from the route and hands it to its detail screen.
 */
import { useRouteParams } from '@/core/routeParams';
import { MaterialDetailScreen } from '@/customer/catalogue/material/MaterialDetailScreen';

export default function MaterialDetailRoute() {
  const { id } = useRouteParams({ id: 'id' });
  return <MaterialDetailScreen id={id} />;
}
