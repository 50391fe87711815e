/*
 * Loads one listing by its id and wraps the family's form around it. The state of `useRequest`
 * picks one of three views: loading, error, or the form with its top bar. Once the listing is
 * there it feeds `renderForm` and the two header buttons, which take the id from the loaded
 * listing and not from the prop, so they are built after both early returns.
 */
import { router } from 'expo-router';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { appPath } from '@/core/appPath';
import type { ApiResult } from '@/core/apiClient';
import { useRequest } from '@/core/useRequest';
import { ErrorState } from '@/shared/ui/ErrorState';
import { LoadingState } from '@/shared/ui/LoadingState';
import { PrimaryButton } from '@/shared/ui/PrimaryButton';
import { ScreenLayout } from '@/shared/ui/ScreenLayout';
import { SPACING } from '@/shared/ui/theme';

import type { FormTexts } from '../inventoryTexts';
import { FormScreen } from './FormParts';

interface EditListingFrameProps<Listing> {
  /** Null for a route parameter that is no id: nothing is asked, and the error view shows. */
  id: string | null;
  texts: FormTexts;
  load: (id: string) => Promise<ApiResult<Listing>>;
  onImages: (id: string) => void;
  locationsRoute: 'agentMachineryLocations' | 'agentMaterialLocations';
  renderForm: (listing: Listing) => ReactElement;
  /** The family's image manager, mounted beside the form. */
  imageModal: ReactElement;
  testID: string;
}

/**
 * An edit screen: the listing read once per id, its loading and error views, and the top bar with
 * the Images and Locations buttons over the family's form.
 */
export function EditListingFrame<Listing extends { id: string }>({
  id,
  texts,
  load,
  onImages,
  locationsRoute,
  renderForm,
  imageModal,
  testID,
}: EditListingFrameProps<Listing>) {
  // An empty id counts as missing just as null does, since `enabled` is `!!id`. The `?? ''` is
  // there to give `load` the string its type asks for.
  const request = useRequest(() => load(id ?? ''), [id], { enabled: !!id, fallback: texts.loadFailed });
  const listing = request.data;

  // The second half covers a render with a usable id but neither data nor error yet. Without it
  // such a render would fall through to the error view for a moment. A null id makes that half
  // false, so it goes on to the error view instead of loading for ever.
  if (request.loading || (!!id && !listing && !request.error)) {
    return (
      <ScreenLayout variant="list" testID={testID}>
        <LoadingState text={texts.loadingListing} testID={`${testID}.loading`} />
      </ScreenLayout>
    );
  }

  // With a null id there is no request error, so the message is empty and the title stands alone.
  // The `!listing` test also narrows the type for the code below.
  if (request.error || !listing) {
    return (
      <ScreenLayout variant="list" testID={testID}>
        <ErrorState
          icon="warning-outline"
          title={texts.errorTitle}
          message={request.error?.message ?? ''}
          retryTitle="Go Back"
          onRetry={() => router.back()}
          testID={`${testID}.error`}
        />
      </ScreenLayout>
    );
  }

  const headerButtons = (
    <View style={styles.buttons}>
      <HeaderButton icon="images-outline" label="Images" onPress={() => onImages(listing.id)} testID={`${testID}.images`} />
      <HeaderButton
        icon="location-outline"
        label="Locations"
        onPress={() => router.push(appPath(locationsRoute, { id: listing.id }))}
        testID={`${testID}.locations`}
      />
    </View>
  );

  // The image modal is a sibling of the form screen, outside its scrolling content, and mounts
  // once the listing has loaded.
  return (
    <>
      <FormScreen header={{ title: texts.editTitle, rightElement: headerButtons }} testID={`${testID}.form`}>
        {renderForm(listing)}
      </FormScreen>
      {imageModal}
    </>
  );
}

interface HeaderButtonProps {
  icon: 'images-outline' | 'location-outline';
  label: string;
  onPress: () => void;
  testID: string;
}

function HeaderButton({ icon, label, onPress, testID }: HeaderButtonProps) {
  return <PrimaryButton title={label} icon={icon} variant="secondary" size="compact" onPress={onPress} style={styles.button} testID={testID} />;
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: SPACING.sm },
  button: { paddingHorizontal: SPACING.sm },
});
