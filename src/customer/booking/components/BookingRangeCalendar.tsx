/*
 * Shows the stored delivery range and lets the user change it through one picker sheet that serves
 * both fields. A press on a field sets the mode and so opens the sheet; the picked day comes back
 * through the booking store, since the sheet is given only a mode and a way to close. The end
 * field stays shut until a start day can be read, which fixes the order of picking.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { COLORS, RADII, SPACING, TYPE } from '@/shared/ui/theme';

import { fieldText, readStoredDay, type PickerMode } from '../rangeRules';
import { useBookingStore } from '../useBookingStore';
import { DatePickerModal } from './DatePickerModal';

/** The first and last delivery day as two fields with a "Clear" link; each opens the picker sheet. */
export function BookingRangeCalendar() {
  // The setters are used here only to clear the range. `useShallow` compares the four values one
  // by one, as the object around them is new on each run.
  const { startDate, endDate, setStartDate, setEndDate } = useBookingStore(
    useShallow((store) => ({ startDate: store.startDate, endDate: store.endDate, setStartDate: store.setStartDate, setEndDate: store.setEndDate })),
  );
  // One value holds both whether the sheet is open and for which field: `null` means closed. The
  // sheet still needs a mode then, and gets `'start'`.
  const [open, setOpen] = useState<PickerMode | null>(null);
  // The stored text has to be readable as a day, not merely present, before the end field opens.
  const hasStart = readStoredDay(startDate) !== null;
  // Looks at the raw values instead, so "Clear" is also offered for a stored text that can't be
  // read as a day.
  const stored = startDate !== null || endDate !== null;

  return (
    <View>
      <View style={styles.heading}>
        <View style={styles.headingText}>
          <Text style={styles.title}>Quick date range</Text>
          <Text style={styles.line}>Choose a start and end date from the next few days</Text>
        </View>
        {stored ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              // Both ends go together; clearing the start alone would leave an end day behind a
              // disabled field.
              setStartDate(null);
              setEndDate(null);
            }}
            testID="range.clear"
          >
            <Text style={styles.clear}>Clear</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.fields}>
        <Field caption="Start date" value={fieldText(startDate)} onPress={() => setOpen('start')} enabled testID="range.start" />
        <Field caption="End date" value={fieldText(endDate)} onPress={() => setOpen('end')} enabled={hasStart} testID="range.end" />
      </View>
      <DatePickerModal visible={open !== null} mode={open ?? 'start'} onClose={() => setOpen(null)} />
    </View>
  );
}

/**
 * Holds no state; the value gets its own test ID, built from the field's, such as
 * `range.start.value`, so it can be read apart from the caption.
 */
function Field({ caption, value, onPress, enabled, testID }: { caption: string; value: string; onPress: () => void; enabled: boolean; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.field, !enabled && styles.faded]}
      testID={testID}
    >
      <Text style={styles.caption}>{caption}</Text>
      <Text style={styles.value} testID={`${testID}.value`}>
        {value}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.md },
  headingText: { flex: 1 },
  title: { fontSize: TYPE.size.body, fontWeight: TYPE.weight.semibold, color: COLORS.text },
  line: { marginTop: SPACING.xxs, fontSize: TYPE.size.xs, color: COLORS.muted },
  clear: { fontSize: TYPE.size.md, fontWeight: TYPE.weight.semibold, color: COLORS.primary, padding: SPACING.xs },
  fields: { flexDirection: 'row', gap: SPACING.md, marginTop: SPACING.md },
  field: { flex: 1, padding: SPACING.md, borderRadius: RADII.lg, borderWidth: 1, borderColor: COLORS.border, backgroundColor: COLORS.surface },
  faded: { opacity: 0.6, backgroundColor: COLORS.background },
  caption: { fontSize: TYPE.size.xs, color: COLORS.muted, textTransform: 'uppercase', letterSpacing: 0.5 },
  value: { marginTop: SPACING.xs, fontSize: TYPE.size.body, fontWeight: TYPE.weight.semibold, color: COLORS.text },
});
