/** Opens addresses outside the app: in the browser, a new tab that cannot reach back into the app. */

/** A browser tab can show any absolute address; a text that is not one cannot be opened. */
export async function canOpenURL(url: string): Promise<boolean> {
  try {
    return new URL(url).protocol.length > 0;
  } catch {
    return false;
  }
}

export async function openURL(url: string): Promise<void> {
  if (!(await canOpenURL(url))) throw new Error(`"${url}" is not an address that can be opened.`);
  window.open(url, '_blank', 'noopener');
}
