/**
 * The message by which a page inside the browser's frame tells the app its own address:
 * `{ type: 'tavrin:page', url }`, as an object or as its JSON text.
 */

const PAGE_ADDRESS_MESSAGE_TYPE = 'tavrin:page';

function parseIfText(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return null;
  }
}

/** The absolute address a page reported, or null for any other message. */
export function readPageAddressMessage(data: unknown): string | null {
  const message = parseIfText(data);
  if (typeof message !== 'object' || message === null) return null;
  const { type, url } = message as { type?: unknown; url?: unknown };
  if (type !== PAGE_ADDRESS_MESSAGE_TYPE || typeof url !== 'string') return null;
  return originOf(url) === null ? null : url;
}

/** The origin part of a configured address, or null when the text is no absolute address. */
export function originOf(address: string): string | null {
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}
