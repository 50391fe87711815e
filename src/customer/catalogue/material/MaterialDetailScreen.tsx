import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRequest } from '@/core/useRequest';
import { detailStyles, FloatingBack, FooterBar, Section, SpecRow } from '@/customer/catalogue/components/DetailParts';
import { Gallery } from '@/customer/catalogue/components/Gallery';
import { openMaterialBooking } from '@/customer/catalogue/openBooking';
import { formatCurrency } from '@/shared/pricing';
import { LoadingState } from '@/shared/ui/LoadingState';
import { COLORS, PALETTE, SPACING, TYPE } from '@/shared/ui/theme';
import { toast } from '@/shared/ui/toast';

import { getMaterial } from './api';
import { availabilityText, availableStock } from './materialRules';

/** One material listing for a customer: pictures, type, price, description, specifications and the order bar. */
export function MaterialDetailScreen({ id }: { id: string }) {
  const { data: material, error, loading } = useRequest(() => getMaterial(id), [id]);
  useEffect(() => {
    if (error) toast.error(error.message || 'Failed to fetch material details');
  }, [error]);

  if (loading) return <LoadingState text="Loading details..." testID="material.detail.loading" />;
  if (!material) {
    return (
      <View style={styles.center} testID="material.detail.not-found">
        <Text style={detailStyles.text}>Material not found</Text>
      </View>
    );
  }

  const typeName = material.type?.name ?? '';
  const group = material.type?.group ?? '';
  const stock = availableStock(material.quantity, material.reservedQuantity);
  return (
    <View style={detailStyles.screen} testID="material.detail">
      <FloatingBack />
      {/* Focusable, so a keyboard can scroll a page whose only controls sit outside it. */}
      <ScrollView contentContainerStyle={detailStyles.scroll} tabIndex={0}>
        <Gallery
          images={material.images ?? []}
          label={material.name}
          withPosition={false}
          empty={<View style={styles.noGallery} />}
          testID="material.detail.gallery"
        />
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
      </ScrollView>
      <FooterBar
        price={formatCurrency(material.pricePerUnit)}
        action="Order Now"
        enabled
        onPress={() => openMaterialBooking(material.id)}
        testID="material.detail.order"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.surface },
  // With no pictures the title block follows; this keeps it clear of the floating back button.
  noGallery: { height: 72 },
  price: { marginTop: SPACING.md, fontSize: TYPE.size.display, fontWeight: TYPE.weight.bold, color: COLORS.primaryDark },
});
