/**
 * In the browser, names the page after the screen that shows: its header's text and the app's
 * name, or the app's name alone for a screen whose header is the carrier's picture. A header
 * drawn on a screen under another one (a stack keeps them) names the page only once its screen
 * comes to the front again.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { Platform } from 'react-native';

const APP_NAME = 'Tavrin';

/** The page's name for a header text. */
function pageTitleOf(headerText: string | undefined): string {
  const text = headerText?.trim() ?? '';
  return text === '' ? APP_NAME : `${text} | ${APP_NAME}`;
}

export function useScreenTitle(headerText: string | undefined): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const name = pageTitleOf(headerText);
    const show = () => {
      document.title = name;
    };
    if (!navigation) {
      show();
      return undefined;
    }
    if (navigation.isFocused()) show();
    return navigation.addListener('focus', show);
  }, [navigation, headerText]);
}
