/*
 * Shows the trades as a two-column grid inside a single scrolling list, with the search above and
 * the custom-request card below as the list's header and footer. The trades come from
 * `useServices`, which loads them on first use; pressing a tile pushes that trade's route, and the
 * card pushes the custom-service route. The row renderer and the memoized tile live at module
 * level, so they keep their identity across renders of the screen.
 */
import { memo } from 'react';
import { router } from 'expo-router';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appPath } from '@/core/appPath';
import { BottomNavBar } from '@/shared/BottomNavBar';
import { keyById, renderRows } from '@/shared/ui/listRows';
import { COLORS, RADII, SPACING, TYPE } from '@/shared/ui/theme';

import type { Trade } from './api';
import { CatalogueImage } from './CatalogueImage';
import { CustomRequestCard } from './components/CustomRequestCard';
import { SearchSection } from './SearchSection';
import { useServices } from './useServices';

/** The customer's entry into trade services: the search, every trade, and a custom request. */
export function ServicesScreen() {
  // Only the list is taken. It is an empty array until the trades arrive, so the header with its
  // search and the footer can be used before then.
  const { services } = useServices();

  // Built as an element, not as a component function. A function created during render would be a
  // new component type each time, and React would remount the search and lose the typed text.
  const header = (
    <View style={styles.header}>
      <Text accessibilityRole="header" style={styles.title}>
        Services
      </Text>
      <Text style={styles.subtitle}>Book verified professionals</Text>
      <View style={styles.search}>
        <SearchSection />
      </View>
      <Text accessibilityRole="header" style={styles.section}>
        Our Services
      </Text>
    </View>
  );

  // `columnWrapperStyle` is allowed only because `numColumns` is above one. With
  // `keyboardShouldPersistTaps="handled"`, a tap on a pressable, such as a search match, works
  // while the keyboard is open; by default the first tap would only close the keyboard.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <FlatList
        data={services}
        keyExtractor={keyById}
        numColumns={2}
        columnWrapperStyle={styles.row}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={header}
        renderItem={renderTrade}
        ListFooterComponent={
          <View style={styles.footer}>
            <CustomRequestCard
              title="Need Something Custom?"
              text="Describe your work and get matched with professionals."
              action="Request Service"
              onPress={() => router.push(appPath('customService'))}
              testID="services.custom"
            />
          </View>
        }
        testID="services.list"
      />
      <BottomNavBar />
    </SafeAreaView>
  );
}

/**
 * `TradeTile` is declared further down, which works because the arrow function reads it only when
 * a row is drawn.
 */
const renderTrade = renderRows((trade: Trade) => <TradeTile trade={trade} />);

/**
 * `memo` skips a tile whose `trade` is the same object as before.
 */
const TradeTile = memo(function TradeTile({ trade }: { trade: Trade }) {
  // A trade without a count reads "0 Services".
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => router.push(appPath('serviceTrade', { tradeId: trade.id }))}
      style={styles.tile}
      testID={`services.trade.${trade.id}`}
    >
      <CatalogueImage uri={trade.image} style={styles.image} />
      <Text numberOfLines={2} style={styles.name}>
        {trade.name}
      </Text>
      <Text style={styles.count}>{`${trade.totalServiceItems ?? 0} Services`}</Text>
    </Pressable>
  );
});

/**
 * `row` sets the spacing of the grid: `gap` between the two tiles, `marginBottom` between rows.
 * `flex: 1` makes the tiles of a full row equally wide.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { padding: SPACING.lg, paddingBottom: SPACING.xxxl * 2 },
  header: { marginBottom: SPACING.md },
  title: { fontSize: TYPE.size.display, fontWeight: TYPE.weight.bold, color: COLORS.text },
  subtitle: { fontSize: TYPE.size.md, color: COLORS.muted, marginTop: SPACING.xxs },
  search: { marginTop: SPACING.lg },
  section: { fontSize: TYPE.size.xl, fontWeight: TYPE.weight.bold, color: COLORS.text, marginTop: SPACING.xl },
  row: { gap: SPACING.md, marginBottom: SPACING.md },
  tile: {
    flex: 1,
    backgroundColor: COLORS.surface,
    borderRadius: RADII.xl,
    padding: SPACING.md,
    borderWidth: 1,
    borderColor: COLORS.border,
  },
  image: { width: '100%', aspectRatio: 1.4, borderRadius: RADII.lg, backgroundColor: COLORS.borderFaded },
  name: { fontSize: TYPE.size.body, fontWeight: TYPE.weight.semibold, color: COLORS.text, marginTop: SPACING.sm },
  count: { fontSize: TYPE.size.sm, color: COLORS.muted, marginTop: SPACING.xxs },
  footer: { marginTop: SPACING.md },
});
