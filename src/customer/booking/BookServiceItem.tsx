/*
 * Loads one service item, collects the customer's day, number of days, start time and address, and
 * sends them as a booking. The day, slot and day count live in the booking store, which the
 * calendar, stepper and slot picker work with; the address comes from its own hook. Each render
 * derives the bookable day, the valid slot, the price preview and the button's state from those
 * sources. Loading and not-found views come first, so the form is drawn only with an item in hand.
 * Pressing the button checks the choices again before `book` runs the request.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Alert, StyleSheet, Text, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { appPath } from '@/core/appPath';
import { CatalogueImage } from '@/customer/catalogue/services/CatalogueImage';
import { useServiceItems } from '@/customer/catalogue/services/useServiceItems';
import { getUnitLabel, toAmount } from '@/shared/format';
import { formatCurrency } from '@/shared/pricing';
import { PrimaryButton } from '@/shared/ui/PrimaryButton';
import { ScreenLayout } from '@/shared/ui/ScreenLayout';
import { COLORS, RADII, SPACING, TYPE } from '@/shared/ui/theme';

import { BOOKING_LIMITS } from '@contract/bookings';

import { createBooking } from './api';
import { formatBookingDates, generateTimeSlots, getBookingDateRange } from './bookingDates';
import { isBookableDay, previewPricing, serviceBookButton } from './bookingRules';
import { BookingAddressSheet } from './components/BookingAddressSheet';
import { BookingBar } from './components/BookingBar';
import { BookingCalendar } from './components/BookingCalendar';
import { BookingLoadingScreen } from './components/BookingScreenStates';
import { BookingTopBar } from './components/BookingTopBar';
import { PriceDetailsSection } from './components/PriceBreakdownCard';
import { SectionCard } from './components/SectionCard';
import { StepperInput } from './components/StepperInput';
import { TimeSlotPicker } from './components/TimeSlotPicker';
import { TintedLine } from './components/Tinted';
import { useBookNow } from './useBookNow';
import { useBookingAddress } from './useBookingAddress';
import { useBookingStore } from './useBookingStore';
import { useCommission } from './useCommission';

/** A customer books one service item of a trade: a first day, a number of days and a start time. */
export function BookServiceItem({ serviceItemId }: { serviceItemId: string | null }) {
  // The selector builds a new object each time, so `useShallow` compares its three fields; without
  // it every store change would look like a new value.
  const store = useBookingStore(
    useShallow((state) => ({ selectedDate: state.selectedDate, selectedSlot: state.selectedSlot, numberOfDays: state.numberOfDays })),
  );
  // Read without subscribing: the setters are only called, never drawn.
  const { setNumberOfDays, setSelectedSlot } = useBookingStore.getState();
  const { serviceItem, loading, fetchServiceItemById } = useServiceItems();
  const commission = useCommission();
  const address = useBookingAddress();
  const { busy, book } = useBookNow();
  // The item whose read has ended; until then the loading view shows.
  const [readFor, setReadFor] = useState<string | null>(null);

  // Runs on mount and again for another `serviceItemId`, so choices made for one item are not
  // carried over to the next.
  useEffect(() => {
    // A booking screen closed without booking leaves its choices behind: start from none.
    useBookingStore.getState().reset();
    // Without an id nothing is fetched and `readFor` stays as it is; `reading` is false then, so
    // the render moves on to the check for a missing item.
    if (serviceItemId === null) return;
    // Guards against a late read. If the id goes from A to B and A's read ends after B's,
    // `readFor` would return to A, no longer match B, and leave the loading view up. The cleanup
    // turns A's flag off first.
    let current = true;
    void fetchServiceItemById(serviceItemId).then(() => {
      if (current) setReadFor(serviceItemId);
    });
    return () => {
      current = false;
    };
  }, [serviceItemId, fetchServiceItemById]);

  // The day's start times are made on the phone, again whenever the day changes.
  const slots = useMemo(
    () => (store.selectedDate ? generateTimeSlots({ selectedDate: store.selectedDate, maxSlots: 4 }) : []),
    [store.selectedDate],
  );

  const hasDay = isBookableDay(store.selectedDate);
  // A stored slot counts only while the current day's list offers the same start time. It is
  // matched by `start` because a rebuilt list need not hold the same objects. After a change of
  // day, a slot the new list lacks is treated as not chosen, though the store may still hold it;
  // the code below therefore uses `chosenSlot`, not the store's slot.
  const chosenSlot = store.selectedSlot && slots.some((slot) => slot.start === store.selectedSlot?.start) ? store.selectedSlot : null;
  // The price is null until the item has arrived. The hooks and derived values run on every
  // render, ahead of the early returns, so they have to cope with a missing item.
  const pricing = previewPricing(serviceItem ? toAmount(serviceItem.price) : null, 'service', commission.rate);
  const button = serviceBookButton({ pricing, hasDay, hasSlot: chosenSlot !== null, hasAddress: address.chosen !== null });

  // Checks address, day and time in that order and stops at the first one missing, so the customer
  // sees one alert at a time and `book` is not called.
  const handleBookNow = useCallback(async () => {
    const location = address.chosen;
    if (!location) return Alert.alert('Location Required', 'Please select a service location');
    // `hasDay` holds the booking rule; the second test also tells TypeScript that the date is not
    // null.
    if (!hasDay || !store.selectedDate) return Alert.alert('Date Required', 'Please select a date for the service');
    if (!chosenSlot) return Alert.alert('Time Required', 'Please select a time slot');
    // Fixed in a constant because the check above does not narrow `store.selectedDate` inside the
    // callback below. The end date and the details given to `book` then use the same day.
    const day = store.selectedDate;
    const itemId = serviceItemId ?? '';
    // The request is passed as a function, so `book` decides when it is sent. The start comes from
    // the chosen slot, while the end is worked out from the day and the number of days.
    await book(
      async () =>
        createBooking({
          bookingType: 'service',
          serviceItemId: itemId,
          locationId: location.id,
          startDate: chosenSlot.start,
          endDate: formatBookingDates(day, 'daily', store.numberOfDays).endDate,
        }),
      { resourceType: 'service', date: day },
    );
  }, [address.chosen, hasDay, chosenSlot, store.selectedDate, store.numberOfDays, serviceItemId, book]);

  // True from the very first render, before the effect has run, because `readFor` is still null.
  // It is true again at once when the id changes: with `readFor` at 'a' and the id at 'b', the old
  // item is not drawn as if it were the new one.
  const reading = serviceItemId !== null && readFor !== serviceItemId;
  // Also waits for the commission, so the price details are not drawn while the rate is pending.
  // Hooks must stay above this return, as React needs the same ones called on every render.
  if (reading || loading || commission.isPending) {
    return <BookingLoadingScreen testID="service-booking.loading" />;
  }
  // No read is pending at this point, so a missing item is a final result and not a passing state.
  if (!serviceItem) {
    return (
      <ScreenLayout centered contentStyle={styles.centred} testID="service-booking.not-found">
        <Ionicons name="alert-circle-outline" size={56} color={COLORS.muted} aria-hidden />
        <Text accessibilityRole="header" style={styles.notFoundTitle}>
          Service Not Found
        </Text>
        <Text style={styles.notFoundText}>The service you&apos;re looking for doesn&apos;t exist or has been removed.</Text>
        <PrimaryButton title="Go Back" onPress={goBack} style={styles.goBack} testID="service-booking.go-back" />
      </ScreenLayout>
    );
  }

  const unit = getUnitLabel(serviceItem.unit);
  // The bar and the sections share the values derived above. The date range line needs more than
  // one day: 1 shows none, 3 shows the range. The time section appears only once a day is chosen,
  // which is why `noDate` can be a fixed false.
  return (
    <ScreenLayout
      variant="scroll"
      contentStyle={styles.content}
      testID="service-booking"
      header={<BookingTopBar title="Book Service" />}
      footer={<BookingBar button={button} busy={busy} onPress={() => void handleBookNow()} />}
    >
      <View style={styles.summary}>
        <CatalogueImage uri={serviceItem.image} style={styles.picture} />
        <View style={styles.summaryTexts}>
          <Text style={styles.name} testID="service-booking.name">
            {serviceItem.name}
          </Text>
          <Text numberOfLines={1} style={styles.muted}>
            {serviceItem.description ?? ''}
          </Text>
          <View style={styles.facts}>
            <View>
              <Text style={styles.factLabel}>Price</Text>
              <Text style={styles.factValue} testID="service-booking.price">
                {formatCurrency(serviceItem.price)}
              </Text>
            </View>
            <View>
              <Text style={styles.factLabel}>Unit</Text>
              <Text style={styles.factValue} testID="service-booking.unit">
                {unit ?? ''}
              </Text>
            </View>
          </View>
        </View>
      </View>

      <SectionCard icon="calendar-outline" title="Select Date">
        <BookingCalendar />
      </SectionCard>

      <SectionCard icon="sunny-outline" title="Number of Days" subtitle="Minimum number of Days 1">
        <StepperInput
          label="Days"
          value={store.numberOfDays}
          min={1}
          max={BOOKING_LIMITS.maxServiceDays}
          unit="days"
          onChange={setNumberOfDays}
          testID="booking.days"
        />
        {store.selectedDate && store.numberOfDays > 1 ? (
          <TintedLine
            icon="arrow-forward-circle-outline"
            text={getBookingDateRange(store.selectedDate, 'daily', store.numberOfDays)}
            testID="booking.days.note"
          />
        ) : null}
      </SectionCard>

      {store.selectedDate ? (
        <SectionCard icon="time-outline" title="Select Start Time">
          <TimeSlotPicker slots={slots} selectedSlot={chosenSlot} onSelect={setSelectedSlot} loading={false} noDate={false} />
          {chosenSlot ? <TintedLine icon="checkmark-circle" text={`Selected: ${chosenSlot.display}`} testID="booking.slot.chosen" /> : null}
        </SectionCard>
      ) : null}

      <PriceDetailsSection pricing={pricing} baseAmountLabel="Service Charge" />
      <BookingAddressSheet address={address} />
    </ScreenLayout>
  );
}

function goBack() {
  // The screen may have been opened with no history behind it. `replace` then puts the customer
  // home in its place, so going back does not return here.
  if (router.canGoBack()) router.back();
  else router.replace(appPath('customerHome'));
}

/**
 * Declared after the component that uses it, which works because the styles are read only at
 * render time, once the module has finished loading.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', padding: SPACING.xxl },
  notFoundTitle: { marginTop: SPACING.md, fontSize: TYPE.size.xl, fontWeight: TYPE.weight.bold, color: COLORS.text },
  notFoundText: { marginTop: SPACING.sm, fontSize: TYPE.size.md, color: COLORS.muted, textAlign: 'center' },
  goBack: { marginTop: SPACING.xl, minWidth: 160 },
  content: { padding: SPACING.lg, gap: SPACING.lg },
  summary: { flexDirection: 'row', gap: SPACING.md, backgroundColor: COLORS.surface, borderRadius: RADII.xl, padding: SPACING.md, borderWidth: 1, borderColor: COLORS.border },
  picture: { width: 84, height: 84, borderRadius: RADII.lg, backgroundColor: COLORS.borderFaded },
  summaryTexts: { flex: 1, gap: SPACING.xxs },
  name: { fontSize: TYPE.size.lg, fontWeight: TYPE.weight.bold, color: COLORS.text },
  muted: { fontSize: TYPE.size.sm, color: COLORS.muted },
  facts: { flexDirection: 'row', justifyContent: 'space-between', marginTop: SPACING.sm },
  factLabel: { fontSize: TYPE.size.xs, color: COLORS.muted },
  factValue: { fontSize: TYPE.size.body, fontWeight: TYPE.weight.bold, color: COLORS.text },
});
