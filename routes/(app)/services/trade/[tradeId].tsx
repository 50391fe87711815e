/*
 * Takes the trade's id from the route and hands it to the category screen.
 */
import { useRouteParams } from '@/core/routeParams';
import { ServiceCategoryScreen } from '@/customer/catalogue/services/ServiceCategoryScreen';

export default function Screen() {
  const { tradeId } = useRouteParams({ tradeId: 'id' });
  return <ServiceCategoryScreen tradeId={tradeId} />;
}
