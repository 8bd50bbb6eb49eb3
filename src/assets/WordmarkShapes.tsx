/** The carrier's name drawn as strokes, shared by the title picture and the logo. */
import type { ColorValue } from 'react-native';
import { G, Path, Rect } from 'react-native-svg';

/** Width and height of the space the name is drawn in. */
export const WORDMARK_FRAME = { width: 172, height: 42 } as const;

const LETTERS =
  'M4 5h24M16 5v30' +
  'M36 35l12-30 12 30M41 24h14' +
  'M68 5l12 30 12-30' +
  'M100 35V5h14c5 0 9 3 9 8s-4 8-9 8h-14M112 21l12 14' +
  'M136 5v30' +
  'M146 35V5l22 30V5';

export interface WordmarkShapesProps {
  color: ColorValue;
  accentColor: ColorValue;
  transform?: string;
}

export function WordmarkShapes({ color, accentColor, transform }: WordmarkShapesProps) {
  return (
    <G transform={transform}>
      <Path
        d={LETTERS}
        fill="none"
        stroke={color}
        strokeWidth={5.5}
        strokeLinecap="square"
        strokeLinejoin="miter"
      />
      <Rect x={2} y={38.5} width={168} height={3.5} rx={1.75} fill={accentColor} />
    </G>
  );
}
