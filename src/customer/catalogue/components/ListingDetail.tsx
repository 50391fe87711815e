import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ApiResult } from '@/core/apiClient';
import { useRequest } from '@/core/useRequest';
import { LoadingState } from '@/shared/ui/LoadingState';
import { ScreenLayout } from '@/shared/ui/ScreenLayout';
import { COLORS } from '@/shared/ui/theme';

import { detailStyles, FloatingBack, FooterBar } from './DetailParts';
import { Gallery } from './Gallery';

interface Listing {
  name: string;
  images?: { id: string; url: string }[] | null;
}

interface ListingDetailProps<T extends Listing> {
  /** Null for a route whose id is not one: the not-found view, and nothing is asked. */
  id: string | null;
  load: (id: string) => Promise<ApiResult<T>>;
  /** Starts the screen's testIDs (`machinery.detail`). */
  testID: string;
  /** The toast when the read fails without a message of the server's. */
  failureText: string;
  notFoundText: string;
  /** The gallery's counter and dots. */
  withPosition: boolean;
  /** What stands in the gallery's place for a listing without pictures. */
  noPictures: ReactElement;
  footer: (listing: T) => { price: string; action: string; enabled: boolean; onPress: () => void; testID: string };
  /** The kind's own blocks under the gallery. */
  children: (listing: T) => ReactNode;
}

/** A listing's detail for a customer: read by id, its pictures, the kind's blocks and the booking bar at the foot. */
export function ListingDetail<T extends Listing>({
  id,
  load,
  testID,
  failureText,
  notFoundText,
  withPosition,
  noPictures,
  footer,
  children,
}: ListingDetailProps<T>) {
  const { data: listing, loading } = useRequest(id === null ? null : () => load(id), [id], {
    fallback: failureText,
    failureToast: true,
  });

  if (loading) return <LoadingState text="Loading details..." testID={`${testID}.loading`} />;
  if (!listing) {
    return (
      <View style={styles.center} testID={`${testID}.not-found`}>
        <Text style={detailStyles.text}>{notFoundText}</Text>
      </View>
    );
  }

  return (
    // The gallery runs under the status bar, with the back arrow floating over it; the booking bar keeps
    // clear of the gesture bar itself.
    <ScreenLayout
      variant="scroll"
      tone="surface"
      edges={[]}
      header={<FloatingBack />}
      footer={<FooterBar {...footer(listing)} />}
      contentStyle={detailStyles.scroll}
      // Focusable, so a keyboard can scroll a page whose only controls sit outside it.
      keyboardScrollable
      testID={testID}
    >
      <Gallery
        images={listing.images ?? []}
        label={listing.name}
        withPosition={withPosition}
        empty={noPictures}
        testID={`${testID}.gallery`}
      />
      {children(listing)}
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.surface },
});
