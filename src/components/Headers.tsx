import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';
import { useAnimatedNumber } from './useAnimatedNumber';

export interface HeaderTab {
  title: string;
}

/** What a pressed tab reports to the strip's owner. */
export interface PressedTab {
  title: string;
  index: number;
}

export interface HeadersProps {
  tabs: readonly HeaderTab[];
  selectedIndex: number;
  /** The owner decides whether to select the pressed tab. */
  onTabPress: (tab: PressedTab) => void;
  rowStyle?: StyleProp<ViewStyle>;
  trackStyle?: StyleProp<ViewStyle>;
  barStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

const BAR_MOTION_MS = 150;

/** Left edge of the bar under the tab at `index`, for tabs `tabWidth` points wide. */
function barOffset(tabWidth: number, index: number): number {
  return Math.floor(tabWidth * index);
}

/** The tab strip of tabbed screens, with a bar that slides under the selected tab. */
export function Headers({
  tabs,
  selectedIndex,
  onTabPress,
  rowStyle,
  trackStyle,
  barStyle,
  textStyle,
}: HeadersProps) {
  const [tabWidth, setTabWidth] = useState(0);
  const left = useAnimatedNumber(0);

  useEffect(() => {
    Animated.timing(left, {
      toValue: barOffset(tabWidth, selectedIndex),
      duration: BAR_MOTION_MS,
      easing: Easing.bounce,
      // Bar moves are short; the JS driver keeps them identical on every platform.
      useNativeDriver: false,
    }).start();
  }, [left, tabWidth, selectedIndex]);

  const measureFirstTab = (event: LayoutChangeEvent) => {
    setTabWidth(event.nativeEvent.layout.width);
  };

  return (
    <View>
      <View style={[styles.row, rowStyle]} accessibilityRole="tablist">
        {tabs.map((tab, index) => (
          <Pressable
            key={`${index}-${tab.title}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: index === selectedIndex }}
            // The web build reads only the aria form of the state.
            aria-selected={index === selectedIndex}
            onLayout={index === 0 ? measureFirstTab : undefined}
            onPress={() => onTabPress({ title: tab.title, index })}
            style={styles.tab}
          >
            <Text style={[styles.title, textStyle]}>{tab.title}</Text>
          </Pressable>
        ))}
      </View>
      <View style={[styles.track, trackStyle]} testID="headers-track">
        <Animated.View
          testID="headers-bar"
          style={[styles.bar, barStyle, { width: tabWidth, transform: [{ translateX: left }] }]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: COLORS.black,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: SPACE.space5,
  },
  title: {
    color: COLORS.white,
    fontSize: FONT_SIZES.textMedium,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  track: {
    height: 6,
    backgroundColor: COLORS.black,
    overflow: 'hidden',
    // Only drawn: a press on it goes to the tab above, whose touch area reaches over it.
    pointerEvents: 'none',
  },
  bar: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: COLORS.tavrinGreen,
  },
});
