// The empty app: one text, nothing else. What any Expo web app costs before it does anything.
import { Text } from 'react-native';

export function App() {
  return <Text>Ready</Text>;
}
