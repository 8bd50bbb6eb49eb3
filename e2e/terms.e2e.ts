/*
 * Opens the app with nothing accepted, agrees to the terms, then opens it again in a new page to
 * check that the agreement was remembered. Both halves are one test because the second depends on
 * what the first stored.
 */
import { expect } from '@jest/globals';

import { startJourney, type Journey } from './support/journey';

const TERMS_TEXT = /I agree to the VRLC Terms and Conditions of Use/;

describe('the terms on first start', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney();
  });
  afterAll(async () => {
    await journey?.close();
  });

  it('asks once, and not again after a restart', async () => {
    const { page, appUrl } = journey;
    await page.goto(appUrl);
    await page.getByText(TERMS_TEXT).waitFor();
    expect(await page.getByRole('link', { name: 'Legal Notices.' }).count()).toBe(1);

    await page.getByText('CONTINUE >').click();
    // Detached means gone from the page, which is stricter than hidden.
    await page.getByText(TERMS_TEXT).waitFor({ state: 'detached' });
    await page.getByText('SEARCH & BOOK NOW').waitFor();

    await page.close();
    const again = await journey.reopen();
    await again.goto(appUrl);
    await again.getByText('SEARCH & BOOK NOW').waitFor();
    // Give the stored flag time to be read before deciding the modal stays away.
    await again.waitForTimeout(500);
    expect(await again.getByText(TERMS_TEXT).count()).toBe(0);

    // Checked last, so it covers both openings.
    expect(journey.unexpectedConsoleErrors()).toEqual([]);
  });
});
