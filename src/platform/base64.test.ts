/*
 * Checks the encoder and decoder against fixed pairs, against Node's `Buffer`, and on input they
 * must refuse. The vectors run in both directions, so each row tests encoding and decoding
 * separately. The last case swaps the global `btoa` and `atob` and puts them back.
 */
import { decodeBase64, encodeBase64, installBase64IfMissing } from './base64';

// RFC 4648 section 10, plus bytes that use the top of the alphabet and the full byte range.
const VECTORS: [string, string][] = [
  ['', ''],
  ['f', 'Zg=='],
  ['fo', 'Zm8='],
  ['foo', 'Zm9v'],
  ['foob', 'Zm9vYg=='],
  ['fooba', 'Zm9vYmE='],
  ['foobar', 'Zm9vYmFy'],
  ['\u00fb\u00ff\u00bf', '+/+/'],
  ['\u0000\u00ff', 'AP8='],
  ['demo.rider@example.com:pässwörd', 'ZGVtby5yaWRlckBleGFtcGxlLmNvbTpw5HNzd/ZyZA=='],
];

describe('Base64', () => {
  it.each(VECTORS)('encodes %j as %j and decodes it back', (text, encoded) => {
    expect(encodeBase64(text)).toBe(encoded);
    expect(decodeBase64(encoded)).toBe(text);
  });

  it('agrees with the platform encoder over every byte value', () => {
    const allBytes = String.fromCharCode(...Array.from({ length: 256 }, (_, i) => i));
    // `latin1` turns each code from 0 to 255 into one byte, as the encoder does; UTF-8 would use
    // two bytes from 128 up.
    expect(encodeBase64(allBytes)).toBe(Buffer.from(allBytes, 'latin1').toString('base64'));
    expect(decodeBase64(encodeBase64(allBytes))).toBe(allBytes);
  });

  it('refuses a character above code 255 with a message naming it', () => {
    // The euro sign is at index 7; the message counts from one, hence 8.
    expect(() => encodeBase64('user:pa\u20acss')).toThrow(/"\u20ac" at position 8/);
  });

  it('decodes like atob: whitespace and missing padding are accepted, junk is refused', () => {
    expect(decodeBase64('Zm9v\nYg')).toBe('foob');
    // Five characters leave a remainder of 1 modulo 4, too few bits for another byte.
    expect(() => decodeBase64('Zm9vY')).toThrow(/not valid Base64/);
    expect(() => decodeBase64('Zm9*')).toThrow(/"\*"/);
  });

  it('installs itself only where the platform has no btoa/atob', () => {
    const saved = { btoa: globalThis.btoa, atob: globalThis.atob };
    const platformBtoa = jest.fn(() => 'platform');
    try {
      globalThis.btoa = platformBtoa;
      delete (globalThis as { atob?: unknown }).atob;
      installBase64IfMissing();
      expect(globalThis.btoa).toBe(platformBtoa);
      expect(globalThis.atob('Zm9v')).toBe('foo');
    } finally {
      globalThis.btoa = saved.btoa;
      globalThis.atob = saved.atob;
    }
  });
});
