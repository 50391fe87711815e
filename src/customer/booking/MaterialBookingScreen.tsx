/*
 * Lets a customer order a quantity of one material for a range of days. The listing is read and
 * copied into the shared booking store, which also holds the range and the quantity. Stock, date
 * checks, price preview and button state are derived from it at each render. A press checks the
 * address and the dates once more and passes the request to `book`.
 */
import { useCallback, useEffect } from 'react';
import { Alert, StyleSheet, Text, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { useRequest } from '@/core/useRequest';
import { getMaterial } from '@/customer/catalogue/material/api';
import { ScreenLayout } from '@/shared/ui/ScreenLayout';
import { COLORS, RADII, SPACING, TYPE } from '@/shared/ui/theme';

import { createBooking } from './api';
import { baseAmount, freeStock, isBookableDay, materialBookButton, previewPricing } from './bookingRules';
import { BookingAddressSheet } from './components/BookingAddressSheet';
import { BookingBar } from './components/BookingBar';
import { BookingRangeCalendar } from './components/BookingRangeCalendar';
import { BookingErrorScreen, BookingLoadingScreen } from './components/BookingScreenStates';
import { BookingTopBar } from './components/BookingTopBar';
import { ListingPicture } from './components/ListingPicture';
import { PriceDetailsSection } from './components/PriceBreakdownCard';
import { SectionCard } from './components/SectionCard';
import { StepperInput } from './components/StepperInput';
import { listingPictureUrl, pricePerUnitText } from './listingText';
import { useBookNow } from './useBookNow';
import { useBookingAddress } from './useBookingAddress';
import { useBookingStore } from './useBookingStore';
import { useCommission } from './useCommission';

/** A customer orders a quantity of one material over a period of whole days. */
export function MaterialBookingScreen({ id }: { id: string | null }) {
  // Subscribes to just these four fields, compared one by one. Without the shallow comparison the
  // freshly built object would count as a change every time.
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
  // `book` runs the request, and `busy` goes to the bar that holds the button.
  const { busy, book } = useBookNow();

  // Runs again for another id, so a range or quantity picked for one material isn't carried over
  // to the next. The type follows the reset, which would otherwise be free to overwrite it.
  useEffect(() => {
    const { reset, setResourceType } = useBookingStore.getState();
    reset();
    setResourceType('material');
  }, [id]);

  // An id that is no id asks the server nothing.
  const listing = useRequest(() => getMaterial(id ?? ''), [id], { enabled: id !== null });
  // The check keeps an absent answer from being written to the store. The screen reads the
  // material back from there and not from the request.
  useEffect(() => {
    if (listing.data) useBookingStore.getState().setMaterialDetails(listing.data);
  }, [listing.data]);

  // Held only once this opening's read is in: until then the store may hold what an earlier screen left.
  const material = listing.data && store.materialDetails?.id === id ? store.materialDetails : null;
  // Zero until the material is known. The figure caps the quantity stepper and is also passed to
  // the button rules.
  const free = material ? freeStock(material.quantity, material.reservedQuantity) : 0;
  const hasStart = isBookableDay(store.startDate);
  // The days are compared as text, which gives calendar order only for zero-padded, year-first
  // strings: '09' sorts before '10', but '9' would sort after it. An end equal to the start
  // passes, so a single day is a valid range. The casts are sound because the checks before them
  // have already rejected a missing day.
  const hasEnd = hasStart && isBookableDay(store.endDate) && (store.endDate as string) >= (store.startDate as string);
  // The base depends on the unit price and the quantity, not on the length of the range: 5 units
  // cost the same for one day as for three.
  const pricing = previewPricing(material ? baseAmount(material.pricePerUnit, store.quantity) : null, 'material', commission.rate);
  const button = materialBookButton({ pricing, freeStock: free, hasStart, hasEnd, quantity: store.quantity, hasAddress: address.chosen !== null });

  // The address is asked for first, then the dates. The quantity has no alert of its own here; it
  // is passed to the button rules above.
  const handleBookNow = useCallback(async () => {
    const location = address.chosen;
    if (!location) return Alert.alert('Location Required', 'Please select a service location');
    // `hasStart` and `hasEnd` are plain booleans that tell the compiler nothing about the strings,
    // so the two dates are tested for null as well.
    if (!material || !hasStart || !hasEnd || !store.startDate || !store.endDate) {
      return Alert.alert('Date Required', 'Please select a start and end date for the service');
    }
    // Constants keep the narrowed string type inside the callback, where the store properties
    // would count as nullable again.
    const first = store.startDate;
    const last = store.endDate;
    // The range is sent as whole days, from the first second of the first to the last second of
    // the last. A one-day order thus runs from 00:00:00 to 23:59:59 of the same day and isn't
    // empty.
    await book(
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
      { resourceType: 'material', date: first, isPaid: 'false' },
    );
  }, [address.chosen, material, hasStart, hasEnd, store.startDate, store.endDate, store.quantity, book]);

  // An id of null gets its own message, because no request was made that could have supplied one.
  // An error with an empty message falls back to the general text.
  if (id === null || (listing.error && !listing.data)) {
    const message = id === null ? 'Material not found' : listing.error?.message || 'Failed to fetch material details';
    return <BookingErrorScreen title="Order Material" message={message} onRetry={() => void listing.reload()} testID="material-booking.error" />;
  }
  // Past this point `material` is known and the commission is no longer pending, so the form below
  // needs no placeholders for either.
  if (listing.loading || !material || commission.isPending) {
    return <BookingLoadingScreen text="Loading material…" testID="material-booking.loading" />;
  }

  // Optional: without a group the top bar gets null on its right side instead of an empty chip.
  const group = material.type?.group;
  // The stepper's upper limit is never below 1, so it can't fall under its minimum: with 0 free
  // the range is 1 to 1, and with 12 free it is 1 to 12. The button rules still receive the real
  // figure of 0.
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
        <ListingPicture uri={listingPictureUrl(material)} icon="cube-outline" />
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

      <PriceDetailsSection pricing={pricing} baseAmountLabel="Material Charge" />
      <BookingAddressSheet address={address} />
    </ScreenLayout>
  );
}

/**
 * `alignSelf: 'flex-start'` keeps the price chip as wide as its text; in a column it would
 * otherwise stretch across the card.
 */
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
