/*
 * Walks a signed-in customer through the credit totals and the removal of one of two stored cards.
 * The steps depend on each other: the account home shows the starting figures, the credits screen
 * breaks them down, and its cards tab does the deletion. A reopened page then checks that the
 * removal outlasts the screen it was made on.
 */
import { expect } from '@jest/globals';

import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  openAccountHome,
  openLanding,
  shownText,
  signInOnAccountTab,
} from './support/account';
import { startJourney, type Journey } from './support/journey';

describe('the demo customer looks at the credits and removes a stored card', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney();
  });
  afterAll(async () => {
    await journey?.close();
  });

  it('sees the credits broken down, deletes the Visa and keeps the MasterCard', async () => {
    const { page, appUrl } = journey;
    await openLanding(page, appUrl);
    await signInOnAccountTab(page, DEMO_EMAIL, DEMO_PASSWORD);
    await openAccountHome(page);
    await shownText(page, '$17.50').waitFor();
    await shownText(page, 'You currently have 2 stored credit cards.').waitFor();

    await page.getByRole('button', { name: 'View My Credits' }).click();
    // Looks for the dollar text inside the labelled group, so equal amounts elsewhere cannot be
    // mistaken for it. The parts add up: 12.50 + 5.00 + 0.00 = 17.50, the total on the account
    // home.
    const amount = (label: string) => page.getByRole('group', { name: label }).getByText(/^\$/);
    expect(await amount('ROAMER CREDIT').textContent()).toBe('$12.50');
    expect(await amount('CUSTOMER SERVICE CREDITS').textContent()).toBe('$5.00');
    expect(await amount('CANCELLATION CREDITS').textContent()).toBe('$0.00');
    expect(await amount('TOTAL CREDITS').textContent()).toBe('$17.50');

    await page.getByRole('tab', { name: 'My Cards' }).click();
    const visa = page.getByRole('group', { name: 'VISA ****1111' });
    await visa.getByText('Morgan Rider').waitFor();
    await visa.getByRole('button', { name: 'DELETE' }).click();
    await visa.waitFor({ state: 'detached' });
    await page.getByRole('group', { name: 'MASTERCARD ****4444' }).waitFor();

    await page.getByRole('button', { name: 'Back' }).click();
    await shownText(page, 'You currently have 1 stored credit cards.').waitFor();

    // The service forgot the card too: a new visit lists the MasterCard alone.
    const again = await journey.reopen();
    // No sign-in here: the new page goes straight to the account button, relying on the session
    // carrying over.
    await again.goto(appUrl);
    await again.getByRole('button', { name: 'My ROAMER Account' }).click();
    await again.getByRole('button', { name: 'View My Cards' }).click();
    // This wait must precede the count, which does not wait itself and would be 0 on a list not
    // yet drawn.
    await again.getByRole('group', { name: 'MASTERCARD ****4444' }).waitFor();
    expect(await again.getByRole('group', { name: 'VISA ****1111' }).count()).toBe(0);

    expect(journey.unexpectedConsoleErrors()).toEqual([]);
  });
});
