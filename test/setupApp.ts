// The side menu's gestures need the gesture handler's own jest set-up before anything renders it.
import 'react-native-gesture-handler/jestSetup';

// Native modules that have no meaning in a node test run are replaced by their published mocks.
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});
// The app's configuration is compiled in at build time; tests build the same record from the default settings.
jest.mock(
  'expo-constants',
  () => jest.requireActual('@/services/test/testConfig').expoConstantsModule,
);
// The native mock reports a phone whose font size is set to twice the usual one; the tests run at
// the usual size unless they set another themselves.
{
  const { Dimensions } = jest.requireActual<typeof import('react-native')>('react-native');
  Dimensions.set({
    window: { ...Dimensions.get('window'), fontScale: 1 },
    screen: { ...Dimensions.get('screen'), fontScale: 1 },
  });
}
