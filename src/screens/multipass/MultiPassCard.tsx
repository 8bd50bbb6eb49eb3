/*
 * Draws a single pass as a bordered card from a record whose fields may be missing, turning absent
 * names, types and counts into empty text. The stop names feed both the coloured band and the
 * accessibility label, and the rows below pair labels with values through one shared cell
 * component.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import type { PassRecord } from '@/services/records/multiPass';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';
import { formatLocalDateTime } from '@/util/dates';

/**
 * Month first: 2026-03-05T00:00:00 prints as 03/05/2026.
 */
const PASS_DATE = 'MM/DD/YYYY';

/** A count as the card prints it; a count the web store left out prints as nothing. */
function countText(value: number | null | undefined): string {
  // Testing the type rather than truthiness keeps zero: a used-up pass reads "0 of 10", while a
  // missing count leaves its side of "of" blank.
  return typeof value === 'number' ? String(value) : '';
}

/**
 * Each cell takes an equal share of its row, so the columns line up from one row to the next.
 */
function LabelledValue({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.cell}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** One commuter pass: its route in a purple band, then its dates, type and rides left. */
export function MultiPassCard({ pass }: { pass: PassRecord }) {
  // The card's label is built from these names, and the screen's tests find passes by it, as in
  // "Pass Boston to Providence".
  const origin = pass.origin?.stopName ?? '';
  const destination = pass.destination?.stopName ?? '';
  return (
    <View style={styles.card} accessibilityLabel={`Pass ${origin} to ${destination}`}>
      <View style={styles.header}>
        <Text style={styles.stop}>{origin}</Text>
        <Icon
          name="exchange"
          size={FONT_SIZES.textMedium}
          color={COLORS.white}
          style={styles.arrow}
        />
        <Text style={styles.stop}>{destination}</Text>
      </View>
      <View style={styles.row}>
        <LabelledValue
          label="Effective Date"
          value={formatLocalDateTime(pass.effectiveDate, PASS_DATE)}
        />
        <LabelledValue
          label="Expiration Date"
          value={formatLocalDateTime(pass.expirationDate, PASS_DATE)}
        />
      </View>
      <View style={styles.row}>
        <LabelledValue label="Pass Type" value={pass.passType ?? ''} />
        <LabelledValue
          label="Passes Available"
          value={`${countText(pass.remainingUses)} of ${countText(pass.totalUses)}`}
        />
      </View>
    </View>
  );
}

/**
 * Hiding the overflow clips the band to the card's rounded corners, and wrapping lets long stop
 * names move to another line.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: SPACE.space7,
    marginBottom: SPACE.space7,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: COLORS.purple,
    backgroundColor: COLORS.white,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
    backgroundColor: COLORS.purple,
    paddingVertical: SPACE.space4,
    paddingHorizontal: SPACE.space4,
  },
  stop: {
    color: COLORS.white,
    fontWeight: 'bold',
    fontSize: FONT_SIZES.textMedium,
  },
  arrow: { marginHorizontal: SPACE.space4 },
  row: {
    flexDirection: 'row',
    paddingHorizontal: SPACE.space4,
    paddingTop: SPACE.space4,
  },
  cell: { flex: 1, paddingBottom: SPACE.space4 },
  label: {
    fontSize: FONT_SIZES.textSmall,
    color: COLORS.placeHolderGrey,
  },
  value: {
    fontSize: FONT_SIZES.textMedium,
    fontWeight: 'bold',
    color: COLORS.black,
    marginTop: SPACE.space1,
  },
});
