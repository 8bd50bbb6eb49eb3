/*
 * Draws the app's pressable text buttons in four colours over one shared base. Each exported
 * variant passes the caller's props on to the base together with its own box style, text style and
 * choice between shrinking and wrapping a long text. The base merges those with the common styles
 * and the caller's overrides, and shows the disabled and pressed states.
 */
import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { COLORS } from '@/theme/colors';
import { IS_IPHONE_5 } from '@/theme/screenSize';
import { SPACE } from '@/theme/space';
import { ShrinkToFitText } from './ShrinkToFitText';

export interface CustomButtonProps {
  text: string;
  onPress?: () => void;
  buttonStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** A disabled button is greyed out and ignores presses. */
  disabled?: boolean;
  accessibilityLabel?: string;
}

interface VariantProps extends CustomButtonProps {
  variantStyle: ViewStyle;
  variantTextStyle: TextStyle;
  /** Long texts shrink to stay on one line instead of wrapping. */
  shrinkToFit: boolean;
}

/**
 * Later entries win in both style arrays, so a caller's buttonStyle or textStyle overrides the
 * variant. The disabled grey comes after buttonStyle and therefore replaces even a background the
 * caller chose, while the text keeps its colour. Pressing only lowers the opacity, so it works
 * over every background.
 */
function ButtonBase({
  text,
  onPress,
  buttonStyle,
  textStyle,
  disabled = false,
  accessibilityLabel,
  variantStyle,
  variantTextStyle,
  shrinkToFit,
}: VariantProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        variantStyle,
        buttonStyle,
        disabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      {shrinkToFit ? (
        <ShrinkToFitText text={text} style={[styles.text, variantTextStyle, textStyle]} />
      ) : (
        <Text style={[styles.text, variantTextStyle, textStyle]}>{text}</Text>
      )}
    </Pressable>
  );
}

/**
 * The props are spread first, so the variant's own style props win over anything of the same name
 * in them. With IS_IPHONE_5 the side padding drops from space7 to space3 and side margins are
 * added, while the colour stays the same.
 */
export function GreenButton(props: CustomButtonProps) {
  return (
    <ButtonBase
      {...props}
      variantStyle={IS_IPHONE_5 ? styles.greenNarrow : styles.green}
      variantTextStyle={styles.lightText}
      shrinkToFit
    />
  );
}

export function RedButton(props: CustomButtonProps) {
  return (
    <ButtonBase
      {...props}
      variantStyle={styles.red}
      variantTextStyle={styles.lightText}
      shrinkToFit
    />
  );
}

/**
 * Its larger bold text wraps instead of shrinking, so a long text makes the button taller.
 */
export function YellowButton(props: CustomButtonProps) {
  return (
    <ButtonBase
      {...props}
      variantStyle={styles.yellow}
      variantTextStyle={styles.yellowText}
      shrinkToFit={false}
    />
  );
}

export function WhiteButton(props: CustomButtonProps) {
  return (
    <ButtonBase
      {...props}
      variantStyle={styles.white}
      variantTextStyle={styles.whiteText}
      shrinkToFit={false}
    />
  );
}

/**
 * The four button colours, for callers that pick one by name. The kit's own name for its buttons,
 * kept whole although the screens import the variants one by one.
 * @public
 */
export const CustomButton = { GreenButton, RedButton, YellowButton, WhiteButton } as const;

/**
 * The base sets minHeight rather than height: a short text still gets 45 points, and a wrapped one
 * can grow past that without being cut.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 45,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SPACE.space7,
    paddingVertical: SPACE.space4,
  },
  green: {
    backgroundColor: COLORS.tavrinGreen,
  },
  greenNarrow: {
    backgroundColor: COLORS.tavrinGreen,
    paddingHorizontal: SPACE.space3,
    marginHorizontal: SPACE.space7,
  },
  red: {
    backgroundColor: COLORS.tavrinRed,
  },
  yellow: {
    backgroundColor: COLORS.tavrinYellow,
  },
  white: {
    backgroundColor: COLORS.white,
  },
  disabled: {
    backgroundColor: COLORS.placeHolderGrey,
  },
  pressed: {
    opacity: 0.8,
  },
  text: {
    textAlign: 'center',
  },
  lightText: {
    color: COLORS.white,
    fontSize: 14,
  },
  yellowText: {
    color: COLORS.black,
    fontSize: 18,
    fontWeight: 'bold',
  },
  whiteText: {
    color: COLORS.tavrinGreen,
    fontSize: 14,
  },
});
