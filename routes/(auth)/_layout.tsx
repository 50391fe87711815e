export { AuthLayout as default } from '@/auth/AuthLayout';
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
