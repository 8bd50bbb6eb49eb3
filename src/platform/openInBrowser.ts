import { canOpenURL, openURL } from './browser';

/**
 * Asks first and opens only when the platform says it can. A failure is logged and never reaches
 * the screen: a link that does not open simply does nothing.
 */
export async function openInBrowser(url: string): Promise<boolean> {
  try {
    if (!(await canOpenURL(url))) return false;
    await openURL(url);
    return true;
  } catch (error) {
    console.warn(`Could not open ${url} in the browser:`, error);
    return false;
  }
}
