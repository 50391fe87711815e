/*
 * Sets up the shared `ProfileScreen` for customers with their label, accent colour and bottom bar.
 */
import { BottomNavBar } from '@/shared/BottomNavBar';
import { PALETTE } from '@/shared/ui/theme';

import { ProfileScreen } from './ProfileScreen';

/** The customer's Profile tab. */
export function UserProfile() {
  return <ProfileScreen roleLabel="Customer" accentColor={PALETTE.navy} bottomNav={<BottomNavBar />} />;
}
