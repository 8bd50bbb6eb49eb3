/** Random client ids that tie one hosted payment page to its token exchange. */
import { getRandomValues } from 'expo-crypto';

export const CLIENT_ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export type FillRandom = (bytes: Uint8Array<ArrayBuffer>) => void;

/** The browser and node have Web Crypto on the global object; phones get it from expo-crypto. */
const fillFromPlatform: FillRandom = (bytes) => {
  const webCrypto = (globalThis as { crypto?: Pick<Crypto, 'getRandomValues'> }).crypto;
  if (typeof webCrypto?.getRandomValues === 'function') webCrypto.getRandomValues(bytes);
  else getRandomValues(bytes);
};

// Bytes at or above the largest multiple of the alphabet's size are drawn again, so that each
// character is equally likely (a plain modulo would favour the first 256 % 62 characters).
const ACCEPT_BELOW = 256 - (256 % CLIENT_ID_ALPHABET.length);

export function randomClientId(length = 10, fillRandom: FillRandom = fillFromPlatform): string {
  if (!Number.isInteger(length) || length < 0) {
    throw new Error(`A client id length must be a whole number of at least 0, not ${length}.`);
  }
  let id = '';
  const bytes = new Uint8Array(Math.max(length, 16));
  while (id.length < length) {
    fillRandom(bytes);
    for (const byte of bytes) {
      if (byte < ACCEPT_BELOW) id += CLIENT_ID_ALPHABET[byte % CLIENT_ID_ALPHABET.length];
      if (id.length === length) break;
    }
  }
  return id;
}
