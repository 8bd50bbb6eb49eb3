/**
 * The line over a trip shown from the phone's own copy because the service could not be reached:
 * it says so, and how old the copy is, so nobody takes it for the service's latest word.
 */
import { StyleSheet, Text } from 'react-native';

import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';
import { formatLocalDateTime } from '@/util/dates';

/** Day and time as the passes write them ("Date" and "Time"), on the phone's clock. */
const FETCHED_AT_PATTERN = 'MMM DD, YYYY h:mm A';

/** "Offline — as of Mar 30, 2027 9:15 AM" for a copy fetched then. */
function offlineLineText(keptAt: string): string {
  return `Offline — as of ${formatLocalDateTime(keptAt, FETCHED_AT_PATTERN)}`;
}

/** Nothing while the trip shown is the service's answer; the line when it is the kept copy. */
export function OfflineLine({ keptAt }: { keptAt: string | null | undefined }) {
  if (!keptAt) return null;
  return <Text style={styles.line}>{offlineLineText(keptAt)}</Text>;
}

const styles = StyleSheet.create({
  line: {
    backgroundColor: COLORS.black,
    color: COLORS.white,
    fontWeight: 'bold',
    fontSize: FONT_SIZES.textMediumSmall,
    textAlign: 'center',
    paddingVertical: SPACE.space3,
    paddingHorizontal: SPACE.space4,
  },
});
