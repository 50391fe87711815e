/*
 * Opens the material list, passing on a categoryId that the route may leave out.
 */
import { useRouteParams } from '@/core/routeParams';
import { MaterialListScreen } from '@/customer/catalogue/material/MaterialListScreen';

export default function MaterialRoute() {
  const { categoryId } = useRouteParams({ categoryId: 'optionalId' });
  return <MaterialListScreen categoryId={categoryId} />;
}
