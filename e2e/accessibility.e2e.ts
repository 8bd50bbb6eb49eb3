/*
 * Drives the app in a browser through two whole journeys, a guest's round-trip booking and a new
 * traveller's sign-up and password reset, and audits each screen on the way. Both run once per
 * palette. Within a test one page and one audit object are carried from step to step, so the order
 * matters: each screen is reached from the one before it or by a fresh load. The closing
 * `expectClean` call takes the collected audit, the journey and the number of screens audited.
 * Between audits the booking also checks where the focus lands and which option is said to be
 * chosen.
 */
import { DEMO_EMAIL, latestMailLink, openLanding } from './support/account';
import { expectFocusOn, expectFocusOnHeading, screenAudit } from './support/accessibility';
import {
  browserToday,
  expectClean,
  expectSaidChosen,
  hostedFrame,
  journeyInLook,
  PALETTES,
} from './support/accessibilityJourney';
import { pickStop, tapCalendarDay } from './support/book';
import {
  APPROVED_CARD,
  checkOutAsGuest,
  continueToPayment,
  payOnHostedPage,
  testCard,
} from './support/checkout';
import { dayLabel, midNextMonth } from './support/dates';
import { shown } from './support/reschedule';

describe.each(PALETTES)(
  'a guest books a round trip with a screen reader and the keyboard ($name)',
  ({ contrast }) => {
    // The look is set up once per palette, while the page is taken from it inside the test. The
    // zone fixes which day the browser calls today, whatever zone the machine runs in.
    const look = journeyInLook(contrast, { timezoneId: 'America/New_York' });

    it('meets the audits on every screen from the terms to the boarding passes', async () => {
      const journey = look.journey();
      const { page, appUrl } = journey;
      // One audit object serves the whole test. The number given to `expectClean` at the end, 15
      // here, equals the `check` calls made on the way, so adding or removing a screen means
      // changing that number too.
      const audit = screenAudit(page, contrast === 'more');
      await page.goto(appUrl);
      // Each new screen is awaited by a text or control of its own before its audit; without that
      // the audit could run on the screen being left.
      await page.getByText('CONTINUE >').waitFor();
      await audit.check('terms', { focusOrder: true });
      await page.getByText('CONTINUE >').click();
      await page.getByText('SEARCH & BOOK NOW').waitFor();
      await audit.check('landing', { focusOrder: true });

      await page.getByText('SEARCH & BOOK NOW').click();
      await page.getByRole('button', { name: 'SEARCH', exact: true }).waitFor();
      // This choice shapes the rest of the journey: the calendar needs two days, and a second list
      // of results follows the first.
      await page.getByRole('radio', { name: 'Round Trip' }).click();
      await audit.check('book', { focusOrder: true, chosen: ['Round Trip'] });
      // The popup takes the focus as it opens, and gives it back to the Passengers box as it closes.
      await page.getByRole('button', { name: /^Passengers:/ }).click();
      await page.getByText('Sitting in Bus Seat').waitFor();
      await expectFocusOn(page, 'button', 'CANCEL');
      await audit.check('passenger counts', { focusOrder: true });
      await page.getByText('DONE', { exact: true }).click();
      await page.getByText('Sitting in Bus Seat').waitFor({ state: 'detached' });
      await expectFocusOn(page, 'button', /^Passengers: 1 Passenger/);
      // The same round again by keyboard alone: the first Enter works only if the focus really
      // returned to the Passengers box, and the second closes the popup through the focused
      // CANCEL.
      await page.keyboard.press('Enter');
      await page.getByText('Sitting in Bus Seat').waitFor();
      await expectFocusOn(page, 'button', 'CANCEL');
      await page.keyboard.press('Enter');
      await page.getByText('Sitting in Bus Seat').waitFor({ state: 'detached' });
      await expectFocusOn(page, 'button', /^Passengers: 1 Passenger/);

      await page.getByRole('button', { name: 'Depart City', exact: true }).click();
      await page.getByPlaceholder('Leaving From').fill('bost');
      await page.getByRole('button', { name: 'Boston, MA', exact: true }).waitFor();
      await audit.check('location picker', { focusOrder: true });
      await page.getByRole('button', { name: 'Boston, MA', exact: true }).click();
      // The box's name now carries the chosen stop, so this checks both the returned focus and
      // that the choice was taken.
      await expectFocusOn(page, 'button', 'Depart City: Boston, MA');
      await pickStop(page, 'Arrive City', 'new y', 'New York, NY');

      await page.getByRole('button', { name: 'Travel Dates' }).click();
      // Either the day's button or a text starting with "Select " shows that the calendar is up.
      // `first()` is needed because a Playwright wait fails when its locator matches several
      // elements.
      await page
        .getByRole('button', { name: dayLabel(midNextMonth()), exact: true })
        .or(page.getByText(/^Select /))
        .first()
        .waitFor();
      // The calendar opens on today, chosen, with the focus on it.
      const today = dayLabel(await browserToday(page));
      // `today` is asked of the page, not taken from the test's own clock: at 02:00 UTC it is
      // still the day before in New York.
      await expectFocusOn(page, 'button', today);
      await audit.check('calendar', { focusOrder: true, chosen: [today] });
      await tapCalendarDay(page, midNextMonth());
      await expectSaidChosen(page, [dayLabel(midNextMonth())]);
      // `setDate` changes a Date in place, so the return day starts from its own `midNextMonth()`
      // call. Two days on from mid-month stays in the same month: a 15th would give the 17th.
      const back = midNextMonth();
      back.setDate(back.getDate() + 2);
      await tapCalendarDay(page, back);
      // The second day completes the range, so the calendar closes by itself and the focus goes
      // back to its box; the colon in the name shows that dates are now filled in.
      await expectFocusOn(page, 'button', /^Travel Dates: /);
      await page.getByRole('button', { name: 'SEARCH', exact: true }).click();
      await page.getByText('Select Depart Trip').waitFor();
      await page
        .getByRole('button', { name: /^Select \$/ })
        .first()
        .waitFor();
      await audit.check('results', { focusOrder: true });
      // The drawer above the bar takes the focus on its chosen option; a choice gives it back.
      await page.getByRole('button', { name: 'SORT', exact: true }).click();
      await page.getByRole('button', { name: 'Lowest Price' }).waitFor();
      await expectFocusOn(page, 'button', 'No Sort');
      await audit.check('results sort options', { focusOrder: true, chosen: ['No Sort'] });
      await page.getByRole('button', { name: 'Lowest Price' }).click();
      await page.getByRole('button', { name: 'Lowest Price' }).waitFor({ state: 'detached' });
      await expectFocusOn(page, 'button', 'SORT');
      // Reopened by keyboard, the drawer must put the focus on the new choice instead of "No
      // Sort". The next Enter picks that same option again, which must still close the drawer.
      await page.keyboard.press('Enter');
      await expectFocusOn(page, 'button', 'Lowest Price');
      await expectSaidChosen(page, ['Lowest Price']);
      await page.keyboard.press('Enter');
      await page.getByRole('button', { name: 'Lowest Price' }).waitFor({ state: 'detached' });
      await expectFocusOn(page, 'button', 'SORT');
      await page
        .getByRole('button', { name: /^Select \$/ })
        .first()
        .click();
      // The return list's buttons have the same "Select $" names as the departure list's, so from
      // here such locators go through `shown`.
      await shown(page.getByText('Select Return Trip')).waitFor();
      await shown(page.getByRole('button', { name: /^Select \$/ }))
        .first()
        .waitFor();
      await audit.check('return results', { focusOrder: true });
      await shown(page.getByRole('button', { name: /^Select \$/ }))
        .first()
        .click();

      await page.getByText('Sign In Or Checkout As Guest').waitFor();
      await audit.check('guest or sign in', { focusOrder: true });
      // The same details go to the guest checkout and to the step that continues to payment, so
      // they are kept in one place.
      const guest = {
        email: 'jane.traveller@example.com',
        firstName: 'Jane',
        lastName: 'Traveller',
        mobile: '6175550123',
      };
      await checkOutAsGuest(page, guest);
      await page.getByText('Enter Passenger Details').waitFor();
      // The total is awaited as well as the heading, so that the audit covers the screen with its
      // price in place.
      await page.getByLabel(/^TOTAL \$/).waitFor();
      await audit.check('passenger information', { focusOrder: true });

      await continueToPayment(page, guest);
      // The card form lives in a frame of its own, so the frame is handed to the audit along with
      // the page.
      const frame = await hostedFrame(page);
      await audit.check('payment', { frames: [frame] });
      // The hosted page as it answers a form sent empty: every field marked and described.
      await frame.getByRole('button', { name: 'Pay' }).click();
      await frame.getByText('Please correct the fields marked below.').waitFor();
      await audit.check('payment with the card form refused', { frames: [frame] });

      // The refused form stays open, and the payment goes through on that same page, so recovery
      // from the errors is covered too.
      await payOnHostedPage(page, testCard(APPROVED_CARD));
      await page.getByText('PURCHASE COMPLETE!').waitFor();
      // The focus leaves the payment page's folded frame for the confirmation's heading.
      await expectFocusOnHeading(page, 'PURCHASE COMPLETE!');
      await audit.check('confirmation', { focusOrder: true });
      await shown(page.getByRole('button', { name: 'View Passes' }))
        .first()
        .click();
      await shown(page.getByRole('img', { name: 'Ticket code' })).waitFor();
      await audit.check('boarding passes', { focusOrder: true });

      // The browser logs the hosted page's refusal of the empty card form.
      expectClean(audit, journey, 15, [/status of 422 .*localhost:\d+\/\?/]);
    });
  },
);

describe.each(PALETTES)(
  'a new traveller signs up and resets the password with a screen reader ($name)',
  ({ contrast }) => {
    // No time zone is set, as this journey picks no dates.
    const look = journeyInLook(contrast);

    it('meets the audits on the sign-up and password screens', async () => {
      const journey = look.journey();
      const { page, appUrl } = journey;
      const audit = screenAudit(page, contrast === 'more');
      await openLanding(page, appUrl);
      await page.getByRole('button', { name: 'Create ROAMER Account' }).click();
      await page.getByText('Create Your Profile').waitFor();
      await audit.check('create account', { focusOrder: true });
      // Nothing has been filled in yet, so this press brings up the form's errors for the next
      // audit.
      await page.getByRole('button', { name: 'Sign Up' }).click();
      await audit.check('create account with errors');
      await page.getByRole('button', { name: 'Billing Country*' }).click();
      await page.getByText('Select Country').waitFor();
      await audit.check('country picker');
      // The country comes before the state, whose list is labelled as being for the US and Canada
      // only.
      await page.getByRole('button', { name: 'United States', exact: true }).click();
      await page.getByRole('button', { name: 'State/Province (US & Canada only)*' }).click();
      await page.getByText('Select State').waitFor();
      await audit.check('state picker');

      // A fresh load leaves the open state picker behind. The terms are not expected again: the
      // landing button is pressed straight away.
      await page.goto(appUrl);
      await page.getByText('SEARCH & BOOK NOW').click();
      await page.getByRole('tab', { name: /MY ACCOUNT/ }).click();
      await page.getByRole('link', { name: 'Forgot Your Password?' }).click();
      await page
        .getByText('To have your password reset, enter your e-mail address below.')
        .waitFor();
      await audit.check('forgot password', { focusOrder: true });
      await page.getByRole('textbox', { name: 'Email Address*' }).fill(DEMO_EMAIL);
      await page.getByRole('button', { name: 'Submit' }).click();
      // The confirmation must be on screen before the mailbox is read below, or the reset link
      // might not be there yet.
      await page.getByRole('button', { name: 'Back Home' }).waitFor();
      await audit.check('password e-mailed', { focusOrder: true });

      await page.goto(await latestMailLink(appUrl, DEMO_EMAIL));
      await page.getByText('Create a new password for your Roamer account below').waitFor();
      // Typing is enough to bring up the password rules; the form is never submitted, so the demo
      // customer's password stays unchanged. `exact` keeps longer labels containing "Password"
      // from matching.
      await page.getByRole('textbox', { name: 'Password', exact: true }).fill('Short1');
      await page.getByText('Minimum Password Requirements').waitFor();
      await audit.check('reset password', { focusOrder: true });

      // Seven screens were audited: four of the sign-up and three of the password reset.
      expectClean(audit, journey, 7);
    });
  },
);
