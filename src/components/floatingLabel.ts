/**
 * The motion of the input box's floating label: one vertical offset drives the label's
 * position, the label's font size and the shift of the entry line.
 */
import { Platform } from 'react-native';

import { FONT_SIZES } from '@/theme/fontSizes';

/** Where the label sits before its first motion. */
export const LABEL_START_OFFSET = 20;
export const LABEL_MOTION_MS = 100;

/** Two offsets with known label sizes and entry shifts; everything else follows linearly. */
export const LABEL_OFFSET_RANGE = [-5, 15] as const;
export const LABEL_FONT_RANGE = [FONT_SIZES.textSmall, FONT_SIZES.textMedium] as const;
/** Negative values move the entry line up. */
export const ENTRY_SHIFT_RANGE = [0, -12] as const;

const RESTING_OFFSETS = {
  ios: { empty: 13, filled: 0 },
  other: { empty: 17, filled: 3 },
} as const;

function hasText(value: string | null | undefined): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The offset the label moves to for a value: over the entry line when empty, at the top otherwise. */
export function restingLabelOffset(
  value: string | null | undefined,
  os: typeof Platform.OS = Platform.OS,
): number {
  const offsets = os === 'ios' ? RESTING_OFFSETS.ios : RESTING_OFFSETS.other;
  return hasText(value) ? offsets.filled : offsets.empty;
}

function linear(range: readonly [number, number], offset: number): number {
  const [atLow, atHigh] = range;
  const [low, high] = LABEL_OFFSET_RANGE;
  return atLow + ((offset - low) * (atHigh - atLow)) / (high - low);
}

export function labelFontSizeAt(offset: number): number {
  return linear(LABEL_FONT_RANGE, offset);
}

export function entryShiftAt(offset: number): number {
  return linear(ENTRY_SHIFT_RANGE, offset);
}

export interface InputBoxMarks {
  /** The border turns red. */
  outlined: boolean;
  /** "Required" shows under the box. */
  required: boolean;
}

/** Which error marks an input box shows for its value and the screen's checks. */
export function inputBoxMarks(input: {
  value: string | null | undefined;
  validate?: boolean;
  isInvalid?: boolean;
  error?: unknown;
}): InputBoxMarks {
  const empty = !hasText(input.value);
  const validate = input.validate === true;
  const required = validate && empty;
  const outlined =
    Boolean(input.error) || required || (input.isInvalid === true && (validate || !empty));
  return { outlined, required };
}
