/**
 * What the accessibility journeys share: a journey in each look, the frames and dates they read,
 * and how a run of audits passes.
 */
import { expect } from '@jest/globals';
import type { Frame, Page } from 'playwright-core';

import { announcedControls, chosenUnsaid, type ScreenAudit } from './accessibility';
import { sharedJourney, type Journey, type JourneyOptions } from './journey';

/** The two looks every accessibility journey runs in: the prescribed one and the high-contrast one. */
export interface Palette {
  name: string;
  /** What the browser reports of the traveller's contrast setting. */
  contrast: 'no-preference' | 'more';
}

export const PALETTES: readonly Palette[] = [
  { name: 'in the default look', contrast: 'no-preference' },
  { name: 'asking for more contrast', contrast: 'more' },
];

/** One journey for the tests of a describe block (see `sharedJourney`), in the look `contrast` asks for. */
export function journeyInLook(
  contrast: Palette['contrast'],
  options: JourneyOptions = {},
): { journey(): Journey } {
  return sharedJourney(options, (journey) => journey.page.emulateMedia({ contrast }));
}

/** The hosted payment page's frame, once its card form is drawn. */
export async function hostedFrame(page: Page): Promise<Frame> {
  const element = await page.waitForSelector('iframe[title="Payment page"]');
  const frame = await element.contentFrame();
  if (!frame) throw new Error('the payment page has no frame');
  await frame.getByLabel('Card number').waitFor();
  return frame;
}

/** The browser's today, as the date picker reads it. */
export async function browserToday(page: Page): Promise<Date> {
  const [year, month, day] = (await page.evaluate(
    '[new Date().getFullYear(), new Date().getMonth(), new Date().getDate()]',
  )) as [number, number, number];
  return new Date(year, month, day);
}

/** Fails unless the accessibility tree says that each of the named controls is the chosen one. */
export async function expectSaidChosen(page: Page, names: string[]): Promise<void> {
  expect(chosenUnsaid(await announcedControls(page), names)).toEqual([]);
}

/** Lists, pair by pair, the elements drawn in the theme's own colour pairs of low contrast. */
function noteTheirContrast(audit: ScreenAudit): void {
  const byPair = new Map<string, number>();
  for (const note of audit.prescribedContrast) {
    const pair = /: (#\w+ on #\w+) /.exec(note)?.[1] ?? note;
    byPair.set(pair, (byPair.get(pair) ?? 0) + 1);
  }
  if (byPair.size === 0) return;
  console.info(
    `Theme colour pairs below 4.5:1, over ${audit.screens.length} screens: ${[...byPair]
      .map(([pair, count]) => `${pair} ×${count}`)
      .join(', ')}`,
  );
}

/** Every screen audited clean; no console error but the refusals the journey asked for. */
export function expectClean(
  audit: ScreenAudit,
  journey: Journey,
  screens: number,
  refusals: RegExp[] = [],
): void {
  expect(audit.problems).toEqual([]);
  expect(audit.screens).toHaveLength(screens);
  noteTheirContrast(audit);
  const errors = journey.unexpectedConsoleErrors();
  expect(errors.filter((error) => !refusals.some((refusal) => refusal.test(error)))).toEqual([]);
}
