/*
 * Checks the pure size calculation with plain numbers, without drawing a component.
 */
import { fittedFontSize } from './ShrinkToFitText';

describe('fittedFontSize', () => {
  it.each([
    ['fits as it is', 12, 300, 350, 12],
    ['exactly fills the room', 12, 350, 350, 12],
    ['is not measured yet', 12, 0, 350, 12],
    ['has no room measured yet', 12, 373, 0, 12],
  ])('keeps the size of a text that %s', (_case, size, natural, room, expected) => {
    expect(fittedFontSize(size, natural, room)).toBe(expected);
  });

  it.each([
    [12, 373, 350],
    [10, 311, 280],
    [12, 700, 350],
  ])('shrinks %dpt text %d wide to fit in %d, whole', (size, natural, room) => {
    // For 12, 373 and 350 this gives about 11.03, a text 343 wide.
    const fitted = fittedFontSize(size, natural, room);
    expect(fitted).toBeLessThan(size);
    // The width scales with the font size.
    expect((natural * fitted) / size).toBeLessThanOrEqual(room);
    // Guards against shrinking too far: 343 is above the floor of 332.5.
    expect((natural * fitted) / size).toBeGreaterThan(room * 0.95);
  });
});
