/**
 * A line of text that takes one value after another, as a list row does while a search line
 * filters the list under it. On the phones it is a plain `Text`; the browser's version
 * (ChangingText.web.tsx) writes each new value into the drawn label itself.
 */
import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface ChangingTextProps {
  text: string;
  style: StyleProp<TextStyle>;
  numberOfLines?: number;
}

export function ChangingText({ text, style, numberOfLines }: ChangingTextProps) {
  return (
    <Text numberOfLines={numberOfLines} style={style}>
      {text}
    </Text>
  );
}
