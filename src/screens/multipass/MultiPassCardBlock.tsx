/*
 * Draws the card from its three props alone, keeping no state and fetching nothing. The same card
 * number is used twice: unchanged as the content of the QR code, and passed through
 * groupCardNumber for people to read in the coloured band below. The code's size and margin are
 * shared constants because the band's width is worked out from both, which keeps its edges in line
 * with the frame around the code.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ShrinkToFitText } from '@/components/ShrinkToFitText';
import { QRCodeView } from '@/platform/QRCodeView';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';
import { groupCardNumber } from '@/multipass/passLists';

export interface MultiPassCardBlockProps {
  /** The card holder's first and last name. */
  name: string;
  /**
   * Goes into the QR code exactly as given; grouping is applied only to the printed copy, so a
   * scanner never reads the separators.
   */
  cardNumber: string;
  /**
   * MultiPass passes an empty string when there is no short number, which leaves this line of the
   * card blank.
   */
  shortCardNumber: string;
}

const QR_SIZE = 180;
/**
 * Padding on all four sides of the code. Its white background provides the clear border that QR
 * readers need, and the band adds it twice: a margin of 10 would give 180 + 2 * 10 = 200.
 */
const CODE_MARGIN = SPACE.space4;

/** The customer's Multi-Pass card: name, short number, the card's QR code and its grouped number. */
export function MultiPassCardBlock({ name, cardNumber, shortCardNumber }: MultiPassCardBlockProps) {
  return (
    <View style={styles.block}>
      <Text style={styles.name}>{name}</Text>
      <View style={styles.rule} />
      <Text style={styles.shortNumber}>{shortCardNumber}</Text>
      <View style={styles.codeFrame}>
        <QRCodeView value={cardNumber} size={QR_SIZE} accessibilityLabel="Multi-Pass card code" />
      </View>
      <View style={styles.band}>
        <ShrinkToFitText text={groupCardNumber(cardNumber)} style={styles.bandNumber} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    alignItems: 'center',
    paddingTop: SPACE.space7,
  },
  name: {
    fontSize: FONT_SIZES.textLarge,
    fontWeight: 'bold',
    color: COLORS.black,
    textAlign: 'center',
  },
  rule: {
    width: '60%',
    height: 1,
    backgroundColor: COLORS.textInputGrey,
    marginVertical: SPACE.space4,
  },
  shortNumber: {
    fontSize: FONT_SIZES.textMedium,
    fontWeight: 'bold',
    color: COLORS.black,
    marginBottom: SPACE.space4,
  },
  codeFrame: {
    padding: CODE_MARGIN,
    backgroundColor: COLORS.white,
  },
  band: {
    width: QR_SIZE + 2 * CODE_MARGIN,
    alignItems: 'center',
    backgroundColor: COLORS.purple,
    paddingVertical: SPACE.space3,
    paddingHorizontal: SPACE.space1,
  },
  bandNumber: {
    color: COLORS.white,
    fontWeight: 'bold',
    fontSize: FONT_SIZES.textMedium,
    textAlign: 'center',
  },
});
