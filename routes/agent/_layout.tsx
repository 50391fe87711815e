import { fetchAheadFor } from '@/core/fetchAhead';

export { AgentRootLayout as default } from '@/agent/AgentRootLayout';
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';

// An agent opens on the home; from it, on the bell and the plan.
fetchAheadFor('agent', {
  first: [() => import('./index')],
  next: [() => import('./notifications'), () => import('./profile/subscription')],
});
