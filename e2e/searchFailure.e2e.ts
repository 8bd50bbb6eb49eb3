import { expect } from '@jest/globals';

import { openBookScreen, pickStop, tapCalendarDay } from './support/book';
import { midNextMonth } from './support/dates';
import { startJourney, type Journey } from './support/journey';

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

  it('shows the loading animation only while the search runs, and says when nothing was found', async () => {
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

    // A refused search: the service's message in the banner, and a plain line instead of a spinner.
    await armSearchFault(journey, { status: 503, body: { message: 'Schedules are resting' } });
    await page.getByRole('button', { name: 'SEARCH', exact: true }).click();
    await page.getByText('Schedules are resting').waitFor();
    await page.getByText('No departures found for this date.').waitFor();
    expect(await page.getByText('Loading...').count()).toBe(0);

    const unexpected = journey
      .unexpectedConsoleErrors()
      .filter((text) => !/status of 503/.test(text));
    expect(unexpected).toEqual([]);
  });
});
