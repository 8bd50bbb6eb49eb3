/*
 * Draws a folded map in strokes with a filled pin over its upper right, on the grid SquarePicture
 * sets up.
 */
import { Path } from 'react-native-svg';

import { COLORS } from '@/theme/colors';
import type { PictureProps } from './PictureProps';
import { SquarePicture } from './SquarePicture';

/** A folded map with a location pin on it, in one colour. */
export function MapPicture({ color = COLORS.tavrinGreen, ...frame }: PictureProps) {
  // The even-odd fill cuts a hole of radius 1.3 in the pin, so whatever lies behind the picture
  // shows through.
  return (
    <SquarePicture {...frame}>
      <Path
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
        d="M1.5 7l7-3 7 3 7-3v13l-7 3-7-3-7 3zM8.5 4v13M15.5 7v13"
      />
      <Path
        fill={color}
        fillRule="evenodd"
        d="M18 1c-2 0-3.5 1.5-3.5 3.4 0 2.6 3.5 6.1 3.5 6.1s3.5-3.5 3.5-6.1C21.5 2.5 20 1 18 1zm0 2.1a1.3 1.3 0 1 1 0 2.6 1.3 1.3 0 0 1 0-2.6z"
      />
    </SquarePicture>
  );
}
