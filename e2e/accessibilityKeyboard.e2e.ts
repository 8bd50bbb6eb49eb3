import { expect } from '@jest/globals';
import type { Page } from 'playwright-core';

import { expectFocusOn, expectFocusOnHeading, tabTo } from './support/accessibility';
import { browserToday } from './support/accessibilityJourney';
import { dayLabel } from './support/dates';
import { startJourney, type Journey } from './support/journey';
import { shown } from './support/reschedule';

/** The day `days` after `day`, and the same day `months` later (the month's last when it lacks it). */
function later(day: Date, { days = 0, months = 0 }: { days?: number; months?: number }): Date {
  const month = new Date(day.getFullYear(), day.getMonth() + months, 1);
  const lastOfMonth = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  const moved = new Date(
    month.getFullYear(),
    month.getMonth(),
    Math.min(day.getDate(), lastOfMonth),
  );
  moved.setDate(moved.getDate() + days);
  return moved;
}

/** Presses the keys one after the other. */
async function keys(page: Page, ...pressed: string[]): Promise<void> {
  for (const key of pressed) await page.keyboard.press(key);
}

/** Opens a stop field, types part of the stop's name and picks the stop, all from the keyboard. */
async function pickStopByKeys(page: Page, field: string, typed: string, stop: string) {
  await tabTo(page, page.getByRole('button', { name: field, exact: true }));
  await page.keyboard.press('Enter');
  await tabTo(
    page,
    page.getByPlaceholder(field === 'Depart City' ? 'Leaving From' : 'Arriving To'),
  );
  await page.keyboard.type(typed);
  await tabTo(page, page.getByRole('button', { name: stop, exact: true }));
  await page.keyboard.press('Enter');
  await expectFocusOn(page, 'button', `${field}: ${stop}`);
}

/** Goes on as a guest and fills the contact details, from the keyboard. */
async function checkOutAsGuestByKeys(
  page: Page,
  guest: { email: string; firstName: string; lastName: string; mobile: string },
) {
  await page.getByText('Sign In Or Checkout As Guest').waitFor();
  await tabTo(page, page.getByRole('button', { name: 'Checkout as Guest' }));
  await page.keyboard.press('Enter');
  const fields: [string, string][] = [
    ['Email Address*', guest.email],
    ['Confirm Email Address*', guest.email],
    ['First Name*', guest.firstName],
    ['Last Name*', guest.lastName],
    ['Mobile Number*', guest.mobile],
  ];
  for (const [label, value] of fields) {
    await tabTo(page, page.getByLabel(label, { exact: true }));
    await page.keyboard.type(value);
  }
  await tabTo(page, page.getByRole('button', { name: 'Continue >' }).last());
  await page.keyboard.press('Enter');
}

describe('a traveller who books with the keyboard alone', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney({ timezoneId: 'America/New_York' });
  });
  afterAll(async () => {
    await journey?.close();
  });

  it('chooses with Space, walks the calendar with the keys and closes every picker with Escape', async () => {
    const { page, appUrl } = journey;
    await page.goto(appUrl);
    await tabTo(page, page.getByRole('button', { name: /CONTINUE/ }));
    await page.keyboard.press('Enter');
    await tabTo(page, page.getByRole('button', { name: /SEARCH & BOOK NOW/ }));
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'SEARCH', exact: true }).waitFor();

    // The trip type takes Space as well as Enter.
    const roundTrip = page.getByRole('radio', { name: 'Round Trip' });
    const oneWay = page.getByRole('radio', { name: 'One Way' });
    await tabTo(page, roundTrip);
    await page.keyboard.press('Space');
    await expect(roundTrip.getAttribute('aria-checked')).resolves.toBe('true');
    await tabTo(page, oneWay, { backwards: true });
    await page.keyboard.press('Enter');
    await expect(oneWay.getAttribute('aria-checked')).resolves.toBe('true');
    await tabTo(page, roundTrip);
    await page.keyboard.press('Space');
    await expect(roundTrip.getAttribute('aria-checked')).resolves.toBe('true');
    await expect(oneWay.getAttribute('aria-checked')).resolves.toBe('false');
    // Space chose, it did not scroll the page.
    await expect(page.evaluate('window.scrollY')).resolves.toBe(0);

    // Escape closes the passenger popup and the stop picker, and the focus goes back to their box.
    await tabTo(page, page.getByRole('button', { name: /^Passengers:/ }));
    await page.keyboard.press('Enter');
    await page.getByText('Sitting in Bus Seat').waitFor();
    await expectFocusOn(page, 'button', 'CANCEL');
    await page.keyboard.press('Escape');
    await page.getByText('Sitting in Bus Seat').waitFor({ state: 'detached' });
    await expectFocusOn(page, 'button', /^Passengers: 1 Passenger/);

    await tabTo(page, page.getByRole('button', { name: 'Depart City', exact: true }), {
      backwards: true,
    });
    await page.keyboard.press('Enter');
    await page.getByPlaceholder('Leaving From').waitFor();
    await page.keyboard.press('Escape');
    await page.getByPlaceholder('Leaving From').waitFor({ state: 'detached' });
    await expectFocusOn(page, 'button', 'Depart City');
    await pickStopByKeys(page, 'Depart City', 'bost', 'Boston, MA');
    await pickStopByKeys(page, 'Arrive City', 'new y', 'New York, NY');

    // The calendar: the arrows by a day and a week, Home and End, the page keys by a month.
    const travelDates = page.getByRole('button', { name: 'Travel Dates' });
    await tabTo(page, travelDates);
    await page.keyboard.press('Enter');
    const today = await browserToday(page);
    await expectFocusOn(page, 'button', dayLabel(today));
    await keys(page, 'ArrowDown', 'ArrowDown', 'ArrowRight');
    const depart = later(today, { days: 15 });
    await expectFocusOn(page, 'button', dayLabel(depart));
    await page.keyboard.press('PageDown');
    await expectFocusOn(page, 'button', dayLabel(later(depart, { months: 1 })));
    await page.keyboard.press('PageUp');
    await expectFocusOn(page, 'button', dayLabel(depart));
    await page.keyboard.press('Home');
    await expectFocusOn(page, 'button', dayLabel(later(depart, { days: -depart.getDay() })));
    await page.keyboard.press('End');
    await expectFocusOn(page, 'button', dayLabel(later(depart, { days: 6 - depart.getDay() })));
    await page.keyboard.press('ArrowUp');
    await expectFocusOn(page, 'button', dayLabel(later(depart, { days: -1 - depart.getDay() })));
    // Nothing before today takes the focus.
    await keys(page, 'PageUp', 'ArrowLeft');
    await expectFocusOn(page, 'button', dayLabel(today));

    // Enter chooses the depart day, Space the return day; the calendar closes on the second.
    await keys(page, 'ArrowDown', 'ArrowDown', 'ArrowRight');
    await page.keyboard.press('Enter');
    await page.getByText('Select Return Date').waitFor();
    // A return before the depart day: the warning is read out at once, the focus stays on the day.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Enter');
    const warning = page.getByRole('alert');
    await warning.waitFor();
    await expect(warning.getAttribute('aria-live')).resolves.toBe('assertive');
    await expectFocusOn(page, 'button', dayLabel(later(depart, { days: -1 })));
    await page.keyboard.press('ArrowRight');
    await keys(page, 'ArrowRight', 'ArrowRight');
    const back = later(depart, { days: 2 });
    await expectFocusOn(page, 'button', dayLabel(back));
    await page.keyboard.press('Space');
    await expectFocusOn(page, 'button', /^Travel Dates: /);
    const chosenDates = (await travelDates.getAttribute('aria-label')) ?? '';
    expect(chosenDates).toContain(String(depart.getDate()));
    expect(chosenDates).toContain(String(back.getDate()));

    // Escape leaves the calendar with the dates as they were, the focus back on their box.
    await page.keyboard.press('Enter');
    await expectFocusOn(page, 'button', dayLabel(today));
    await page.keyboard.press('Escape');
    await expectFocusOn(page, 'button', /^Travel Dates: /);
    await expect(travelDates.getAttribute('aria-label')).resolves.toBe(chosenDates);

    // Through the results by Enter, to the passenger details' check boxes, which take Space.
    await tabTo(page, page.getByRole('button', { name: 'SEARCH', exact: true }));
    await page.keyboard.press('Enter');
    await page.getByText('Select Depart Trip').waitFor();
    // The new screen's title takes the focus, and is read out as a heading.
    await expectFocusOnHeading(page, 'Select Depart Trip');
    await tabTo(page, page.getByRole('button', { name: /^Select \$/ }).first());
    await page.keyboard.press('Enter');
    await page.getByText('Select Return Trip').waitFor();
    const returnSelect = shown(page.getByRole('button', { name: /^Select \$/ }));
    await tabTo(page, returnSelect.first());
    await page.keyboard.press('Enter');
    await checkOutAsGuestByKeys(page, {
      email: 'kim.keys@example.com',
      firstName: 'Kim',
      lastName: 'Keys',
      mobile: '6175550199',
    });
    const terms = page.getByRole('checkbox', { name: /^I agree with the/ });
    await terms.waitFor();
    await tabTo(page, terms);
    const scrolled = await page.evaluate('document.scrollingElement.scrollTop');
    await page.keyboard.press('Space');
    await expect(terms.getAttribute('aria-checked')).resolves.toBe('true');
    await page.keyboard.press('Space');
    await expect(terms.getAttribute('aria-checked')).resolves.toBe('false');
    await page.keyboard.press('Enter');
    await expect(terms.getAttribute('aria-checked')).resolves.toBe('true');
    await expect(page.evaluate('document.scrollingElement.scrollTop')).resolves.toBe(scrolled);

    expect(journey.unexpectedConsoleErrors()).toEqual([]);
  });
});
