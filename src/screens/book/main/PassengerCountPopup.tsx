/**
 * The passenger-count popup, drawn by the root view over every screen while the popup store is
 * open: a bottom panel with the bus-seat and wheelchair counters, over a dark veil.
 */
import { useReducer, useRef, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ColorValue,
} from 'react-native';

import { Icon, type IconName } from '@/components/Icon';
import { OutOfReach } from '@/components/OutOfReach';
import { usePanelFocus } from '@/platform/panelFocus';
import { SET_CLOSE, usePopup } from '@/state/PopupContext';
import { SET_STATE, useSchedule } from '@/state/ScheduleContext';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { useWindowSize } from '@/theme/screenSize';
import { SPACE } from '@/theme/space';
import {
  canAddSeat,
  canAddWheelchair,
  canRemove,
  passengerCountsReducer,
  toCount,
  type PassengerCountsAction,
} from '@/booking/search/passengerCounts';
import { useSlidingPanel } from '@/components/useSlidingPanel';

const POPUP_HEIGHT = 220;
const POPUP_MOTION_MS = 600;
/** Panel height from which the veil covers the whole window. */
const VEIL_IN_AT = 30;
/** The veil is black at 80 %; its animated opacity runs from 0 to 1 on top of that. */
const VEIL_DARKNESS = 0.8;

const POPUP_TEXTS = {
  /** What a screen reader calls the popup. */
  NAME: 'Passengers',
  CANCEL: 'CANCEL',
  DONE: 'DONE',
  BUS_SEAT: 'Sitting in Bus Seat',
  WHEELCHAIR: 'Sitting in Wheelchair *',
  WHEELCHAIR_LIMIT: 'Maximum 2 per bus',
  WHEELCHAIR_NOTE: '*This option is to sit in your wheelchair on the bus instead of storing it.',
} as const;

interface CounterProps {
  title: string;
  /** Drawn under the title. */
  subtitle?: ReactNode;
  count: number;
  /** Names the counter for assistive technology, e.g. "Bus seats". */
  name: string;
  canAdd: boolean;
  canSubtract: boolean;
  onAdd: () => void;
  onSubtract: () => void;
  color: ColorValue;
}

function CounterButton({
  icon,
  label,
  enabled,
  color,
  onPress,
}: {
  icon: IconName;
  label: string;
  enabled: boolean;
  color: ColorValue;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      hitSlop={SPACE.space2}
      onPress={onPress}
    >
      <Icon name={icon} size={30} color={enabled ? color : COLORS.placeHolderGrey} />
    </Pressable>
  );
}

/**
 * The name is put in lower case inside the button labels: "Bus seats" gives "Fewer bus seats" and
 * "More bus seats". Two counters with the same name would have buttons that a screen reader could
 * not tell apart.
 */
function Counter({
  title,
  subtitle,
  count,
  name,
  canAdd,
  canSubtract,
  onAdd,
  onSubtract,
  color,
}: CounterProps) {
  return (
    <View style={styles.counterRow}>
      <View style={styles.counterTitle}>
        <Text style={styles.counterTitleText}>{title}</Text>
        {subtitle}
      </View>
      <View style={styles.counterControls}>
        <CounterButton
          icon="minus-circle"
          label={`Fewer ${name.toLowerCase()}`}
          enabled={canSubtract}
          color={color}
          onPress={onSubtract}
        />
        <View style={styles.countBox}>
          <Text accessibilityLabel={name} style={styles.countText}>
            {count}
          </Text>
        </View>
        <CounterButton
          icon="plus-circle"
          label={`More ${name.toLowerCase()}`}
          enabled={canAdd}
          color={color}
          onPress={onAdd}
        />
      </View>
    </View>
  );
}

export function PassengerCountPopup() {
  const popup = usePopup();
  const schedule = useSchedule();
  const open = popup.state.open;
  const { height: windowHeight } = useWindowSize();
  // The panel's texts grow with the phone's font size, so the panel grows with them, within the
  // window: POPUP_HEIGHT at the usual size, and always in the browser, which zooms the whole page.
  const { fontScale } = useWindowDimensions();
  const popupHeight = Math.min(windowHeight, POPUP_HEIGHT * Math.max(1, fontScale));

  // The counters start from the store once, when the app starts, and keep their counts from then
  // on, also across "CANCEL".
  const [counts, dispatchCounts] = useReducer(passengerCountsReducer, null, () => ({
    seats: toCount(schedule.state.passengerCount),
    wheelchairs: toCount(schedule.state.wheelchairPassengerCount),
  }));
  const press = (type: PassengerCountsAction['type']) => () => dispatchCounts({ type });

  const { height: panelHeight, drawn } = useSlidingPanel(open, popupHeight, POPUP_MOTION_MS);
  // Everything behind is out of reach while the popup is open; the Passengers box takes the focus
  // back as it closes.
  const cancelRef = useRef<View>(null);
  usePanelFocus({ open, into: cancelRef, close: () => popup.dispatch({ type: SET_CLOSE }) });

  if (!drawn) return null;

  const veilStyle = {
    opacity: panelHeight.interpolate({
      inputRange: [0, 100, popupHeight],
      outputRange: [0, 0.5 * VEIL_DARKNESS, VEIL_DARKNESS],
      extrapolate: 'clamp',
    }),
    transform: [
      {
        translateY: panelHeight.interpolate({
          inputRange: [0, VEIL_IN_AT],
          outputRange: [windowHeight, 0],
          extrapolate: 'clamp',
        }),
      },
    ],
  };

  const close = () => popup.dispatch({ type: SET_CLOSE });
  const done = () => {
    schedule.dispatch({
      type: SET_STATE,
      payload: { passengerCount: counts.seats, wheelchairPassengerCount: counts.wheelchairs },
    });
    close();
  };

  return (
    // Over everything, the alert banner included, and only while drawn: an empty layer left over
    // the page would stand between every text and its background for whatever measures contrast.
    <View style={styles.layer} pointerEvents={open ? 'auto' : 'none'}>
      {/* Sliding away, the panel is already out of reach of the keyboard and screen readers. */}
      <OutOfReach hidden={!open}>
        <Animated.View style={[styles.veil, veilStyle]} />
        <Animated.View
          role="dialog"
          aria-modal
          accessibilityLabel={POPUP_TEXTS.NAME}
          style={[styles.panel, { height: panelHeight }]}
        >
          <View style={styles.content}>
            <View style={styles.topRow}>
              <Pressable
                ref={cancelRef}
                accessibilityRole="button"
                onPress={close}
                hitSlop={SPACE.space4}
              >
                <Text style={styles.cancel}>{POPUP_TEXTS.CANCEL}</Text>
              </Pressable>
              <Pressable accessibilityRole="button" onPress={done} hitSlop={SPACE.space4}>
                <Text style={styles.done}>{POPUP_TEXTS.DONE}</Text>
              </Pressable>
            </View>
            <Counter
              title={POPUP_TEXTS.BUS_SEAT}
              name="Bus seats"
              count={counts.seats}
              canAdd={canAddSeat(counts)}
              canSubtract={canRemove(counts.seats)}
              onAdd={press('ADD_SEAT')}
              onSubtract={press('REMOVE_SEAT')}
              color={COLORS.tavrinGreen}
            />
            <Counter
              title={POPUP_TEXTS.WHEELCHAIR}
              subtitle={
                <View style={styles.limitRow}>
                  <Icon name="wheelchair" size={FONT_SIZES.textMedium} color={COLORS.darkBlue} />
                  <Text style={styles.limitText}>{POPUP_TEXTS.WHEELCHAIR_LIMIT}</Text>
                </View>
              }
              name="Wheelchair seats"
              count={counts.wheelchairs}
              canAdd={canAddWheelchair(counts)}
              canSubtract={canRemove(counts.wheelchairs)}
              onAdd={press('ADD_WHEELCHAIR')}
              onSubtract={press('REMOVE_WHEELCHAIR')}
              color={COLORS.darkBlue}
            />
            <View style={styles.note}>
              <Icon name="info-circle" size={FONT_SIZES.textMedium} color={COLORS.white} />
              <Text style={styles.noteText}>{POPUP_TEXTS.WHEELCHAIR_NOTE}</Text>
            </View>
          </View>
        </Animated.View>
      </OutOfReach>
    </View>
  );
}

/**
 * The panel is anchored to the bottom and hides its overflow, while its content keeps the full
 * popup height. The growing panel therefore uncovers the content from the top row downwards
 * instead of squeezing it. The layer sets elevation as well as zIndex because Android also uses
 * elevation to decide what is painted on top.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1001,
    elevation: 1001,
  },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: COLORS.black,
  },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: COLORS.white,
    overflow: 'hidden',
  },
  content: {
    height: POPUP_HEIGHT,
    justifyContent: 'space-between',
  },
  topRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: SPACE.space7,
    paddingTop: SPACE.space5,
  },
  cancel: {
    fontSize: FONT_SIZES.textLarge,
    fontWeight: 'bold',
    color: COLORS.placeHolderGrey,
  },
  // Green on white reads at 3.6:1, enough only for large text (bold from 18.7 points up).
  done: {
    fontSize: FONT_SIZES.textLarge,
    fontWeight: 'bold',
    color: COLORS.tavrinGreen,
  },
  counterRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACE.space7,
  },
  counterTitle: {
    flex: 1,
  },
  counterTitleText: {
    fontSize: FONT_SIZES.textMedium,
    fontWeight: 'bold',
    color: COLORS.black,
  },
  limitRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: SPACE.space1,
  },
  limitText: {
    marginLeft: SPACE.space2,
    fontSize: FONT_SIZES.textSmall,
    color: COLORS.darkBlue,
  },
  counterControls: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  countBox: {
    minWidth: 44,
    marginHorizontal: SPACE.space3,
    paddingVertical: SPACE.space1,
    borderWidth: 1,
    borderColor: COLORS.placeHolderGrey,
    borderRadius: 5,
    alignItems: 'center',
  },
  countText: {
    fontSize: FONT_SIZES.textMediumLarge,
    fontWeight: 'bold',
    color: COLORS.black,
  },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.darkBlue,
    paddingHorizontal: SPACE.space7,
    paddingVertical: SPACE.space3,
  },
  noteText: {
    flex: 1,
    marginLeft: SPACE.space3,
    fontSize: FONT_SIZES.textSmall,
    fontWeight: 'bold',
    color: COLORS.white,
  },
});
