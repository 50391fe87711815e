/*
 * Opens the machinery list, narrowed by a categoryId that the route may leave out.
 */
import { useRouteParams } from '@/core/routeParams';
import { MachineryListScreen } from '@/customer/catalogue/machinery/MachineryListScreen';

export default function MachineryRoute() {
  const { categoryId } = useRouteParams({ categoryId: 'optionalId' });
  return <MachineryListScreen categoryId={categoryId} />;
}
