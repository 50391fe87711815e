/*
 * Loads a trade and its service items side by side and shows them in one vertical list. Two hooks
 * hold the answers; the effect starts both requests whenever the trade id changes, and the render
 * derives the featured strip from the items and the heading from the trade. The heading, the strip
 * and the custom request card are the list's header and footer, so everything scrolls together.
 * Featured cards and rows lead to the same item screen.
 */
import { router } from 'expo-router';
import { memo, useEffect, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appPath } from '@/core/appPath';
import { keyById, renderRows } from '@/shared/ui/listRows';
import { CircleBackButton } from '@/shared/ui/CircleBackButton';
import { COLORS, RADII, SPACING, TYPE } from '@/shared/ui/theme';

import type { ServiceItem } from './api';
import { CatalogueImage } from './CatalogueImage';
import { CustomRequestCard } from './components/CustomRequestCard';
import { featuredItems, priceText } from './serviceItemRules';
import { useServiceItems } from './useServiceItems';
import { useServices } from './useServices';

/**
 * At module level, so the memoised cards below can use it without receiving a handler as a prop.
 */
const openItem = (id: string) => router.push(appPath('serviceItem', { serviceItemId: id }));

/** One trade with all its service items, a featured strip and a custom request within the trade. */
export function ServiceCategoryScreen({ tradeId }: { tradeId: string | null }) {
  // The two hooks answer independently: rows can appear while the heading is still blank, and the
  // other way round.
  const { serviceItems, fetchServiceItemsByTrade } = useServiceItems();
  const { service, fetchServiceByTradeId } = useServices();

  // A route id that is not one names no trade: the screen stays as for an unknown one, and nothing is asked.
  useEffect(() => {
    // Also narrows the type, so both calls below receive a string.
    if (tradeId === null) return;
    // `void` marks the promises as deliberately not awaited; the results reach the screen through
    // the hooks' state. Neither request waits for the other.
    void fetchServiceItemsByTrade(tradeId);
    void fetchServiceByTradeId(tradeId);
  }, [tradeId, fetchServiceItemsByTrade, fetchServiceByTradeId]);

  // Memoised so that the strip keeps the same array until the items change. For the trade below, a
  // service with id "a" while the route asks for "b" gives null, and the name and count stay blank
  // until the matching answer is in.
  const featured = useMemo(() => featuredItems(serviceItems), [serviceItems]);
  // The trade read names its own id; one for another trade (an answer from before) is not shown.
  const trade = service && service.id === tradeId ? service : null;

  // Built as an element, not as a component defined inside the render. A new component type on
  // each render would make React remount the header, and the horizontal strip would lose its
  // scroll position. The strip and its title are left out when nothing is featured; a trade
  // without a total counts as 0 services.
  const header = (
    <View>
      <View style={styles.header}>
        <CircleBackButton testID="service-category.back" />
        <View style={styles.headerTexts}>
          <Text accessibilityRole="header" style={styles.title} testID="service-category.name">
            {trade?.name ?? ''}
          </Text>
          <Text style={styles.subtitle} testID="service-category.count">
            {trade ? `${trade.totalServiceItems ?? 0} Services Available` : ''}
          </Text>
        </View>
      </View>
      {featured.length > 0 ? (
        <View testID="service-category.featured">
          <Text accessibilityRole="header" style={styles.section}>
            Featured
          </Text>
          <FlatList
            horizontal
            data={featured}
            keyExtractor={keyById}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.strip}
            renderItem={renderFeatured}
          />
        </View>
      ) : null}
      <Text accessibilityRole="header" style={styles.section}>
        All Services
      </Text>
    </View>
  );

  // `edges` covers the top inset alone; the content's own bottom padding keeps the footer clear of
  // the lower edge. The custom request passes on the trade's name from the checked `trade`, so a
  // name belonging to another trade is not sent along.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <FlatList
        data={serviceItems}
        keyExtractor={keyById}
        contentContainerStyle={styles.content}
        ListHeaderComponent={header}
        renderItem={renderItemRow}
        ListFooterComponent={
          <View style={styles.footer}>
            <CustomRequestCard
              title="Need Something Else?"
              text="Describe your work and get matched with the right professional."
              action="Request Custom Service"
              onPress={() => router.push(appPath('customService', { tradeId, serviceName: trade?.name }))}
              testID="service-category.custom"
            />
          </View>
        }
        testID="service-category.list"
      />
    </SafeAreaView>
  );
}

/**
 * Created once at module level, so both lists get a stable renderItem. The arrows refer to
 * FeaturedCard and ItemRow, constants declared further down, which works as long as the arrows
 * first run after the module has loaded.
 */
const renderFeatured = renderRows((item: ServiceItem) => <FeaturedCard item={item} />);
const renderItemRow = renderRows((item: ServiceItem) => <ItemRow item={item} />);

/**
 * Memoised on `item`: when the screen renders again, for instance as the trade's name arrives, a
 * card whose item object is unchanged is skipped. The picture has no label, so CatalogueImage
 * hides it from screen readers and the button is read by its name and price.
 */
const FeaturedCard = memo(function FeaturedCard({ item }: { item: ServiceItem }) {
  return (
    <Pressable accessibilityRole="button" onPress={() => openItem(item.id)} style={styles.card} testID={`service-category.featured.${item.id}`}>
      <CatalogueImage uri={item.image} style={styles.cardImage} />
      <Text numberOfLines={2} style={styles.itemName}>
        {item.name}
      </Text>
      <Text style={styles.itemPrice}>{priceText(item, 'unit')}</Text>
    </Pressable>
  );
});

/**
 * The full-width counterpart of the featured card. A featured item can appear in both places,
 * since the main list takes the unfiltered items; the differing testID prefixes keep the two
 * apart.
 */
const ItemRow = memo(function ItemRow({ item }: { item: ServiceItem }) {
  return (
    <Pressable accessibilityRole="button" onPress={() => openItem(item.id)} style={styles.row} testID={`service-category.item.${item.id}`}>
      <CatalogueImage uri={item.image} style={styles.rowImage} />
      <View style={styles.rowTexts}>
        <Text numberOfLines={2} style={styles.itemName}>
          {item.name}
        </Text>
        <Text style={styles.itemPrice}>{priceText(item, 'unit')}</Text>
      </View>
    </Pressable>
  );
});

/**
 * Featured cards need a fixed width because a horizontal list does not stretch its children across
 * the screen; their picture then fills that width less the padding. Rows get their width from the
 * list, so there the picture is fixed at 72 and the texts take the rest.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { padding: SPACING.lg, paddingBottom: SPACING.xxxl * 2 },
  header: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  headerTexts: { flex: 1 },
  title: { fontSize: TYPE.size.title, fontWeight: TYPE.weight.bold, color: COLORS.text },
  subtitle: { fontSize: TYPE.size.md, color: COLORS.muted, marginTop: SPACING.xxs },
  section: { fontSize: TYPE.size.lg, fontWeight: TYPE.weight.bold, color: COLORS.text, marginTop: SPACING.xl, marginBottom: SPACING.sm },
  strip: { gap: SPACING.md },
  card: { width: 160, backgroundColor: COLORS.surface, borderRadius: RADII.xl, padding: SPACING.sm },
  cardImage: { width: '100%', height: 96, borderRadius: RADII.lg, backgroundColor: COLORS.borderFaded },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    backgroundColor: COLORS.surface,
    borderRadius: RADII.xl,
    padding: SPACING.sm,
    marginBottom: SPACING.sm,
  },
  rowImage: { width: 72, height: 72, borderRadius: RADII.lg, backgroundColor: COLORS.borderFaded },
  rowTexts: { flex: 1 },
  itemName: { fontSize: TYPE.size.body, fontWeight: TYPE.weight.semibold, color: COLORS.text, marginTop: SPACING.xs },
  itemPrice: { fontSize: TYPE.size.sm, color: COLORS.primaryDark, marginTop: SPACING.xxs },
  footer: { marginTop: SPACING.lg },
});
