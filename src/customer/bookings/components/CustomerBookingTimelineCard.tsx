/*
 * Draws a booking's start, length and end as three stops in one column, with a dashed rule between
 * neighbours. The outer stops give a date and a time as two lines cut from the same timestamp. The
 * middle stop's length comes from the booking's own counts and is not worked out from the two
 * dates.
 */
import { Text, View } from 'react-native';

import { formatDate, formatTime } from '@/shared/format';
import { PALETTE } from '@/shared/ui/theme';

import { durationText, type CustomerBookingView } from '../detailCardTables';
import { cardStyles as styles } from './detailCardStyles';

/**
 * The first line is bold and later ones muted, so callers pass the date before the time. The index
 * in the key keeps two equal lines apart.
 */
function Stop({ colour, caption, lines, testID }: { colour: string; caption: string; lines: string[]; testID: string }) {
  return (
    <View style={[styles.row, { alignItems: 'flex-start' }]} testID={testID}>
      <View style={[styles.dot, { backgroundColor: colour, marginTop: 4 }]} />
      <View style={styles.flex}>
        <Text style={styles.caption}>{caption}</Text>
        {lines.map((line, index) => (
          <Text key={`${index}-${line}`} style={index === 0 ? styles.strong : styles.muted}>
            {line}
          </Text>
        ))}
      </View>
    </View>
  );
}

/** Start, duration and end, joined by a dashed line. */
export function CustomerBookingTimelineCard({
  booking,
}: {
  /**
   * `rateType` decides which count is read: `daily` takes `numberOfDays`, `hourly` takes `hours`,
   * and other words take `quantity`. A null or absent day or hour count is read as 1.
   */
  booking: Pick<CustomerBookingView, 'startDate' | 'endDate' | 'rateType' | 'numberOfDays' | 'hours' | 'quantity'>;
}) {
  return (
    <View style={styles.panel} testID="booking-card.timeline">
      <Text style={styles.caption}>Time &amp; Duration Track</Text>
      <View>
        <Stop colour={PALETTE.green500} caption="Rental Start" lines={[formatDate(booking.startDate), formatTime(booking.startDate)]} testID="booking-card.timeline.start" />
        <View style={styles.dashed} />
        <Stop colour={PALETTE.blue500} caption="Total Booking Duration" lines={[durationText(booking)]} testID="booking-card.timeline.duration" />
        <View style={styles.dashed} />
        <Stop colour={PALETTE.red500} caption="Rental Return / End" lines={[formatDate(booking.endDate), formatTime(booking.endDate)]} testID="booking-card.timeline.end" />
      </View>
    </View>
  );
}
