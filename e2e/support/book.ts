/** The steps of the Book screen that several journeys take, as a traveller takes them. */
import type { Page } from 'playwright-core';

import { dayLabel, midNextMonth } from './dates';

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

/** Presses the Select button of the result row whose departure time reads `time`. */
export async function selectDepartureAt(page: Page, time: string): Promise<void> {
  const times = page.getByText(/^\d{1,2}:\d{2} [AP]M$/);
  await times.first().waitFor();
  const texts = await times.allTextContents();
  // Each row shows its departure time first and its arrival time second.
  const rowIndex = texts.filter((_, index) => index % 2 === 0).indexOf(time);
  if (rowIndex < 0) throw new Error(`no departure at ${time}: ${texts.join(', ')}`);
  await page
    .getByRole('button', { name: /^Select/ })
    .nth(rowIndex)
    .click();
}

/**
 * On the Book screen: Boston to New York, one way, on the 15th of next month; searches and waits
 * for the results screen.
 */
export async function searchBostonToNewYork(page: Page): Promise<void> {
  await pickStop(page, 'Depart City', 'bost', 'Boston, MA');
  await pickStop(page, 'Arrive City', 'new y', 'New York, NY');
  await page.getByRole('button', { name: 'Depart Date' }).click();
  await page.getByText('Select Depart Date').waitFor();
  await tapCalendarDay(page, midNextMonth());
  await page.getByRole('button', { name: 'SEARCH', exact: true }).click();
  await page.getByText('Select Depart Trip').waitFor();
}
