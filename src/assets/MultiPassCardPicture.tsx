/*
 * Draws a card as one path with cut-out details, tilted inside SquarePicture's grid.
 */
import { G, Path } from 'react-native-svg';

import { COLORS } from '@/theme/colors';
import type { PictureProps } from './PictureProps';
import { SquarePicture } from './SquarePicture';

/** A commuter pass card, tilted, in one colour. */
export function MultiPassCardPicture({ color = COLORS.tavrinGreen, ...frame }: PictureProps) {
  // Turning about (12, 12), the grid's centre, keeps the 20 by 12 card within the 24-unit square.
  return (
    <SquarePicture {...frame}>
      <G transform="rotate(-18 12 12)">
        <Path
          fill={color}
          fillRule="evenodd"
          d="M4 6h16a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2zm1 3v3h4V9zm0 5v1.5h10V14zm10-5v1.5h4V9zm0 2.5V13h4v-1.5z"
        />
      </G>
    </SquarePicture>
  );
}
