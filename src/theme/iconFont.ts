/**
 * The symbol font the shared controls draw their symbols from; the app loads it once at start.
 * The web build ships a copy cut down to the glyphs the app draws (scripts/iconFontSubset.js),
 * which metro.config.js puts in the place of the full font.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';

export const ICON_FONT = FontAwesome.font;
