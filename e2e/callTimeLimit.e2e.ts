/*
 * Drives the booking screen to a schedule search that the service holds back past the app's call
 * time limit, then checks that the loading text goes away and a failure message takes its place.
 * The limit is read from the settings, so the armed delay and the waits move with it.
 */
import { expect } from '@jest/globals';

import { readSettings } from '../settings';
import { openBookScreen, pickStop, tapCalendarDay } from './support/book';
import { midNextMonth } from './support/dates';
import { startJourney, type Journey } from './support/journey';

const SEARCH_ERROR = 'Error occurred while searching for schedules';
const NOT_LOADED = 'The departures could not be loaded. Try again or choose another date.';

describe('a schedule search that the service never answers', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney({ timezoneId: 'America/New_York' });
  });
  afterAll(async () => {
    // When startJourney fails, journey is unset, and the optional call keeps the teardown from
    // adding an error of its own.
    await journey?.close();
  });

  it('stops loading once the time limit passes and says the search failed, once', async () => {
    const { page, appUrl } = journey;
    const limitMs = readSettings().callTimeoutMs;
    await openBookScreen(page, appUrl);
    await pickStop(page, 'Depart City', 'bos', 'Boston, MA');
    await pickStop(page, 'Arrive City', 'new', 'New York, NY');
    await page.getByRole('button', { name: 'Depart Date' }).click();
    await tapCalendarDay(page, midNextMonth());

    // Five delayed answers are armed, so a repeated search would be held back too and could not
    // pass as a quick success.
    const armed = await fetch(`${appUrl}/sandbox/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ operation: 'searchSchedules', delayMs: limitMs + 5_000, times: 5 }),
    });
    expect(armed.status).toBe(200);
    let searches = 0;
    page.on('request', (request) => {
      if (request.url().endsWith('/ticketing/schedule')) searches += 1;
    });

    const started = Date.now();
    await page.getByRole('button', { name: 'SEARCH', exact: true }).click();
    await page.getByText('Loading...').waitFor();
    await page.getByText(SEARCH_ERROR, { exact: true }).waitFor({ timeout: limitMs + 10_000 });
    // One second of slack: with a limit of 20,000 ms, a message before 19,000 ms fails.
    expect(Date.now() - started).toBeGreaterThanOrEqual(limitMs - 1000);
    await page.getByText(NOT_LOADED).waitFor();
    expect(await page.getByText('Loading...').count()).toBe(0);
    expect(searches).toBe(1);
  });
});
