/*
 * Looks up a ticket as a guest with the last name left empty, and follows the field's invalid
 * state from before the check to after the correction. Pressing VIEW TICKET raises a banner and a
 * message beside the field; the banner goes, while the message stays until a name is typed.
 */
import { expect } from '@jest/globals';

import { startJourney, type Journey } from './support/journey';

describe('a field that fails its check says so beside it', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney({ timezoneId: 'America/New_York' });
  });
  afterAll(async () => {
    await journey?.close();
  });

  it('marks the empty last name invalid with its message, kept after the banner, gone once typed', async () => {
    const { page, appUrl } = journey;
    await page.setViewportSize({ width: 390, height: 860 });
    await page.goto(appUrl);
    await page.getByText('CONTINUE >').click();
    await page.getByText('Sign in or lookup your ticket').click();
    await page.getByRole('button', { name: 'CONTINUE AS GUEST' }).click();
    const number = page.getByLabel('Enter your confirmation number');
    const lastName = page.getByLabel("Enter the buyer's last name");
    await number.fill('TQ4M8Z');
    // Empty but not yet checked, so the field is not marked; the press below changes that.
    expect(await lastName.getAttribute('aria-invalid')).toBe('false');

    await page.getByRole('button', { name: 'VIEW TICKET' }).click();
    await page.getByText('Confirmation code and buyers last name are required').waitFor();
    expect(await lastName.getAttribute('aria-invalid')).toBe('true');
    expect(await number.getAttribute('aria-invalid')).toBe('false');
    // Named to a screen reader: the field's description is its message.
    const described = await lastName.evaluate(
      (entry) => document.getElementById(entry.getAttribute('aria-describedby') ?? '')?.textContent,
    );
    expect(described).toBe('Required');

    // The banner slides away; the message beside the field stays.
    await page
      .getByText('Confirmation code and buyers last name are required')
      .waitFor({ state: 'hidden', timeout: 15000 });
    // The exact match keeps the banner's longer sentence, which ends in required, from counting as
    // this message.
    await page.getByText('Required', { exact: true }).waitFor();

    await lastName.fill('Lovelace');
    expect(await lastName.getAttribute('aria-invalid')).toBe('false');
    // Typing alone clears the message, with no second press.
    expect(await page.getByText('Required', { exact: true }).count()).toBe(0);
  });
});
