import { expect } from '@jest/globals';

import { openBookScreen, pickStop, tapCalendarDay } from './support/book';
import { midNextMonth } from './support/dates';
import { expectCalls } from './support/expectCalls';
import { startJourney, type Journey } from './support/journey';
import { CALL } from './support/serviceCalls';

describe('a round trip from Boston to New York and back on one day', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney({ timezoneId: 'America/New_York' });
  });
  afterAll(async () => {
    await journey?.close();
  });

  it('refuses a return that leaves before the outbound bus arrives, then takes a later one', async () => {
    const { page, appUrl } = journey;
    await expectCalls(journey, [CALL.userAccountDetails, CALL.logUserOut], () =>
      openBookScreen(page, appUrl),
    );

    await page.getByRole('radio', { name: 'Round Trip' }).click();
    await expectCalls(journey, [CALL.getStops], () =>
      pickStop(page, 'Depart City', 'boston', 'Boston, MA'),
    );
    await expectCalls(journey, [CALL.getStops], () =>
      pickStop(page, 'Arrive City', 'york', 'New York, NY'),
    );
    await page.getByRole('button', { name: 'Travel Dates' }).click();
    const day = midNextMonth();
    await tapCalendarDay(page, day);
    await tapCalendarDay(page, day);
    // One search each way, one after the other.
    await expectCalls(journey, [CALL.searchSchedules, CALL.searchSchedules], async () => {
      await page.getByRole('button', { name: 'SEARCH', exact: true }).click();
      await page.getByText('Select Depart Trip').waitFor();
      await page
        .getByText(/^\d{1,2}:\d{2} [AP]M$/)
        .first()
        .waitFor();
    });

    // Choosing the departures asks the service nothing until the checkout.
    await expectCalls(journey, [], async () => {
      // Outbound: the 6:00 AM bus, which reaches New York at 10:15 AM.
      await selectDepartureAt(page, '6:00 AM');

      await page.getByText('Select Return Trip').waitFor();
      await selectDepartureAt(page, '8:30 AM');
      await page
        .getByText('Please select a Return date/time after your Depart date/time')
        .waitFor();
      // Still choosing the return.
      await page.getByText('Select Return Trip').waitFor();

      await selectDepartureAt(page, '11:00 AM');
      // A guest goes on to choose between signing in and continuing as a guest.
      await page.getByText('Sign In Or Checkout As Guest').waitFor();
    });

    expect(journey.unexpectedConsoleErrors()).toEqual([]);
  });
});

/** Presses the Select button of the row whose departure time reads `time`. */
async function selectDepartureAt(page: import('playwright-core').Page, time: string) {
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
