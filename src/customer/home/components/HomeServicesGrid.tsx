/*
 * Lays out the trades it is given as picture tiles under a title row and turns presses into
 * navigation: the title's action opens the services, a tile opens its trade by id. It loads
 * nothing and sets no limit itself; the home has already cut the list.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appPath } from '@/core/appPath';
import type { Trade } from '@/customer/catalogue/services/api';
import { CatalogueImage } from '@/customer/catalogue/services/CatalogueImage';
import { COLORS, RADII, SPACING, TYPE } from '@/shared/ui/theme';

import { SectionHeader } from './SectionHeader';

/** The home's trades: the title row and one tile per trade given, three to a row. */
export function HomeServicesGrid({ services }: { services: readonly Trade[] }) {
  // With an empty list the title row and its "View All" remain, with no tiles below.
  return (
    <View testID="home.services">
      <SectionHeader
        title="Manpower Services"
        action="View All"
        onPress={() => router.push(appPath('services'))}
        testID="home.services.header"
      />
      <View style={styles.grid}>
        {services.map((trade) => (
          <Pressable
            key={trade.id}
            accessibilityRole="button"
            onPress={() => router.push(appPath('serviceTrade', { tradeId: trade.id }))}
            style={styles.tile}
            testID={`home.services.trade.${trade.id}`}
          >
            <CatalogueImage uri={trade.image} style={styles.image} />
            <Text numberOfLines={2} style={styles.name}>
              {trade.name}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Three tiles take 99.99% of the width, just under the full row, so the third does not wrap. The
 * space between them is padding inside each tile; a column gap would add to the widths and push
 * the third tile to the next row.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: SPACING.md },
  tile: { width: '33.33%', alignItems: 'center', paddingHorizontal: SPACING.xs },
  image: { width: '100%', aspectRatio: 1, borderRadius: RADII.xl, backgroundColor: COLORS.borderFaded },
  name: { fontSize: TYPE.size.sm, fontWeight: TYPE.weight.semibold, color: COLORS.text, textAlign: 'center', marginTop: SPACING.xs },
});
