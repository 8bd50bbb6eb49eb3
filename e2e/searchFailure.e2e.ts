import { expect } from '@jest/globals';
import type { Page } from 'playwright-core';

import { openBookScreen, pickStop, tapCalendarDay } from './support/book';
import { midNextMonth } from './support/dates';
import { startJourney, type Journey } from './support/journey';

const NONE_FOUND = 'No departures found for this date.';
const NOT_LOADED = 'The departures could not be loaded. Try again or choose another date.';
const SEARCH_ERROR = 'Error occurred while searching for schedules';

/** Arms the sandbox to answer the next schedule search its own way. */
async function armSearchFault(journey: Journey, fault: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${journey.appUrl}/sandbox/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ operation: 'searchSchedules', times: 1, ...fault }),
  });
  expect(response.status).toBeLessThan(300);
}

describe('a schedule search that is slow or fails', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney({ timezoneId: 'America/New_York' });
  });
  afterAll(async () => {
    await journey?.close();
  });

  it('shows the loading animation only while the search runs, and tells a failed search from a day without departures', async () => {
    const { page, appUrl } = journey;
    await openBookScreen(page, appUrl);
    await pickStop(page, 'Depart City', 'bos', 'Boston, MA');
    await pickStop(page, 'Arrive City', 'new', 'New York, NY');
    await page.getByRole('button', { name: 'Depart Date' }).click();
    await tapCalendarDay(page, midNextMonth());

    // A slow answer: the results screen waits with the loading animation, then lists the day.
    await armSearchFault(journey, { delayMs: 1500 });
    await page.getByRole('button', { name: 'SEARCH', exact: true }).click();
    await page.getByText('Loading...').waitFor();
    await page
      .getByText(/^Schedule: /)
      .first()
      .waitFor({ timeout: 15000 });
    expect(await page.getByText('Loading...').count()).toBe(0);
    await page.getByRole('button', { name: 'Back' }).click();

    // A refused search: the service's message in the banner, and a line that says the departures
    // could not be loaded, not that the day has none.
    await armSearchFault(journey, { status: 503, body: { message: 'Schedules are resting' } });
    await page.getByRole('button', { name: 'SEARCH', exact: true }).click();
    await closeBanner(page, 'Schedules are resting');
    await page.getByText(NOT_LOADED).waitFor();
    expect(await page.getByText(NONE_FOUND).count()).toBe(0);
    expect(await page.getByText('Loading...').count()).toBe(0);

    // A day step that gets no answer at all keeps the day shown, and what was said about it.
    // The browser sends a request again, a number of times of its own choosing, when its
    // connection drops before any answer: every try drops, and the next fault replaces the rest.
    await armSearchFault(journey, { drop: true, times: 10 });
    await page.getByRole('button', { name: 'Next day' }).click();
    await closeBanner(page, SEARCH_ERROR);
    await page.getByText(NOT_LOADED).waitFor();
    expect(await page.getByText(NONE_FOUND).count()).toBe(0);
    await page.getByRole('button', { name: 'Back' }).click();

    // An answer that is not a list of departures is a failure too, not an empty day.
    await armSearchFault(journey, { status: 200, body: { schedules: 'coming soon' } });
    await page.getByRole('button', { name: 'SEARCH', exact: true }).click();
    await closeBanner(page, SEARCH_ERROR);
    await page.getByText(NOT_LOADED).waitFor();
    expect(await page.getByText(NONE_FOUND).count()).toBe(0);
    await page.getByRole('button', { name: 'Back' }).click();

    // A day that truly has no departures says so.
    await armSearchFault(journey, { status: 200, body: [] });
    await page.getByRole('button', { name: 'SEARCH', exact: true }).click();
    await closeBanner(page, 'No depart schedules for selected trips');
    await page.getByText(NONE_FOUND).waitFor();
    expect(await page.getByText(NOT_LOADED).count()).toBe(0);

    // And the next day, which the service answers, lists its departures.
    await page.getByRole('button', { name: 'Next day' }).click();
    await page
      .getByText(/^Schedule: /)
      .first()
      .waitFor({ timeout: 15000 });
    expect(await page.getByText(NONE_FOUND).count()).toBe(0);

    // The browser reports each refused or dropped request; nothing else may go wrong.
    const unexpected = journey
      .unexpectedConsoleErrors()
      .filter((text) => !/status of 503|net::ERR_EMPTY_RESPONSE/.test(text));
    expect(unexpected).toEqual([]);
  });
});

/** Waits for the error banner with `message` and taps it away, so it covers no control. */
async function closeBanner(page: Page, message: string): Promise<void> {
  const banner = page.getByText(message, { exact: true });
  await banner.waitFor();
  await banner.click();
  await banner.waitFor({ state: 'hidden' });
}
