export { AgentRootLayout as default } from '@/agent/AgentRootLayout';
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
