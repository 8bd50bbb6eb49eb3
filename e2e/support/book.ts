/** The steps of the Book screen that several journeys take, as a traveller takes them. */
import type { Page } from 'playwright-core';

import { dayLabel } from './dates';

export async function openBookScreen(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByText('CONTINUE >').click();
  await page.getByText('SEARCH & BOOK NOW').click();
  await page.getByRole('button', { name: 'SEARCH', exact: true }).waitFor();
}

/** Opens a stop field, types part of the stop's name and picks the stop from the list. */
export async function pickStop(
  page: Page,
  field: 'Depart City' | 'Arrive City',
  typed: string,
  stopLabel: string,
): Promise<void> {
  await page.getByRole('button', { name: field, exact: true }).click();
  const placeholder = field === 'Depart City' ? 'Leaving From' : 'Arriving To';
  await page.getByPlaceholder(placeholder).fill(typed);
  await page.getByRole('button', { name: stopLabel, exact: true }).click();
  await page.getByRole('button', { name: `${field}: ${stopLabel}` }).waitFor();
}

/** Taps a day in the open calendar, scrolling the months down until that day is drawn. */
export async function tapCalendarDay(page: Page, day: Date): Promise<void> {
  const button = page.getByRole('button', { name: dayLabel(day), exact: true });
  for (let attempt = 0; attempt < 20 && (await button.count()) === 0; attempt += 1) {
    await page.mouse.move(215, 500);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(150);
  }
  await button.click();
}
