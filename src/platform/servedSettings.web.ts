/**
 * Settings that the page hands the web app at run time, so that one web build serves whatever
 * ports or hosts it is served from: the app's origin is the page's own, and the server that sends
 * the page names the payment store and the web site in meta tags (`tavrin:payment-origin`,
 * `tavrin:web-origin`). A setting the page does not name is taken from the build.
 */
import type { ServedSettings } from './servedSettings';

export type { ServedSettings } from './servedSettings';

function metaContent(name: string): string | undefined {
  const content = document.querySelector(`meta[name="${name}"]`)?.getAttribute('content');
  return content && content.trim() !== '' ? content.trim() : undefined;
}

export function readServedSettings(): ServedSettings {
  if (typeof document === 'undefined' || typeof location === 'undefined') return {};
  const paymentOrigin = metaContent('tavrin:payment-origin');
  const webOrigin = metaContent('tavrin:web-origin');
  return {
    appOrigin: location.origin,
    ...(paymentOrigin === undefined ? {} : { paymentOrigin }),
    ...(webOrigin === undefined ? {} : { webOrigin }),
  };
}
