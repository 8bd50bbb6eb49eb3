/*
 * Takes a guest through the stop picker, the search and the stop panel while chosen service calls
 * fail or answer late, and checks what the screen says each time. One page serves the whole suite,
 * so the tests depend on their order: the slow stop list test fills in the form that later
 * searches submit, and the stop panel tests work on the results list that the first of them opens.
 * Faults are armed before the press that sends the request and disarmed after each test.
 */
import { expect } from '@jest/globals';

import { openBookScreen, pickStop, tapCalendarDay } from './support/book';
import { midNextMonth } from './support/dates';
import {
  FAILURES,
  FAULTS,
  SERVICE_MESSAGE,
  closeBanner,
  disarmFaults,
  expectNoBanner,
  expectNotBusy,
  uncaughtErrors,
  BEFORE_LATE_REFUSAL_MS,
  FAILURES_AND_SILENCE,
  callTo,
  failCall,
  installClock,
  type FaultKind,
} from './support/faultCases';
import { armFault } from './support/faults';
import { startJourney, type Journey } from './support/journey';

const SEARCH_ERROR = 'Error occurred while searching for schedules';
const NOT_LOADED = 'The departures could not be loaded. Try again or choose another date.';
const SESSION_EXPIRED = 'Your session has expired!';

/** The banner a failed search shows: the service's own message when it sent one. */
const SEARCH_BANNERS: Record<FaultKind, string | null> = {
  'refused (500)': SERVICE_MESSAGE,
  'forbidden (403)': 'Forbidden',
  malformed: SEARCH_ERROR,
  dropped: SEARCH_ERROR,
  slow: null,
};

describe('the search screens when the service fails', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney({ timezoneId: 'America/New_York' });
    await installClock(journey.page);
    await openBookScreen(journey.page, journey.appUrl);
  });
  afterAll(async () => {
    await journey?.close();
  });
  afterEach(async () => {
    // Clears what a test armed but did not use up, which would otherwise hit a request of the next
    // test. It runs after a failed test too.
    await disarmFaults(journey);
  });

  it.each(FAILURES_AND_SILENCE)(
    'a stop list whose load is %s shows no stops and no banner, and goes back',
    async (kind) => {
      const { page } = journey;
      await failCall(journey, 'getStops', kind, callTo('/ticketing/stop'), async () => {
        await page.getByRole('button', { name: 'Depart City', exact: true }).click();
        // The same text finds Boston in the slow test below, so an absent Boston button here means
        // that no stops were loaded.
        await page.getByPlaceholder('Leaving From').fill('bos');
      });
      // The count below reads the page at once without waiting, so the spinner has to be gone
      // first.
      await page
        .getByLabel('Loading stops')
        .waitFor({ state: 'hidden', timeout: BEFORE_LATE_REFUSAL_MS });
      expect(await page.getByRole('button', { name: 'Boston, MA', exact: true }).count()).toBe(0);
      await expectNoBanner(page, [SESSION_EXPIRED, SERVICE_MESSAGE]);
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('button', { name: 'SEARCH', exact: true }).waitFor();
    },
  );

  it('a slow stop list shows its spinner until the stops arrive', async () => {
    const { page } = journey;
    await armFault(journey, 'getStops', FAULTS.slow);
    await page.getByRole('button', { name: 'Depart City', exact: true }).click();
    // The spinner must be seen before waiting for it to hide: an element not yet drawn already
    // counts as hidden.
    await page.getByLabel('Loading stops').waitFor();
    await page.getByLabel('Loading stops').waitFor({ state: 'hidden', timeout: 10000 });
    await page.getByPlaceholder('Leaving From').fill('bos');
    await page.getByRole('button', { name: 'Boston, MA', exact: true }).click();
    // The route and date chosen from here on stay in the form, and the searches below press SEARCH
    // without filling it again.
    await pickStop(page, 'Arrive City', 'new', 'New York, NY');
    await page.getByRole('button', { name: 'Depart Date' }).click();
    await tapCalendarDay(page, midNextMonth());
  });

  it.each(FAILURES)(
    'a search that is %s shows its banner and says the departures could not be loaded',
    async (kind) => {
      const { page } = journey;
      await armFault(journey, 'searchSchedules', FAULTS[kind]);
      await page.getByRole('button', { name: 'SEARCH', exact: true }).click();
      // The table allows null for a kind without a banner; the fallback turns that into the string
      // closeBanner needs.
      await closeBanner(page, SEARCH_BANNERS[kind] ?? SEARCH_ERROR);
      await page.getByText(NOT_LOADED).waitFor();
      await expectNotBusy(page);
      // The search path never ends a sign-in: no session banner for a guest's 403.
      await expectNoBanner(page, [SESSION_EXPIRED]);
      // Returns to the Book screen, where the next case finds SEARCH.
      await page.getByRole('button', { name: 'Back' }).click();
    },
  );

  it.each(FAILURES)(
    'an opened stop panel whose detail request is %s stays empty and says nothing',
    async (kind) => {
      const { page } = journey;
      // The failed searches end on the Book screen, so the first case has to search; later cases
      // find the rows still listed and skip this.
      if ((await page.getByText(/^Schedule: /).count()) === 0) {
        await page.getByRole('button', { name: 'SEARCH', exact: true }).click();
        await page
          .getByText(/^Schedule: /)
          .first()
          .waitFor({ timeout: 15000 });
      }
      await armFault(journey, 'getScheduleDetails', FAULTS[kind]);
      await page.getByRole('button', { name: 'VIEW STOPS' }).first().click();
      // Proves the panel is open, so that a missing "Stops" element means an empty panel and not a
      // closed one.
      await page.getByRole('button', { name: 'CLOSE DETAILS' }).waitFor();
      // Long enough for every retried request to have failed.
      await page.waitForTimeout(kind === 'dropped' ? 800 : 400);
      // A silent failure puts nothing on screen to wait for, hence the fixed pause before this
      // count.
      expect(await page.getByLabel('Stops').count()).toBe(0);
      await expectNoBanner(page, [SESSION_EXPIRED, SERVICE_MESSAGE, SEARCH_ERROR]);
      await page.getByRole('button', { name: 'CLOSE DETAILS' }).click();
    },
  );

  it('a slow stop panel fills in when the stops arrive', async () => {
    const { page } = journey;
    await armFault(journey, 'getScheduleDetails', FAULTS.slow);
    await page.getByRole('button', { name: 'VIEW STOPS' }).first().click();
    await page.getByLabel('Stops').waitFor({ timeout: 10000 });
    await page.getByRole('button', { name: 'CLOSE DETAILS' }).click();
  });

  it('a slow search shows the loading animation only until the departures arrive', async () => {
    const { page } = journey;
    // The panel tests leave the results on screen; going back makes a new search possible.
    await page.getByRole('button', { name: 'Back' }).click();
    await armFault(journey, 'searchSchedules', FAULTS.slow);
    await page.getByRole('button', { name: 'SEARCH', exact: true }).click();
    await page.getByText('Loading...').waitFor();
    await page
      .getByText(/^Schedule: /)
      .first()
      .waitFor({ timeout: 15000 });
    await expectNotBusy(page);
  });

  it('threw nothing uncaught along the way', () => {
    // Stands last because the journey is shared, so errors from the tests above are included.
    expect(uncaughtErrors(journey)).toEqual([]);
  });
});
