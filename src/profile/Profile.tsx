/*
 * Fits the shared profile screen to the worker: it supplies the navy accent, the approval mark and
 * two extra account rows. Those rows lead to the professional profile and the service locations.
 */
import { router } from 'expo-router';
import type { ReactNode } from 'react';

import { appPath } from '@/core/appPath';
import { useManpowerProfile } from '@/manpower/useManpowerProfile';
import { PALETTE } from '@/shared/ui/theme';

import { MenuRow } from './MenuRow';
import { ProfileScreen } from './ProfileScreen';

/** The worker's two extra account rows, once the worker's profile is known. */
export function ManpowerProfileRow() {
  const { profile } = useManpowerProfile();
  // The locations route needs the worker's id, so both rows wait until a profile with one is
  // there; until then the section simply lacks them.
  if (!profile?.id) return null;
  return (
    <>
      <MenuRow
        icon="person-circle"
        iconBg={PALETTE.blue50}
        iconColor={PALETTE.blue600}
        label="Update Profile"
        sublabel="Update your rates, experience etc."
        onPress={() => router.push(appPath('workerProfessionalProfile'))}
        testID="profile.update-profile"
      />
      <MenuRow
        icon="location"
        iconBg={PALETTE.blue50}
        iconColor={PALETTE.blue600}
        label="Service Locations"
        sublabel="Update your service locations"
        onPress={() => router.push(appPath('workerLocations', { id: profile.id }))}
        testID="profile.service-locations"
      />
    </>
  );
}

/** The worker's Profile tab; the mark follows the worker's approval. The route hands it the worker's bar. */
export function Profile({ bottomNav }: { bottomNav?: ReactNode }) {
  // Strict comparison with true below keeps the mark off while the profile is loading or its
  // approval is unknown.
  const { profile } = useManpowerProfile();
  return (
    <ProfileScreen
      roleLabel="Manpower"
      accentColor={PALETTE.navy}
      isVerified={profile?.isApproved === true}
      extraAccountRows={<ManpowerProfileRow />}
      bottomNav={bottomNav}
    />
  );
}
