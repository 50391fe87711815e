import { fetchAheadFor } from '@/core/fetchAhead';

export { ManpowerRootLayout as default } from '@/manpower/ManpowerRootLayout';
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';

// A worker opens on the home; from it, on the bell, the documents and the plan.
fetchAheadFor('manpowers', {
  first: [() => import('./index')],
  next: [() => import('./notifications'), () => import('./profile/document'), () => import('./profile/subscription')],
});
