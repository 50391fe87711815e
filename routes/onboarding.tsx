import { SignedInPlaceholder } from '@/auth/SignedInPlaceholder';

export default function Screen() {
  return <SignedInPlaceholder title="Onboarding" />;
}
