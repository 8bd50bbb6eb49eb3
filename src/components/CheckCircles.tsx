/** One requirement line with a round mark: a green tick once the rule holds, an empty circle before. */
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';
import { Icon } from './Icon';

export interface CheckCirclesProps {
  text: string;
  /** Whether the rule of the line holds. */
  checked: boolean;
  style?: StyleProp<ViewStyle>;
  /** Lets a form colour the text by the outcome (for example green when met, red when not). */
  textStyle?: StyleProp<TextStyle>;
}

const MARK_SIZE = 16;

export function CheckCircles({ text, checked, style, textStyle }: CheckCirclesProps) {
  return (
    <View
      accessible
      accessibilityLabel={`${text}: ${checked ? 'met' : 'not met'}`}
      style={[styles.row, style]}
    >
      <Icon
        name={checked ? 'check-circle' : 'circle-thin'}
        size={MARK_SIZE}
        color={checked ? COLORS.tavrinGreen : COLORS.placeHolderGrey}
      />
      <Text style={[styles.text, textStyle]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: SPACE.space1,
  },
  text: {
    flex: 1,
    marginLeft: SPACE.space3,
    fontSize: FONT_SIZES.textSmall,
    color: COLORS.black,
  },
});
