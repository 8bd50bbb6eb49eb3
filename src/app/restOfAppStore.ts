/**
 * Where the rest of the app (restOfAppParts.ts) is kept once restOfApp.tsx has loaded it. The
 * screens past the landing screen read it here, which keeps them from importing their own loader.
 */
export type RestOfApp = typeof import('./restOfAppParts');

export const restOfAppStore: {
  loaded?: RestOfApp;
  loading?: Promise<RestOfApp>;
  /** Told once, when the rest of the app has loaded. */
  onLoaded: Set<(rest: RestOfApp) => void>;
} = { onLoaded: new Set() };
