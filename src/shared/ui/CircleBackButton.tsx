import { router } from 'expo-router';

import { appPath } from '@/core/appPath';

import { IconButton } from './IconButton';

// Opened from a link there may be no history to go back to.
function goBack() {
  if (router.canGoBack()) router.back();
  else router.replace(appPath('home'));
}

/** The round back arrow of the account screens; goes back in the route history. */
export function CircleBackButton({ testID = 'back.button' }: { testID?: string }) {
  return (
    <IconButton icon="arrow-back" label="Go back" onPress={goBack} variant="outlined" iconSize={20} testID={testID} />
  );
}

