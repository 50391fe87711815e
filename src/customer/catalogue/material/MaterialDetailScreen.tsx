/*
 * Shows one material by handing ListingDetail a loader, the texts for failure and absence, and two
 * functions of the loaded material: one builds the order bar, the other the blocks below the
 * pictures. Nothing here holds state, so what appears is derived from the material passed in.
 * Stock and price wording come from the shared rules.
 */
import { StyleSheet, Text, View } from 'react-native';

import { detailStyles, Section, SpecRow } from '@/customer/catalogue/components/DetailParts';
import { ListingDetail } from '@/customer/catalogue/components/ListingDetail';
import { openMaterialBooking } from '@/customer/catalogue/openBooking';
import { formatCurrency } from '@/shared/pricing';
import { COLORS, PALETTE, SPACING, TYPE } from '@/shared/ui/theme';

import { getMaterial, type Material } from './api';
import { availabilityText, availableStock } from './materialRules';

/** One material listing for a customer: pictures, type, price, description, specifications and the order bar. */
export function MaterialDetailScreen({ id }: { id: string | null }) {
  return (
    <ListingDetail
      id={id}
      load={getMaterial}
      testID="material.detail"
      failureText="Failed to fetch material details"
      notFoundText="Material not found"
      withPosition={false}
      noPictures={<View style={styles.noGallery} />}
      footer={(material) => ({
        price: formatCurrency(material.pricePerUnit),
        action: 'Order Now',
        enabled: true,
        // Uses the loaded material's id, a plain string, where the screen's own `id` may be null.
        onPress: () => openMaterialBooking(material.id),
        testID: 'material.detail.order',
      })}
    >
      {(material) => <MaterialBlocks material={material} />}
    </ListingDetail>
  );
}

/**
 * Split from the screen so that the derived values are worked out once there is a material to
 * read.
 */
function MaterialBlocks({ material }: { material: Material }) {
  // `type` and its fields are optional; the fallback gives the rows a string in every case.
  const typeName = material.type?.name ?? '';
  const group = material.type?.group ?? '';
  // The availability text and its colour both turn on stock > 0, so they agree: 25 held and 20
  // reserved leave 5, green and "In Stock"; 10 and 10 leave 0, red and "Out of Stock". Change the
  // limit in both places together.
  const stock = availableStock(material.quantity, material.reservedQuantity);
  return (
    <>
      <View style={detailStyles.block}>
        <Text accessibilityRole="header" style={detailStyles.name} testID="material.detail.name">
          {material.name}
        </Text>
        <Text style={detailStyles.typeName}>{typeName}</Text>
        <Text style={styles.price} testID="material.detail.price">
          {formatCurrency(material.pricePerUnit)}
        </Text>
        <Text style={detailStyles.typeName}>per {group}</Text>
      </View>
      <Section title="Description">
        <Text style={detailStyles.text}>{material.description ?? ''}</Text>
      </Section>
      <Section title="Specifications">
        <SpecRow label="Category" value={typeName} />
        <SpecRow label="Unit" value={group} />
        <SpecRow
          label="Availability"
          value={availabilityText(stock)}
          valueColor={stock > 0 ? PALETTE.emerald700 : PALETTE.red700}
        />
      </Section>
    </>
  );
}

const styles = StyleSheet.create({
  // With no pictures the title block follows; this keeps it clear of the floating back button.
  noGallery: { height: 72 },
  price: { marginTop: SPACING.md, fontSize: TYPE.size.display, fontWeight: TYPE.weight.bold, color: COLORS.primaryDark },
});
