/*
 * Lets the user pick several items from a list that opens in place under a field. The selection
 * belongs to the caller: a tap on a row or a chip builds a new list of values and hands it to
 * `onChange`, and the ticks and chips change only when `values` comes back changed. Only the open
 * flag and the search text are kept here. The search narrows the rows, while the chips are drawn
 * from all the items.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { COLORS, PALETTE, RADII, SIZES, SPACING, TYPE } from './theme';

/**
 * `value` must be unique within the list: it is the React key, part of the test IDs and what marks
 * an item as chosen. `label` is what shows and what the search looks at.
 */
export interface DropdownItem {
  label: string;
  value: string;
}

interface MultiSelectDropdownProps {
  items: readonly DropdownItem[];
  /** The chosen values, in the order they were chosen. */
  values: readonly string[];
  /** Gets the whole new list; the caller may refuse it. */
  onChange: (values: string[]) => void;
  /**
   * Stays in the field after a choice is made; the chips alone show what was chosen.
   */
  placeholder: string;
  searchPlaceholder?: string;
  /** What screen readers call the control. */
  accessibilityLabel: string;
  /**
   * The stem of the inner IDs: `.list`, `.search`, `.option.<value>` and `.chip.<value>`.
   */
  testID: string;
}

/**
 * A searchable choice of several items: a field that opens the list with its search box, one
 * checkbox row per item, and the chosen items as chips that remove themselves when tapped. The
 * search filters the items it was given; it asks nothing of the server.
 */
export function MultiSelectDropdown({
  items,
  values,
  onChange,
  placeholder,
  searchPlaceholder = 'Search...',
  accessibilityLabel,
  testID,
}: MultiSelectDropdownProps) {
  const [open, setOpen] = useState(false);
  // Held outside the list that is drawn only while open, so closing and reopening keeps the same
  // filter.
  const [search, setSearch] = useState('');
  // Case and outer spaces don't count: " Pla " becomes "pla" and finds "Plastering". A search of
  // spaces alone becomes empty and gives back every item.
  const shown = useMemo(() => {
    const text = search.trim().toLowerCase();
    return text ? items.filter((item) => item.label.toLowerCase().includes(text)) : items;
  }, [items, search]);
  // Chips follow the order of `items`, not the order of choosing: items A, B, C with values [C, A]
  // give chips A, C. A value that matches no item gets no chip, yet it stays in the list that
  // `toggle` passes on.
  const chosen = items.filter((item) => values.includes(item.value));

  // Rows and chips share this. With [a, b], toggling a gives [b] and toggling c gives [a, b, c].
  // Both branches build a new array, so the caller's own is never changed; removal drops every
  // copy of a repeated value.
  const toggle = (value: string) =>
    onChange(values.includes(value) ? values.filter((entry) => entry !== value) : [...values, value]);

  // The chips sit outside the `open` check, so a choice can be removed with the list closed. In
  // the list, `keyboardShouldPersistTaps="handled"` lets the first tap on a row toggle it while
  // the search keyboard is up; without it that tap would only close the keyboard.
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        // The visible text stays part of the name, after what the control is.
        accessibilityLabel={`${accessibilityLabel}: ${placeholder}`}
        aria-expanded={open}
        onPress={() => setOpen((current) => !current)}
        style={[styles.field, open && styles.fieldOpen]}
        testID={testID}
      >
        <Text style={styles.placeholder} numberOfLines={1}>
          {placeholder}
        </Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color={COLORS.muted} aria-hidden />
      </Pressable>

      {open ? (
        <View style={styles.list} testID={`${testID}.list`}>
          <View style={styles.search}>
            <Ionicons name="search" size={16} color={COLORS.muted} aria-hidden />
            <TextInput
              value={search}
              onChangeText={setSearch}
              placeholder={searchPlaceholder}
              placeholderTextColor={COLORS.placeholder}
              accessibilityLabel={searchPlaceholder}
              autoCorrect={false}
              style={styles.searchInput}
              testID={`${testID}.search`}
            />
          </View>
          <ScrollView style={styles.options} nestedScrollEnabled keyboardShouldPersistTaps="handled">
            {shown.map((item) => {
              // Read from the prop, so a row stays unticked when the caller refuses the new list.
              const checked = values.includes(item.value);
              return (
                <Pressable
                  key={item.value}
                  role="checkbox"
                  aria-checked={checked}
                  accessibilityLabel={item.label}
                  onPress={() => toggle(item.value)}
                  style={styles.option}
                  testID={`${testID}.option.${item.value}`}
                >
                  <Ionicons
                    name={checked ? 'checkbox' : 'square-outline'}
                    size={20}
                    color={checked ? COLORS.primary : COLORS.muted}
                    aria-hidden
                  />
                  <Text style={styles.optionText}>{item.label}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      ) : null}

      {chosen.length > 0 ? (
        <View style={styles.chips}>
          {chosen.map((item) => (
            <Pressable
              key={item.value}
              accessibilityRole="button"
              accessibilityLabel={`Remove ${item.label}`}
              onPress={() => toggle(item.value)}
              style={styles.chip}
              testID={`${testID}.chip.${item.value}`}
            >
              <Text style={styles.chipText}>{item.label}</Text>
              <Ionicons name="close" size={14} color={COLORS.primaryDark} aria-hidden />
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The rows scroll within 300 once they outgrow it; `overflow: 'hidden'` on the list clips them to
 * its rounded corners.
 */
const styles = StyleSheet.create({
  field: {
    minHeight: SIZES.control,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACING.md,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: RADII.lg,
    backgroundColor: COLORS.surface,
  },
  fieldOpen: { borderColor: COLORS.primary },
  placeholder: { flex: 1, fontSize: TYPE.size.body, color: COLORS.muted },
  list: {
    marginTop: SPACING.xs,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: RADII.lg,
    backgroundColor: COLORS.surface,
    overflow: 'hidden',
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.md,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.border,
  },
  searchInput: { flex: 1, minHeight: 44, fontSize: TYPE.size.md, color: COLORS.text },
  options: { maxHeight: 300 },
  option: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, paddingHorizontal: SPACING.md, minHeight: 44 },
  optionText: { flex: 1, fontSize: TYPE.size.md, color: COLORS.text },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm, marginTop: SPACING.md },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    paddingVertical: SPACING.xs,
    paddingHorizontal: SPACING.md,
    borderRadius: RADII.round,
    backgroundColor: PALETTE.blue50,
  },
  chipText: { fontSize: TYPE.size.sm, color: COLORS.primaryDark },
});
