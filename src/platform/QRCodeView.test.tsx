/*
 * Draws the code and measures it through the vector path that carries its modules, without
 * decoding it. The path's stroke width tells how many modules a side has, its stroke tells the
 * colour, and its absence tells that nothing was encoded.
 */
import { render, screen } from '@testing-library/react-native';

import { QRCodeView } from './QRCodeView';

function modulePaths() {
  return screen.root?.queryAll((node) => node.type === 'RNSVGPath') ?? [];
}

describe('QRCodeView', () => {
  // 30 digits fit a version 1 code (21 modules a side) at level L, but need version 2 (25) at H.
  it.each([
    ['L', 21],
    ['H', 25],
  ] as const)('encodes at error-correction level %s: %i modules a side', async (ecl, modules) => {
    await render(
      <QRCodeView value={'1'.repeat(30)} size={150} ecl={ecl} accessibilityLabel="Ticket code" />,
    );
    expect(screen.getByRole('img', { name: 'Ticket code' })).toBeOnTheScreen();
    const [path] = modulePaths();
    // A stroke is one module wide, so the size divided by it gives the modules a side: 150 / 25 =
    // 6 points at level H, and about 7.14 for 21 modules at level L.
    expect(150 / path?.props.strokeWidth).toBeCloseTo(modules, 6);
  });

  it('draws the modules in the given colour', async () => {
    await render(<QRCodeView value="100200300" size={180} color="white" />);
    // Colours reach the native path as numbers with the opacity in the top byte, so opaque black
    // is 0xff000000 and not 0.
    const [black, white] = [0xff000000, 0xffffffff];
    expect(modulePaths()[0]?.props.stroke).toEqual({ type: 0, payload: white });
    await render(<QRCodeView value="100200300" size={180} />);
    expect(modulePaths()[0]?.props.stroke).toEqual({ type: 0, payload: black });
  });

  it.each([
    ['an empty value', ''],
    ['a value too long for any code', '9'.repeat(8000)],
  ])('leaves a blank square for %s instead of failing', async (_, value) => {
    // Keeps the expected warning for the overlong value out of the test output. The empty value
    // never reaches the encoder.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await render(<QRCodeView value={value} size={150} accessibilityLabel="Ticket code" />);
    expect(screen.getByRole('img', { name: 'Ticket code' })).toHaveStyle({
      width: 150,
      height: 150,
    });
    expect(modulePaths()).toHaveLength(0);
    warn.mockRestore();
  });
});
