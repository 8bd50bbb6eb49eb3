/** Spacing steps in points. */
export const SPACE = {
  space0: 0,
  space1: 4,
  space2: 5,
  space3: 8,
  space4: 10,
  space5: 12,
  space6: 17,
  space7: 20,
  space8: 24,
  spaceTab: 50,
} as const;
