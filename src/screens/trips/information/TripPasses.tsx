/** The pass boxes of a leg's details: one per bus, greyed out once every ticket on it was used. */
import { StyleSheet, Text, View } from 'react-native';

import { YellowButton } from '@/components/CustomButton';
import type { TicketEntry } from '@/services/records/trips';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';
import { momentHour } from '@/util/dates';

/**
 * Draws one box per group of tickets and takes the time, stops and bus from the group's first
 * entry, so the entries of a group have to belong to the same bus. Each box counts the tickets not
 * yet used: at zero its texts turn grey and its button goes away. Pressing the button hands the
 * whole group, used tickets included, to the caller, which decides what opens.
 */
export interface TripPassesProps {
  groups: readonly TicketEntry[][];
  onBoardingPasses: (group: TicketEntry[]) => void;
}

export function TripPasses({ groups, onBoardingPasses }: TripPassesProps) {
  return (
    <>
      {groups.map((group, index) => {
        // An empty group has no ticket to describe it, so it draws no box instead of failing on
        // the reads below.
        const first = group[0];
        if (!first) return null;
        const { ticket } = first;
        // Only an explicit true marks a ticket as used; a missing flag leaves it usable. With two
        // of three tickets lifted, usable is 1: the box keeps its colours and button and still
        // reads "3 Passengers".
        const usable = group.filter((entry) => entry.ticket.lifted !== true).length;
        // This comes last in each style array, so its grey replaces the text's own colour; null
        // changes nothing.
        const tone = usable === 0 ? styles.used : null;
        return (
          <View key={`group-${index}`} style={styles.box}>
            <View style={styles.left}>
              <Text style={[styles.time, tone]}>{momentHour(ticket.departTime)}</Text>
              <Text style={[styles.text, tone]}>
                {`${ticket.departStop.stationCode} to ${ticket.arriveStop.stationCode}`}
              </Text>
              <Text style={[styles.text, tone]}>{`${group.length} Passengers`}</Text>
              <Text style={[styles.text, tone]}>
                {`${ticket.carrierCode}${ticket.scheduleNumber}`}
              </Text>
            </View>
            {usable > 0 ? (
              <YellowButton
                text="Boarding Passes"
                onPress={() => onBoardingPasses(group)}
                buttonStyle={styles.button}
                textStyle={styles.buttonText}
              />
            ) : null}
          </View>
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: COLORS.black,
    padding: SPACE.space4,
    marginBottom: SPACE.space3,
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
  used: {
    color: COLORS.placeHolderGrey,
  },
  button: {
    minHeight: 40,
    paddingHorizontal: SPACE.space5,
  },
  buttonText: {
    fontSize: FONT_SIZES.textMediumSmall,
  },
});
