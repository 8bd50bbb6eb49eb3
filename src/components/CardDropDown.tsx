/**
 * The drop-down of payment cards: a bar with the chosen card's picture and label, and under it the
 * list of entries. A guest has one way to pay, so the first entry is chosen for them.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CardPicture } from '@/assets/CardPicture';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';
import { CardDropDownItem, type CardOption } from './CardDropDownItem';
import { DROP_DOWN_VISIBLE_ROWS, dropDownOpenHeight } from './dropDownOpenHeight';
import { Icon } from './Icon';
import { useAnimatedNumber } from './useAnimatedNumber';

export interface CardDropDownProps<T extends CardOption> {
  entries: readonly T[];
  placeholder: string;
  /** Whether a customer is signed in; a guest gets the first entry chosen by itself. */
  signedIn: boolean;
  /** Called with each new choice; not for the empty state it starts in. */
  onChange: (entry: T) => void;
  /** Any truthy value outlines the bar in red. */
  error?: unknown;
}

const LIST_MOTION_MS = 300;

export function CardDropDown<T extends CardOption>({
  entries,
  placeholder,
  signedIn,
  onChange,
  error,
}: CardDropDownProps<T>) {
  const [chosen, setChosen] = useState<T | null>(null);
  const [open, setOpen] = useState(false);
  const [listShown, setListShown] = useState(false);
  const height = useAnimatedNumber(0);
  const openHeight = dropDownOpenHeight(entries.length);

  const report = useRef(onChange);
  useEffect(() => {
    report.current = onChange;
  });

  // A guest has one way to pay: until something else is chosen, the first entry stands chosen.
  const autoChosen = chosen === null && !signedIn ? entries[0] : undefined;
  const shown = chosen ?? autoChosen ?? null;
  useEffect(() => {
    if (autoChosen !== undefined) report.current(autoChosen);
  }, [autoChosen]);

  const choose = (entry: T) => {
    setOpen(false);
    if (shown !== null && (shown === entry || shown.name === entry.name)) {
      // Pressing the entry that already stands chosen makes it the kept choice, unreported.
      setChosen(shown);
      return;
    }
    setChosen(entry);
    report.current(entry);
  };

  useEffect(() => {
    const motion = Animated.timing(height, {
      toValue: open ? openHeight : 0,
      duration: LIST_MOTION_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    motion.start(({ finished }) => {
      if (finished && !open) setListShown(false);
    });
    return () => motion.stop();
  }, [height, open, openHeight]);

  const toggle = () => {
    if (!open) setListShown(true);
    setOpen(!open);
  };

  const hasError = Boolean(error);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={shown ? `${placeholder}: ${shown.name}` : placeholder}
        accessibilityState={{ expanded: open }}
        // The web build reads only the aria form of the state.
        aria-expanded={open}
        onPress={toggle}
        style={[styles.bar, hasError && styles.barError]}
      >
        {shown ? <CardPicture brand={shown.icon} /> : null}
        <Text numberOfLines={1} style={[styles.barText, hasError && styles.textError]}>
          {shown ? shown.name : placeholder}
        </Text>
        <View style={styles.chevron}>
          <Icon
            name={open ? 'chevron-up' : 'chevron-down'}
            size={FONT_SIZES.textMedium}
            color={COLORS.white}
          />
        </View>
      </Pressable>
      {listShown ? (
        <Animated.View testID="card-list" style={[styles.list, { height }]}>
          <ScrollView
            testID="card-options"
            nestedScrollEnabled
            keyboardShouldPersistTaps="handled"
            scrollEnabled={entries.length > DROP_DOWN_VISIBLE_ROWS}
          >
            {entries.map((entry, index) => (
              <CardDropDownItem key={`${index}-${entry.name}`} item={entry} onPress={choose} />
            ))}
          </ScrollView>
          <View style={styles.listBorder} />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingLeft: SPACE.space4,
    backgroundColor: COLORS.white,
    borderColor: COLORS.tavrinGreen,
    borderWidth: 1,
    borderRadius: 5,
    overflow: 'hidden',
  },
  barError: {
    borderColor: COLORS.red,
  },
  barText: {
    flex: 1,
    paddingHorizontal: SPACE.space4,
    fontSize: FONT_SIZES.textMedium,
    color: COLORS.black,
  },
  textError: {
    color: COLORS.red,
  },
  chevron: {
    alignSelf: 'stretch',
    width: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.tavrinGreen,
  },
  list: {
    overflow: 'hidden',
    backgroundColor: COLORS.white,
  },
  // Drawn over the rows rather than around them, so the border takes none of the rows' height.
  listBorder: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderColor: COLORS.textInputGrey,
    borderWidth: 1,
    pointerEvents: 'none',
  },
});
