/** The side menu's panel. Until the menu's own entries are built, it names itself and closes on tap. */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/theme/colors';

export function DrawerContent({ navigation }: DrawerContentComponentProps) {
  return (
    <View style={styles.panel} accessibilityLabel="Side menu">
      <Pressable accessibilityRole="button" onPress={() => navigation.closeDrawer()}>
        <Text style={styles.name}>DrawerContent</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, padding: 24, backgroundColor: COLORS.tavrinGreen },
  name: { color: COLORS.white, fontSize: 18 },
});
