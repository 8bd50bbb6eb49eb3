import { COLORS, HIGH_CONTRAST_COLORS } from './colors';

/** WCAG's contrast ratio of two #rrggbb colours. */
function contrast(first: string, second: string): number {
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((at) => {
      const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [lighter, darker] = [luminance(first), luminance(second)].sort((a, b) => b - a) as [
    number,
    number,
  ];
  return (lighter + 0.05) / (darker + 0.05);
}

describe('the high-contrast palette', () => {
  it.each([
    ['the green on white', HIGH_CONTRAST_COLORS.tavrinGreen, '#FFFFFF', 4.5],
    ['white on the green', '#FFFFFF', HIGH_CONTRAST_COLORS.tavrinGreen, 4.5],
    ['the green on the input grey', HIGH_CONTRAST_COLORS.tavrinGreen, '#E9E9E9', 4.5],
    ['the green as a control on black', HIGH_CONTRAST_COLORS.tavrinGreen, '#000000', 3],
    ['the grey on white', HIGH_CONTRAST_COLORS.placeHolderGrey, '#FFFFFF', 4.5],
    ['the grey on black', HIGH_CONTRAST_COLORS.placeHolderGrey, '#000000', 4.5],
    ['white on the warning amber', '#FFFFFF', HIGH_CONTRAST_COLORS.warningAmber, 4.5],
    ['white on the days between', '#FFFFFF', HIGH_CONTRAST_COLORS.lightGray, 4.5],
  ])('%s reads well enough', (_pair, foreground, background, least) => {
    expect(contrast(foreground, background)).toBeGreaterThanOrEqual(least);
  });
});

describe('COLORS on the phones', () => {
  it('are the prescribed colours, whatever the high-contrast palette holds', () => {
    expect(COLORS.tavrinGreen).toBe('#279A66');
    expect(COLORS.placeHolderGrey).toBe('#6b6b6b');
    expect(COLORS.warningAmber).toBe('#C26A00');
    expect(COLORS.lightGray).toBe('#b3b3b3');
  });
});
