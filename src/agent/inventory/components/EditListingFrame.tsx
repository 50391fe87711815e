import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ApiResult } from '@/core/apiClient';
import { useRequest } from '@/core/useRequest';
import { ErrorState } from '@/shared/ui/ErrorState';
import { LoadingState } from '@/shared/ui/LoadingState';
import { COLORS, RADII, SPACING, TYPE } from '@/shared/ui/theme';
import { thrownMessage } from '@/shared/ui/toast';

import type { FormTexts } from '../inventoryTexts';
import { FormScreen } from './FormParts';

interface EditListingFrameProps<Listing> {
  id: string | undefined;
  texts: FormTexts;
  load: (id: string) => Promise<ApiResult<Listing>>;
  onImages: (id: string) => void;
  locationsRoute: string;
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
  const request = useRequest(
    async (): Promise<ApiResult<Listing>> => {
      try {
        return await load(id ?? '');
      } catch (thrown) {
        return { data: null, error: { message: thrownMessage(thrown) ?? 'An error occurred' } };
      }
    },
    [id],
    { enabled: !!id },
  );
  const listing = request.data;

  if (request.loading || (!!id && !listing && !request.error)) {
    return (
      <SafeAreaView style={styles.screen} testID={testID}>
        <LoadingState text={texts.loadingListing} testID={`${testID}.loading`} />
      </SafeAreaView>
    );
  }

  if (request.error || !listing) {
    return (
      <SafeAreaView style={styles.screen} testID={testID}>
        <ErrorState
          icon="warning-outline"
          title={texts.errorTitle}
          message={request.error ? request.error.message || texts.loadFailed : ''}
          retryTitle="Go Back"
          onRetry={() => router.back()}
          testID={`${testID}.error`}
        />
      </SafeAreaView>
    );
  }

  const headerButtons = (
    <View style={styles.buttons}>
      <HeaderButton icon="images-outline" label="Images" onPress={() => onImages(listing.id)} testID={`${testID}.images`} />
      <HeaderButton
        icon="location-outline"
        label="Locations"
        onPress={() => router.push({ pathname: locationsRoute, params: { id: listing.id } })}
        testID={`${testID}.locations`}
      />
    </View>
  );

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
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button} testID={testID}>
      <Ionicons name={icon} size={16} color={COLORS.primaryDark} aria-hidden />
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  buttons: { flexDirection: 'row', gap: SPACING.sm },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    paddingHorizontal: SPACING.sm,
    minHeight: 36,
    borderRadius: RADII.md,
    backgroundColor: COLORS.primaryTint,
  },
  buttonText: { fontSize: TYPE.size.sm, fontWeight: TYPE.weight.semibold, color: COLORS.primaryDark },
});
