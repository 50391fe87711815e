import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { Alert, Image, StyleSheet, Text, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { appPath } from '@/core/appPath';
import { useRequest } from '@/core/useRequest';
import { getMaterial } from '@/customer/catalogue/material/api';
import { useSubmit } from '@/core/useSubmit';
import { ErrorState } from '@/shared/ui/ErrorState';
import { LoadingState } from '@/shared/ui/LoadingState';
import { ScreenLayout } from '@/shared/ui/ScreenLayout';
import { COLORS, RADII, SPACING, TYPE } from '@/shared/ui/theme';

import { createBooking } from './api';
import { baseAmount, freeStock, isBookableDay, materialBookButton, previewPricing } from './bookingRules';
import { BookingBar } from './components/BookingBar';
import { BookingRangeCalendar } from './components/BookingRangeCalendar';
import { BookingTopBar } from './components/BookingTopBar';
import { LocationSelector } from './components/LocationSelector';
import { PriceBreakdownCard } from './components/PriceBreakdownCard';
import { SectionCard } from './components/SectionCard';
import { StepperInput } from './components/StepperInput';
import { listingPictureUrl, pricePerUnitText } from './listingText';
import { useBookingAddress } from './useBookingAddress';
import { useBookingStore } from './useBookingStore';
import { useCommission } from './useCommission';

/** A customer orders a quantity of one material over a period of whole days. */
export function MaterialBookingScreen({ id }: { id: string | null }) {
  const store = useBookingStore(
    useShallow((state) => ({
      materialDetails: state.materialDetails,
      startDate: state.startDate,
      endDate: state.endDate,
      quantity: state.quantity,
    })),
  );
  const { setQuantity } = useBookingStore.getState();
  const commission = useCommission();
  const address = useBookingAddress();
  const { busy, submit } = useSubmit();
  const [sheetVisible, setSheetVisible] = useState(false);

  useEffect(() => {
    const { reset, setResourceType } = useBookingStore.getState();
    reset();
    setResourceType('material');
  }, [id]);

  // An id that is no id asks the server nothing.
  const listing = useRequest(() => getMaterial(id ?? ''), [id], { enabled: id !== null });
  useEffect(() => {
    if (listing.data) useBookingStore.getState().setMaterialDetails(listing.data);
  }, [listing.data]);

  // Held only once this opening's read is in: until then the store may hold what an earlier screen left.
  const material = listing.data && store.materialDetails?.id === id ? store.materialDetails : null;
  const free = material ? freeStock(material.quantity, material.reservedQuantity) : 0;
  const hasStart = isBookableDay(store.startDate);
  const hasEnd = hasStart && isBookableDay(store.endDate) && (store.endDate as string) >= (store.startDate as string);
  const pricing = previewPricing(material ? baseAmount(material.pricePerUnit, store.quantity) : null, 'material', commission.rate);
  const button = materialBookButton({ pricing, freeStock: free, hasStart, hasEnd, quantity: store.quantity, hasAddress: address.chosen !== null });

  const handleBookNow = useCallback(async () => {
    const location = address.chosen;
    if (!location) return Alert.alert('Location Required', 'Please select a service location');
    if (!material || !hasStart || !hasEnd || !store.startDate || !store.endDate) {
      return Alert.alert('Date Required', 'Please select a start and end date for the service');
    }
    const first = store.startDate;
    const last = store.endDate;
    await submit(
      () =>
        createBooking({
          rateType: 'unit',
          bookingType: 'material',
          materialId: material.id,
          locationId: location.id,
          quantity: store.quantity,
          startDate: `${first} 00:00:00`,
          endDate: `${last} 23:59:59`,
        }),
      {
        fallback: 'Something went wrong',
        showThrownMessage: true,
        onSuccess: ({ data: created }) => {
          router.replace(
            appPath('bookingSuccess', {
              resourceType: 'material',
              bookingNumber: created?.bookingNumber ?? '',
              amount: String(created?.estimatedAmount ?? ''),
              date: first,
              isPaid: 'false',
            }),
          );
          useBookingStore.getState().reset();
        },
      },
    );
  }, [address.chosen, material, hasStart, hasEnd, store.startDate, store.endDate, store.quantity, submit]);

  if (id === null || (listing.error && !listing.data)) {
    const message = id === null ? 'Material not found' : listing.error?.message || 'Failed to fetch material details';
    return (
      <ScreenLayout variant="list" header={<BookingTopBar title="Order Material" />} testID="material-booking.error">
        <ErrorState message={message} onRetry={() => void listing.reload()} />
      </ScreenLayout>
    );
  }
  if (listing.loading || !material || commission.isPending) {
    return (
      <ScreenLayout variant="list">
        <LoadingState text="Loading material…" testID="material-booking.loading" />
      </ScreenLayout>
    );
  }

  const picture = listingPictureUrl(material);
  const group = material.type?.group;
  return (
    <ScreenLayout
      variant="scroll"
      contentStyle={styles.content}
      testID="material-booking"
      footer={<BookingBar button={button} busy={busy} onPress={() => void handleBookNow()} />}
      header={
        <BookingTopBar
          title="Order Material"
          subtitle={material.type?.name ?? ''}
          right={
            group ? (
              <Text style={styles.groupChip} testID="material-booking.group">
                {group}
              </Text>
            ) : null
          }
        />
      }
    >
      <View style={styles.summary}>
        {picture ? (
          <Image source={{ uri: picture }} style={styles.picture} accessibilityIgnoresInvertColors aria-hidden />
        ) : (
          <View style={[styles.picture, styles.placeholder]}>
            <Ionicons name="cube-outline" size={32} color={COLORS.muted} aria-hidden />
          </View>
        )}
        <View style={styles.summaryTexts}>
          <Text style={styles.name} testID="material-booking.name">
            {material.name}
          </Text>
          <Text style={styles.muted}>Supplied by {material.agent?.user?.name ?? ''}</Text>
          <Text style={styles.priceChip} testID="material-booking.price">
            {pricePerUnitText(material.pricePerUnit, material.unit)}
          </Text>
        </View>
      </View>

      <SectionCard icon="calendar-outline" title="Select Date Range">
        <BookingRangeCalendar />
      </SectionCard>

      <SectionCard icon="cube-outline" title="Quantity" subtitle="How many do you need?">
        <StepperInput label="Quantity" value={store.quantity} min={1} max={Math.max(1, free)} onChange={setQuantity} testID="booking.quantity" />
      </SectionCard>

      <SectionCard icon="receipt-outline" title="Price Details">
        <PriceBreakdownCard pricing={pricing} baseAmountLabel="Material Charge" />
      </SectionCard>
      <LocationSelector
        visible={sheetVisible}
        selectedLocationId={address.chosen?.id ?? null}
        onSelectLocation={address.choose}
        onClose={() => setSheetVisible(false)}
      />
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  content: { padding: SPACING.lg, gap: SPACING.lg },
  groupChip: {
    fontSize: TYPE.size.xs,
    fontWeight: TYPE.weight.semibold,
    color: COLORS.primaryDark,
    backgroundColor: COLORS.primaryTint,
    borderRadius: RADII.round,
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.xs,
    overflow: 'hidden',
  },
  summary: { flexDirection: 'row', gap: SPACING.md, backgroundColor: COLORS.surface, borderRadius: RADII.xl, padding: SPACING.md, borderWidth: 1, borderColor: COLORS.border },
  picture: { width: 84, height: 84, borderRadius: RADII.lg, backgroundColor: COLORS.borderFaded },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  summaryTexts: { flex: 1, gap: SPACING.xxs },
  name: { fontSize: TYPE.size.lg, fontWeight: TYPE.weight.bold, color: COLORS.text },
  muted: { fontSize: TYPE.size.sm, color: COLORS.muted },
  priceChip: {
    alignSelf: 'flex-start',
    marginTop: SPACING.xs,
    fontSize: TYPE.size.sm,
    fontWeight: TYPE.weight.semibold,
    color: COLORS.primaryDark,
    backgroundColor: COLORS.primaryTint,
    borderRadius: RADII.round,
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.xxs,
    overflow: 'hidden',
  },
});
