/** Checks that a stretch of a journey calls the service exactly as its screens prescribe. */
import { expect } from '@jest/globals';

import type { Journey } from './journey';
import { callsDuring, sortedCalls, type CallLabel } from './serviceCalls';

/**
 * Runs the stretch and fails unless the service got exactly these calls, each as often as listed
 * (in any order: screens make some side by side). A duplicate or an unasked call fails it.
 */
export async function expectCalls(
  journey: Journey,
  expected: readonly CallLabel[],
  stretch: () => Promise<void>,
): Promise<void> {
  const made = await callsDuring(journey, stretch);
  expect(sortedCalls(made)).toEqual(sortedCalls(expected));
}
