/*
 * Drives one browser page from the booking screen to a filtered and then a sorted list of
 * departures. The single test is one continuous journey, so each step starts from the screen the
 * step before it left behind. Most steps run inside `expectCalls` with the service calls they
 * should cause, and an empty list says the step needs none. The page and its journey are opened
 * once before the test and closed after it.
 */
import { expect } from '@jest/globals';

import { openBookScreen, pickStop, tapCalendarDay } from './support/book';
import { midNextMonth } from './support/dates';
import { expectCalls } from './support/expectCalls';
import { startJourney, type Journey } from './support/journey';
import { CALL } from './support/serviceCalls';
import { keepScreenshot } from './support/screenshots';

describe('a one-way search from Boston to New York', () => {
  let journey: Journey;

  beforeAll(async () => {
    // A fixed time zone keeps the browser's calendar days and clock times from following the
    // machine that runs the test.
    journey = await startJourney({ timezoneId: 'America/New_York' });
  });
  afterAll(async () => {
    // The journey is still undefined if `startJourney` rejected. The `?.` keeps a second error
    // from being added to that one.
    await journey?.close();
  });

  it('finds the day’s departures, shows the Hartford change, filters and sorts them', async () => {
    const { page, appUrl } = journey;
    // The landing screen's sign-in check fails for a guest, which signs the app out.
    await expectCalls(journey, [CALL.userAccountDetails, CALL.logUserOut], () =>
      openBookScreen(page, appUrl),
    );

    await expectCalls(journey, [CALL.getStops], () =>
      pickStop(page, 'Depart City', 'bost', 'Boston, MA'),
    );
    await expectCalls(journey, [CALL.getStops], () =>
      pickStop(page, 'Arrive City', 'new y', 'New York, NY'),
    );
    await keepScreenshot(page, 'book');
    await expectCalls(journey, [], async () => {
      await page.getByRole('button', { name: 'Depart Date' }).click();
      await page.getByText('Select Depart Date').waitFor();
      await tapCalendarDay(page, midNextMonth());
    });
    // A locator looks the page up anew at each use, so it can be made before the search has
    // produced a row.
    const rows = page.getByText(/^Schedule: /);
    await expectCalls(journey, [CALL.searchSchedules], async () => {
      await page.getByRole('button', { name: 'SEARCH', exact: true }).click();
      await page.getByText('Select Depart Trip').waitFor();
      // `count()` below does not wait for anything, so at least one row has to be there first.
      await rows.first().waitFor();
    });
    expect(await rows.count()).toBeGreaterThanOrEqual(6);
    await keepScreenshot(page, 'results');
    await page.getByText('*ONLY 3 SEATS LEFT AT THIS PRICE*').waitFor();
    await page.getByText('Sold Out').waitFor();

    // The departure that changes buses at Hartford lists the change among its stops.
    const transfer = page.getByText('Transfers: 1').first();
    await transfer.scrollIntoViewIfNeeded();
    const viewStops = page.getByRole('button', { name: 'VIEW STOPS' });
    // Buttons and transfer lines are paired by position alone, which holds while each listed row
    // has one of both.
    const rowIndex = await indexOfRowWithTransfer(page);
    const panel = page.getByLabel('Stops');
    await expectCalls(journey, [CALL.getScheduleDetails], async () => {
      await viewStops.nth(rowIndex).click();
      await panel.getByText('Transfer at this stop').waitFor();
    });
    expect(await panel.getByText(/Hartford, CT/).count()).toBeGreaterThan(0);

    // Filters and sorts work on the day already fetched.
    await expectCalls(journey, [], async () => {
      await page.getByRole('button', { name: 'CLOSE DETAILS' }).click();

      // "Trips Before 2PM" keeps the 1:59 PM bus and drops the 2:00 PM one.
      await page.getByText('FILTER', { exact: true }).click();
      await page.getByText('Trips Before 2PM').click();
      await page.getByText('1:59 PM').waitFor();
      expect(await page.getByText('2:00 PM', { exact: true }).count()).toBe(0);

      // A sort replaces the filter: the whole day again, cheapest first.
      await page.getByText('SORT', { exact: true }).click();
      await page.getByText('Lowest Price').click();
      // The filter had taken this bus off the list, so its return shows that the filter is gone.
      await page.getByText('2:00 PM', { exact: true }).waitFor();
    });
    const prices = await page.getByRole('button', { name: /^Select \$/ }).allTextContents();
    // Only digits and points are kept, so "Select $45.50" becomes 45.5.
    const amounts = prices.map((text) => Number(text.replace(/[^0-9.]/g, '')));
    // An empty or one-item list would pass the order check below without proving anything.
    expect(amounts.length).toBeGreaterThan(3);
    // `sort` works in place, so a copy is sorted; otherwise the array would be compared with
    // itself.
    expect([...amounts].sort((a, b) => a - b)).toEqual(amounts);

    expect(journey.unexpectedConsoleErrors()).toEqual([]);
  });
});

/** The position, among the rows' VIEW STOPS buttons, of the first row with one transfer. */
async function indexOfRowWithTransfer(page: import('playwright-core').Page): Promise<number> {
  // The pattern takes any number so that the other rows keep their places: "Transfers: 0",
  // "Transfers: 1" gives 1, not 0.
  const transfers = await page.getByText(/^Transfers: \d+$/).allTextContents();
  const index = transfers.findIndex((text) => text === 'Transfers: 1');
  // Playwright reads `nth(-1)` as the last match, so passing -1 on would open the wrong departure.
  if (index < 0) throw new Error('no departure with a change of buses is listed');
  return index;
}
