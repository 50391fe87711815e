/*
 * Lists the addresses held by useLocation in a bottom sheet and passes the tapped one to the
 * caller. Each opening asks the hook to fetch again, and the body then shows a loading state, an
 * empty state or the rows. The sheet does not store the choice itself: the caller receives the
 * location and passes its id back to have that row marked.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { SavedLocation } from '@/locations/api';
import { useLocation } from '@/locations/useLocation';
import { Dialog } from '@/shared/ui/Dialog';
import { EmptyState } from '@/shared/ui/EmptyState';
import { IconButton } from '@/shared/ui/IconButton';
import { LoadingState } from '@/shared/ui/LoadingState';
import { COLORS, RADII, SPACING, TYPE } from '@/shared/ui/theme';

interface LocationSelectorProps {
  visible: boolean;
  /**
   * Runs for the close button, a backdrop press and the dialog's own close request, and also after
   * a choice. On its own it does not tell the caller whether an address was picked.
   */
  onClose: () => void;
  /**
   * Receives the whole saved location rather than its id, so the caller needs no lookup of its
   * own.
   */
  onSelectLocation: (location: SavedLocation) => void;
  /** The owner's chosen address; without it the default address is marked. */
  selectedLocationId?: string | null;
}

/** The customer's saved addresses in a bottom sheet; a tap hands one to the owning screen. */
export function LocationSelector({ visible, onClose, onSelectLocation, selectedLocationId }: LocationSelectorProps) {
  // The hook's selectedLocation serves here just as the fallback for the mark; a tap in this sheet
  // does not set it.
  const { locations, selectedLocation, loading, fetchLocations } = useLocation();

  // Runs on mount and whenever visible flips, but fetches only while the sheet is open.
  // fetchLocations is a dependency, so it needs a stable identity: a new function on each render
  // would start another fetch after each render of an open sheet.
  useEffect(() => {
    // The call is not awaited; what the sheet shows follows from the hook's loading and locations
    // values.
    if (visible) void fetchLocations();
  }, [visible, fetchLocations]);

  // With 'a7' from the caller and 'b2' from the hook, 'a7' is marked; with null from the caller,
  // 'b2' is. If both are missing the id is undefined and no row matches. Because ?? is used, an
  // empty string from the caller would count as a choice and not fall back.
  const markedId = selectedLocationId ?? selectedLocation?.id;

  // Loading is tested before the empty list, so the "No Locations Found" text cannot show while
  // loading is true. It also means that rows already held give way to the loading state during a
  // new fetch.
  return (
    <Dialog
      visible={visible}
      label="Select Location"
      onRequestClose={onClose}
      onBackdropPress={onClose}
      placement="bottom"
      animationType="slide"
      style={styles.sheet}
      testID="location-selector"
    >
      <View style={styles.grab} />
      <View style={styles.header}>
        <Text accessibilityRole="header" style={styles.title}>
          Select Location
        </Text>
        <IconButton icon="close" label="Close" onPress={onClose} testID="location-selector.close" />
      </View>
      {loading ? (
        <View style={styles.state}>
          <LoadingState testID="location-selector.loading" />
        </View>
      ) : locations.length === 0 ? (
        <View style={styles.state}>
          <EmptyState icon="location-outline" title="No Locations Found" text="Please add a location from settings to continue." testID="location-selector.empty" />
        </View>
      ) : (
        <ScrollView style={styles.list} showsVerticalScrollIndicator={false}>
          {locations.map((location) => {
            // Separate from the Default badge, which follows location.isDefault: one row can carry
            // the badge while another is marked.
            const marked = location.id === markedId;
            // The testID changes with the mark: an address with id a7 is location-selector.a7, and
            // location-selector.a7.marked once marked.
            return (
              <Pressable
                key={location.id}
                accessibilityRole="button"
                aria-pressed={marked}
                onPress={() => {
                  // The choice is reported before the close, so the caller already has the address
                  // when its close handler runs.
                  onSelectLocation(location);
                  onClose();
                }}
                style={[styles.row, marked && styles.marked]}
                testID={`location-selector.${location.id}${marked ? '.marked' : ''}`}
              >
                <Ionicons name={marked ? 'location' : 'location-outline'} size={22} color={marked ? COLORS.primary : COLORS.muted} aria-hidden />
                <View style={styles.texts}>
                  <View style={styles.labelRow}>
                    <Text style={[styles.label, marked && styles.markedLabel]}>{location.label || 'Address'}</Text>
                    {location.isDefault ? (
                      <View style={styles.badge}>
                        <Text style={styles.badgeText}>Default</Text>
                      </View>
                    ) : null}
                  </View>
                  <Text numberOfLines={2} style={styles.address}>
                    {location.formattedAddress}
                  </Text>
                  {location.landmark ? <Text style={styles.small}>📍 {location.landmark}</Text> : null}
                  <Text style={styles.small}>
                    {location.city ? `${location.city}, ` : ''}
                    {location.state}
                  </Text>
                </View>
                {marked ? <Ionicons name="checkmark-circle" size={22} color={COLORS.primary} aria-hidden /> : null}
              </Pressable>
            );
          })}
        </ScrollView>
      )}
    </Dialog>
  );
}

/**
 * The minimum height of state keeps the sheet from collapsing around a lone spinner or message
 * before the rows arrive.
 */
const styles = StyleSheet.create({
  sheet: { maxHeight: '75%', paddingTop: SPACING.sm },
  grab: { alignSelf: 'center', width: 40, height: 4, borderRadius: RADII.round, backgroundColor: COLORS.border, marginBottom: SPACING.md },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: SPACING.md },
  title: { fontSize: TYPE.size.lg, fontWeight: TYPE.weight.bold, color: COLORS.text },
  state: { minHeight: 200 },
  list: { maxHeight: 500 },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: SPACING.md,
    padding: SPACING.md,
    borderRadius: RADII.lg,
    borderWidth: 1,
    borderColor: COLORS.border,
    marginBottom: SPACING.sm,
  },
  marked: { borderColor: COLORS.primary, backgroundColor: COLORS.primaryTint },
  texts: { flex: 1 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  label: { fontSize: TYPE.size.body, fontWeight: TYPE.weight.semibold, color: COLORS.text },
  markedLabel: { color: COLORS.primaryDark },
  badge: { paddingHorizontal: SPACING.sm, paddingVertical: SPACING.xxs, borderRadius: RADII.round, backgroundColor: COLORS.successTint },
  badgeText: { fontSize: TYPE.size.xs, color: COLORS.text, fontWeight: TYPE.weight.semibold },
  address: { marginTop: SPACING.xxs, fontSize: TYPE.size.md, color: COLORS.text },
  small: { marginTop: SPACING.xxs, fontSize: TYPE.size.xs, color: COLORS.muted },
});
