/*
 * Lets a customer choose a day, a length and an address for one machinery and sends the booking.
 * The listing and its calendar are read first and copied into the shared booking store, where the
 * customer's selections are held too. On each render the price preview, the slot check and the
 * button state are derived afresh from that store. Changing the day or the hours clears the slot
 * and asks for new ones. Pressing the button checks the selections again before the request is
 * handed to `book`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect } from 'react';
import { Alert, StyleSheet, Text, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import type { ApiResult } from '@/core/apiClient';
import { logger } from '@/core/logger';
import { useRequest } from '@/core/useRequest';
import { getMachinery, type Machinery } from '@/customer/catalogue/machinery/api';
import { formatCurrency } from '@/shared/pricing';
import { ScreenLayout } from '@/shared/ui/ScreenLayout';
import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';
import { toast } from '@/shared/ui/toast';

import { createBooking, getMachineryAvailability, getMachinerySlots, type AvailabilityDay, type TimeSlot } from './api';
import { formatBookingDates } from './bookingDates';
import {
  baseAmount,
  isBookableDay,
  machineryBookButton,
  machineryDayBounds,
  minimumDaysText,
  previewPricing,
  slotFits,
} from './bookingRules';
import { BookingAddressSheet } from './components/BookingAddressSheet';
import { BookingBar } from './components/BookingBar';
import { BookingCalendar } from './components/BookingCalendar';
import { BookingErrorScreen, BookingLoadingScreen } from './components/BookingScreenStates';
import { BookingTopBar } from './components/BookingTopBar';
import { BookingTypeToggle } from './components/BookingTypeToggle';
import { ListingPicture } from './components/ListingPicture';
import { PriceDetailsSection } from './components/PriceBreakdownCard';
import { SectionCard } from './components/SectionCard';
import { StepperInput } from './components/StepperInput';
import { TimeSlotPicker } from './components/TimeSlotPicker';
import { TintedLine } from './components/Tinted';
import { listingPictureUrl, ratingFigure, statusWord } from './listingText';
import { useBookNow } from './useBookNow';
import { useBookingAddress } from './useBookingAddress';
import { useBookingStore } from './useBookingStore';
import { useCommission } from './useCommission';

/**
 * Keyed by the listing's raw status. A status that isn't a key here gets the gray fallback where
 * the dot is drawn.
 */
const STATUS_DOT: Record<string, string> = {
  available: PALETTE.green600,
  unavailable: PALETTE.red600,
  booked: PALETTE.yellow500,
  maintenance: PALETTE.blue600,
};

/** The machinery and its calendar, read together and applied once both have answered. */
async function loadMachinery(id: string): Promise<ApiResult<{ machinery: Machinery; availability: AvailabilityDay[] }>> {
  // Neither read needs the other's answer, so they run side by side and the wait is that of the
  // slower one.
  const [machinery, availability] = await Promise.all([getMachinery(id), getMachineryAvailability(id)]);
  // The machinery's own error decides the outcome, whatever the calendar answered, because nothing
  // can be booked without the listing.
  if (machinery.error) return machinery;
  // A successful answer with an empty body is turned into an error. The screen then shows its
  // error state with a retry instead of waiting for a machinery that won't come.
  if (!machinery.data.data) return { data: null, error: { message: 'Machinery not found' } };
  // A calendar that cannot be read leaves every day of the strip open and the day counter shut.
  const days = availability.error ? [] : (availability.data.data ?? []);
  // The outer `data` belongs to ApiResult and the inner one to the answer's body, so the joined
  // result has the same shape as a single read.
  return { data: { data: { machinery: machinery.data.data, availability: days } }, error: null };
}

/**
 * `duration` is passed on unchanged; the screen supplies it as hours times 60.
 */
async function loadSlots(id: string, duration: number, date: string): Promise<ApiResult<TimeSlot[]>> {
  // Only a thrown failure reaches the catch. An error that comes back inside the result is
  // returned to the caller without a log entry or a toast.
  try {
    return await getMachinerySlots(id, { duration, date });
  } catch (thrown) {
    logger.error('Failed to fetch time slots:', thrown);
    toast.error('Unable to load available time slots');
    // Thrown again so that the caller still sees a failed read rather than an undefined result.
    throw thrown;
  }
}

/** A customer books one machinery by the day or by the hour. */
export function MachineryBookingScreen({ id }: { id: string | null }) {
  // The selector builds a new object at each call. `useShallow` compares its six fields one by
  // one, so a store change outside them doesn't re-render the screen. A store field used further
  // down must be added here first, or the screen won't follow it.
  const store = useBookingStore(
    useShallow((state) => ({
      machineryDetails: state.machineryDetails,
      selectedDate: state.selectedDate,
      selectedSlot: state.selectedSlot,
      bookingType: state.bookingType,
      numberOfDays: state.numberOfDays,
      hours: state.hours,
    })),
  );
  // Taken from the store without subscribing, since this component only calls these setters.
  const { setBookingType, setNumberOfDays, setHours, setSelectedSlot } = useBookingStore.getState();
  const commission = useCommission();
  // The same object supplies the chosen address for the checks below and is handed to the address
  // sheet, so both work on one choice.
  const address = useBookingAddress();
  const { busy, book } = useBookNow();

  // Opening (again for another id): the selections start afresh before the reads land.
  useEffect(() => {
    // The resource type is set after the reset so that the reset can't undo it. The effect stands
    // before the one that stores the listing, and effects of one component run in the order they
    // are declared.
    const { reset, setResourceType } = useBookingStore.getState();
    reset();
    setResourceType('machinery');
  }, [id]);

  // An id that is no id asks the server nothing.
  const listing = useRequest(() => loadMachinery(id ?? ''), [id], { enabled: id !== null });
  // Copies the finished read into the store. The screen takes the machinery back from there, so
  // there is one more render between the answer arriving and `machinery` being set.
  useEffect(() => {
    if (!listing.data) return;
    const { setMachineryDetails, setAvailability } = useBookingStore.getState();
    setMachineryDetails(listing.data.machinery);
    setAvailability(listing.data.availability);
  }, [listing.data]);

  // Held only once this opening's read is in: until then the store may hold what an earlier screen left.
  const machinery = listing.data && store.machineryDetails?.id === id ? store.machineryDetails : null;
  // Selects the rate, the date format, the slot requirement and which of the two input sections is
  // shown.
  const hourly = store.bookingType === 'hourly';
  // Worked out before the machinery is known as well, because the hooks below need it on every
  // render; the minimum passed in is then undefined.
  const bounds = machineryDayBounds(machinery?.minimumDays);

  // The days never stay below the machinery's minimum.
  useEffect(() => {
    // Also completes a switch of the booking type, which sets the days to 1: with a `bounds.min`
    // of 3, going back to daily gives 1 and then 3 here. Once raised, the condition is false, so
    // the effect doesn't run in circles.
    if (machinery && store.bookingType === 'daily' && store.numberOfDays < bounds.min) setNumberOfDays(bounds.min);
  }, [machinery, store.bookingType, store.numberOfDays, bounds.min, setNumberOfDays]);

  // A new day, length or machinery asks for its own slots; the chosen slot belonged to the old ones.
  const slotsDeps = [machinery?.id, store.selectedDate, store.hours];
  // Uses the same dependency list as the request below, so the choice is dropped exactly when
  // other slots are asked for.
  useEffect(() => {
    setSelectedSlot(null);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, slotsDeps);
  // The hours go out as minutes: 2 hours are asked for as 120. The empty strings only satisfy the
  // types, as the request is disabled until both a machinery and a day exist. The booking type
  // isn't part of the condition, so a daily booking with a day reads the slots too.
  const slotsRequest = useRequest(
    () => loadSlots(machinery?.id ?? '', store.hours * 60, store.selectedDate ?? ''),
    slotsDeps,
    { enabled: Boolean(machinery && store.selectedDate) },
  );
  // While nothing has been read the picker gets an empty list, and `loading` tells it that an
  // answer is still due.
  const slots = slotsRequest.data ?? [];

  const hasDay = isBookableDay(store.selectedDate);
  // The effect that clears the slot runs after the render in which the day or the hours changed.
  // Testing the slot here keeps an outdated one from counting in that render. The code below
  // therefore uses `chosenSlot` and not the stored slot.
  const chosenSlot = slotFits(store.selectedSlot, store.selectedDate, store.hours) ? store.selectedSlot : null;
  // Rate and count must belong together: 3 hours use the hourly rate with 3, 2 days the daily rate
  // with 2. Without a machinery the base is null, not zero.
  const base = machinery
    ? hourly
      ? baseAmount(machinery.hourlyRate, store.hours)
      : baseAmount(machinery.dailyRate, store.numberOfDays)
    : null;
  // For display and for the button only: the booking request below carries no amount.
  const pricing = previewPricing(base, 'machinery', commission.rate);
  const button = machineryBookButton({ pricing, hasDay, hourly, hasSlot: chosenSlot !== null, hasAddress: address.chosen !== null });

  // Checks address, day and slot in that order and stops at the first one that is absent, so the
  // customer sees one alert at a time. The dependency list must name each value read inside, or a
  // press would book an earlier selection.
  const handleBookNow = useCallback(async () => {
    const location = address.chosen;
    if (!location) return Alert.alert('Location Required', 'Please select a service location');
    if (!machinery || !hasDay || !store.selectedDate) return Alert.alert('Date Required', 'Please select a date for the service');
    if (hourly && !chosenSlot) return Alert.alert('Time Required', 'Please select a time slot');
    // Held in a constant because the null check on a store property doesn't carry over into the
    // callback below. The request and the parameters after it then use the same day.
    const day = store.selectedDate;
    await book(
      async () => {
        // Both ends of an hourly booking go back exactly as the server offered them.
        const dates = hourly && chosenSlot ? { startDate: chosenSlot.start, endDate: chosenSlot.end } : formatBookingDates(day, 'daily', store.numberOfDays);
        // The date pair is spread in from either branch, so both must supply `startDate` and
        // `endDate`. The quantity is fixed at 1, since a longer hire shows in the dates.
        return createBooking({
          rateType: hourly ? 'hourly' : 'daily',
          bookingType: 'machinery',
          machineryId: machinery.id,
          locationId: location.id,
          quantity: 1,
          ...dates,
        });
      },
      { resourceType: 'machinery', date: day, isPaid: 'false' },
    );
  }, [address.chosen, machinery, hasDay, hourly, chosenSlot, store.selectedDate, store.numberOfDays, book]);

  // Tested before the loading state: after a failed first read `machinery` stays null, and the
  // loading screen would hide the error. When data is already there, an error doesn't replace the
  // booking form.
  if (id === null || (listing.error && !listing.data)) {
    const message = id === null ? 'Machinery not found' : listing.error?.message || 'Failed to fetch machinery details';
    return <BookingErrorScreen title="Book Machinery" message={message} onRetry={() => void listing.reload()} testID="machinery-booking.error" />;
  }
  // `!machinery` also covers the short time between the answer and its copy in the store. The
  // commission is awaited because the price preview needs its rate. All hooks stand above these
  // early returns, which keeps their order the same on each render.
  if (listing.loading || !machinery || commission.isPending) {
    return <BookingLoadingScreen text="Loading machinery…" testID="machinery-booking.loading" />;
  }

  // A missing status becomes an empty text, so the dot lookup and the word both get a string.
  const status = machinery.status ?? '';
  // The hourly section limits the length to 1 to 8 hours, while the daily section takes its limits
  // from `bounds`. The price details and the address sheet stand outside that choice and serve
  // both types.
  return (
    <ScreenLayout
      variant="scroll"
      contentStyle={styles.content}
      testID="machinery-booking"
      footer={<BookingBar button={button} busy={busy} onPress={() => void handleBookNow()} />}
      header={
        <BookingTopBar
          title="Book Machinery"
          subtitle={machinery.type?.name ?? ''}
          right={
            <View style={styles.pill} testID="machinery-booking.status">
              <View style={[styles.dot, { backgroundColor: STATUS_DOT[status] ?? PALETTE.gray400 }]} />
              <Text style={styles.pillText}>{statusWord(status)}</Text>
            </View>
          }
        />
      }
    >
      <View style={styles.card}>
        <View style={styles.cardTop}>
          <ListingPicture uri={listingPictureUrl(machinery)} icon="construct-outline" />
          <View style={styles.cardTexts}>
            <Text style={styles.name} testID="machinery-booking.name">
              {machinery.name}
            </Text>
            <Text style={styles.muted}>
              {machinery.brand ?? ''} · {machinery.modelYear ?? ''}
            </Text>
            <View style={styles.chips}>
              <Text style={styles.rateChip}>{formatCurrency(machinery.dailyRate)}/day</Text>
              <Text style={styles.rateChip}>{formatCurrency(machinery.hourlyRate)}/hr</Text>
            </View>
          </View>
        </View>
        <View style={styles.figures}>
          <Figure icon="star" value={ratingFigure(machinery.averageRating, machinery.totalRatings)} label="Rating" />
          <View style={styles.separator} />
          <Figure icon="checkmark-done-outline" value={String(machinery.totalBookings ?? 0)} label="Bookings" />
          <View style={styles.separator} />
          <Figure icon="calendar-outline" value={`${machinery.minimumDays ?? 1}d`} label="Min Days" />
        </View>
      </View>

      <SectionCard icon="calendar-outline" title="Select Date">
        <BookingCalendar />
      </SectionCard>

      <SectionCard icon="options-outline" title="Booking Type" subtitle="Choose your preferred booking duration">
        <BookingTypeToggle
          value={store.bookingType}
          onChange={(type) => {
            // The days restart at 1 and the slot is dropped, so nothing picked under one type
            // leaks into the other. The chosen day and the hours are kept.
            setBookingType(type);
            setNumberOfDays(1);
            setSelectedSlot(null);
          }}
        />
      </SectionCard>

      {hourly ? (
        <SectionCard icon="time-outline" title="Duration & Time Slot" subtitle="How long and when do you need it?">
          <StepperInput
            label="Hours"
            value={store.hours}
            min={1}
            max={8}
            unit="hrs"
            onChange={(hours) => {
              // The slot is cleared in the same handler as the new length, so it doesn't have to
              // wait for the effect above. Going from 2 to 3 hours then asks for slots of 180
              // minutes.
              setHours(hours);
              setSelectedSlot(null);
            }}
            testID="booking.hours"
          />
          <Text style={styles.caption}>Select a time slot</Text>
          <TimeSlotPicker
            slots={slots}
            selectedSlot={chosenSlot}
            onSelect={setSelectedSlot}
            loading={slotsRequest.loading}
            noDate={!store.selectedDate}
          />
          {chosenSlot ? <TintedLine icon="checkmark-circle" text={chosenSlot.display} testID="booking.slot.chosen" /> : null}
        </SectionCard>
      ) : (
        <SectionCard icon="sunny-outline" title="Number of Days" subtitle={minimumDaysText(bounds.min)}>
          <StepperInput
            label="Days"
            value={store.numberOfDays}
            min={bounds.min}
            max={bounds.max}
            unit="days"
            isMachinery
            onChange={setNumberOfDays}
            testID="booking.days"
          />
          {store.selectedDate && store.numberOfDays > 1 ? (
            <TintedLine icon="arrow-forward-circle-outline" text={`Selected ${store.numberOfDays} days`} testID="booking.days.note" />
          ) : null}
        </SectionCard>
      )}

      <PriceDetailsSection pricing={pricing} baseAmountLabel="Machinery Charge" />
      <BookingAddressSheet address={address} />
    </ScreenLayout>
  );
}

/**
 * Takes its value as finished text, so the caller decides on fallbacks such as 0 bookings or '1d'.
 * The star alone is amber; the other icons are muted.
 */
function Figure({ icon, value, label }: { icon: 'star' | 'checkmark-done-outline' | 'calendar-outline'; value: string; label: string }) {
  return (
    <View style={styles.figure}>
      <View style={styles.figureRow}>
        <Ionicons name={icon} size={14} color={icon === 'star' ? PALETTE.amber500 : COLORS.muted} aria-hidden />
        <Text style={styles.figureValue}>{value}</Text>
      </View>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}

/**
 * `flex: 1` gives the three figures equal widths, with the separators stretched to the row's
 * height between them. The rate chips are Text elements, which need `overflow: 'hidden'` on iOS
 * for the background to follow the rounded corners.
 */
const styles = StyleSheet.create({
  content: { padding: SPACING.lg, gap: SPACING.lg },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.xs,
    borderRadius: RADII.round,
    backgroundColor: COLORS.background,
  },
  dot: { width: 8, height: 8, borderRadius: RADII.round },
  pillText: { fontSize: TYPE.size.xs, fontWeight: TYPE.weight.semibold, color: COLORS.text },
  card: { backgroundColor: COLORS.surface, borderRadius: RADII.xl, padding: SPACING.md, borderWidth: 1, borderColor: COLORS.border },
  cardTop: { flexDirection: 'row', gap: SPACING.md },
  cardTexts: { flex: 1, gap: SPACING.xxs },
  name: { fontSize: TYPE.size.lg, fontWeight: TYPE.weight.bold, color: COLORS.text },
  muted: { fontSize: TYPE.size.sm, color: COLORS.muted },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm, marginTop: SPACING.xs },
  rateChip: {
    fontSize: TYPE.size.sm,
    fontWeight: TYPE.weight.semibold,
    color: COLORS.primaryDark,
    backgroundColor: COLORS.primaryTint,
    borderRadius: RADII.round,
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.xxs,
    overflow: 'hidden',
  },
  figures: { flexDirection: 'row', marginTop: SPACING.md, paddingTop: SPACING.md, borderTopWidth: 1, borderTopColor: COLORS.border },
  figure: { flex: 1, alignItems: 'center' },
  figureRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  figureValue: { fontSize: TYPE.size.body, fontWeight: TYPE.weight.bold, color: COLORS.text },
  figureLabel: { marginTop: SPACING.xxs, fontSize: TYPE.size.xs, color: COLORS.muted },
  separator: { width: 1, backgroundColor: COLORS.border },
  caption: { marginTop: SPACING.lg, marginBottom: SPACING.sm, fontSize: TYPE.size.sm, color: COLORS.muted },
});
