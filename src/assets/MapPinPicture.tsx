/*
 * Draws a single-path pin inside SquarePicture, its tip at (12, 23).
 */
import { Path } from 'react-native-svg';

import { COLORS } from '@/theme/colors';
import type { PictureProps } from './PictureProps';
import { SquarePicture } from './SquarePicture';

/** A map pin with a round window, in one colour. */
export function MapPinPicture({ color = COLORS.tavrinGreen, ...frame }: PictureProps) {
  // The inner circle is a hole only under the even-odd rule, not a second colour.
  return (
    <SquarePicture {...frame}>
      <Path
        fill={color}
        fillRule="evenodd"
        d="M12 1C7.6 1 4 4.6 4 9c0 6 8 14 8 14s8-8 8-14c0-4.4-3.6-8-8-8zm0 4.5a3.5 3.5 0 1 1 0 7 3.5 3.5 0 0 1 0-7z"
      />
    </SquarePicture>
  );
}
