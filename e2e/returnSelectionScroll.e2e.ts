/*
 * Runs one round-trip search in a phone-sized window and measures whether controls lie in the
 * visible part of their scrolling list. The "Next day" button is measured three times: shown when
 * the outbound list opens, out of view once the 5:30 PM bus is scrolled to, shown again on the
 * return list. The middle result gives the last its worth, since it proves the list had really
 * moved.
 */
import { expect } from '@jest/globals';
import type { Locator } from 'playwright-core';

import { openBookScreen, pickStop, selectDepartureAt, tapCalendarDay } from './support/book';
import { midNextMonth } from './support/dates';
import { startJourney, type Journey } from './support/journey';

/** Whether the element lies wholly inside the part of its scrolling list that is on screen. */
function shownInList(element: Locator): Promise<boolean> {
  // This callback runs in the browser, so it can use its argument and page globals but nothing
  // from the test's scope.
  return element.evaluate((node) => {
    let list = node.parentElement;
    while (list && !/(auto|scroll)/.test(getComputedStyle(list).overflowY)) {
      list = list.parentElement;
    }
    if (!list) return false;
    const shown = list.getBoundingClientRect();
    const box = node.getBoundingClientRect();
    // Both boxes are in viewport coordinates and touching edges count as inside: with a list from
    // 100 to 700, a box from 80 to 120 fails because 80 < 100.
    return box.top >= shown.top && box.bottom <= shown.bottom;
  });
}

describe('a round trip whose outbound bus is picked low in the list', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney({ timezoneId: 'America/New_York' });
  });
  afterAll(async () => {
    await journey?.close();
  });

  it('opens the return list at its top, with the date strip in view', async () => {
    const { page, appUrl } = journey;
    // A phone-sized window, so that the day's departures do not all fit on the screen.
    await page.setViewportSize({ width: 390, height: 700 });
    await openBookScreen(page, appUrl);

    await page.getByRole('radio', { name: 'Round Trip' }).click();
    await pickStop(page, 'Depart City', 'boston', 'Boston, MA');
    await pickStop(page, 'Arrive City', 'york', 'New York, NY');
    await page.getByRole('button', { name: 'Travel Dates' }).click();
    const day = midNextMonth();
    await tapCalendarDay(page, day);
    await tapCalendarDay(page, day);
    await page.getByRole('button', { name: 'SEARCH', exact: true }).click();

    await page.getByText('Select Depart Trip').waitFor();
    const nextDay = page.getByRole('button', { name: 'Next day' });
    await nextDay.waitFor();
    expect(await shownInList(nextDay)).toBe(true);

    // The evening bus is far down the list: reaching it scrolls the date strip away.
    await page.getByText('5:30 PM').scrollIntoViewIfNeeded();
    expect(await shownInList(nextDay)).toBe(false);
    await selectDepartureAt(page, '5:30 PM');
    await page.getByText('Select Return Trip').waitFor();
    // Rows must be there before measuring, as the title alone does not prove the list is filled.
    await page
      .getByText(/^Schedule: /)
      .first()
      .waitFor();

    expect(await shownInList(page.getByRole('button', { name: 'Next day' }))).toBe(true);
    expect(await shownInList(page.getByText('6:00 AM').first())).toBe(true);

    expect(journey.unexpectedConsoleErrors()).toEqual([]);
  });
});
