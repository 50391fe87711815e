/*
 * Turns typing into a delayed search and lists the matches under the box. Each edit updates
 * `text`, which restarts a timer; when it fires, the length of the text decides between opening
 * the panel with a request and closing it. The items and the busy flag come from useServiceItems,
 * while `open` is kept here, so the panel can close without touching the text or the items.
 * Choosing a result closes the panel and moves to that service item.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { appPath } from '@/core/appPath';
import { LoadingState } from '@/shared/ui/LoadingState';
import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

import { useServiceItems } from './useServiceItems';

/**
 * Exported so that code outside can wait for the same delay instead of repeating the number.
 */
export const SEARCH_DELAY_MS = 300;
/**
 * Compared with the trimmed length, so one letter between spaces counts as 1 and does not search.
 */
const MIN_SEARCH_LENGTH = 2;
const RESULT_LIMIT = 8;

/**
 * The service search of the customer home and the services overview: from two characters on, 300 ms
 * after the last keystroke, up to eight matching service items open under the box.
 */
export function SearchSection() {
  const [text, setText] = useState('');
  // Separate from `text`, because a chosen result closes the panel while the words stay in the
  // box.
  const [open, setOpen] = useState(false);
  // `fetchAllServiceItems` is a dependency of the effect below and has to keep its identity
  // between renders; a new function each time would restart the wait on every render.
  const { serviceItems, loading, fetchAllServiceItems } = useServiceItems();

  // Each change restarts the wait, so only the last keystroke of a burst searches.
  useEffect(() => {
    const wait = setTimeout(() => {
      if (text.trim().length >= MIN_SEARCH_LENGTH) {
        // Opened before the answer arrives; the "No services found" line is held back while
        // `loading` is true, so an unfinished search does not read as an empty one.
        setOpen(true);
        void fetchAllServiceItems({ search: text, limit: RESULT_LIMIT });
      } else {
        // Clearing the box comes through here too, so the panel closes when the wait ends, not at
        // the press.
        setOpen(false);
      }
    }, SEARCH_DELAY_MS);
    // Runs before the next effect and on unmount. It drops a wait that has not fired yet; a
    // request already sent is beyond its reach.
    return () => clearTimeout(wait);
  }, [text, fetchAllServiceItems]);

  // Closes the panel before navigating, so the results are not still open on return if this screen
  // stays mounted beneath the new one.
  const handleOpen = (id: string) => {
    setOpen(false);
    router.push(appPath('serviceItem', { serviceItemId: id }));
  };

  // The right end of the box has one slot: the busy mark takes precedence, then the clear button
  // if there is text, else nothing.
  return (
    <View style={styles.card} testID="search">
      <View style={styles.box}>
        <Ionicons name="search" size={20} color={COLORS.muted} aria-hidden />
        <TextInput
          value={text}
          onChangeText={setText}
          placeholder="What service do you need today?"
          placeholderTextColor={COLORS.placeholder}
          accessibilityLabel="Search services"
          style={styles.input}
          returnKeyType="search"
          testID="search.input"
        />
        {loading ? (
          <LoadingState variant="inline" label="Searching" testID="search.busy" />
        ) : text ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Clear search" hitSlop={8} onPress={() => setText('')} testID="search.clear">
            <Ionicons name="close-outline" size={22} color={COLORS.muted} />
          </Pressable>
        ) : null}
      </View>
      {open ? (
        <View style={styles.results} testID="search.results">
          {serviceItems.length === 0 && !loading ? (
            <Text style={styles.empty}>No services found</Text>
          ) : (
            serviceItems.map((item) => (
              <Pressable
                key={item.id}
                accessibilityRole="button"
                onPress={() => handleOpen(item.id)}
                style={styles.row}
                testID={`search.result.${item.id}`}
              >
                <View style={styles.badge}>
                  <Ionicons name="construct-outline" size={18} color={COLORS.primary} aria-hidden />
                </View>
                <View style={styles.texts}>
                  <Text numberOfLines={1} style={styles.name}>
                    {item.name}
                  </Text>
                  <Text numberOfLines={1} style={styles.skill}>
                    {item.skill?.name ?? ''}
                  </Text>
                </View>
                <Ionicons name="arrow-forward" size={18} color={COLORS.muted} aria-hidden />
              </Pressable>
            ))
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `flex: 1` on the input and on the result texts lets them take the width left by the icons, so
 * long names are cut to one line instead of pushing the arrow out.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.surface,
    borderRadius: RADII.xl,
    padding: SPACING.md,
    borderWidth: 1,
    borderColor: COLORS.border,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    backgroundColor: PALETTE.zinc100,
    borderRadius: RADII.lg,
    paddingHorizontal: SPACING.md,
    minHeight: 48,
  },
  input: { flex: 1, fontSize: TYPE.size.body, color: COLORS.text, paddingVertical: SPACING.sm },
  results: { marginTop: SPACING.sm },
  empty: { paddingVertical: SPACING.md, textAlign: 'center', color: COLORS.muted, fontSize: TYPE.size.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md, paddingVertical: SPACING.sm },
  badge: {
    width: 36,
    height: 36,
    borderRadius: RADII.round,
    backgroundColor: COLORS.primaryTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  name: { fontSize: TYPE.size.body, fontWeight: TYPE.weight.semibold, color: COLORS.text },
  skill: { fontSize: TYPE.size.sm, color: COLORS.muted, marginTop: SPACING.xxs },
});
