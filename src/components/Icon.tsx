/** A symbol of the app's icon font, drawn by glyph name. */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle, ColorValue } from 'react-native';

/**
 * Taken from the font component's own props, so a name outside its glyph set is a type error at
 * the caller and no list of names is kept here.
 */
export type IconName = ComponentProps<typeof FontAwesome>['name'];

export interface IconProps {
  name: IconName;
  size: number;
  color: ColorValue;
  style?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
}

export function Icon({ name, size, color, style, accessibilityLabel }: IconProps) {
  return (
    <FontAwesome
      name={name}
      size={size}
      color={color}
      style={style}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
