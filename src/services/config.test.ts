/*
 * Pins down what `readConfig` makes of the deployment settings: the addresses it derives, the
 * settings it refuses, and how origins served by a page complete them. The refusal cases start
 * from the complete `extra` and spoil one key at a time, so each message can be traced to one
 * setting. The page cases pass a second argument and mostly start from settings that hold no
 * origins of their own.
 */
import { readConfig } from './config';
import { TEST_EXTRA } from '@/services/test/testConfig';

const extra = {
  baseURL: 'https://tickets.example.test/ticketing/',
  apiKey: 'KEY-FROM-SETTINGS',
  agencyNumber: '123456',
  companyName: 'Example Coaches Ltd',
  paymentOrigin: 'https://pay.example.test/',
  webOrigin: 'https://www.example.test',
  appOrigin: 'https://app.example.test',
  callTimeoutMs: 30_000,
};

describe('readConfig', () => {
  it('derives every address from the settings and adds the carrier constants', () => {
    // `toEqual` compares the whole object, so a setting added to the result must be added here
    // too. `carrier`, `carrierCode` and `agencyCountry` have no counterpart in `extra`.
    expect(readConfig(extra)).toEqual({
      baseURL: 'https://tickets.example.test/ticketing',
      carrier: 'vrl',
      carrierCode: 'VRL',
      apiKey: 'KEY-FROM-SETTINGS',
      iFrame: 'https://pay.example.test',
      iFrameSuccessEvent: 'https://pay.example.test/payment-success-trigger.php?theme=vrl',
      webHost: 'https://www.example.test',
      agencyNumber: '123456',
      agencyCountry: 'US',
      tmpProURL: 'https://www.example.test',
      commuterURL: 'https://www.example.test/multipass/',
      refundableTermsLink: 'https://www.example.test/terms-and-conditions/',
      refundableTermsLinkAnchor: 'FaresAndFees',
      termsLink: 'https://www.example.test/terms-and-conditions/',
      appOrigin: 'https://app.example.test',
      companyName: 'Example Coaches Ltd',
      callTimeoutMs: 30_000,
    });
  });

  it('is frozen', () => {
    // `Object.isFrozen` looks only at the top level, which is enough while every value is a string
    // or a number.
    expect(Object.isFrozen(readConfig(extra))).toBe(true);
  });

  // The first row wants two settings named in one message, so problems are gathered rather than
  // stopping at the first. Blank text counts as missing. The string '30000' is refused, not
  // converted, and 0 is refused because a limit must be above it.
  it.each([
    ['no extra at all', undefined, /"baseURL" is missing.*"appOrigin" is missing/],
    ['a missing key', { ...extra, apiKey: undefined }, /"apiKey" is missing/],
    ['an empty agency number', { ...extra, agencyNumber: '  ' }, /"agencyNumber" is missing/],
    ['no company name', { ...extra, companyName: undefined }, /"companyName" is missing/],
    [
      'an address without scheme',
      { ...extra, webOrigin: 'www.example.test' },
      /"webOrigin" must be an http\(s\) address/,
    ],
    ['no time limit', { ...extra, callTimeoutMs: undefined }, /"callTimeoutMs" is missing/],
    [
      'a time limit that is not a whole number',
      { ...extra, callTimeoutMs: '30000' },
      /"callTimeoutMs" must be a whole number of milliseconds above 0/,
    ],
    ['a time limit of 0', { ...extra, callTimeoutMs: 0 }, /"callTimeoutMs" must be a whole/],
  ])('refuses %s with a message naming the setting', (_name, value, message) => {
    expect(() => readConfig(value)).toThrow(message);
  });

  describe('in a page, completed by what the page serves', () => {
    // What the web build compiles in: no host and no port.
    const webExtra = {
      baseURL: '/ticketing',
      apiKey: 'KEY-FROM-SETTINGS',
      agencyNumber: '123456',
      companyName: 'Example Coaches Ltd',
      callTimeoutMs: 30_000,
    };
    const served = {
      appOrigin: 'http://localhost:18090',
      paymentOrigin: 'http://localhost:18091',
      webOrigin: 'http://localhost:18092/',
    };

    it("takes the service on the page's own origin and the other origins from the page", () => {
      expect(readConfig(webExtra, served)).toMatchObject({
        baseURL: 'http://localhost:18090/ticketing',
        appOrigin: 'http://localhost:18090',
        iFrame: 'http://localhost:18091',
        iFrameSuccessEvent: 'http://localhost:18091/payment-success-trigger.php?theme=vrl',
        webHost: 'http://localhost:18092',
        commuterURL: 'http://localhost:18092/multipass/',
        termsLink: 'http://localhost:18092/terms-and-conditions/',
      });
    });

    it('keeps a ticketing address that was set outright', () => {
      const set = { ...webExtra, baseURL: 'https://tickets.example.test/ticketing' };
      // A complete address wins even though `served` offers an `appOrigin` that a relative one
      // would be joined to.
      expect(readConfig(set, served).baseURL).toBe('https://tickets.example.test/ticketing');
    });

    it("prefers the page's origins to compiled ones, and falls back on those", () => {
      // The choice is made for each origin separately: the page names only `appOrigin`, so the
      // payment origin still comes from `extra`.
      expect(readConfig(extra, { appOrigin: 'http://localhost:9000' })).toMatchObject({
        appOrigin: 'http://localhost:9000',
        iFrame: 'https://pay.example.test',
        baseURL: 'https://tickets.example.test/ticketing',
      });
    });

    // `webExtra` has no origins to fall back on, so whatever the page leaves out is missing. With
    // an empty page '/ticketing' has nothing to be joined to and is reported as a malformed
    // address, not as a missing one. The last row shows that having a scheme is not enough; it
    // must be http or https.
    it.each([
      [
        'a page that names neither the payment store nor the web site',
        { appOrigin: served.appOrigin },
        /"paymentOrigin" is missing; "webOrigin" is missing.*meta tags/,
      ],
      ['no page origin for a service on it', {}, /"baseURL" must be an http\(s\) address/],
      [
        'a payment store that is not an address',
        { ...served, paymentOrigin: 'javascript:alert(1)' },
        /"paymentOrigin" must be an http\(s\) address/,
      ],
    ])('refuses %s', (_name, page, message) => {
      expect(() => readConfig(webExtra, page)).toThrow(message);
    });
  });

  it('accepts what app.config.js builds from the deployment settings', () => {
    // Only the absence of an error is checked, so `TEST_EXTRA` may change its values freely as
    // long as they meet the rules above.
    expect(() => readConfig(TEST_EXTRA)).not.toThrow();
  });
});
