/*
 * Draws the day strip and its legend from the shared booking store. `calendarDays` turns the
 * stored availability into seven chips; a tap writes the day and the count back to the store, and
 * the changed `selectedDate` redraws the strip. The component keeps no state of its own, so other
 * parts of a booking screen see the same choice, and a change made by them shows here as well.
 */
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

import { calendarDays } from '../bookingRules';
import { useBookingStore } from '../useBookingStore';

/**
 * The strip of today and the next six days, marked with the machinery's availability (a day the list
 * does not name counts as available). A tap chooses a day, or clears the chosen one, and sets the
 * number of days back to 1; an unavailable day takes no tap.
 */
export function BookingCalendar() {
  // The selector builds a new object on each run, so without `useShallow` the result would count
  // as changed each time, even when none of the four values did.
  const { selectedDate, availability, setSelectedDate, setNumberOfDays } = useBookingStore(
    useShallow((store) => ({
      selectedDate: store.selectedDate,
      availability: store.availability,
      setSelectedDate: store.setSelectedDate,
      setNumberOfDays: store.setNumberOfDays,
    })),
  );
  // Rebuilt with the availability; the day itself is read when the strip draws.
  const days = useMemo(() => calendarDays(availability), [availability]);

  return (
    <View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {days.map((day) => {
          const selected = day.date === selectedDate;
          // Being selected wins over availability in the look, but not in the behaviour: a chosen
          // day that later turns unavailable keeps its selected colours, yet becomes disabled and
          // can't be cleared by a tap.
          const state = selected ? 'selected' : day.available ? 'available' : 'unavailable';
          return (
            <Pressable
              key={day.date}
              accessibilityRole="button"
              // The chip's own texts name it; a day that cannot be taken is disabled, the chosen one pressed.
              accessibilityState={{ disabled: !day.available }}
              aria-pressed={selected}
              aria-disabled={!day.available}
              disabled={!day.available}
              onPress={() => {
                // `null` stands for no chosen day; `selected` is the value from the render in
                // which this chip was drawn.
                setSelectedDate(selected ? null : day.date);
                // Runs for a new day and for a cleared one. A count of 3 from the 10th says
                // nothing about the days after the 12th, so it is not carried over to a new start.
                setNumberOfDays(1);
              }}
              style={[styles.chip, selected ? styles.selected : styles.plain, !day.available && styles.unavailable]}
              testID={`booking.calendar.${day.date}`}
            >
              <Text style={[styles.label, selected && styles.onPrimary]}>{day.label}</Text>
              <Text style={[styles.dayOfMonth, selected && styles.onPrimary]}>{day.dayOfMonth}</Text>
              <Text style={[styles.month, selected && styles.onPrimary]}>{day.month}</Text>
              {!selected ? (
                <View style={[styles.dot, day.available ? styles.green : styles.red]} testID={`booking.calendar.${day.date}.${state}`} />
              ) : (
                <View style={styles.dotSpace} testID={`booking.calendar.${day.date}.selected`} />
              )}
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.legend} testID="booking.calendar.legend">
        <Legend colour={styles.green} text="Available" />
        <Legend colour={styles.red} text="Unavailable" />
        <Legend colour={styles.primary} text="Selected" />
      </View>
    </View>
  );
}

/**
 * `colour` is a style object with a background colour, not a colour string, so the legend uses the
 * same entries as the dots on the chips.
 */
function Legend({ colour, text }: { colour: object; text: string }) {
  return (
    <View style={styles.legendItem}>
      <View style={[styles.dot, colour]} />
      <Text style={styles.legendText}>{text}</Text>
    </View>
  );
}

/**
 * `dotSpace` has the height and top margin of `dot`, so a chip keeps its height when its dot
 * disappears on selection.
 */
const styles = StyleSheet.create({
  row: { gap: SPACING.sm, paddingVertical: SPACING.xs },
  chip: {
    width: 64,
    paddingVertical: SPACING.sm,
    borderRadius: RADII.lg,
    alignItems: 'center',
    borderWidth: 1,
  },
  plain: { backgroundColor: COLORS.surface, borderColor: COLORS.border },
  selected: { backgroundColor: COLORS.primary, borderColor: COLORS.primary },
  unavailable: { opacity: 0.4 },
  label: { fontSize: TYPE.size.xs, color: COLORS.muted },
  dayOfMonth: { fontSize: TYPE.size.xxl, fontWeight: TYPE.weight.bold, color: COLORS.text },
  month: { fontSize: TYPE.size.xs, color: COLORS.muted },
  onPrimary: { color: COLORS.onPrimary },
  dot: { width: 6, height: 6, borderRadius: RADII.round, marginTop: SPACING.xs },
  dotSpace: { height: 6, marginTop: SPACING.xs },
  green: { backgroundColor: PALETTE.green600 },
  red: { backgroundColor: PALETTE.red600 },
  primary: { backgroundColor: COLORS.primary },
  legend: { flexDirection: 'row', gap: SPACING.lg, marginTop: SPACING.md },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  legendText: { fontSize: TYPE.size.xs, color: COLORS.muted, marginTop: SPACING.xs },
});
