/** Reads a QR code off the screen as a scanner would. */
import jsQR from 'jsqr';
import type { Locator, Page } from 'playwright-core';

/**
 * Decodes the QR code inside `code` from a screenshot of the screen around it (the white page
 * gives the quiet zone a scanner needs), decoded by jsQR; null when no code can be read.
 */
export async function decodeShownCode(page: Page, code: Locator): Promise<string | null> {
  await code.scrollIntoViewIfNeeded();
  const box = await code.boundingBox();
  if (!box) throw new Error('the code is not on the screen');
  const margin = 24;
  const png = await page.screenshot({
    clip: {
      x: Math.max(0, box.x - margin),
      y: Math.max(0, box.y - margin),
      width: box.width + 2 * margin,
      height: box.height + 2 * margin,
    },
  });
  // The browser turns its own screenshot back into pixels. The script is a text, so that the
  // test's compiler does not rewrite it with helpers the page does not have.
  const pixels = (await page.evaluate(`(async () => {
    const image = new Image();
    image.src = 'data:image/png;base64,${png.toString('base64')}';
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    context.drawImage(image, 0, 0);
    const data = context.getImageData(0, 0, image.width, image.height);
    return { width: data.width, height: data.height, rgba: Array.from(data.data) };
  })()`)) as { width: number; height: number; rgba: number[] };
  const found = jsQR(Uint8ClampedArray.from(pixels.rgba), pixels.width, pixels.height);
  return found ? found.data : null;
}
