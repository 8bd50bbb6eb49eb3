/**
 * The empty app with the libraries the app starts with: the symbol font loaded before the first
 * drawing, the gesture root and safe area, and a side menu around tabs around a stack, whose one
 * screen draws a picture, a symbol and a text. What the app's own code adds is measured against it.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { enableScreens } from 'react-native-screens';
import Svg, { Circle } from 'react-native-svg';

enableScreens();

const Drawer = createDrawerNavigator();
const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

function HomeScreen() {
  return (
    <View style={styles.screen}>
      <Svg width={40} height={40}>
        <Circle cx={20} cy={20} r={18} fill="#2e7d32" />
      </Svg>
      <FontAwesome name="bus" size={24} />
      <Text>Ready</Text>
    </View>
  );
}

function HomeStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Home" component={HomeScreen} />
    </Stack.Navigator>
  );
}

function HomeTabs() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Book" component={HomeStack} />
    </Tabs.Navigator>
  );
}

export function App() {
  const [fontLoaded, setFontLoaded] = useState(false);
  useEffect(() => {
    loadAsync(FontAwesome.font).finally(() => setFontLoaded(true));
  }, []);
  if (!fontLoaded) return null;
  return (
    <GestureHandlerRootView style={styles.screen}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Drawer.Navigator screenOptions={{ headerShown: false }}>
            <Drawer.Screen name="Main" component={HomeTabs} />
          </Drawer.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
