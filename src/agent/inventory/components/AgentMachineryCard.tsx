/*
 * Fills the shared listing card with what is particular to machinery: status and visibility pills,
 * a visibility dot on the picture, brand line, type, rates and a bookings footer. It keeps no
 * state; the record is turned into texts by the display helpers, and presses and refreshes pass
 * through to AgentListingCard.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, PALETTE, SPACING, TYPE } from '@/shared/ui/theme';

import type { Machinery } from '../api';
import { bookingsText, brandLine, offersHourly, rateText, visibilityStyle } from '../listingDisplay';
import { AgentListingCard } from './AgentListingCard';
import { StatusBadge, TypePill, VisibilityPill } from './ListingParts';

interface AgentMachineryCardProps {
  data: Machinery;
  onPress?: (id: string) => void;
  onRefresh?: () => void;
}

/** One of the agent's machinery listings: picture, status, visibility, facts, rates and bookings, and its action sheet. */
export function AgentMachineryCard({ data, onPress, onRefresh }: AgentMachineryCardProps) {
  // Root of the ids on this card: a listing with id "7" gives "machinery.card.7", and its daily
  // rate "machinery.card.7.daily".
  const testID = `machinery.card.${data.id}`;
  const typeName = data.type?.name;
  // A null or missing count is taken as 0. So 3 bookings show the check icon, while 0 or no count
  // leaves it out; the text beside it is rendered in both cases.
  const hasBookings = (data.totalBookings ?? 0) > 0;

  // The daily rate is always rendered, but the hourly one appears only when offersHourly accepts
  // the value. The brand line is used twice, below the name and in the sheet. The sheet's status
  // badge has no testID, so it does not repeat the id of the badge on the card.
  return (
    <AgentListingCard
      kind="machinery"
      data={data}
      onPress={onPress}
      onRefresh={onRefresh}
      pictureCorner={<View style={[styles.dot, { backgroundColor: visibilityStyle(data.isVisible).dot }]} testID={`${testID}.dot`} />}
      pills={
        <>
          <StatusBadge status={data.status} testID={`${testID}.status`} />
          <VisibilityPill isVisible={data.isVisible} testID={`${testID}.visibility`} />
        </>
      }
      footer={
        <View style={styles.bookings}>
          {hasBookings ? <Ionicons name="checkmark-circle-outline" size={14} color={PALETTE.green700} aria-hidden /> : null}
          <Text style={styles.bookingsText} testID={`${testID}.bookings`}>
            {bookingsText(data.totalBookings)}
          </Text>
        </View>
      }
      sheetLine={brandLine(data)}
      sheetBadge={<StatusBadge status={data.status} />}
      testID={testID}
    >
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
    </AgentListingCard>
  );
}

/**
 * The dot is a circle because its radius, 7, is half its 14 width. The offsets of -3 make it
 * overhang the picture's top right corner; they count from the wrapper AgentListingCard adds when
 * it gets a pictureCorner.
 */
const styles = StyleSheet.create({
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
  line: { fontSize: TYPE.size.sm, color: COLORS.muted },
  rates: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.md },
  rate: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xxs },
  rateText: { fontSize: TYPE.size.md, fontWeight: TYPE.weight.semibold, color: COLORS.text },
  bookings: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  bookingsText: { fontSize: TYPE.size.sm, color: COLORS.muted },
});
