import { fetchAheadFor } from '@/core/fetchAhead';

export { AgentRootLayout as default } from '@/agent/AgentRootLayout';
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';

// An agent opens on the home; from it, on the bell, the plan and the listings.
fetchAheadFor('agent', {
  first: [() => import('./index')],
  next: [
    () => import('./notifications'),
    () => import('./profile/subscription'),
    () => import('./machinery/index'),
    () => import('./material/index'),
  ],
});
