/*
 * Renders the profile screen with the manpower navigation bar as its bottom bar.
 */
import { ManpowerBottomNavBar } from '@/manpower/components/ManpowerBottomNavBar';
import { Profile } from '@/profile/Profile';

export default function ManpowerProfileRoute() {
  return <Profile bottomNav={<ManpowerBottomNavBar />} />;
}
