import { Path } from 'react-native-svg';

import { COLORS } from '@/theme/colors';
import type { PictureProps } from './PictureProps';
import { SquarePicture } from './SquarePicture';

/** A travel ticket with side notches and a perforation, in one colour. */
export function TicketPicture({ color = COLORS.tavrinGreen, ...frame }: PictureProps) {
  return (
    <SquarePicture {...frame}>
      <Path
        fill={color}
        fillRule="evenodd"
        d="M1 5h22v5a2 2 0 0 0 0 4v5H1v-5a2 2 0 0 0 0-4zm14.5 2.5h1.5v2h-1.5zm0 3.5h1.5v2h-1.5zm0 3.5h1.5v2h-1.5zM4 9h8v1.5H4zm0 4h6v1.5H4z"
      />
    </SquarePicture>
  );
}
