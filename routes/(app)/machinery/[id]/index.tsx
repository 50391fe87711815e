/*
 * Takes the machine's id from the route and hands it to its detail screen.
 */
import { useRouteParams } from '@/core/routeParams';
import { MachineryDetailScreen } from '@/customer/catalogue/machinery/MachineryDetailScreen';

export default function MachineryDetailRoute() {
  const { id } = useRouteParams({ id: 'id' });
  return <MachineryDetailScreen id={id} />;
}
