/*
 * Draws the page of a single service item and reads its data in two steps: the route id loads the
 * item, and the loaded item's `tradeId` then loads the trade's list, from which the similar
 * services are picked. The two reads use separate instances of the same hook, so the list's
 * progress and failure never mix with the item's state. Until an item is held, the page shows a
 * loading view or the not-found text. After that, a scrolling body lies under a back button and a
 * price bar that stay in place.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useEffect, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appPath } from '@/core/appPath';
import { formatCurrency } from '@/shared/pricing';
import { CircleBackButton } from '@/shared/ui/CircleBackButton';
import { LoadingState } from '@/shared/ui/LoadingState';
import { PrimaryButton } from '@/shared/ui/PrimaryButton';
import { COLORS, RADII, SPACING, TYPE } from '@/shared/ui/theme';

import { CatalogueImage } from './CatalogueImage';
import { priceText, similarItems } from './serviceItemRules';
import { useServiceItems } from './useServiceItems';

/**
 * These four lines stand under each item, whatever its trade. `PromiseList` uses the text itself
 * as the React key, so no line may occur twice in a list.
 */
export const WHATS_INCLUDED = ['Professional service', 'Basic fitting and installation', 'Quality check', 'Cleanup after work'];
export const WHY_BRELVAN = ['Verified Professionals', 'Service Warranty', 'Transparent Pricing', 'Dedicated Support'];

// The service booking screen comes with the booking screens; until then the button stays and opens nothing.
function handleBookNow() {}

/** One bookable service item: picture, price, description, the fixed promises and the trade's other items. */
export function ServiceItemScreen({ serviceItemId }: { serviceItemId: string | null }) {
  // This instance serves the item alone; its `loading` decides between the loading view and the
  // not-found text further down.
  const { serviceItem, loading, fetchServiceItemById } = useServiceItems();
  // A second, independent instance holds the trade's list. With one shared instance, `loading`
  // would also be true while the similar services are being read.
  const trade = useServiceItems();
  // The callback is taken out so that the effect below can depend on it alone. The hook returns a
  // new object on each render, so depending on `trade` would run the effect after each render.
  const { fetchServiceItemsByTrade } = trade;

  // A route id that is not one names nothing: "Service not found", and nothing is asked.
  useEffect(() => {
    // `void` drops the promise on purpose: the hook turns a failure into a toast and its own error
    // state instead of rejecting.
    if (serviceItemId !== null) void fetchServiceItemById(serviceItemId);
  }, [serviceItemId, fetchServiceItemById]);

  // Undefined until the item has arrived, which makes the second read wait for the first.
  const tradeId = serviceItem?.tradeId;
  useEffect(() => {
    // An item whose trade is missing, null or empty asks for no list.
    if (tradeId) void fetchServiceItemsByTrade(tradeId);
  }, [tradeId, fetchServiceItemsByTrade]);

  // The list holds the shown item too, and it is filtered out here instead of at fetch time. With
  // items i1, i2 and i3, showing i1 leaves i2 and i3; switching to i2 leaves i1 and i3 from the
  // same list. That is why the id is a dependency next to the list.
  const similar = useMemo(() => similarItems(trade.serviceItems, serviceItem?.id), [trade.serviceItems, serviceItem?.id]);

  // A held item wins over `loading`, so the page is not replaced by the loading view while an item
  // is there. A read that failed leaves the item null and therefore ends in the not-found text
  // too, with the toast giving the reason. Below this block the item is known to be non-null.
  if (!serviceItem) {
    if (loading) return <LoadingState testID="service-item.loading" />;
    return (
      <SafeAreaView style={styles.centred}>
        <Text style={styles.notFound} testID="service-item.not-found">
          Service not found
        </Text>
      </SafeAreaView>
    );
  }

  // The back button and the bar come after the `ScrollView` and are positioned absolutely, so they
  // are drawn over the scrolling content. A similar item is opened with `replace`, not `push`:
  // going from one item to another adds no history entry, and Back leaves the item page instead of
  // walking through the items seen before. The bar shows the bare price, while the heading and the
  // similar rows add the unit through `priceText`.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="service-item">
      <ScrollView contentContainerStyle={styles.content}>
        <CatalogueImage uri={serviceItem.image} style={styles.hero} label={serviceItem.name} />
        <View style={styles.body}>
          <Text accessibilityRole="header" style={styles.name} testID="service-item.name">
            {serviceItem.name}
          </Text>
          <Text style={styles.price} testID="service-item.price">
            {priceText(serviceItem)}
          </Text>

          <Text accessibilityRole="header" style={styles.section}>
            About Service
          </Text>
          <Text style={styles.description}>{serviceItem.description ?? ''}</Text>

          <PromiseList title="What's Included" lines={WHATS_INCLUDED} icon="checkmark-circle" />
          <PromiseList title="Why Choose Brelvan" lines={WHY_BRELVAN} icon="shield-checkmark" />

          {similar.length > 0 ? (
            <View testID="service-item.similar">
              <Text accessibilityRole="header" style={styles.section}>
                Similar Services
              </Text>
              {similar.map((item) => (
                <Pressable
                  key={item.id}
                  accessibilityRole="button"
                  onPress={() => router.replace(appPath('serviceItem', { serviceItemId: item.id }))}
                  style={styles.similar}
                  testID={`service-item.similar.${item.id}`}
                >
                  <CatalogueImage uri={item.image} style={styles.thumb} />
                  <View style={styles.similarTexts}>
                    <Text numberOfLines={2} style={styles.similarName}>
                      {item.name}
                    </Text>
                    <Text style={styles.similarPrice}>{priceText(item)}</Text>
                  </View>
                  <Ionicons name="chevron-forward" size={18} color={COLORS.muted} aria-hidden />
                </Pressable>
              ))}
            </View>
          ) : null}
        </View>
      </ScrollView>
      <View style={styles.back}>
        <CircleBackButton testID="service-item.back" />
      </View>
      <View style={styles.bar}>
        <View>
          <Text style={styles.barCaption}>Starting From</Text>
          <Text style={styles.barPrice}>{formatCurrency(serviceItem.price)}</Text>
        </View>
        <PrimaryButton title="Book Now" onPress={handleBookNow} style={styles.book} testID="service-item.book" />
      </View>
    </SafeAreaView>
  );
}

/**
 * Draws a heading and one row per line, each with the same icon. The icon is hidden from assistive
 * technology because the text beside it already says everything.
 */
function PromiseList({ title, lines, icon }: { title: string; lines: string[]; icon: 'checkmark-circle' | 'shield-checkmark' }) {
  return (
    <View>
      <Text accessibilityRole="header" style={styles.section}>
        {title}
      </Text>
      {lines.map((line) => (
        <View key={line} style={styles.line}>
          <Ionicons name={icon} size={18} color={COLORS.success} aria-hidden />
          <Text style={styles.lineText}>{line}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * `hero` gets its height from its width: at 400 points wide, a ratio of 1.6 gives 250. In a
 * similar row, `flex: 1` on the texts takes the space left between thumbnail and chevron, so long
 * names wrap instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.background },
  notFound: { fontSize: TYPE.size.lg, color: COLORS.text },
  // Room for the booking bar, so it never hides the last row.
  content: { paddingBottom: 120 },
  hero: { width: '100%', aspectRatio: 1.6, backgroundColor: COLORS.borderFaded },
  body: { padding: SPACING.lg },
  name: { fontSize: TYPE.size.title, fontWeight: TYPE.weight.bold, color: COLORS.text },
  price: { fontSize: TYPE.size.xl, fontWeight: TYPE.weight.semibold, color: COLORS.primaryDark, marginTop: SPACING.xs },
  section: { fontSize: TYPE.size.lg, fontWeight: TYPE.weight.bold, color: COLORS.text, marginTop: SPACING.xl, marginBottom: SPACING.sm },
  description: { fontSize: TYPE.size.md, color: COLORS.text, lineHeight: TYPE.lineHeight.md },
  line: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, paddingVertical: SPACING.xs },
  lineText: { fontSize: TYPE.size.md, color: COLORS.text },
  similar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    backgroundColor: COLORS.surface,
    borderRadius: RADII.lg,
    padding: SPACING.sm,
    marginBottom: SPACING.sm,
  },
  thumb: { width: 56, height: 56, borderRadius: RADII.md, backgroundColor: COLORS.borderFaded },
  similarTexts: { flex: 1 },
  similarName: { fontSize: TYPE.size.body, fontWeight: TYPE.weight.semibold, color: COLORS.text },
  similarPrice: { fontSize: TYPE.size.sm, color: COLORS.muted, marginTop: SPACING.xxs },
  back: { position: 'absolute', top: SPACING.xxxl, left: SPACING.lg },
  bar: {
    position: 'absolute',
    left: SPACING.lg,
    right: SPACING.lg,
    bottom: SPACING.lg,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: COLORS.surface,
    borderRadius: RADII.xl,
    padding: SPACING.md,
    borderWidth: 1,
    borderColor: COLORS.border,
  },
  barCaption: { fontSize: TYPE.size.xs, color: COLORS.muted },
  barPrice: { fontSize: TYPE.size.xl, fontWeight: TYPE.weight.bold, color: COLORS.text },
  book: { minWidth: 140 },
});
