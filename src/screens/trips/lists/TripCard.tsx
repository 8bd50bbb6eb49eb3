/** The cards of the trip lists: the date, the first bus, the time, the stops and the travellers. */
import { StyleSheet, Text, View } from 'react-native';

import { WhiteButton, YellowButton } from '@/components/CustomButton';
import type { LegSummary } from '@/services/records/trips';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';
import { formatLocalDateTime } from '@/util/dates';
import { firstBusNumber, passengerCountText } from '@/trips/lists/upcomingLegCards';

/**
 * Draws one leg of a trip as a bordered card, with a dark header above a body that holds the time,
 * the stops and the passenger count. The past flag decides both the colour of the texts and which
 * button appears, while the data shown stays the same. The card knows nothing of navigation: a
 * press goes back to its owner through onViewTrip.
 */
export interface TripCardProps {
  leg: LegSummary;
  /**
   * Feeds the count text and, on past cards, decides whether there is a button: 0 leaves it out.
   * An upcoming card shows its button whatever the count.
   */
  passengerCount: number;
  /** The previous-trips form: grey texts, and the button only for a trip with travellers. */
  past?: boolean;
  /**
   * Takes no argument, so the caller has to bind the trip it should open.
   */
  onViewTrip: () => void;
}

// Unlike the trip screens, the lists show dates on the phone's own clock.
export function TripCard({ leg, passengerCount, past = false, onViewTrip }: TripCardProps) {
  // Placed last in the style arrays below, where a later entry wins, so the grey replaces the base
  // colour and leaves size and weight alone. React Native skips the null of an upcoming card.
  const tone = past ? styles.greyText : null;
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <Text style={[styles.headerText, tone]}>
          {formatLocalDateTime(leg.departTime, 'MMMM DD, YYYY')}
        </Text>
        <Text style={[styles.headerText, tone]}>{firstBusNumber(leg.trueNumber)}</Text>
      </View>
      <View style={styles.body}>
        <View style={styles.left}>
          <Text style={[styles.time, tone]}>{formatLocalDateTime(leg.departTime, 'hh:mm A')}</Text>
          <Text style={[styles.stops, tone]}>
            {`${leg.origin.iataCode} to ${leg.destination.iataCode}`}
          </Text>
          <Text style={[styles.count, tone]}>{passengerCountText(passengerCount)}</Text>
        </View>
        {past ? (
          passengerCount > 0 ? (
            <WhiteButton
              text="View Trip >"
              onPress={onViewTrip}
              buttonStyle={styles.pastButton}
              textStyle={styles.greyText}
            />
          ) : null
        ) : (
          <YellowButton text="View Trip >" onPress={onViewTrip} textStyle={styles.buttonText} />
        )}
      </View>
    </View>
  );
}

/**
 * The left column takes the free width, which keeps the button at the right edge. greyText holds a
 * colour and nothing else, so it can be laid over any of the text styles and also serves as the
 * button's text style.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: COLORS.black,
    marginBottom: SPACE.space5,
  },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: COLORS.black,
    paddingVertical: SPACE.space3,
    paddingHorizontal: SPACE.space4,
  },
  headerText: {
    color: COLORS.white,
    fontWeight: 'bold',
    fontSize: FONT_SIZES.textMediumSmall,
  },
  body: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: SPACE.space4,
  },
  left: {
    flex: 1,
  },
  time: {
    fontSize: FONT_SIZES.textMedium,
    color: COLORS.black,
  },
  stops: {
    color: COLORS.tavrinGreen,
    fontWeight: 'bold',
    fontSize: FONT_SIZES.textMediumLarge,
  },
  count: {
    fontSize: FONT_SIZES.textMediumSmall,
    color: COLORS.black,
  },
  greyText: {
    color: COLORS.placeHolderGrey,
  },
  buttonText: {
    fontSize: FONT_SIZES.textMedium,
  },
  pastButton: {
    borderWidth: 1,
    borderColor: COLORS.placeHolderGrey,
  },
});
