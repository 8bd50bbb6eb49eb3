/** The tab bar's pictures, drawn as vectors filled with the tab's tint colour. */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * Each name needs its own branch in TabIcon. A name added here without one still compiles and
 * draws an empty square.
 */
export type TabIconName = 'ticket' | 'person' | 'map' | 'pass';

interface TabIconProps {
  name: TabIconName;
  color: string;
  size: number;
}

/**
 * The shapes are laid out on a grid of 24 by 24 and scaled to size, so at 48 one grid unit covers
 * 2. The ticket's even-odd fill turns its three small squares into holes.
 */
export function TabIcon({ name, color, size }: TabIconProps) {
  // The drawing is hidden from VoiceOver, so the tab around it has to supply the spoken name.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden>
      {name === 'ticket' && (
        <Path
          fill={color}
          fillRule="evenodd"
          d="M3 6h18v4a2 2 0 0 0 0 4v4H3v-4a2 2 0 0 0 0-4V6zm11 1.5v1.5h1.5V7.5H14zm0 3v1.5h1.5v-1.5H14zm0 3V15h1.5v-1.5H14z"
        />
      )}
      {name === 'person' && (
        <>
          <Circle cx="12" cy="7.5" r="4.5" fill={color} />
          <Path fill={color} d="M3 21c0-4.4 4-7.5 9-7.5s9 3.1 9 7.5H3z" />
        </>
      )}
      {name === 'map' && (
        <>
          <Path
            fill={color}
            d="M2 6.5 8 4l8 2.5L22 4v13.5L16 20l-8-2.5L2 20V6.5zm6-.6v9.7l8 2.5V8.4L8 5.9z"
          />
          <Path
            fill={color}
            d="M12 6.5a3.5 3.5 0 0 1 3.5 3.5c0 2.6-3.5 6-3.5 6s-3.5-3.4-3.5-6A3.5 3.5 0 0 1 12 6.5zm0 2.2a1.3 1.3 0 1 0 0 2.6 1.3 1.3 0 0 0 0-2.6z"
          />
        </>
      )}
      {name === 'pass' && (
        <Rect
          x="4"
          y="6"
          width="16"
          height="11"
          rx="2"
          fill={color}
          transform="rotate(-15 12 12)"
        />
      )}
    </Svg>
  );
}
