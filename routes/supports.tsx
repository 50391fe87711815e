export { SupportDetails as default } from '@/support/SupportDetails';
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
