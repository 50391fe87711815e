export { ManpowerRootLayout as default } from '@/manpower/ManpowerRootLayout';
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
