/** The side menu's panel: the header, the items and the copyright line, top to bottom. */
import {
  getDrawerStatusFromState,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OutOfReach } from '@/components/OutOfReach';
import { usePanelFocus } from '@/platform/panelFocus';
import { COLORS } from '@/theme/colors';
import { DrawerBody } from './DrawerBody';
import { DrawerFooter } from './DrawerFooter';
import { DrawerHeader } from './DrawerHeader';

export function DrawerContent({ navigation, state }: DrawerContentComponentProps) {
  const insets = useSafeAreaInsets();
  // The closed menu stays drawn beside the screen, out of sight: it must be out of reach as well.
  const closed = getDrawerStatusFromState(state) === 'closed';
  // Opening, the menu's first control takes the focus from the Menu button, which the screen
  // under the menu gives it back to as the menu closes.
  const panel = useRef<View>(null);
  usePanelFocus({ open: !closed, into: panel });
  return (
    <OutOfReach hidden={closed}>
      <View ref={panel} style={styles.panel} accessibilityLabel="Side menu">
        <View style={[styles.statusBar, { height: insets.top }]} />
        <DrawerHeader />
        <DrawerBody navigation={navigation} state={state} />
        <View style={{ paddingBottom: insets.bottom }}>
          <DrawerFooter />
        </View>
      </View>
    </OutOfReach>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: COLORS.tavrinGreen },
  statusBar: { backgroundColor: COLORS.black },
});
