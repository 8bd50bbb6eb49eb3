/**
 * The app's configuration, compiled in from the build-time settings that app.config.js puts into
 * Expo's `extra`, and in the browser completed by what the page hands the app (its own origin, the
 * payment store's and the web site's), so that the web build carries no host or port of its own.
 * Addresses, the API key, the agency number and the company name are deployment settings: when
 * one is missing the app stops at start with a message naming it, rather than talking to a
 * guessed host.
 */
import Constants from 'expo-constants';

import { readServedSettings, type ServedSettings } from '@/platform/servedSettings';

export interface Config {
  readonly baseURL: string;
  readonly carrier: 'vrl';
  readonly carrierCode: 'VRL';
  readonly apiKey: string;
  readonly iFrame: string;
  readonly iFrameSuccessEvent: string;
  readonly webHost: string;
  readonly agencyNumber: string;
  readonly agencyCountry: 'US';
  readonly tmpProURL: string;
  readonly commuterURL: string;
  readonly refundableTermsLink: string;
  readonly refundableTermsLinkAnchor: 'FaresAndFees';
  readonly termsLink: string;
  readonly appOrigin: string;
  /** The carrier's company name as the deployment spells it, e.g. in the side menu's copyright line. */
  readonly companyName: string;
  /** How long a call waits for its whole answer before it fails as one that got none. */
  readonly callTimeoutMs: number;
}

const SETTING_NAMES = [
  'baseURL',
  'apiKey',
  'agencyNumber',
  'companyName',
  'paymentOrigin',
  'webOrigin',
  'appOrigin',
] as const;

type SettingName = (typeof SETTING_NAMES)[number];
const ADDRESS_SETTINGS: readonly SettingName[] = [
  'baseURL',
  'paymentOrigin',
  'webOrigin',
  'appOrigin',
];

const HTTP_ADDRESS = /^https?:\/\/[^\s/?#]+/i;

function withoutTrailingSlashes(address: string): string {
  return address.replace(/\/+$/, '');
}

function readTimeout(value: unknown, problems: string[]): number {
  if (typeof value === 'number' && Number.isInteger(value) && value > 0) return value;
  problems.push(
    value === undefined
      ? '"callTimeoutMs" is missing'
      : `"callTimeoutMs" must be a whole number of milliseconds above 0, got "${String(value)}"`,
  );
  return 0;
}

/**
 * The settings as the app takes them: the page's over the compiled ones, and a ticketing address
 * given as a path (`/ticketing`) on the app's own origin.
 */
function withServedSettings(compiled: Record<string, unknown>, served: ServedSettings) {
  const source: Record<string, unknown> = { ...compiled, ...served };
  const { baseURL, appOrigin } = source;
  if (typeof baseURL === 'string' && baseURL.startsWith('/') && typeof appOrigin === 'string') {
    source.baseURL = `${withoutTrailingSlashes(appOrigin.trim())}${baseURL.trim()}`;
  }
  return source;
}

/**
 * Builds the configuration from Expo's `extra` and the settings the page served; throws one error
 * that lists every bad setting.
 */
export function readConfig(extra: unknown, served: ServedSettings = {}): Config {
  const source = withServedSettings(
    (extra && typeof extra === 'object' ? extra : {}) as Record<string, unknown>,
    served,
  );
  const problems: string[] = [];
  const settings = {} as Record<SettingName, string>;
  for (const name of SETTING_NAMES) {
    const value = source[name];
    if (typeof value !== 'string' || value.trim() === '') {
      problems.push(`"${name}" is missing`);
      continue;
    }
    const text = value.trim();
    if (ADDRESS_SETTINGS.includes(name) && !HTTP_ADDRESS.test(text)) {
      problems.push(`"${name}" must be an http(s) address, got "${text}"`);
      continue;
    }
    settings[name] = ADDRESS_SETTINGS.includes(name) ? withoutTrailingSlashes(text) : text;
  }
  const callTimeoutMs = readTimeout(source.callTimeoutMs, problems);
  if (problems.length > 0) {
    throw new Error(
      `App configuration is incomplete: ${problems.join('; ')}. ` +
        'These settings come from app.config.js (expo.extra) at build time and, in the browser, ' +
        'from the page: its origin and its tavrin:payment-origin and tavrin:web-origin meta tags.',
    );
  }

  const iFrame = settings.paymentOrigin;
  const webHost = settings.webOrigin;
  const termsPage = `${webHost}/terms-and-conditions/`;
  return Object.freeze({
    baseURL: settings.baseURL,
    carrier: 'vrl',
    carrierCode: 'VRL',
    apiKey: settings.apiKey,
    iFrame,
    iFrameSuccessEvent: `${iFrame}/payment-success-trigger.php?theme=vrl`,
    webHost,
    agencyNumber: settings.agencyNumber,
    agencyCountry: 'US',
    tmpProURL: webHost,
    commuterURL: `${webHost}/multipass/`,
    refundableTermsLink: termsPage,
    refundableTermsLinkAnchor: 'FaresAndFees',
    termsLink: termsPage,
    appOrigin: settings.appOrigin,
    companyName: settings.companyName,
    callTimeoutMs,
  });
}

export const config: Config = readConfig(Constants.expoConfig?.extra, readServedSettings());
