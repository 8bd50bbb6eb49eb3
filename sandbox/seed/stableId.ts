import { createHash } from 'node:crypto';

/** A UUID (version 5 layout) derived from a name, so seeded ids stay the same on every start. */
export function stableUuid(name: string): string {
  const hex = createHash('sha1').update(`tavrin-sandbox:${name}`).digest('hex');
  const variant = ((parseInt(hex.slice(16, 18), 16) & 0x3f) | 0x80).toString(16).padStart(2, '0');
  return [
    hex.slice(0, 8),
    hex.slice(8, 12),
    `5${hex.slice(13, 16)}`,
    `${variant}${hex.slice(18, 20)}`,
    hex.slice(20, 32),
  ].join('-');
}

/** A number from 0 to modulus - 1 derived from a name: the same name always gives the same number. */
export function stableNumber(name: string, modulus: number): number {
  const digest = createHash('sha256').update(name).digest();
  return digest.readUInt32BE(0) % modulus;
}
