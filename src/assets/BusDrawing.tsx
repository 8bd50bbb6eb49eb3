/** The app's coach, used by the loading animation, the logo and the landing scene. */
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';
import type { StyleProp, ViewStyle, ColorValue } from 'react-native';

import { COLORS } from '@/theme/colors';
import { PICTURE_COLORS } from '@/theme/pictureColors';

/** Width and height of the space the coach is drawn in. */
const BUS_FRAME = { width: 100, height: 56 } as const;

export interface BusShapesProps {
  bodyColor?: ColorValue;
  transform?: string;
}

/** The coach as shapes in its own 100 by 56 frame, for placing inside another drawing. */
export function BusShapes({ bodyColor = COLORS.tavrinGreen, transform }: BusShapesProps) {
  return (
    <G transform={transform}>
      <Path
        fill={bodyColor}
        d="M8 4h76c5 0 8 3 10 8l4 12v18a4 4 0 0 1-4 4H6a4 4 0 0 1-4-4V10c0-3.5 2.5-6 6-6z"
      />
      <Rect x={8} y={10} width={15} height={15} rx={2} fill={PICTURE_COLORS.glass} />
      <Rect x={27} y={10} width={15} height={15} rx={2} fill={PICTURE_COLORS.glass} />
      <Rect x={46} y={10} width={15} height={15} rx={2} fill={PICTURE_COLORS.glass} />
      <Rect x={65} y={10} width={12} height={15} rx={2} fill={PICTURE_COLORS.glass} />
      <Path fill={PICTURE_COLORS.glass} d="M81 10h4c3 0 5 2 6 5l3 10H81z" />
      <Rect x={2} y={30} width={96} height={4} fill={COLORS.tavrinYellow} />
      <Rect x={92} y={37} width={5} height={4} rx={1} fill={COLORS.white} />
      <Circle cx={24} cy={46} r={9} fill={COLORS.black} />
      <Circle cx={24} cy={46} r={3.5} fill={PICTURE_COLORS.hub} />
      <Circle cx={76} cy={46} r={9} fill={COLORS.black} />
      <Circle cx={76} cy={46} r={3.5} fill={PICTURE_COLORS.hub} />
    </G>
  );
}

export interface BusDrawingProps {
  width: number;
  bodyColor?: ColorValue;
  style?: StyleProp<ViewStyle>;
}

/** The coach on its own, `width` points wide. */
export function BusDrawing({ width, bodyColor, style }: BusDrawingProps) {
  return (
    <Svg
      width={width}
      height={(width * BUS_FRAME.height) / BUS_FRAME.width}
      viewBox={`0 0 ${BUS_FRAME.width} ${BUS_FRAME.height}`}
      style={style}
    >
      <BusShapes bodyColor={bodyColor} />
    </Svg>
  );
}
