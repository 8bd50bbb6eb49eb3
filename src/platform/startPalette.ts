/**
 * The palette the app starts in. In the browser and on iOS the colours switch by themselves while
 * the traveller asks for more contrast (theme/colors), so there is nothing to choose.
 */
export function chooseStartPalette(): Promise<void> {
  return Promise.resolve();
}
