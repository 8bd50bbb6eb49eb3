import type { ReactNode } from 'react';
import Svg from 'react-native-svg';

import { DEFAULT_PICTURE_SIZE, type PictureProps } from './PictureProps';

export interface SquarePictureProps extends Omit<PictureProps, 'color'> {
  /** The drawing, on a 24 by 24 grid. */
  children: ReactNode;
}

/** The frame of the app's square one-colour pictures: `size` points a side, named only when labelled. */
export function SquarePicture({
  size = DEFAULT_PICTURE_SIZE,
  style,
  accessibilityLabel,
  children,
}: SquarePictureProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={style}
      accessibilityRole={accessibilityLabel ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
    >
      {children}
    </Svg>
  );
}
