/*
 * Tests id generation with the platform's random source for shape and spread, and with a scripted
 * byte source for the exact mapping from bytes to characters.
 */
import { CLIENT_ID_ALPHABET, randomClientId } from './randomId';

describe('randomClientId', () => {
  it('draws ids of letters and digits of the asked length, all different', () => {
    const ids = Array.from({ length: 5000 }, () => randomClientId());
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]{10}$/);
    // With 62^10 possible ids, a repeat among 5000 is practically impossible.
    expect(new Set(ids).size).toBe(ids.length);
    expect(randomClientId(32)).toHaveLength(32);
  });

  it('uses every character of the alphabet', () => {
    const seen = new Set(Array.from({ length: 2000 }, () => randomClientId()).join(''));
    expect(seen.size).toBe(CLIENT_ID_ALPHABET.length);
  });

  it('draws again for bytes that a modulo would map unevenly', () => {
    // 248 and above would make the first characters likelier; they are skipped, while 247 still counts.
    const queue = [255, 248, 0, 61, 247, 62];
    const id = randomClientId(4, (bytes) => {
      // The buffer holds 16 bytes even for four characters; filling the rest with 255, a rejected
      // value, lets only the queued bytes count: 0 and 62 give A, 61 and 247 give 9.
      bytes.fill(255);
      bytes.set(queue.splice(0, bytes.length));
    });
    expect(id).toBe('A99A');
  });

  it('refuses a length that is not a whole number', () => {
    expect(() => randomClientId(-1)).toThrow(/whole number/);
    expect(() => randomClientId(2.5)).toThrow(/whole number/);
  });
});
