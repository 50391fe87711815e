/*
 * Draws the selected address as a tappable row and mounts the address sheet beside it, joined by
 * one ref: the sheet receives it and the row's tap calls `present` on it. The address arrives
 * through props, while the sheet reads the saved addresses itself. Because both are mounted
 * together, the sheet's first fetch starts with the header, not with the tap.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SheetHandle } from '@/shared/ui/Sheet';
import { COLORS, SPACING, TYPE } from '@/shared/ui/theme';

import { cityLine } from './addressForm';
import { LocationSheet } from './components/LocationSheet';

interface LocationHeaderProps {
  label?: string;
  city?: string;
  state?: string;
}

/** The selected address at the top of the home; a tap opens the address sheet. */
export function LocationHeader({ label, city, state }: LocationHeaderProps) {
  const sheet = useRef<SheetHandle>(null);
  // Null unless both parts are known, which leaves the second line out: "Pune" with "Maharashtra"
  // gives "Pune, Maharashtra", but "Pune" alone gives no line.
  const line = cityLine(city, state);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        onPress={() => sheet.current?.present()}
        style={styles.row}
        testID="location.header"
      >
        <Ionicons name="location" size={22} color={COLORS.primary} aria-hidden />
        <View style={styles.text}>
          <Text style={styles.label} numberOfLines={1} testID="location.header.label">
            {label || 'Home'}
          </Text>
          {line ? (
            <Text style={styles.line} numberOfLines={1} testID="location.header.city">
              {line}
            </Text>
          ) : null}
        </View>
        <Ionicons name="chevron-down" size={16} color={COLORS.text} aria-hidden />
      </Pressable>
      <LocationSheet sheetRef={sheet} />
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, minHeight: 44 },
  text: { marginHorizontal: SPACING.sm, flexShrink: 1 },
  label: { fontSize: TYPE.size.lg, fontWeight: TYPE.weight.bold, color: COLORS.text },
  line: { fontSize: TYPE.size.sm, color: COLORS.muted },
});
