import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

import type { Machinery } from '../api';
import { bookingsText, brandLine, offersHourly, pictureOf, rateText, visibilityStyle } from '../listingDisplay';
import { useListingActions } from '../useListingActions';
import { CardFrame } from './CardFrame';
import { ListingActionSheet } from './ListingActionSheet';
import { ListingPicture, StatusBadge, TypePill, VisibilityPill } from './ListingParts';

interface AgentMachineryCardProps {
  data: Machinery;
  onPress?: (id: string) => void;
  onRefresh?: () => void;
}

/** One of the agent's machinery listings: picture, status, visibility, facts, rates and bookings, and its action sheet. */
export function AgentMachineryCard({ data, onPress, onRefresh }: AgentMachineryCardProps) {
  const [sheetOpen, setSheetOpen] = useState(false);
  const actions = useListingActions('machinery', data, onRefresh);
  const testID = `machinery.card.${data.id}`;
  const picture = pictureOf(data);
  const typeName = data.type?.name;

  const body = (
    <View style={styles.row}>
      <View>
        <ListingPicture uri={picture} glyph={actions.texts.glyph} label={data.name} style={styles.picture} testID={`${testID}.picture`} />
        <View style={[styles.dot, { backgroundColor: visibilityStyle(data.isVisible).dot }]} testID={`${testID}.dot`} />
      </View>
      <View style={styles.info}>
        <View style={styles.pills}>
          <StatusBadge status={data.status} testID={`${testID}.status`} />
          <VisibilityPill isVisible={data.isVisible} testID={`${testID}.visibility`} />
        </View>
        <Text numberOfLines={1} style={styles.name}>
          {data.name}
        </Text>
        <Text style={styles.line}>{brandLine(data)}</Text>
        {typeName ? <TypePill name={typeName} /> : null}
        <View style={styles.rates}>
          <View style={styles.rate}>
            <Ionicons name="calendar-outline" size={14} color={COLORS.muted} aria-hidden />
            <Text style={styles.rateText} testID={`${testID}.daily`}>{`${rateText(data.dailyRate)}/day`}</Text>
          </View>
          {offersHourly(data.hourlyRate) ? (
            <View style={styles.rate}>
              <Ionicons name="time-outline" size={14} color={COLORS.muted} aria-hidden />
              <Text style={styles.rateText} testID={`${testID}.hourly`}>{`${rateText(data.hourlyRate)}/hr`}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );

  const hasBookings = (data.totalBookings ?? 0) > 0;
  const footer = (
    <View style={styles.bookings}>
      {hasBookings ? <Ionicons name="checkmark-circle-outline" size={14} color={PALETTE.green700} aria-hidden /> : null}
      <Text style={styles.bookingsText} testID={`${testID}.bookings`}>
        {bookingsText(data.totalBookings)}
      </Text>
    </View>
  );

  return (
    <>
      <CardFrame
        name={data.name}
        onPress={() => onPress?.(data.id)}
        onMore={() => setSheetOpen(true)}
        body={body}
        footer={footer}
        testID={testID}
      />
      <ListingActionSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        texts={actions.texts}
        name={data.name}
        isVisible={data.isVisible === true}
        picture={<ListingPicture uri={picture} glyph={actions.texts.glyph} label={data.name} style={styles.fill} />}
        line={brandLine(data)}
        badge={<StatusBadge status={data.status} />}
        onEdit={actions.openEdit}
        onLocations={actions.openLocations}
        onImages={actions.openImages}
        onToggleVisibility={() => void actions.toggleVisibility()}
        onDelete={actions.askDelete}
        testID={`${testID}.sheet`}
      />
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: SPACING.md },
  picture: { width: 84, height: 84, borderRadius: RADII.lg },
  fill: { width: '100%', height: '100%' },
  dot: {
    position: 'absolute',
    top: -3,
    right: -3,
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 2,
    borderColor: PALETTE.white,
  },
  info: { flex: 1, gap: SPACING.xs },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.xs },
  name: { fontSize: TYPE.size.lg, fontWeight: TYPE.weight.bold, color: COLORS.text },
  line: { fontSize: TYPE.size.sm, color: COLORS.muted },
  rates: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.md },
  rate: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xxs },
  rateText: { fontSize: TYPE.size.md, fontWeight: TYPE.weight.semibold, color: COLORS.text },
  bookings: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  bookingsText: { fontSize: TYPE.size.sm, color: COLORS.muted },
});
