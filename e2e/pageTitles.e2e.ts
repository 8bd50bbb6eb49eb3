/*
 * Walks a guest through checkout and then account creation, comparing the browser's title with the
 * screen shown at each stop. The steps share one journey and build on each other, so their order
 * matters.
 */
import { expect } from '@jest/globals';

import { checkOutAsGuest, chooseOneWayDeparture } from './support/checkout';
import { startJourney, type Journey } from './support/journey';

const GUEST = {
  email: 'tia.title@example.com',
  firstName: 'Tia',
  lastName: 'Title',
  mobile: '6175550166',
};

describe('the browser names each page after the screen that shows', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney({ timezoneId: 'America/New_York' });
  });
  afterAll(async () => {
    // The optional call covers a start that failed in beforeAll, which leaves journey unset.
    await journey?.close();
  });

  it('takes the header’s text and the app’s name, never a route’s name, going on and back', async () => {
    const { page, appUrl } = journey;
    // Polls inside the page, so a title may settle after its screen's text. The expected title
    // goes in as an argument because the page cannot see the test's variables.
    const titled = (title: string) =>
      page.waitForFunction((expected) => document.title === expected, title, { timeout: 5000 });

    await chooseOneWayDeparture(page, appUrl);
    await titled('Sign In Or Checkout As Guest | Tavrin');
    await checkOutAsGuest(page, GUEST);
    await page.getByText('Enter Passenger Details').waitFor();
    await titled('Enter Passenger Details | Tavrin');

    await page.goto(appUrl);
    await page.getByText('SEARCH & BOOK NOW').waitFor();
    await titled('Tavrin');
    await page.getByRole('button', { name: 'Create ROAMER Account' }).click();
    await page.getByText('Create Your Profile').waitFor();
    await titled('Create Your Roamer Account | Tavrin');
    expect(await page.title()).not.toMatch(/View|Routes|Main/);
  });
});
