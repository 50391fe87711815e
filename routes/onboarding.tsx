import { SignedInPlaceholder } from '@/auth/SignedInPlaceholder';

export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';

export default function Screen() {
  return <SignedInPlaceholder title="Onboarding" />;
}
