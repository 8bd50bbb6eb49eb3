/**
 * One departure in a results list: times and stops, schedule number, duration and transfers, the
 * seats-left warning, the stops panel and the select button. Shared by the booking and the
 * reschedule results.
 */
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GreenButton, YellowButton } from '@/components/CustomButton';
import { Icon } from '@/components/Icon';
import type { ScheduleRecord } from '@/services/records/search';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';
import { ResultDetailsPanel } from './ResultDetailsPanel';
import { resultRowState } from '@/booking/results/resultRowState';
import type { MaybeSchedule } from '@/services/scheduleFields';

/**
 * The labels carry their own trailing space because LabelledValue puts the value directly after
 * them: "Transfers: " and 1 read "Transfers: 1".
 */
const ROW_TEXTS = {
  EMPTY: 'EMPTY EMPTY EMPTY',
  SCHEDULE: 'Schedule: ',
  DURATION: 'Trip Duration: ',
  TRANSFERS: 'Transfers: ',
  VIEW_STOPS: 'VIEW STOPS',
  CLOSE_DETAILS: 'CLOSE DETAILS',
} as const;

export interface ResultListItemProps {
  /**
   * May be absent; resultRowState then has to report the row as empty, which the cast further down
   * relies on.
   */
  schedule: MaybeSchedule;
  /**
   * Called with the same record the row was given. Keep the handler's identity stable between
   * renders, for example with useCallback, or the memo around the row has no effect.
   */
  onSelect: (schedule: ScheduleRecord) => void;
  /** Set by the reschedule results: the button reads "SELECT" without a price. */
  reschedule?: boolean;
}

/**
 * The label is a Text nested in a Text, so label and value flow and wrap as one line while only
 * the label is bold.
 */
function LabelledValue({ label, value }: { label: string; value: string | number }) {
  return (
    <Text style={styles.valueLine}>
      <Text style={styles.valueLabel}>{label}</Text>
      {value}
    </Text>
  );
}

function ResultListItemView({ schedule, onSelect, reschedule = false }: ResultListItemProps) {
  // Held per row, so several rows can be open at once and a toggle redraws just this one. A row
  // that is unmounted and mounted again starts closed.
  const [detailsOpen, setDetailsOpen] = useState(false);
  // Works out what the row displays in one place; the JSX below only lays it out, so changes to
  // wording or to when a departure can be selected belong in resultRowState.
  const row = resultRowState(schedule, reschedule);

  if (row.kind === 'empty') {
    return (
      <View style={styles.card}>
        <Text>{ROW_TEXTS.EMPTY}</Text>
      </View>
    );
  }

  // The compiler cannot link row.kind to schedule, hence the cast. It holds as long as
  // resultRowState answers "empty" for a missing schedule; otherwise the stops panel and onSelect
  // would receive nothing where they expect a record.
  const record = schedule as ScheduleRecord;
  const { select } = row;
  // The price is added only when the departure can be selected and a price exists. A label
  // "SELECT" with price "$20.00" gives "SELECT $20.00"; disabled, or with no price, it stays
  // "SELECT", without a trailing space or "undefined".
  const selectText =
    select.enabled && select.price ? `${select.label} ${select.price}` : select.label;

  // The panel is mounted only while open, and mounting is what triggers its request, so hiding it
  // with a style instead would fetch the stops for each row in the list.
  return (
    <View style={styles.card}>
      <View style={styles.times}>
        <View style={styles.half}>
          <Text style={styles.time}>{row.departTime}</Text>
          <Text style={styles.stop}>{row.originLabel}</Text>
        </View>
        <Icon name="long-arrow-right" size={FONT_SIZES.textLarge} color={COLORS.tavrinGreen} />
        <View style={[styles.half, styles.halfRight]}>
          <Text style={styles.time}>{row.arriveTime}</Text>
          <Text style={styles.stop}>{row.destinationLabel}</Text>
        </View>
      </View>
      <View style={styles.values}>
        <LabelledValue label={ROW_TEXTS.SCHEDULE} value={row.scheduleNumber} />
        <LabelledValue label={ROW_TEXTS.DURATION} value={row.duration} />
        <LabelledValue label={ROW_TEXTS.TRANSFERS} value={row.transfers} />
      </View>
      {detailsOpen ? <ResultDetailsPanel schedule={record} /> : null}
      {row.seatsLeftWarning ? (
        <View style={styles.warning}>
          <Text style={styles.warningText}>{row.seatsLeftWarning}</Text>
        </View>
      ) : null}
      <View style={styles.buttons}>
        <GreenButton
          text={detailsOpen ? ROW_TEXTS.CLOSE_DETAILS : ROW_TEXTS.VIEW_STOPS}
          onPress={() => setDetailsOpen((open) => !open)}
          buttonStyle={styles.button}
        />
        <YellowButton
          text={selectText}
          disabled={!select.enabled}
          onPress={() => onSelect(record)}
          buttonStyle={[styles.button, styles.selectButton]}
          textStyle={!select.enabled && styles.disabledText}
        />
      </View>
    </View>
  );
}

/** Rows redraw only when their own record or handler changes, so long lists scroll smoothly. */
export const ResultListItem = memo(ResultListItemView);

/**
 * Both halves take an equal share of the width, which keeps the arrow centred however long the
 * stop names are. The two buttons likewise split what remains after the gap set by selectButton.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: SPACE.space4,
    marginBottom: SPACE.space4,
    padding: SPACE.space4,
    backgroundColor: COLORS.white,
    borderWidth: 1,
    borderColor: COLORS.textInputGrey,
    borderRadius: 5,
  },
  times: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  half: {
    flex: 1,
  },
  halfRight: {
    alignItems: 'flex-end',
  },
  time: {
    fontSize: FONT_SIZES.textLarge,
    fontWeight: 'bold',
    color: COLORS.black,
  },
  stop: {
    fontSize: FONT_SIZES.textSmall,
    color: COLORS.placeHolderGrey,
  },
  values: {
    marginTop: SPACE.space3,
  },
  valueLine: {
    fontSize: FONT_SIZES.textMediumSmall,
    color: COLORS.black,
  },
  valueLabel: {
    fontWeight: 'bold',
  },
  warning: {
    marginTop: SPACE.space3,
    paddingVertical: SPACE.space1,
    backgroundColor: COLORS.tavrinRed,
    borderRadius: 3,
  },
  warningText: {
    textAlign: 'center',
    fontSize: FONT_SIZES.textSmall,
    fontWeight: 'bold',
    color: COLORS.white,
  },
  buttons: {
    flexDirection: 'row',
    marginTop: SPACE.space4,
  },
  button: {
    flex: 1,
    paddingHorizontal: SPACE.space2,
  },
  selectButton: {
    marginLeft: SPACE.space4,
  },
  disabledText: {
    color: COLORS.white,
  },
});
