/**
 * The stops of one departure, fetched from the service each time the panel opens: start, each
 * change of bus and end, on a vertical line with a dot per stop.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getScheduleDetails } from '@/services/operations/search';
import type { ScheduleRecord } from '@/services/records/search';
import { useServiceCall } from '@/state/useServiceCall';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';
import { toScheduleKey } from '@/services/scheduleFields';
import { buildTimeline, type TimelineRow } from '@/booking/results/scheduleTimeline';

export interface ResultDetailsPanelProps {
  /**
   * The effect below depends on this object's identity, so a parent that passes a new but equal
   * record on each render would cause a request each time.
   */
  schedule: ScheduleRecord;
}

/**
 * Diameter of a stop's dot; the style halves it for the corner radius, 12 / 2 = 6, which makes the
 * square a circle.
 */
const DOT = 12;
const LINE = 2;

export function ResultDetailsPanel({ schedule }: ResultDetailsPanelProps) {
  // Null means no answer has arrived yet. ResultListItem unmounts the panel on closing, so each
  // opening starts from null again.
  const [rows, setRows] = useState<TimelineRow[] | null>(null);
  const call = useServiceCall();

  useEffect(() => {
    // A failed request leaves the panel empty and says nothing; closing and reopening asks again.
    const key = toScheduleKey(schedule);
    // The stops are an extra on the row, so a failure asks for no banner, and a 403 here must not
    // sign the customer out.
    const options = { failureBanner: null, signOutOn403: false };
    void call(() => getScheduleDetails(key), options).then((outcome) => {
      // On failure the rows are left as they were, which is null when nothing has loaded before.
      if (outcome.ok) setRows(buildTimeline(outcome.data));
    });
  }, [call, schedule]);

  // Only null hides the panel; an empty list gets past this check and draws the bordered box with
  // no rows in it.
  if (!rows) return null;

  return (
    <View style={styles.panel} accessibilityLabel="Stops">
      {rows.map((row, index) => {
        // The first and last rows trim the line so that it does not stick out beyond the outer
        // stops. With three rows, index 0 starts its line a little below the top, index 1 runs the
        // full height, and index 2 stops shortly after the top. A single row is both first and
        // last and keeps just a short piece.
        const isFirst = index === 0;
        const isLast = index === rows.length - 1;
        // The rail is drawn before the dot so that the dot covers it; the hollow end dot needs its
        // white fill for this, or the line would show through.
        return (
          <View key={row.key} style={styles.row}>
            <View style={styles.left}>
              {row.lines.map((line, lineIndex) => (
                <View key={lineIndex} style={styles.line}>
                  <Text style={styles.time}>{line.time}</Text>
                  <Text style={styles.designation}>{line.designation}</Text>
                </View>
              ))}
            </View>
            <View style={styles.track}>
              <View style={[styles.rail, isFirst && styles.railStart, isLast && styles.railEnd]} />
              <View
                style={[styles.dot, row.kind === 'end' ? styles.dotHollow : styles.dotFilled]}
              />
            </View>
            <View style={styles.right}>
              <Text style={styles.stop}>{row.stop}</Text>
              {row.note ? (
                <Text style={[styles.note, row.kind === 'transfer' && styles.transferNote]}>
                  {row.note}
                </Text>
              ) : null}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Rows stretch their columns and have no vertical margin between them, so the rail pieces of
 * neighbouring rows meet as one line; a gap between rows would break it. railEnd clears the bottom
 * edge so that its height decides where the line stops.
 */
const styles = StyleSheet.create({
  panel: {
    marginTop: SPACE.space4,
    paddingVertical: SPACE.space3,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.placeHolderGrey,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'stretch',
    minHeight: 56,
  },
  left: {
    width: 92,
    paddingVertical: SPACE.space2,
  },
  line: {
    marginBottom: SPACE.space1,
  },
  time: {
    fontSize: FONT_SIZES.textMediumSmall,
    fontWeight: 'bold',
    color: COLORS.black,
  },
  designation: {
    fontSize: FONT_SIZES.textSmall,
    color: COLORS.placeHolderGrey,
  },
  track: {
    width: 24,
    alignItems: 'center',
  },
  rail: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: LINE,
    backgroundColor: COLORS.tavrinGreen,
  },
  railStart: {
    top: SPACE.space4,
  },
  railEnd: {
    bottom: undefined,
    height: SPACE.space4,
  },
  dot: {
    marginTop: SPACE.space2,
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    borderWidth: LINE,
    borderColor: COLORS.tavrinGreen,
  },
  dotHollow: {
    backgroundColor: COLORS.white,
  },
  dotFilled: {
    backgroundColor: COLORS.tavrinGreen,
  },
  right: {
    flex: 1,
    paddingVertical: SPACE.space2,
    paddingLeft: SPACE.space3,
  },
  stop: {
    fontSize: FONT_SIZES.textMediumSmall,
    fontWeight: 'bold',
    color: COLORS.black,
  },
  note: {
    fontSize: FONT_SIZES.textSmall,
    color: COLORS.placeHolderGrey,
  },
  transferNote: {
    fontStyle: 'italic',
  },
});
