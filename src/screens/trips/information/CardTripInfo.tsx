/** Where a leg starts and ends: station codes, times, addresses and the buses' schedule numbers. */
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import type { LegRecord, TripStop } from '@/services/records/trips';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';
import { momentHour } from '@/util/dates';
import type { ScheduleNumbers } from '@/trips/information/scheduleNumbers';

export interface CardTripInfoProps {
  /**
   * Without a leg the row is still drawn: codes and addresses turn into empty strings, while the
   * labels and the arrow stay.
   */
  leg: LegRecord | null | undefined;
  /** None leaves the schedule lines empty. */
  scheduleNumbers: ScheduleNumbers | null;
}

/**
 * One end of the leg as a column of four lines: code, labelled time, address, schedule number. A
 * missing value leaves its line blank instead of dropping it, so the two columns keep the same
 * order of lines.
 */
function End({
  stop,
  timeLabel,
  time,
  scheduleNumber,
  align,
}: {
  stop: TripStop | undefined;
  timeLabel: string;
  /**
   * Passed to momentHour even when undefined, so that function has to accept a missing time.
   */
  time: string | undefined;
  scheduleNumber: string;
  align: 'left' | 'right';
}) {
  // Each Text needs the alignment itself, since the column around it does not pass textAlign on.
  // It stands last in each style array and so would win over an alignment set in the line's own
  // style.
  const textAlign = align === 'left' ? styles.alignLeft : styles.alignRight;
  return (
    <View style={styles.end}>
      <Text style={[styles.code, textAlign]}>{stop?.stationCode ?? ''}</Text>
      <Text style={[styles.time, textAlign]}>{`${timeLabel}: ${momentHour(time)}`}</Text>
      <Text style={[styles.address, textAlign]}>{stop?.address ?? ''}</Text>
      <Text style={[styles.schedule, textAlign]}>{scheduleNumber}</Text>
    </View>
  );
}

/**
 * Origin and destination go through the same column with mirrored alignment, so the text hugs the
 * outer edges and the arrow sits between. The schedule numbers come from the caller because their
 * source differs: the trip card reads them from the leg, the details screen from a passenger's
 * tickets.
 */
export function CardTripInfo({ leg, scheduleNumbers }: CardTripInfoProps) {
  return (
    <View style={styles.row}>
      <End
        stop={leg?.origin}
        timeLabel="Depart"
        time={leg?.departTime}
        scheduleNumber={scheduleNumbers?.origin ?? ''}
        align="left"
      />
      <Icon name="arrow-right" size={24} color={COLORS.tavrinGreen} style={styles.arrow} />
      <End
        stop={leg?.destination}
        timeLabel="Arrives"
        time={leg?.arriveTime}
        scheduleNumber={scheduleNumbers?.destination ?? ''}
        align="right"
      />
    </View>
  );
}

/**
 * Both ends have flex 1 and so share the remaining width equally, which keeps the arrow in the
 * middle even when one address is much longer than the other.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: SPACE.space4,
  },
  end: {
    flex: 1,
  },
  arrow: {
    marginHorizontal: SPACE.space3,
  },
  alignLeft: {
    textAlign: 'left',
  },
  alignRight: {
    textAlign: 'right',
  },
  code: {
    color: COLORS.tavrinGreen,
    fontWeight: 'bold',
    fontSize: FONT_SIZES.textLarge + 6,
  },
  time: {
    fontWeight: 'bold',
    fontSize: FONT_SIZES.textMediumSmall,
    color: COLORS.black,
  },
  address: {
    fontSize: FONT_SIZES.textSmall,
    color: COLORS.placeHolderGrey,
  },
  schedule: {
    fontSize: FONT_SIZES.textSmall,
    color: COLORS.black,
  },
});
