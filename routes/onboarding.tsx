export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';

export { OnboardingFlow as default } from '@/onboarding/OnboardingFlow';
