/*
 * Draws a head and shoulders in SquarePicture's grid from two filled shapes.
 */
import { Circle, Path } from 'react-native-svg';

import { COLORS } from '@/theme/colors';
import type { PictureProps } from './PictureProps';
import { SquarePicture } from './SquarePicture';

/** A person's head and shoulders, in one colour. */
export function PersonPicture({ color = COLORS.tavrinGreen, ...frame }: PictureProps) {
  // The head ends at y 12 and the shoulders start at 13.5, which keeps them apart in one colour.
  return (
    <SquarePicture {...frame}>
      <Circle cx={12} cy={7} r={5} fill={color} />
      <Path fill={color} d="M2 23c0-5.5 4.5-9.5 10-9.5s10 4 10 9.5z" />
    </SquarePicture>
  );
}
