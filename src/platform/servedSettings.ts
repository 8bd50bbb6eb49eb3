/**
 * Settings that the place serving the app hands it at run time. A phone build carries all of its
 * settings compiled in, so it is handed none.
 */
export interface ServedSettings {
  /** The app's own origin, when it runs in a page. */
  readonly appOrigin?: string;
  readonly paymentOrigin?: string;
  readonly webOrigin?: string;
}

export function readServedSettings(): ServedSettings {
  return {};
}
