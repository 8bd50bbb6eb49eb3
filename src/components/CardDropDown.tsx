/**
 * The drop-down of payment cards: a bar with the chosen card's picture and label, and under it the
 * list of entries. A guest has one way to pay, so the first entry is chosen for them.
 */
import { useEffect, useRef, useState } from 'react';
import { Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { CardPicture } from './CardPicture';
import { usePanelFocus } from '@/platform/panelFocus';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';
import { CardDropDownItem, type CardOption } from './CardDropDownItem';
import { DropDownList, dropDownStyles, useDropDownMotion } from './DropDownList';
import { Icon } from './Icon';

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

const LIST_MOTION = { durationMs: 300, easing: Easing.out(Easing.quad) };

export function CardDropDown<T extends CardOption>({
  entries,
  placeholder,
  signedIn,
  onChange,
  error,
}: CardDropDownProps<T>) {
  const [chosen, setChosen] = useState<T | null>(null);
  const motion = useDropDownMotion(entries.length, LIST_MOTION);
  // A choice closes the list and takes the focused entry away with it: the bar takes the focus back.
  const box = useRef<View>(null);
  const bar = useRef<View>(null);
  usePanelFocus({ open: motion.open, opener: bar, panel: box, close: motion.close });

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
    motion.close();
    if (shown !== null && (shown === entry || shown.name === entry.name)) {
      // Pressing the entry that already stands chosen makes it the kept choice, unreported.
      setChosen(shown);
      return;
    }
    setChosen(entry);
    report.current(entry);
  };

  const hasError = Boolean(error);
  return (
    <View ref={box}>
      <Pressable
        ref={bar}
        accessibilityRole="button"
        accessibilityLabel={shown ? `${placeholder}: ${shown.name}` : placeholder}
        accessibilityState={{ expanded: motion.open }}
        // The web build reads only the aria form of the state.
        aria-expanded={motion.open}
        onPress={motion.toggle}
        style={[dropDownStyles.bar, styles.barPadding, hasError && dropDownStyles.barError]}
      >
        {shown ? <CardPicture brand={shown.icon} /> : null}
        {/* The bar grows to a second line where a narrow screen has no room for the label. */}
        <Text
          numberOfLines={2}
          style={[dropDownStyles.barText, hasError && dropDownStyles.textError]}
        >
          {shown ? shown.name : placeholder}
        </Text>
        <View style={dropDownStyles.chevron}>
          <Icon
            name={motion.open ? 'chevron-up' : 'chevron-down'}
            size={FONT_SIZES.textMedium}
            color={COLORS.white}
          />
        </View>
      </Pressable>
      <DropDownList
        motion={motion}
        rows={entries.length}
        listTestID="card-list"
        optionsTestID="card-options"
      >
        {entries.map((entry, index) => (
          <CardDropDownItem key={`${index}-${entry.name}`} item={entry} onPress={choose} />
        ))}
      </DropDownList>
    </View>
  );
}

const styles = StyleSheet.create({
  barPadding: {
    paddingLeft: SPACE.space4,
  },
});
