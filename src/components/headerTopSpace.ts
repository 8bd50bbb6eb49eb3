import { Platform, StatusBar } from 'react-native';

import { IS_IPHONE_X } from '@/theme/screenSize';

/**
 * Room kept above a top bar so its content clears the phone's status bar: the notch of a
 * notched iPhone, or Android's status bar, which the app draws under.
 */
export const HEADER_TOP_SPACE = IS_IPHONE_X
  ? 40
  : Platform.OS === 'android'
    ? (StatusBar.currentHeight ?? 0)
    : 0;
