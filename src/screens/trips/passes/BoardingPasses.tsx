/** The boarding passes of one bus leg, one passenger at a time. */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { GreenButton, YellowButton } from '@/components/CustomButton';
import { NavigationService } from '@/navigation/NavigationService';
import type { BookStackParamList } from '@/navigation/routes';
import { COLORS } from '@/theme/colors';
import { SPACE } from '@/theme/space';
import { OfflineLine } from '../reservation/OfflineLine';
import { BoardingPass } from './BoardingPass';

/**
 * Narrows the parameter list to this one route, which gives params its type.
 */
type PassesRoute = RouteProp<Pick<BookStackParamList, 'BoardingPasses'>, 'BoardingPasses'>;

/**
 * Shows the ticket at a position held in local state, so a newly mounted screen starts at the
 * first pass.
 */
export function BoardingPasses() {
  const { params } = useRoute<PassesRoute>();
  // Without parameters the list is empty: no pass is drawn, but position 0 still offers "< Back".
  const tickets = params?.tickets ?? [];
  const [position, setPosition] = useState(0);
  // Undefined for an empty list, hence the check before BoardingPass is rendered.
  const entry = tickets[position];
  const atFirst = position === 0;
  // The only upper bound on paging, as the setter itself doesn't clamp. With three tickets it
  // holds at positions 0 and 1 and fails at 2. The empty slot stays in the row, so the left button
  // keeps its width.
  const hasNext = tickets.length > 1 && position < tickets.length - 1;

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <OfflineLine keptAt={params?.keptAt} />
      {entry ? <BoardingPass entry={entry} position={position} count={tickets.length} /> : null}
      <View style={styles.buttons}>
        <View style={styles.buttonSlot}>
          <GreenButton
            text={atFirst ? '< Back' : '< Prev Passenger'}
            onPress={() => (atFirst ? NavigationService.goBack() : setPosition(position - 1))}
          />
        </View>
        <View style={styles.buttonSlot}>
          {hasNext ? (
            <YellowButton text="Next Passenger >" onPress={() => setPosition(position + 1)} />
          ) : null}
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: COLORS.white,
  },
  content: {
    paddingBottom: SPACE.spaceTab,
  },
  buttons: {
    flexDirection: 'row',
    paddingHorizontal: SPACE.space4,
    paddingTop: SPACE.space4,
  },
  buttonSlot: {
    flex: 1,
    marginHorizontal: SPACE.space2,
  },
});
