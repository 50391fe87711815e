import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { COLORS, PALETTE, RADII, SIZES, SPACING, TYPE } from './theme';

export interface DropdownRow {
  label: string;
  value: string;
}

interface AppDropdownProps {
  /** The caption above the field; an empty text shows none. */
  label?: string;
  placeholder?: string;
  data: readonly DropdownRow[];
  value?: string;
  /** Gets the chosen row's value. */
  onChange: (value: string) => void;
  /** The form's message for this field; the border turns red while there is one. */
  error?: string;
  /** The rows are still on their way: the placeholder reads "Loading...". */
  loading?: boolean;
  /** The field is `<testID>`, its rows `<testID>.option.<value>`, its message `<testID>.error`. */
  testID?: string;
}

const LIST_MAX_HEIGHT = 300;

/** The single-choice select of the forms: a caption, the closed field with the choice, a searchable list, the field's message. */
export function AppDropdown({ label, placeholder, data, value, onChange, error, loading = false, testID = 'dropdown' }: AppDropdownProps) {
  const rows = useMemo(() => data.map((row) => ({ ...row, testID: `${testID}.option.${row.value}` })), [data, testID]);
  const invalid = !!error;
  return (
    <View style={styles.field}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <Dropdown
        data={rows}
        labelField="label"
        valueField="value"
        itemTestIDField="testID"
        value={value ?? null}
        onChange={(row) => onChange(row.value)}
        placeholder={loading ? 'Loading...' : placeholder}
        search
        searchPlaceholder="Search..."
        searchPlaceholderTextColor={COLORS.placeholder}
        maxHeight={LIST_MAX_HEIGHT}
        accessibilityLabel={label || placeholder || 'Choose'}
        style={[styles.box, invalid && styles.invalid]}
        placeholderStyle={styles.placeholder}
        selectedTextStyle={styles.selected}
        inputSearchStyle={styles.search}
        itemTextStyle={styles.item}
        containerStyle={styles.list}
        activeColor={PALETTE.blue50}
        renderRightIcon={(open) => (
          <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color={COLORS.muted} aria-hidden />
        )}
        testID={testID}
      />
      {invalid ? (
        <Text style={styles.error} testID={`${testID}.error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: SPACING.lg },
  label: { fontSize: TYPE.size.md, fontWeight: TYPE.weight.semibold, color: COLORS.text, marginBottom: SPACING.sm },
  box: {
    height: SIZES.control,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: RADII.lg,
    backgroundColor: COLORS.surface,
    paddingHorizontal: SPACING.md,
  },
  invalid: { borderColor: COLORS.error },
  placeholder: { fontSize: TYPE.size.body, color: COLORS.placeholder },
  selected: { fontSize: TYPE.size.body, color: COLORS.text },
  search: { height: 40, fontSize: TYPE.size.body, color: COLORS.text, borderRadius: RADII.md },
  item: { fontSize: TYPE.size.body, color: COLORS.text },
  list: { borderRadius: RADII.lg, borderColor: COLORS.border },
  error: { marginTop: SPACING.xs, fontSize: TYPE.size.xs, color: COLORS.error },
});
