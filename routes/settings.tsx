export { SettingsScreen as default } from '@/support/SettingsScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
