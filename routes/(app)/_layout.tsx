export { UserRootLayout as default } from '@/customer/UserRootLayout';
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
