import { SignedInPlaceholder } from '@/auth/SignedInPlaceholder';

// Stands in for the worker's profile until it is built: the dashboard's avatar and the Profile tab lead here, and so does the way out.
export default function Screen() {
  return <SignedInPlaceholder title="Worker profile" />;
}
