import { fetchAheadFor } from '@/core/fetchAhead';

export { UserRootLayout as default } from '@/customer/UserRootLayout';
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';

// A customer opens on the home; from it, on the tabs, the bell and the catalogue families.
fetchAheadFor('(app)', {
  first: [() => import('./index')],
  next: [
    () => import('./services/index'),
    () => import('./machinery/index'),
    () => import('./material/index'),
    () => import('./profile/index'),
    () => import('./notifications'),
    () => import('./machinery/[id]/index'),
    () => import('./material/[id]/index'),
    () => import('./services/trade/[tradeId]'),
    () => import('./services/item/[serviceItemId]'),
    () => import('./workforce/index'),
    () => import('./workforce/[workforceId]'),
    () => import('./workforce/skill/[skillId]'),
  ],
});
