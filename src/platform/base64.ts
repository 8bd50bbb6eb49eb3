/**
 * Standard Base64 (RFC 4648, padded) over "binary strings": every character is one byte, so only
 * character codes 0 to 255 can be encoded. The sign-in credential is built with it, and start-up
 * installs it as `btoa`/`atob` where the platform has none.
 */

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

const DECODE_TABLE: ReadonlyMap<string, number> = new Map(
  [...ALPHABET].map((char, index) => [char, index]),
);

function byteAt(text: string, index: number): number {
  const code = text.charCodeAt(index);
  if (code > 0xff) {
    throw new Error(
      `Base64 cannot encode the character "${text.charAt(index)}" at position ${index + 1}: ` +
        'only characters with codes 0 to 255 are allowed.',
    );
  }
  return code;
}

export function encodeBase64(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 3) {
    const remaining = text.length - i;
    const b0 = byteAt(text, i);
    const b1 = remaining > 1 ? byteAt(text, i + 1) : 0;
    const b2 = remaining > 2 ? byteAt(text, i + 2) : 0;
    const group = (b0 << 16) | (b1 << 8) | b2;
    out += ALPHABET.charAt((group >> 18) & 63) + ALPHABET.charAt((group >> 12) & 63);
    out += remaining > 1 ? ALPHABET.charAt((group >> 6) & 63) : '=';
    out += remaining > 2 ? ALPHABET.charAt(group & 63) : '=';
  }
  return out;
}

/**
 * Decodes the way browsers' `atob` does: ASCII whitespace is skipped and the padding may be left
 * out, but any other character outside the alphabet, or a length no encoder produces, is refused.
 */
export function decodeBase64(encoded: string): string {
  let data = encoded.replace(/[\t\n\f\r ]/g, '');
  if (data.length % 4 === 0) data = data.replace(/={1,2}$/, '');
  if (data.length % 4 === 1) {
    throw new Error('The text is not valid Base64: its length cannot come from an encoder.');
  }
  let out = '';
  let group = 0;
  let bits = 0;
  for (let i = 0; i < data.length; i += 1) {
    const char = data.charAt(i);
    const value = DECODE_TABLE.get(char);
    if (value === undefined) {
      throw new Error(`The text is not valid Base64: it holds the character "${char}".`);
    }
    group = ((group << 6) | value) & 0xffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out += String.fromCharCode((group >> bits) & 0xff);
    }
  }
  return out;
}

/** Puts the app's encoder and decoder on the global object where the platform lacks them. */
export function installBase64IfMissing(): void {
  const target = globalThis as { btoa?: (text: string) => string; atob?: (text: string) => string };
  if (typeof target.btoa !== 'function') target.btoa = encodeBase64;
  if (typeof target.atob !== 'function') target.atob = decodeBase64;
}
