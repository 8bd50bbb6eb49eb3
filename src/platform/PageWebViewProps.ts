import type { StyleProp, ViewStyle } from 'react-native';

export interface PageWebViewProps {
  uri: string;
  /**
   * Called with the address of each page the view shows, the first one included. The same
   * address may be reported more than once for one page, so callers act on the first report.
   */
  onPageAddress(url: string): void;
  /**
   * In a browser, a cross-origin page can only tell its address by message; messages are taken
   * from this origin alone (the payment store's). Phones read every address directly.
   */
  allowedOrigin?: string;
  /** Called each time a page has finished loading, also when it failed to load. */
  onLoadEnd?(): void;
  /** Whether the page scrolls inside the view; true unless set. */
  scrollEnabled?: boolean;
  /** Names the embedded page for screen readers. */
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
