import Svg, { Circle, Path } from 'react-native-svg';

import { COLORS } from '../theme/colors';
import { DEFAULT_PICTURE_SIZE, type PictureProps } from './PictureProps';

/** A person's head and shoulders, in one colour. */
export function PersonPicture({
  size = DEFAULT_PICTURE_SIZE,
  color = COLORS.tavrinGreen,
  style,
  accessibilityLabel,
}: PictureProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={style}
      accessibilityRole={accessibilityLabel ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
    >
      <Circle cx={12} cy={7} r={5} fill={color} />
      <Path fill={color} d="M2 23c0-5.5 4.5-9.5 10-9.5s10 4 10 9.5z" />
    </Svg>
  );
}
