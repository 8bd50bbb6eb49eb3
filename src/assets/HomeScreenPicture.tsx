import Svg, { Circle, G, Path, Rect } from 'react-native-svg';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from '@/theme/colors';
import { PICTURE_COLORS } from '@/theme/pictureColors';
import { BusShapes } from './BusDrawing';

/** The scene's own frame; its height over its width is the height the scene asks for. */
export const HOME_SCENE_FRAME = { width: 400, height: 210 } as const;

/**
 * The units at the frame's bottom below the coach's wheels: only road and ground, which a
 * decoration along the bottom edge may cover.
 */
const HOME_SCENE_GROUND_UNITS = 50;

export interface HomeScreenPictureProps {
  /** The box the scene fills; it sets the scene's size. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const TREES = [
  { x: 40, y: 112, scale: 1 },
  { x: 78, y: 118, scale: 0.8 },
  { x: 330, y: 108, scale: 1.1 },
  { x: 365, y: 118, scale: 0.75 },
] as const;

const ROAD_LINE_Y = HOME_SCENE_FRAME.height - HOME_SCENE_GROUND_UNITS;
const BUS_SCALE = 1.3;
const BUS_TOP = ROAD_LINE_Y - 56 * BUS_SCALE;

/**
 * The landing scene: a coach on a country road under a low sun, over a transparent sky (the
 * screen draws `HomeScreenSky` behind it). Laid out in a box of its own, below the screen's
 * controls, so that none of them covers its detail. A box shorter than the frame crops the empty
 * sky at the top first; the road, the coach and the ground stay at the bottom.
 */
export function HomeScreenPicture({ style, testID }: HomeScreenPictureProps) {
  return (
    <View style={style} testID={testID}>
      <Svg
        width="100%"
        height="100%"
        viewBox={`0 0 ${HOME_SCENE_FRAME.width} ${HOME_SCENE_FRAME.height}`}
        preserveAspectRatio="xMidYMax slice"
      >
        <Circle cx={318} cy={74} r={26} fill={PICTURE_COLORS.sun} />
        <Path fill={PICTURE_COLORS.hillFar} d="M0 96C60 62 120 56 190 80S320 70 400 80V210H0z" />
        <Path
          fill={PICTURE_COLORS.hillNear}
          d="M0 120C90 102 170 106 240 114S350 104 400 110V210H0z"
        />
        {TREES.map((tree) => (
          <G key={tree.x} transform={`translate(${tree.x} ${tree.y}) scale(${tree.scale})`}>
            <Rect x={-3} y={-8} width={6} height={20} fill={PICTURE_COLORS.treeTrunk} />
            <Circle cx={0} cy={-20} r={16} fill={PICTURE_COLORS.treeTop} />
          </G>
        ))}
        <Rect x={0} y={125} width={400} height={55} fill={PICTURE_COLORS.road} />
        <Path
          stroke={PICTURE_COLORS.roadLine}
          strokeWidth={4}
          strokeDasharray="28 22"
          d={`M0 ${ROAD_LINE_Y - 2}H400`}
        />
        <BusShapes transform={`translate(135 ${BUS_TOP}) scale(${BUS_SCALE})`} />
        <Rect x={0} y={180} width={400} height={30} fill={COLORS.tavrinGreen} />
      </Svg>
    </View>
  );
}
