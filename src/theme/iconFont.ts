/** The symbol font the shared controls draw their symbols from; the app loads it once at start. */
import FontAwesome from '@expo/vector-icons/FontAwesome';

export const ICON_FONT = FontAwesome.font;
