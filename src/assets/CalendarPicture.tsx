/*
 * Draws a calendar symbol on the 24 by 24 grid that SquarePicture sets up. The colour is split off
 * and given to each shape, while size, style and label go on to the frame.
 */
import { Path, Rect } from 'react-native-svg';

import { COLORS } from '@/theme/colors';
import type { PictureProps } from './PictureProps';
import { SquarePicture } from './SquarePicture';

/** A calendar page with its binding rings and a grid of days, in one colour. */
export function CalendarPicture({ color = COLORS.tavrinGreen, ...frame }: PictureProps) {
  // The even-odd fill leaves the page open from y 10 to 20, so the day cells show up in the same
  // colour.
  return (
    <SquarePicture {...frame}>
      <Path
        fill={color}
        fillRule="evenodd"
        d="M4 4h16a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2zm0 6v10h16V10z"
      />
      <Rect x={6} y={1.5} width={2.5} height={5} rx={1} fill={color} />
      <Rect x={15.5} y={1.5} width={2.5} height={5} rx={1} fill={color} />
      <Rect x={6} y={12} width={3} height={2.5} fill={color} />
      <Rect x={10.5} y={12} width={3} height={2.5} fill={color} />
      <Rect x={15} y={12} width={3} height={2.5} fill={color} />
      <Rect x={6} y={16} width={3} height={2.5} fill={color} />
      <Rect x={10.5} y={16} width={3} height={2.5} fill={color} />
    </SquarePicture>
  );
}
