/** The side menu's panel: the header, the items and the copyright line, top to bottom. */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from '@/theme/colors';
import { DrawerBody } from './DrawerBody';
import { DrawerFooter } from './DrawerFooter';
import { DrawerHeader } from './DrawerHeader';

export function DrawerContent({ navigation, state }: DrawerContentComponentProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.panel} accessibilityLabel="Side menu">
      <View style={[styles.statusBar, { height: insets.top }]} />
      <DrawerHeader />
      <DrawerBody navigation={navigation} state={state} />
      <View style={{ paddingBottom: insets.bottom }}>
        <DrawerFooter />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: COLORS.tavrinGreen },
  statusBar: { backgroundColor: COLORS.black },
});
