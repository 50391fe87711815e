/*
 * Shows a day's start times as radio chips, or a single notice when there is nothing to choose
 * from. The caller owns the slots, the selection and the two flags; this code only decides which
 * view applies and reports the tapped slot. The checks run in a fixed order, and the first that
 * holds decides the view.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, RADII, SPACING, TYPE } from '@/shared/ui/theme';

import type { TimeSlot } from '../api';

interface TimeSlotPickerProps {
  slots: readonly TimeSlot[];
  selectedSlot: TimeSlot | null;
  onSelect: (slot: TimeSlot) => void;
  loading: boolean;
  /**
   * Wins over loading and slots: while it is true, neither of them affects what is drawn.
   */
  noDate: boolean;
}

/** The start times of the chosen day as chips; or why there are none to choose. */
export function TimeSlotPicker({ slots, selectedSlot, onSelect, loading, noDate }: TimeSlotPickerProps) {
  // Has to come first: without a date the list may simply be empty, and the last notice would then
  // speak of a date that was not chosen.
  if (noDate) return <Notice icon="calendar-outline" text="Select a date first" />;
  // Tested before the length, so an empty list that is still being fetched is not announced as
  // having no slots.
  if (loading) return <Notice icon="time-outline" text="Fetching available slots…" />;
  if (slots.length === 0) return <Notice icon="close-circle-outline" text="No slots available for this date" />;
  return (
    <View style={styles.chips} accessibilityRole="radiogroup">
      {slots.map((slot) => {
        // Compared by start, not by object, so the mark survives when the same times arrive as new
        // objects. With no selection the right side is undefined and no chip matches. As start is
        // also the React key, it must be unique within the list.
        const chosen = slot.start === selectedSlot?.start;
        // The testID is the display text without its whitespace: "9:00 AM" would give
        // booking.slot.9:00AM.
        return (
          <Pressable
            key={slot.start}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            aria-checked={chosen}
            onPress={() => onSelect(slot)}
            style={[styles.chip, chosen ? styles.chosen : styles.plain]}
            testID={`booking.slot.${slot.display.replace(/\s/g, '')}`}
          >
            <Text style={[styles.chipText, chosen && styles.onPrimary]}>{slot.display}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The three notices share one testID, so the text is what tells them apart.
 */
function Notice({ icon, text }: { icon: ComponentProps<typeof Ionicons>['name']; text: string }) {
  return (
    <View style={styles.notice} testID="booking.slots.notice">
      <Ionicons name={icon} size={20} color={COLORS.muted} aria-hidden />
      <Text style={styles.noticeText}>{text}</Text>
    </View>
  );
}

/**
 * The border width sits in chip, while plain and chosen change only colours, so choosing a slot
 * does not resize its chip or move the wrapped row.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
  chip: { paddingHorizontal: SPACING.lg, paddingVertical: SPACING.sm, borderRadius: RADII.lg, borderWidth: 1 },
  plain: { backgroundColor: COLORS.surface, borderColor: COLORS.border },
  chosen: { backgroundColor: COLORS.primary, borderColor: COLORS.primary },
  chipText: { fontSize: TYPE.size.md, fontWeight: TYPE.weight.semibold, color: COLORS.text },
  onPrimary: { color: COLORS.onPrimary },
  notice: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, paddingVertical: SPACING.md },
  noticeText: { fontSize: TYPE.size.md, color: COLORS.muted },
});
