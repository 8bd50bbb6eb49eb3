/** The pass boxes of one direction: one per bus, each leading to that bus's boarding passes. */
import { StyleSheet, Text, View } from 'react-native';

import { YellowButton } from '@/components/CustomButton';
import {
  isFilledStructure,
  type TicketEntry,
  type TicketStructure,
} from '@/services/records/trips';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';
import { TRIP_STATUS, type TripDirection } from '@/util/constants';
import { momentHour } from '@/util/dates';
import { boardingGroups } from '@/trips/reservation/passengerStatus';

/**
 * Exported so that the wording can be shared with other modules.
 */
export const RESCHEDULED_NOTE = 'This trip has been rescheduled';

export interface ConfirmationPassListProps {
  /** Whether a reservation has loaded; the rescheduled note needs one. */
  loaded: boolean;
  /**
   * Undefined while there is no reservation; then no pass box is shown.
   */
  reservationStatus: string | undefined;
  /**
   * The direction's combined tickets, which are grouped into buses below.
   */
  structure: TicketStructure;
  /**
   * Tells boardingGroups which direction's tickets it is grouping.
   */
  direction: TripDirection;
  /**
   * Passengers still travelling in this direction. Zero brings up the rescheduled note once
   * loaded, and the same number is printed in each box.
   */
  activeCount: number;
  /**
   * Receives the whole group behind the pressed box, one bus's entries, not just the ticket whose
   * details the box prints.
   */
  onViewPasses: (group: TicketEntry[]) => void;
}

/**
 * The note and the boxes are decided separately: the note by loaded and activeCount, the boxes by
 * the reservation's status and the structure. A cancelled reservation with travelling passengers
 * therefore shows neither.
 */
export function ConfirmationPassList({
  loaded,
  reservationStatus,
  structure,
  direction,
  activeCount,
  onViewPasses,
}: ConfirmationPassListProps) {
  // Both conditions are needed: the reservation must be active, and the structure must be filled
  // before its combinedTickets are read.
  const showPasses = reservationStatus === TRIP_STATUS.ACTIVE && isFilledStructure(structure);
  return (
    <View style={styles.list}>
      {loaded && activeCount === 0 ? <Text style={styles.note}>{RESCHEDULED_NOTE}</Text> : null}
      {showPasses
        ? boardingGroups(structure.combinedTickets, direction).map((group, index) => {
            // The first entry speaks for its group, as time, stops and bus number are read from it
            // alone. An empty group has no such entry and gets no box.
            const first = group[0];
            if (!first) return null;
            // For the outbound trip's second bus, for example, the box reads "12:00 PM", "HFD to
            // NYC" and the carrier code joined directly to the schedule number, as in "VRL2401".
            const { ticket } = first;
            return (
              <View key={`group-${index}`} style={styles.box}>
                <View style={styles.left}>
                  <Text style={styles.time}>{momentHour(ticket.departTime)}</Text>
                  <Text style={styles.text}>
                    {`${ticket.departStop.stationCode} to ${ticket.arriveStop.stationCode}`}
                  </Text>
                  <Text style={styles.text}>{`${activeCount} Passengers`}</Text>
                  <Text style={styles.text}>{`${ticket.carrierCode}${ticket.scheduleNumber}`}</Text>
                </View>
                <YellowButton
                  text="View Passes"
                  onPress={() => onViewPasses(group)}
                  buttonStyle={styles.button}
                  textStyle={styles.buttonText}
                />
              </View>
            );
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  list: {
    paddingHorizontal: SPACE.space4,
    paddingBottom: SPACE.space3,
  },
  note: {
    color: COLORS.placeHolderGrey,
    fontStyle: 'italic',
    fontWeight: 'bold',
    fontSize: FONT_SIZES.textMedium,
    paddingVertical: SPACE.space4,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: COLORS.textInputGrey,
    borderRadius: 5,
    padding: SPACE.space4,
    marginTop: SPACE.space3,
  },
  left: {
    flex: 1,
  },
  time: {
    fontWeight: 'bold',
    fontSize: FONT_SIZES.textMedium,
    color: COLORS.tavrinGreen,
  },
  text: {
    fontSize: FONT_SIZES.textMediumSmall,
    color: COLORS.black,
  },
  button: {
    minHeight: 40,
    paddingHorizontal: SPACE.space5,
  },
  buttonText: {
    fontSize: FONT_SIZES.textMediumSmall,
  },
});
