/*
 * Shows one month as a grid of days and writes the tapped day to the booking store as the start or
 * end of the range. The rules come from rangeRules: cellState decides how a cell looks and whether
 * it can be pressed, and pickDay works out the new range. A tap runs from the cell through pickDay
 * to the store setters and then closes the sheet, while Done closes it without touching the range.
 * The shown month and the last tapped day are local state; the two dates are shared through the
 * store.
 */
import { addMonths } from 'date-fns/addMonths';
import { eachDayOfInterval } from 'date-fns/eachDayOfInterval';
import { endOfMonth } from 'date-fns/endOfMonth';
import { format } from 'date-fns/format';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfMonth } from 'date-fns/startOfMonth';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { Dialog } from '@/shared/ui/Dialog';
import { COLORS, RADII, SPACING, TYPE } from '@/shared/ui/theme';

import { cellState, dayKey, pickDay, readStoredDay, type PickerMode } from '../rangeRules';
import { useBookingStore } from '../useBookingStore';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

interface DatePickerModalProps {
  visible: boolean;
  /**
   * Picks the sheet's title and is handed to both cellState and pickDay, so the look of the cells
   * and the effect of a tap follow the same mode.
   */
  mode: PickerMode;
  onClose: () => void;
}

/** A sheet with a month grid in which the first or the last delivery day is tapped. */
export function DatePickerModal({ visible, mode, onClose }: DatePickerModalProps) {
  // The selector builds a new object on each call. useShallow compares its fields instead of its
  // identity, so changes elsewhere in the store do not redraw the sheet.
  const { startDate, endDate, setStartDate, setEndDate } = useBookingStore(
    useShallow((store) => ({ startDate: store.startDate, endDate: store.endDate, setStartDate: store.setStartDate, setEndDate: store.setEndDate })),
  );
  // Kept while the sheet is hidden, so it opens again at the month last shown.
  const [month, setMonth] = useState(() => new Date());
  // The initializer runs once, on mount, and reads the start date in both modes. A start date
  // stored later does not change it; from then on only taps do.
  const [lastTapped, setLastTapped] = useState<string | null>(() => {
    const first = readStoredDay(startDate);
    return first ? dayKey(first) : null;
  });

  // Both ends are included, so a 31-day month gives 31 cells. Just the month of the state counts,
  // as startOfMonth drops its day and time. Paging is steady too: addMonths turns 31 January into
  // the last day of February rather than skipping to March.
  const days = useMemo(() => eachDayOfInterval({ start: startOfMonth(month), end: endOfMonth(month) }), [month]);
  // Read once per render, so all the cells are judged against the same moment.
  const now = new Date();

  const tap = (day: Date) => {
    // Compared with the start of today, not the current time: at 15:00 today's cell, which stands
    // for midnight, must still pass. The clock is read again here, so a sheet left open past
    // midnight refuses the day that has just ended even if its cell was drawn as enabled.
    if (day < startOfDay(new Date())) return;
    setLastTapped(dayKey(day));
    // The result carries both dates whichever mode is on, so each one is compared with the stored
    // value below and written only if it differs.
    const next = pickDay(day, { mode, startDate, endDate });
    if (next.startDate !== startDate) setStartDate(next.startDate);
    if (next.endDate !== endDate) setEndDate(next.endDate);
    // Reached even when the range came out unchanged; just the early return for a past day leaves
    // the sheet open.
    onClose();
  };

  const title = mode === 'start' ? 'Pick start date' : 'Pick end date';
  return (
    <Dialog visible={visible} label={title} onRequestClose={onClose} placement="bottom" animationType="slide" style={styles.sheet} testID="date-picker">
      <View style={styles.header}>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        <Pressable accessibilityRole="button" onPress={onClose} testID="date-picker.done">
          <Text style={styles.done}>Done</Text>
        </Pressable>
      </View>
      <View style={styles.monthBar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Previous month" onPress={() => setMonth((shown) => addMonths(shown, -1))} style={styles.arrow} testID="date-picker.previous">
          <Text style={styles.arrowText}>←</Text>
        </Pressable>
        <Text style={styles.month} testID="date-picker.month">
          {format(month, 'MMMM yyyy')}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Next month" onPress={() => setMonth((shown) => addMonths(shown, 1))} style={styles.arrow} testID="date-picker.next">
          <Text style={styles.arrowText}>→</Text>
        </Pressable>
      </View>
      <View style={styles.weekdays}>
        {WEEKDAYS.map((weekday) => (
          <Text key={weekday} style={styles.weekday}>
            {weekday}
          </Text>
        ))}
      </View>
      <ScrollView style={styles.grid} contentContainerStyle={styles.cells}>
        {days.map((day) => {
          // If both flags are set, the disabled styles win where they clash, because they come
          // later in the style arrays: the number is muted rather than drawn in the on-primary
          // colour.
          const { disabled, highlighted } = cellState(day, { mode, startDate, endDate, lastTapped, now });
          return (
            <Pressable
              key={dayKey(day)}
              accessibilityRole="button"
              accessibilityLabel={format(day, 'd MMMM yyyy')}
              accessibilityState={{ disabled }}
              aria-pressed={highlighted}
              aria-disabled={disabled}
              disabled={disabled}
              onPress={() => tap(day)}
              style={[styles.cell, highlighted && styles.highlighted, disabled && styles.disabled]}
              testID={`date-picker.day.${dayKey(day)}`}
            >
              <Text style={[styles.cellText, highlighted && styles.onAccent, disabled && styles.mutedText]}>{format(day, 'd')}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </Dialog>
  );
}

/**
 * Cells are 100 / 7, about 14.29%, wide, so the wrap falls after seven of them: 31 days fill four
 * full rows and three cells of a fifth. Rows beyond the grid's 280 height are reached by
 * scrolling.
 */
const styles = StyleSheet.create({
  sheet: { paddingBottom: SPACING.xxl },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: TYPE.size.lg, fontWeight: TYPE.weight.bold, color: COLORS.text },
  done: { fontSize: TYPE.size.body, fontWeight: TYPE.weight.semibold, color: COLORS.primary, padding: SPACING.xs },
  monthBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: SPACING.lg },
  arrow: { padding: SPACING.sm },
  arrowText: { fontSize: TYPE.size.xl, color: COLORS.text },
  month: { fontSize: TYPE.size.body, fontWeight: TYPE.weight.semibold, color: COLORS.text },
  weekdays: { flexDirection: 'row', marginTop: SPACING.md },
  weekday: { flex: 1, textAlign: 'center', fontSize: TYPE.size.xs, color: COLORS.muted },
  grid: { maxHeight: 280, marginTop: SPACING.sm },
  // Seven cells a row; the 1st takes the first cell.
  cells: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 7}%`, aspectRatio: 1, alignItems: 'center', justifyContent: 'center', borderRadius: RADII.round },
  highlighted: { backgroundColor: COLORS.primary },
  disabled: { opacity: 0.4 },
  cellText: { fontSize: TYPE.size.md, color: COLORS.text },
  onAccent: { color: COLORS.onPrimary },
  mutedText: { color: COLORS.muted },
});
