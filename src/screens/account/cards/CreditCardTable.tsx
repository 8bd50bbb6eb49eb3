/** The customer's stored cards, one bordered box each, with a button that deletes the card at once. */
import { StyleSheet, Text, View } from 'react-native';

import { RedButton } from '@/components/CustomButton';
import type { StoredCard } from '@/services/records/customer';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';
import { asText } from '@/util/values';
import { getCardType } from '@/account/cards/getCardType';

/**
 * The table keeps no state of its own: it draws the list it is given, and a deleted card goes only
 * when the parent passes a list without it.
 */
export interface CreditCardTableProps {
  cards: readonly StoredCard[];
  /** Called with the card's `storedPaymentId`; there is no confirmation step. */
  deleteCard: (storedPaymentId: StoredCard['storedPaymentId']) => void;
}

/** "VISA ****1111". */
function cardTitle(card: Pick<StoredCard, 'cardType' | 'lastFour'>): string {
  // A missing `lastFour` leaves the asterisks with nothing after them, where the template would
  // otherwise print "null".
  return `${getCardType(card.cardType)} ****${asText(card.lastFour) ?? ''}`;
}

/**
 * Either name may be missing. With only the last name "Rider" the join gives " Rider", and the
 * trim takes away the space that the absent first name left. With neither, the line is drawn
 * empty.
 */
function holderName(card: StoredCard): string {
  return [asText(card.firstName) ?? '', asText(card.lastName) ?? ''].join(' ').trim();
}

/** "Expires 09/2030", or nothing unless both the month and the year are there. */
function expiryText(card: Pick<StoredCard, 'expirationMonth' | 'expirationYear'>) {
  const month = asText(card.expirationMonth);
  const year = asText(card.expirationYear);
  // Half a date is not shown: a card with month "01" and no year gives null, and the table then
  // draws no expiry line rather than "Expires 01/".
  if (month === null || month === '' || year === null || year === '') return null;
  return `Expires ${month}/${year}`;
}

/**
 * The key follows the card's id and not its place, so that when a card above is deleted the boxes
 * below keep their identity. Only a card without an id falls back to its index.
 */
function keyOf(card: StoredCard, index: number): string {
  const id = asText(card.storedPaymentId);
  return id === null ? `card-${index}` : `card-${id}`;
}

export function CreditCardTable({ cards, deleteCard }: CreditCardTableProps) {
  return (
    <View>
      {cards.map((card, index) => {
        // The same title is the visible first line and the label of the group, which tells apart
        // boxes whose buttons all read "DELETE".
        const title = cardTitle(card);
        const expiry = expiryText(card);
        return (
          <View key={keyOf(card, index)} role="group" aria-label={title} style={styles.box}>
            <View style={styles.lines}>
              <Text style={styles.title}>{title}</Text>
              <Text style={styles.line}>{holderName(card)}</Text>
              {expiry === null ? null : <Text style={styles.line}>{expiry}</Text>}
            </View>
            <RedButton
              text="DELETE"
              onPress={() => deleteCard(card.storedPaymentId)}
              buttonStyle={styles.delete}
            />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: COLORS.textInputGrey,
    borderRadius: 5,
    padding: SPACE.space4,
    marginBottom: SPACE.space4,
  },
  lines: {
    flex: 1,
    marginRight: SPACE.space4,
  },
  title: {
    fontSize: FONT_SIZES.textMedium,
    fontWeight: 'bold',
    color: COLORS.tavrinGreen,
    marginBottom: SPACE.space1,
  },
  line: {
    fontSize: FONT_SIZES.textMediumSmall,
    color: COLORS.black,
  },
  delete: {
    paddingHorizontal: SPACE.space5,
  },
});
