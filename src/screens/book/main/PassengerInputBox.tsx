/** The Book screen's passenger box: shows the counts and opens or closes the passenger popup. */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PersonPicture } from '@/assets/PersonPicture';
import { usePanelFocus } from '@/platform/panelFocus';
import { SET_CLOSE, SET_OPEN, usePopup } from '@/state/PopupContext';
import { useSchedule } from '@/state/ScheduleContext';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';
import { passengerBoxLines } from '@/booking/search/bookFieldChecks';

const PASSENGERS_LABEL = 'Passengers:';

export interface PassengerInputBoxProps {
  /** Called with the passenger total on every drawing, so the form's field follows the box. */
  onValueChange?: (total: number) => void;
  /** Outlines the box in red. */
  error?: unknown;
}

export function PassengerInputBox({ onValueChange, error }: PassengerInputBoxProps) {
  const { state } = useSchedule();
  const popup = usePopup();
  const seats = state.passengerCount;
  const wheelchairs = state.wheelchairPassengerCount;
  const total = seats + wheelchairs;
  const [totalLine, seatsLine] = passengerBoxLines(seats, wheelchairs);

  useEffect(() => {
    onValueChange?.(total);
  });

  // The popup's CANCEL takes the focus as it opens, and this box takes it back as it closes.
  const boxRef = useRef<View>(null);
  usePanelFocus({ open: popup.state.open, opener: boxRef });

  const toggle = () => popup.dispatch({ type: popup.state.open ? SET_CLOSE : SET_OPEN });

  return (
    <Pressable
      ref={boxRef}
      accessibilityRole="button"
      aria-haspopup="dialog"
      aria-expanded={popup.state.open}
      accessibilityLabel={`${PASSENGERS_LABEL} ${totalLine}, ${seatsLine}`}
      onPress={toggle}
      style={[styles.box, Boolean(error) && styles.errorBox]}
    >
      <View style={styles.icon}>
        <PersonPicture size={30} color={COLORS.tavrinGreen} />
      </View>
      <View style={styles.lines}>
        {/* The spaces keep the lines apart for whatever reads the text out, as the label has it. */}
        <Text style={styles.label}>{`${PASSENGERS_LABEL} `}</Text>
        <Text style={styles.total}>{`${totalLine} `}</Text>
        <Text style={styles.seats}>{seatsLine}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.white,
    borderWidth: 1,
    borderColor: COLORS.tavrinGreen,
    borderRadius: 5,
    paddingHorizontal: SPACE.space4,
    paddingVertical: SPACE.space3,
  },
  errorBox: {
    borderColor: COLORS.errorOutline,
  },
  icon: {
    marginRight: SPACE.space4,
  },
  lines: {
    flex: 1,
  },
  label: {
    fontSize: FONT_SIZES.textSmall,
    fontWeight: 'bold',
    color: COLORS.placeHolderGrey,
  },
  total: {
    fontSize: FONT_SIZES.textMedium,
    fontWeight: 'bold',
    color: COLORS.tavrinGreen,
  },
  seats: {
    fontSize: FONT_SIZES.textSmall,
    color: COLORS.placeHolderGrey,
  },
});
