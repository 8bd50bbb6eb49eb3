/*
 * Draws the rows of the side menu from the fixed item list and remembers which row was pressed
 * last. A press marks its row by label, runs the item's action and asks the drawer to close. Each
 * render compares the drawer's status with the last one seen, and a change goes through
 * highlightAfterStatusChange, which decides whether the mark stays.
 */
import {
  getDrawerStatusFromState,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ColorValue,
} from 'react-native';

import { Icon } from '@/components/Icon';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { IS_IPHONE_5 } from '@/theme/screenSize';
import { SPACE } from '@/theme/space';
import { highlightAfterStatusChange } from './menuHighlight';
import { MENU_ITEMS, type MenuItem } from './menuItems';

const PICTURE_SIZE = IS_IPHONE_5 ? 12 : 25;
const SYMBOL_SIZE = IS_IPHONE_5 ? FONT_SIZES.textMedium : FONT_SIZES.textMedium + 5;
/**
 * A plain row is held in by a margin of 30 and a highlighted one by a padding of 30. The text
 * therefore stays where it was while the white background reaches both edges of the menu.
 */
const ITEM_INSET = 30;

function ItemSymbol({ item, color }: { item: MenuItem; color: ColorValue }) {
  const { symbol } = item;
  if (symbol.kind === 'picture') {
    // The check on kind narrows the union: Picture exists only in this branch, and the icon name
    // only after it.
    const { Picture } = symbol;
    return <Picture size={PICTURE_SIZE} color={color} />;
  }
  return <Icon name={symbol.name} size={SYMBOL_SIZE} color={color} />;
}

/**
 * The phones announce the pressed item as selected. A browser allows "selected" on list options and
 * tabs only, not on a button; there the item is the current one.
 */
function highlightState(highlighted: boolean) {
  return Platform.OS === 'web' ? { 'aria-current': highlighted } : { 'aria-selected': highlighted };
}

function DrawerItemRow({
  item,
  highlighted,
  onPress,
}: {
  item: MenuItem;
  highlighted: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.label.toUpperCase()}
      {...highlightState(highlighted)}
      onPress={onPress}
      style={highlighted ? styles.highlightedItem : styles.item}
    >
      <View style={styles.row}>
        <View style={styles.symbol}>
          <ItemSymbol item={item} color={highlighted ? COLORS.tavrinGreen : COLORS.tavrinYellow} />
        </View>
        <Text style={[styles.label, highlighted && styles.highlightedLabel]}>
          {item.label.toUpperCase()}
        </Text>
      </View>
      <View style={styles.line} />
    </Pressable>
  );
}

export type DrawerBodyProps = Pick<DrawerContentComponentProps, 'navigation' | 'state'>;

/** The menu's items on brand green; the pressed one stays highlighted while the menu closes. */
export function DrawerBody({ navigation, state }: DrawerBodyProps) {
  const status = getDrawerStatusFromState(state);
  const [highlighted, setHighlighted] = useState<string | null>(null);
  // The status the mark was last settled for; without it a render could not tell a change from a
  // repeat.
  const [seenStatus, setSeenStatus] = useState(status);

  // Applied while drawing, so that a menu that begins to open never draws the old highlight.
  if (status !== seenStatus) {
    // Makes the condition false when React draws again, so the updates do not loop. With 'My
    // Trips' marked, a change to 'closed' keeps the mark and a change to 'open' sets it to null.
    setSeenStatus(status);
    setHighlighted(highlightAfterStatusChange(highlighted, status));
  }

  // The label is both the mark and the list key, so two items must not share one.
  const press = (item: MenuItem) => {
    setHighlighted(item.label);
    item.action();
    // The action returns nothing to wait for, so the menu closes even when a web page turns out
    // not to open.
    navigation.closeDrawer();
  };

  return (
    <ScrollView style={styles.body} contentContainerStyle={styles.content}>
      {MENU_ITEMS.map((item) => (
        <DrawerItemRow
          key={item.label}
          item={item}
          highlighted={highlighted === item.label}
          onPress={() => press(item)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: COLORS.tavrinGreen },
  content: { paddingVertical: SPACE.space4 },
  item: { marginHorizontal: ITEM_INSET },
  highlightedItem: { backgroundColor: COLORS.white, paddingHorizontal: ITEM_INSET },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: SPACE.space5,
  },
  symbol: {
    width: 25 + SPACE.space4,
    height: 25,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: SPACE.space4,
  },
  label: {
    color: COLORS.white,
    fontSize: IS_IPHONE_5 ? FONT_SIZES.textSmall : FONT_SIZES.textMedium,
    fontWeight: 'bold',
  },
  highlightedLabel: { color: COLORS.tavrinGreen },
  line: { height: 1, backgroundColor: COLORS.white },
});
