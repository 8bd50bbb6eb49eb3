/*
 * Draws the black top of the side menu: the title, the tagline and one row that depends on the
 * user store. The title is sized from the header's own measured width, so it appears only after
 * the first layout. With a customer in the store the row offers sign-out and a greeting; otherwise
 * it offers sign-in and account creation, which close the menu and navigate.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { TavrinTitle } from '@/assets/TavrinTitle';
import { WORDMARK_FRAME } from '@/assets/WordmarkShapes';
import { Icon } from '@/components/Icon';
import { NavigationService } from '@/navigation/NavigationService';
import type { CustomerRecord } from '@/services/records/customerRecord';
import { useSignOut } from '@/state/signOut';
import { useUser } from '@/state/UserContext';
import { hasCustomer } from '@/state/userSelectors';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';

const DRAWER_HEADER_TEXTS = {
  tagline: 'Your coach between the cities',
  signIn: 'SIGN IN',
  createAccount: 'CREATE AN ACCOUNT',
  signOut: 'SIGN OUT',
  welcome: 'Welcome, ',
} as const;

const TITLE_MARGIN = 10;

function GuestRow() {
  const openRoute = (route: 'RoamerMain' | 'CreateAccountView') => {
    // These controls are not menu items, so DrawerBody's press does not close the menu for them;
    // it has to be asked for here.
    NavigationService.close();
    NavigationService.navigate(route);
  };
  return (
    <View style={styles.row}>
      <Icon name="user" size={FONT_SIZES.textMedium} color={COLORS.white} style={styles.person} />
      <Pressable accessibilityRole="button" onPress={() => openRoute('RoamerMain')}>
        <Text style={styles.white}>{DRAWER_HEADER_TEXTS.signIn}</Text>
      </Pressable>
      <Text style={styles.divider}>|</Text>
      <Pressable accessibilityRole="button" onPress={() => openRoute('CreateAccountView')}>
        <Text style={styles.yellow}>{DRAWER_HEADER_TEXTS.createAccount}</Text>
      </Pressable>
    </View>
  );
}

function CustomerRow({ customer }: { customer: CustomerRecord }) {
  const signOut = useSignOut();
  // The record's first name may be something other than a string; the greeting then ends after
  // 'Welcome, ' instead of printing a stray value.
  const firstName = typeof customer.firstName === 'string' ? customer.firstName : '';
  return (
    <View style={styles.row}>
      {/* The menu stays open: its header turns to the guest row as the sign-out lands. */}
      <Pressable accessibilityRole="button" onPress={() => void signOut()}>
        <Text style={styles.white}>{DRAWER_HEADER_TEXTS.signOut}</Text>
      </Pressable>
      <Text style={styles.divider}>|</Text>
      {/* A long name wraps under the greeting rather than being cut. */}
      <Text style={[styles.yellow, styles.greeting]}>
        {`${DRAWER_HEADER_TEXTS.welcome}${firstName}`}
      </Text>
    </View>
  );
}

/** The top of the menu on black: the carrier's name, a tagline and the sign-in row. */
export function DrawerHeader() {
  const { state } = useUser();
  // Zero means not measured yet.
  const [width, setWidth] = useState(0);
  // The margin is taken off both sides: a header 320 wide leaves 300 for the title. Before the
  // first layout 0 - 20 would be negative, so it is held at 0 and the title is not drawn.
  const titleWidth = Math.max(0, width - 2 * TITLE_MARGIN);
  // Scales the height by the same factor as the width, which keeps the wordmark's proportions.
  const titleHeight = (titleWidth * WORDMARK_FRAME.height) / WORDMARK_FRAME.width;

  // Drawing the title makes the header taller and can report a layout again, but the width is
  // unchanged, so React has no new state to draw and the measuring settles.
  const measure = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View style={styles.header} onLayout={measure}>
      {titleWidth > 0 ? (
        <TavrinTitle width={titleWidth} height={titleHeight} style={styles.title} />
      ) : null}
      <Text style={styles.tagline}>{DRAWER_HEADER_TEXTS.tagline}</Text>
      {hasCustomer(state.user) ? <CustomerRow customer={state.user} /> : <GuestRow />}
    </View>
  );
}

/**
 * The yellow style may shrink so that long text gives way to its neighbours in the row. The
 * greeting's minWidth of 0 matters in a browser, where a flex item by default does not shrink
 * below the smallest width of its content.
 */
const styles = StyleSheet.create({
  header: {
    // Above the menu under it, which the sign-in row's touch areas reach over.
    zIndex: 1,
    backgroundColor: COLORS.black,
    paddingVertical: SPACE.space4,
  },
  title: { marginHorizontal: TITLE_MARGIN },
  tagline: {
    color: COLORS.white,
    fontSize: FONT_SIZES.textSmall,
    textAlign: 'center',
    marginTop: SPACE.space2,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: SPACE.space5,
    paddingHorizontal: SPACE.space4,
  },
  person: { marginRight: SPACE.space3 },
  white: {
    color: COLORS.white,
    fontWeight: 'bold',
    fontSize: FONT_SIZES.textMediumSmall,
  },
  yellow: {
    color: COLORS.tavrinYellow,
    fontWeight: 'bold',
    fontSize: FONT_SIZES.textMediumSmall,
    flexShrink: 1,
  },
  greeting: {
    minWidth: 0,
  },
  divider: {
    color: COLORS.white,
    fontSize: FONT_SIZES.textMediumSmall,
    marginHorizontal: SPACE.space3,
  },
});
