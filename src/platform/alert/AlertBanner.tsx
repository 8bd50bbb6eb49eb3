/**
 * The drop-down alert banner: slides in from the top over the screen, shows one alert at a time
 * (a new one takes the place of the one showing) and closes itself after a while or on a tap.
 * Alerts raised in the same moment (one task: an expired session's banner and the failed call's
 * own, however many promise turns apart) are shown one after the other instead, so that the
 * first is read too.
 * The root view hands its handle to AlertService.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import {
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ComponentProps,
  type Ref,
} from 'react';
import { Pressable, StyleSheet, Text, View, type ColorValue } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { usePageRules } from '@/platform/pageRules';
import type { AlertHandle, AlertType } from './AlertService';
import { BannerSlideView, useBannerSlide } from './BannerSlide';
import { COLORS } from '@/theme/colors';
import { FONT_SIZE_TABLE } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';

/** How long an alert stays up unless tapped away, in milliseconds. */
export const ALERT_CLOSE_INTERVAL = 4000;
export { ALERT_SLIDE_DURATION } from './slideDuration';

const BANNER_LOOK = {
  error: { background: COLORS.tavrinRed, icon: 'times-circle' },
  warning: { background: COLORS.warningAmber, icon: 'exclamation-triangle' },
  success: { background: COLORS.tavrinDarkGreen, icon: 'check-circle' },
} as const satisfies Record<
  AlertType,
  { background: ColorValue; icon: ComponentProps<typeof FontAwesome>['name'] }
>;

interface ShownAlert {
  type: AlertType;
  title: string;
  message: string;
}

export interface AlertBannerProps {
  ref?: Ref<AlertHandle>;
  /** How long an alert stays up, in milliseconds. */
  closeInterval?: number;
}

export function AlertBanner({ ref, closeInterval = ALERT_CLOSE_INTERVAL }: AlertBannerProps) {
  // The banner is drawn over every screen from the first one: the page's own rules come with it.
  usePageRules();
  const [alert, setAlert] = useState<ShownAlert | null>(null);
  const [slide, position] = useBannerSlide();
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Alerts raised in the moment of the one showing, in order, and whether that moment lasts.
  const waiting = useRef<ShownAlert[]>([]);
  const sameMoment = useRef(false);
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;

  const clearCloseTimer = useCallback(() => {
    if (closeTimer.current !== null) clearTimeout(closeTimer.current);
    closeTimer.current = null;
  }, []);

  const close = useCallback(
    function closeAlert() {
      clearCloseTimer();
      // An alert raised while this one slides away stops the slide; it must stay.
      slide.slideOut(() => {
        const next = waiting.current.shift();
        if (next === undefined) {
          setAlert(null);
          return;
        }
        setAlert(next);
        slide.slideIn();
        closeTimer.current = setTimeout(closeAlert, closeInterval);
      });
    },
    [clearCloseTimer, closeInterval, slide],
  );

  const show = useCallback(
    (next: ShownAlert) => {
      clearCloseTimer();
      setAlert(next);
      slide.slideIn();
      closeTimer.current = setTimeout(close, closeInterval);
    },
    [clearCloseTimer, close, closeInterval, slide],
  );

  const alertWithType = useCallback(
    (type: AlertType, title: string, message: string) => {
      const next = { type, title, message };
      if (sameMoment.current) {
        waiting.current.push(next);
        return;
      }
      // A later alert takes the place of whatever shows or waits.
      waiting.current = [];
      sameMoment.current = true;
      // Ends when the task that raised it ends: the failed call's own banner often follows the
      // session's a few promise turns later (its caller awaits the call, then reports), within
      // the same task.
      setTimeout(() => {
        sameMoment.current = false;
      }, 0);
      show(next);
    },
    [show],
  );

  useImperativeHandle(ref, () => ({ alertWithType }), [alertWithType]);

  useEffect(() => clearCloseTimer, [clearCloseTimer]);

  if (alert === null) return null;

  const look = BANNER_LOOK[alert.type];

  return (
    <BannerSlideView position={position} style={styles.overlay}>
      <Pressable
        // Read out as it comes, never taking the focus: a failure or a warning at once, a
        // success once the reader is done with what it was saying.
        role={alert.type === 'success' ? 'status' : 'alert'}
        accessibilityLiveRegion={alert.type === 'success' ? 'polite' : 'assertive'}
        accessibilityHint="Tap to close"
        // Read out as it comes and gone by itself: no Tab stop of its own, drawn on top of the
        // screen but last in the page.
        tabIndex={-1}
        onPress={close}
        style={[
          styles.banner,
          { backgroundColor: look.background, paddingTop: topInset + SPACE.space4 },
        ]}
      >
        <View style={styles.icon} importantForAccessibility="no-hide-descendants">
          <FontAwesome name={look.icon} size={ICON_SIZE} color={COLORS.white} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.title}>{alert.title}</Text>
          {alert.message.length > 0 ? <Text style={styles.message}>{alert.message}</Text> : null}
        </View>
      </Pressable>
    </BannerSlideView>
  );
}

const ICON_SIZE = 45;

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1000,
    elevation: 1000,
  },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACE.space5,
    paddingBottom: SPACE.space4,
  },
  icon: {
    width: ICON_SIZE,
    height: ICON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: SPACE.space5,
  },
  texts: { flex: 1 },
  title: {
    color: COLORS.white,
    fontSize: FONT_SIZE_TABLE.textLarge.regular,
    fontWeight: 'bold',
  },
  message: {
    color: COLORS.white,
    fontSize: FONT_SIZE_TABLE.textMediumLarge.regular,
    marginTop: SPACE.space1,
  },
});
