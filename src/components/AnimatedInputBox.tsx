import { useCallback, useContext, useEffect, useId, useRef, type Ref } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { invalidState } from '@/platform/invalidState';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { useTextScale } from '@/theme/textScale';
import { SPACE } from '@/theme/space';
import { VALIDATION_MESSAGES } from '@/util/validators';
import {
  ENTRY_SHIFT_RANGE,
  LABEL_FONT_RANGE,
  LABEL_MOTION_MS,
  LABEL_OFFSET_RANGE,
  LABEL_START_OFFSET,
  inputBoxMarks,
  labelFontSizeAt,
  restingLabelOffset,
} from './floatingLabel';
import { Icon, type IconName } from './Icon';
import { KeyboardRevealContext } from './KeyboardAwareScrollView';
import { fittedFontSize, MeasuringCopy, useFitWidths } from './ShrinkToFitText';
import { useAnimatedNumber } from './useAnimatedNumber';

/**
 * Props left out here are either redeclared by the box with its own meaning, such as a placeholder
 * shown as the floating label, or withheld, as style is. The rest reach the text entry unchanged.
 */
type PassedTextInputProps = Omit<
  TextInputProps,
  | 'value'
  | 'onChangeText'
  | 'placeholder'
  | 'style'
  | 'secureTextEntry'
  | 'autoCapitalize'
  | 'editable'
>;

export interface AnimatedInputBoxProps extends PassedTextInputProps {
  /** The floating label. */
  placeholder?: string;
  /**
   * Null and undefined are treated as empty.
   */
  value?: string | null;
  onChangeText?: (text: string) => void;
  /** Changes how the value is shown, never the value itself. */
  formatter?: (value: string) => string;
  /** The screen asks the box to mark an empty value. */
  validate?: boolean;
  /**
   * Outlines the box only when there is text; an empty value is left to validate.
   */
  isInvalid?: boolean;
  /** Any truthy value outlines the box in red; a text also shows under it, as its message. */
  error?: unknown;
  secureTextEntry?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /**
   * Applies to the text entry alone; the symbol's button can still be pressed.
   */
  editable?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /** A pressable symbol at the right, e.g. the eye that shows a password. */
  iconName?: IconName;
  iconFunction?: () => void;
  /** Names the symbol's button; defaults to a password toggle for the eye symbols. */
  iconLabel?: string;
  inputViewStyles?: StyleProp<ViewStyle>;
  /** Reaches the text entry itself, e.g. to focus the next field. */
  ref?: Ref<TextInput>;
}

const BOX_HEIGHT = 54;
/** Where the text entry lies in the box, and its height, at the usual font size. */
const ENTRY_TOP = 26;
const ENTRY_HEIGHT = 28;

/** A length of the label's motion at the phone's font size. */
function scaled(length: Animated.AnimatedInterpolation<number> | Animated.Value, scale: number) {
  return scale > 1 ? Animated.multiply(length, scale) : length;
}

/** The label is largest while it rests over an empty entry line. */
const RESTING_LABEL_SIZE = labelFontSizeAt(restingLabelOffset(''));

/**
 * The line under the box: "Required" for a missing value (the form-wide wording, "One or more
 * values were marked as required*", is the banner's), else the failed check's own message.
 */
function fieldNote(required: boolean, error: unknown): string | null {
  if (required || error === VALIDATION_MESSAGES.REQUIRED) return 'Required';
  return typeof error === 'string' && error.trim() !== '' ? error : null;
}
const ICON_SIZE = 25;
/** The least width of the symbol's button, in points: a fingertip's. */
const LEAST_TOUCH_SIZE = 44;

/** The text entry with a label that rests over the entry line while empty and rises once filled. */
export function AnimatedInputBox({
  placeholder = '',
  value = '',
  onChangeText,
  formatter,
  validate,
  isInvalid,
  error,
  secureTextEntry,
  autoCapitalize = 'none',
  editable,
  containerStyle,
  iconName,
  iconFunction,
  iconLabel,
  inputViewStyles,
  ref,
  ...textInputProps
}: AnimatedInputBoxProps) {
  const offset = useAnimatedNumber(LABEL_START_OFFSET);
  // In a large font the box, the entry and the label's path grow with the text, in proportion.
  const textScale = useTextScale();
  const input = useRef<TextInput | null>(null);
  const revealAboveKeyboard = useContext(KeyboardRevealContext);
  const { onFocus } = textInputProps;
  const attachInput = useCallback(
    (node: TextInput | null) => {
      input.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );

  useEffect(() => {
    Animated.timing(offset, {
      toValue: restingLabelOffset(value),
      duration: LABEL_MOTION_MS,
      easing: Easing.bounce,
      useNativeDriver: false,
    }).start();
  }, [offset, value]);

  const labelSize = offset.interpolate({
    inputRange: [...LABEL_OFFSET_RANGE],
    outputRange: [...LABEL_FONT_RANGE],
    extrapolate: 'extend',
  });
  // A label too long for a narrow box is drawn smaller throughout its motion, never cut.
  const labelFit = useFitWidths();
  const labelScale =
    fittedFontSize(RESTING_LABEL_SIZE, labelFit.naturalWidth, labelFit.roomWidth) /
    RESTING_LABEL_SIZE;
  const entryShift = offset.interpolate({
    inputRange: [...LABEL_OFFSET_RANGE],
    outputRange: [...ENTRY_SHIFT_RANGE],
    extrapolate: 'extend',
  });

  const text = value ?? '';
  const shown = formatter ? formatter(text) : text;
  const marks = inputBoxMarks({ value, validate, isInvalid, error });
  // The message stays beside the box until the field changes: a banner slides away.
  const note = fieldNote(marks.required, error);
  const noteId = `field-note${useId().replace(/:/g, '-')}`;
  const buttonLabel =
    iconLabel ??
    (iconName === 'eye' || iconName === 'eye-slash' ? 'Show or hide password' : iconName);

  return (
    <View style={[styles.container, containerStyle]}>
      {/* A press anywhere on the box types into the field; the field itself is the one Tab stop. */}
      <Pressable
        accessible={false}
        tabIndex={-1}
        onPress={() => input.current?.focus()}
        style={[
          styles.box,
          textScale > 1 && { height: BOX_HEIGHT * textScale },
          marks.outlined && styles.outlined,
          inputViewStyles,
        ]}
      >
        <Animated.View
          style={[
            styles.entry,
            textScale > 1 && { top: ENTRY_TOP * textScale, height: ENTRY_HEIGHT * textScale },
            iconName ? styles.entryBesideIcon : null,
            { transform: [{ translateY: scaled(entryShift, textScale) }] },
          ]}
        >
          <TextInput
            {...textInputProps}
            ref={attachInput}
            onFocus={(event) => {
              onFocus?.(event);
              revealAboveKeyboard?.();
            }}
            accessibilityLabel={textInputProps.accessibilityLabel ?? placeholder}
            {...invalidState(marks.outlined, note === null ? undefined : noteId)}
            value={shown}
            onChangeText={onChangeText}
            secureTextEntry={secureTextEntry}
            autoCapitalize={autoCapitalize}
            editable={editable}
            style={styles.input}
          />
        </Animated.View>
        <Animated.Text
          numberOfLines={1}
          onLayout={labelFit.onRoom}
          style={[
            styles.label,
            iconName ? styles.entryBesideIcon : null,
            {
              top: scaled(offset, textScale),
              fontSize: labelScale < 1 ? Animated.multiply(labelSize, labelScale) : labelSize,
            },
          ]}
        >
          {placeholder}
        </Animated.Text>
        <MeasuringCopy
          text={placeholder}
          style={styles.restingLabel}
          onNatural={labelFit.onNatural}
        />
        {iconName ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={buttonLabel}
            hitSlop={SPACE.space3}
            onPress={iconFunction}
            style={styles.iconButton}
          >
            <Icon name={iconName} size={ICON_SIZE} color={COLORS.tavrinGreen} />
          </Pressable>
        ) : null}
      </Pressable>
      {note !== null ? (
        <Text nativeID={noteId} style={styles.required}>
          {note}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    marginBottom: SPACE.space4,
  },
  box: {
    height: BOX_HEIGHT,
    backgroundColor: COLORS.white,
    borderColor: COLORS.tavrinGreen,
    borderWidth: 1,
    borderRadius: 5,
    overflow: 'hidden',
  },
  outlined: {
    borderColor: COLORS.errorOutline,
  },
  entry: {
    position: 'absolute',
    left: SPACE.space4,
    right: SPACE.space4,
    top: ENTRY_TOP,
    height: ENTRY_HEIGHT,
  },
  entryBesideIcon: {
    right: ICON_SIZE + SPACE.space7,
  },
  input: {
    flex: 1,
    padding: 0,
    fontSize: FONT_SIZES.textLarge,
    fontWeight: 'bold',
    color: COLORS.tavrinGreen,
  },
  restingLabel: {
    fontSize: RESTING_LABEL_SIZE,
  },
  label: {
    position: 'absolute',
    left: SPACE.space4,
    right: SPACE.space4,
    color: COLORS.placeHolderGrey,
    pointerEvents: 'none',
  },
  // The symbol sits SPACE.space4 in from the right edge; its button reaches that edge and is at
  // least a fingertip wide, to the left of the symbol, short of the text entry.
  iconButton: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    minWidth: LEAST_TOUCH_SIZE,
    paddingRight: SPACE.space4,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  required: {
    color: COLORS.red,
    fontSize: FONT_SIZES.textSmall,
    marginTop: SPACE.space1,
  },
});
