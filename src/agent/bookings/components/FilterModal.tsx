/*
 * Shows the sort and filter choices on a sheet that springs up from the bottom and slides out
 * again. The sheet works on a draft: opening copies the applied choices into local state, chip
 * taps and the reset change that copy, and Apply passes it to the parent before asking to close.
 * The parent owns `visible`, and one effect turns its changes into the entry and exit animations.
 * Because the exit needs time, a second flag keeps the window up after `visible` has gone false.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import * as Haptics from 'expo-haptics';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { IconName } from '@/shared/statusInfo';
import { IconButton } from '@/shared/ui/IconButton';
import { ModalWindow } from '@/shared/ui/ModalWindow';
import { PrimaryButton } from '@/shared/ui/PrimaryButton';
import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

import {
  ALL,
  DEFAULT_SORT,
  FILTER_CATEGORIES,
  SORT_OPTIONS,
  type FilterOption,
  type SelectedFilters,
} from '../bookingFilters';

export interface FilterModalProps {
  visible: boolean;
  /**
   * Called by the close button, the backdrop, the system's back request and Apply. The sheet does
   * not hide itself; the parent has to answer by setting `visible` to false.
   */
  onClose: () => void;
  /**
   * Keyed by category id. A category missing from the record shows no chip as chosen.
   */
  selectedFilters: SelectedFilters;
  onApplyFilters: (filters: SelectedFilters) => void;
  /**
   * Compared with the values in `SORT_OPTIONS`; an unknown value leaves every sort chip unmarked.
   */
  selectedSort: string;
  onSortChange: (sort: string) => void;
}

/** The sheet's spring in, and its slide out. */
export const SHEET_SPRING = { tension: 65, friction: 11 } as const;
/**
 * Also the length of the backdrop's fade, in both directions.
 */
export const SHEET_EXIT_MS = 300;

// Feedback is a nicety: a phone without it (or the web) must not fail the tap.
const lightTap = () => void Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);
/**
 * `void` drops the promise, so a handler goes on without waiting for the vibration.
 */
const successTap = () => void Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success).catch(() => undefined);

/** Every category reset to "all" and the sort to newest: what "Reset All" puts on the sheet. */
export function resetChoices(): { filters: SelectedFilters; sort: string } {
  // Built from the category list, so a category added there is reset too. Ids `a` and `b` give `{
  // a: ALL, b: ALL }`, a new object on each call.
  return { filters: Object.fromEntries(FILTER_CATEGORIES.map(({ id }) => [id, ALL])), sort: DEFAULT_SORT };
}

/**
 * The filters and sort of the bookings list on a sheet: chip taps change only the sheet's own
 * choices, which start from the applied ones each time it shows; Apply hands them on.
 */
export function FilterModal({ visible, onClose, selectedFilters, onApplyFilters, selectedSort, onSortChange }: FilterModalProps) {
  // The window height sets how far down the sheet hides and how tall it may grow.
  const { height } = useWindowDimensions();
  // True during the slide out. With `visible` alone the window would vanish before the animation
  // could be seen.
  const [closing, setClosing] = useState(false);
  // The initial value counts for the first render alone; later openings refill the draft in the
  // effect below.
  const [sheetFilters, setSheetFilters] = useState<SelectedFilters>(selectedFilters);
  const [sheetSort, setSheetSort] = useState(selectedSort);
  // Kept in state with a lazy initialiser, so the same two animated values last over all renders.
  // They begin hidden: the sheet a full window height down, the backdrop transparent.
  const [motion] = useState(() => ({ rise: new Animated.Value(height), fade: new Animated.Value(0) }));
  // Tells a real closing from a sheet that has not been shown yet, which would otherwise play its
  // exit on mount.
  const wasVisible = useRef(false);
  const applied = useRef({ selectedFilters, selectedSort });
  // Has no dependency list, so it runs after each render, and it stands before the opening effect
  // so that one reads the latest values. Going through the ref keeps the applied choices out of
  // that effect's dependencies; otherwise a new filters object from the parent would wipe the
  // draft of an open sheet.
  useEffect(() => {
    applied.current = { selectedFilters, selectedSort };
  });

  useEffect(() => {
    if (visible) {
      wasVisible.current = true;
      // Each showing starts from the applied choices.
      setSheetFilters(applied.current.selectedFilters);
      setSheetSort(applied.current.selectedSort);
      setClosing(false);
      // Puts the sheet below the window before the spring starts. With a height of 800 it travels
      // from 800 to 0.
      motion.rise.setValue(height);
      Animated.parallel([
        Animated.spring(motion.rise, { toValue: 0, ...SHEET_SPRING, useNativeDriver: true }),
        Animated.timing(motion.fade, { toValue: 1, duration: SHEET_EXIT_MS, useNativeDriver: true }),
      ]).start();
      return;
    }
    // Nothing to animate when the sheet is already hidden.
    if (!wasVisible.current) return;
    wasVisible.current = false;
    setClosing(true);
    const exit = Animated.parallel([
      Animated.timing(motion.rise, { toValue: height, duration: SHEET_EXIT_MS, useNativeDriver: true }),
      Animated.timing(motion.fade, { toValue: 0, duration: SHEET_EXIT_MS, useNativeDriver: true }),
    ]);
    // An end reported after the sheet was asked back is stale.
    let stale = false;
    // `finished` is false for an animation that was stopped, so only a slide out that ran to its
    // end takes the window down.
    exit.start(({ finished }) => {
      if (finished && !stale) setClosing(false);
    });
    // Runs when the sheet is shown again or unmounted. The mark is set before the stop, because
    // stopping itself reports an end to the callback above.
    return () => {
      stale = true;
      exit.stop();
    };
  }, [visible, height, motion]);

  // Changes the draft alone; the list stays as it is until Apply.
  const handleReset = () => {
    lightTap();
    const reset = resetChoices();
    setSheetFilters(reset.filters);
    setSheetSort(reset.sort);
  };

  // Both choices are handed on, changed or not, before the close is requested.
  const handleApply = () => {
    successTap();
    onApplyFilters(sheetFilters);
    onSortChange(sheetSort);
    onClose();
  };

  // Replaces one category and keeps the others. The updater form builds on the latest draft, so
  // two quick taps in different categories both count.
  const chooseFilter = (category: string, value: string) => {
    lightTap();
    setSheetFilters((current) => ({ ...current, [category]: value }));
  };

  // With a window height of 800 the sheet may reach 720 and the scrolling part 504, which leaves
  // 216 for the title bar and the buttons.
  return (
    <ModalWindow visible={visible || closing} transparent animationType="none" onRequestClose={onClose} statusBarTranslucent aria-label="Filters & Sort">
      {visible ? <StatusBar style="light" /> : null}
      <Animated.View style={[styles.backdrop, { opacity: motion.fade }]}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessible={false} focusable={false} testID="filter-sheet.backdrop" />
      </Animated.View>
      <Animated.View style={[styles.sheet, { maxHeight: height * 0.9, transform: [{ translateY: motion.rise }] }]} testID="filter-sheet">
        <View style={styles.head}>
          <Text accessibilityRole="header" style={styles.title}>
            Filters & Sort
          </Text>
          <IconButton icon="close" label="Close" onPress={onClose} iconColor={PALETTE.gray900} testID="filter-sheet.close" />
        </View>
        <ScrollView style={{ maxHeight: height * 0.9 * 0.7 }} contentContainerStyle={styles.middle}>
          <Section title="Sort By" icon="funnel-outline">
            {SORT_OPTIONS.map((option) => (
              <Chip
                key={option.value}
                option={option}
                chosen={sheetSort === option.value}
                idleIconColor={PALETTE.gray500}
                onPress={() => setSheetSort(option.value)}
                testID={`filter-sheet.sort.${option.value}`}
              />
            ))}
          </Section>
          {FILTER_CATEGORIES.map((category) => (
            <Section key={category.id} title={category.title} icon={category.icon}>
              {category.options.map((option) => (
                <Chip
                  key={option.value}
                  option={option}
                  chosen={sheetFilters[category.id] === option.value}
                  idleIconColor={option.color}
                  onPress={() => chooseFilter(category.id, option.value)}
                  testID={`filter-sheet.${category.id}.${option.value}`}
                />
              ))}
            </Section>
          ))}
        </ScrollView>
        <View style={styles.foot}>
          <PrimaryButton title="Reset All" variant="secondary" onPress={handleReset} style={styles.footButton} testID="filter-sheet.reset" />
          <PrimaryButton title="Apply Filters" onPress={handleApply} style={styles.footButton} testID="filter-sheet.apply" />
        </View>
      </Animated.View>
    </ModalWindow>
  );
}

function Section({ title, icon, children }: { title: string; icon: IconName; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionHead}>
        <Ionicons name={icon} size={18} color={PALETTE.orange500} aria-hidden />
        <Text accessibilityRole="header" style={styles.sectionTitle}>
          {title}
        </Text>
      </View>
      <View style={styles.chips}>{children}</View>
    </View>
  );
}

interface ChipProps {
  option: FilterOption;
  chosen: boolean;
  /**
   * Used while the chip is not chosen; a chosen chip takes the colour meant for the primary
   * background.
   */
  idleIconColor: string;
  onPress: () => void;
  testID: string;
}

/**
 * Keeps no state of its own. Tapping a chosen chip sets the same value again, so a tap cannot
 * switch a choice off.
 */
function Chip({ option, chosen, idleIconColor, onPress, testID }: ChipProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      onPress={onPress}
      style={[styles.chip, chosen && styles.chipChosen]}
      testID={testID}
    >
      <Ionicons name={option.icon} size={16} color={chosen ? COLORS.onPrimary : idleIconColor} aria-hidden />
      <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{option.label}</Text>
    </Pressable>
  );
}

/**
 * The sheet is pinned to the bottom with no `top`, so its height follows its content up to the
 * `maxHeight` given inline.
 */
const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: COLORS.backdrop },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: COLORS.surface,
    borderTopLeftRadius: RADII.xl,
    borderTopRightRadius: RADII.xl,
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: SPACING.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  title: { fontSize: TYPE.size.xl, fontWeight: TYPE.weight.bold, color: COLORS.text },
  middle: { padding: SPACING.lg },
  section: { marginBottom: SPACING.lg },
  sectionHead: { flexDirection: 'row', alignItems: 'center', marginBottom: SPACING.sm },
  sectionTitle: { marginLeft: SPACING.sm, fontSize: TYPE.size.body, fontWeight: TYPE.weight.semibold, color: COLORS.text },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 36,
    paddingHorizontal: SPACING.md,
    borderRadius: RADII.round,
    backgroundColor: PALETTE.gray100,
  },
  chipChosen: { backgroundColor: COLORS.primary },
  chipText: { marginLeft: SPACING.xs, fontSize: TYPE.size.sm, color: COLORS.text },
  chipTextChosen: { color: COLORS.onPrimary, fontWeight: TYPE.weight.semibold },
  foot: {
    flexDirection: 'row',
    gap: SPACING.md,
    padding: SPACING.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border,
  },
  footButton: { flex: 1 },
});
