/**
 * One boarding pass: who travels, the bus, and the QR code of the ticket number that the driver
 * scans. A ticket already collected at boarding shows its code faded and inverted under a stamp.
 */
import { StyleSheet, Text, View } from 'react-native';

import { UsedStampPicture } from '@/assets/UsedStampPicture';
import { QRCodeView } from '@/platform/QRCodeView';
import type { TicketEntry } from '@/services/records/trips';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';
import { formatDateTime } from '@/util/dates';
import { fullName, ridesInWheelchair } from '@/trips/reservation/passengerStatus';
import { passPositionText } from '@/trips/passes/passPosition';

/**
 * Side of the square code, shared by both variants and by the box that holds a used one. The
 * stamp's offset in the styles is worked out from this size, so the two must change together.
 */
const QR_SIZE = 150;

/**
 * What one pass needs: a ticket paired with its passenger, and the place of the pass among those
 * being shown.
 */
export interface BoardingPassProps {
  entry: TicketEntry;
  /**
   * Goes with `count` unchanged into `passPositionText`, which writes a text such as "(01 of 03)".
   */
  position: number;
  count: number;
}

/**
 * Label and value take half the row each, the label aligned right and the value left, so all rows
 * meet along the same middle line whatever their length.
 */
function PassRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * Draws everything from its props and keeps no state, so paging is left to the caller. The
 * departure time is formatted three times: whole in the header, then split into the Date and Time
 * rows. Both variants of the code encode the same ticket number at the same correction level; a
 * used one differs in its colours, fading, stamp and label.
 */
export function BoardingPass({ entry, position, count }: BoardingPassProps) {
  const { ticket, passenger } = entry;
  // The two station codes appear twice, joined in the header as in "BOS to HFD" and again in the
  // Depart and Arrive rows.
  const from = ticket.departStop.stationCode;
  const to = ticket.arriveStop.stationCode;
  // Only an exact true marks the ticket as used; a missing value leaves the normal code on the
  // pass.
  const lifted = ticket.lifted === true;
  return (
    <View>
      {ridesInWheelchair(passenger) ? (
        <View style={styles.wheelchairBand}>
          <Text style={styles.wheelchairText}>Traveling in Wheelchair</Text>
        </View>
      ) : null}
      <View style={styles.header}>
        <Text style={styles.name}>{fullName(passenger)}</Text>
        <Text style={styles.route}>{`${from} to ${to}`}</Text>
        <Text style={styles.when}>
          {formatDateTime(ticket.departTime, 'dddd, MMMM DD, YYYY h:mm A')}
        </Text>
        <Text style={styles.position}>{passPositionText(position, count)}</Text>
      </View>
      <View style={styles.rows}>
        <PassRow label="Date" value={formatDateTime(ticket.departTime, 'MMM DD, YYYY')} />
        <PassRow label="Time" value={formatDateTime(ticket.departTime, 'h:mm A')} />
        <PassRow label="Depart" value={from} />
        <PassRow label="Gate" value="N/A" />
        <PassRow label="Arrive" value={to} />
        <PassRow label="Schedule" value={`${ticket.carrierCode}${ticket.scheduleNumber}`} />
      </View>
      <View style={styles.codeArea}>
        {lifted ? (
          <View style={styles.liftedCode}>
            <View style={styles.faded}>
              <QRCodeView
                value={ticket.ticketNumber}
                size={QR_SIZE}
                color={COLORS.white}
                backgroundColor={COLORS.black}
                ecl="H"
                accessibilityLabel="Used ticket code"
              />
            </View>
            <View style={styles.stamp} pointerEvents="none">
              <UsedStampPicture width={200} height={150} />
            </View>
          </View>
        ) : (
          <QRCodeView
            value={ticket.ticketNumber}
            size={QR_SIZE}
            ecl="H"
            accessibilityLabel="Ticket code"
            testID="ticket-qr-code"
          />
        )}
      </View>
    </View>
  );
}

/**
 * The stamp is 200 wide over a 150 wide code, so a left offset of -25, which is (150 - 200) / 2,
 * lets it overhang equally on both sides. It is positioned absolutely and takes no room, which is
 * why `liftedCode` has a fixed size to anchor it. The opacity sits on `faded`, a sibling of the
 * stamp, so the stamp itself stays at full strength.
 */
const styles = StyleSheet.create({
  wheelchairBand: {
    backgroundColor: COLORS.darkBlue,
    paddingVertical: SPACE.space3,
  },
  wheelchairText: {
    color: COLORS.white,
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: FONT_SIZES.textMedium,
  },
  header: {
    alignItems: 'center',
    paddingTop: SPACE.space7,
    paddingHorizontal: SPACE.space4,
  },
  name: {
    color: COLORS.tavrinGreen,
    fontWeight: 'bold',
    fontSize: FONT_SIZES.textLarge,
    textAlign: 'center',
  },
  route: {
    fontWeight: 'bold',
    fontSize: FONT_SIZES.textMedium,
    marginTop: SPACE.space1,
  },
  when: {
    fontSize: FONT_SIZES.textMediumSmall,
    marginTop: SPACE.space1,
    textAlign: 'center',
  },
  position: {
    color: COLORS.placeHolderGrey,
    fontSize: FONT_SIZES.textMediumSmall,
    marginTop: SPACE.space1,
  },
  rows: {
    paddingVertical: SPACE.space5,
  },
  row: {
    flexDirection: 'row',
    paddingVertical: SPACE.space1,
  },
  label: {
    flex: 1,
    textAlign: 'right',
    fontWeight: 'bold',
    fontSize: FONT_SIZES.textMedium,
    paddingRight: SPACE.space4,
  },
  value: {
    flex: 1,
    textAlign: 'left',
    fontSize: FONT_SIZES.textMedium,
    paddingLeft: SPACE.space4,
  },
  codeArea: {
    alignItems: 'center',
    paddingVertical: SPACE.space4,
  },
  liftedCode: {
    width: QR_SIZE,
    height: QR_SIZE,
  },
  faded: {
    opacity: 0.2,
  },
  stamp: {
    position: 'absolute',
    top: 0,
    left: -25,
    width: 200,
    height: 150,
    zIndex: 1,
  },
});
