/*
 * Drives a browser through four journeys (a guest's purchase, the demo customer's own screens,
 * sign-up with a password reset, and a checkout with credits and a stored card) and audits the
 * screens met on the way. Each test makes one screenAudit for its page and calls check with a
 * label at every stop; the findings gather in that object until expectClean reads them at the end,
 * together with the journey's console errors. Steps build on the ones before them, because the
 * page, its session and its storage carry over. Between audits, expectFocusOn and expectSaidChosen
 * test what the last action should have changed.
 */
import { expect } from '@jest/globals';
import type { Frame, Page } from 'playwright-core';

import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  latestMailLink,
  openAccountHome,
  openLanding,
  shownText,
  signInOnAccountTab,
} from './support/account';
import {
  announcedControls,
  chosenUnsaid,
  expectFocusOn,
  screenAudit,
  type ScreenAudit,
} from './support/accessibility';
import { pickStop, tapCalendarDay } from './support/book';
import {
  APPROVED_CARD,
  checkOutAsGuest,
  continueToPayment,
  payOnHostedPage,
  testCard,
} from './support/checkout';
import { dayLabel, midNextMonth } from './support/dates';
import { startJourney, type Journey } from './support/journey';
import { chooseBostonNewYork, openBook, startSignedIn } from './support/passengers';
import { dayAhead, searchNewDay, shown } from './support/reschedule';

/** The hosted payment page's frame, once its card form is drawn. */
async function hostedFrame(page: Page): Promise<Frame> {
  // The wait comes first because the iframe is added while the app moves on to payment.
  // contentFrame answers null for an element that holds no frame, and the check below turns that
  // into an error that says what went wrong.
  const element = await page.waitForSelector('iframe[title="Payment page"]');
  const frame = await element.contentFrame();
  if (!frame) throw new Error('the payment page has no frame');
  // A frame can exist before its document has drawn anything. Without this wait an audit could
  // look at an empty page and find nothing to complain of.
  await frame.getByLabel('Card number').waitFor();
  return frame;
}

/** The browser's today, as the date picker reads it. */
async function browserToday(page: Page): Promise<Date> {
  // The expression is sent as a string and evaluated in the page, so the day is reckoned in the
  // browser's time zone, which can differ from that of the test process. At 02:00 UTC on 5 March,
  // a browser set to New York still says 4 March. Three plain numbers come back because a moment
  // in time would be read again in the wrong zone here.
  const [year, month, day] = (await page.evaluate(
    '[new Date().getFullYear(), new Date().getMonth(), new Date().getDate()]',
  )) as [number, number, number];
  // getMonth counts from 0 and this constructor does too, so the month needs no shift: [2030, 0,
  // 31] becomes 31 January 2030, at midnight in the test's own zone.
  return new Date(year, month, day);
}

/** Fails unless the accessibility tree says that each of the named controls is the chosen one. */
async function expectSaidChosen(page: Page, names: string[]): Promise<void> {
  // Comparing with an empty list, rather than asking for a length of 0, makes a failure print the
  // entries that were left over.
  expect(chosenUnsaid(await announcedControls(page), names)).toEqual([]);
}

/** Lists, pair by pair, the elements drawn in the theme's own colour pairs of low contrast. */
function noteTheirContrast(audit: ScreenAudit): void {
  const byPair = new Map<string, number>();
  for (const note of audit.prescribedContrast) {
    // The pattern wants a colon and a space before the pair and a space after it, so a note
    // containing ": #777777 on #ffffff " is filed under "#777777 on #ffffff". A note of another
    // form becomes its own key and is still counted.
    const pair = /: (#\w+ on #\w+) /.exec(note)?.[1] ?? note;
    // A pair met for the first time counts from 0, so it is stored as 1.
    byPair.set(pair, (byPair.get(pair) ?? 0) + 1);
  }
  if (byPair.size === 0) return;
  // Printed, not asserted: these pairs do not fail the test. Two notes of one pair and one of
  // another give "first ×2, second ×1", in the order they were first met, since a Map keeps its
  // insertion order.
  console.info(
    `Theme colour pairs below 4.5:1, over ${audit.screens.length} screens: ${[...byPair]
      .map(([pair, count]) => `${pair} ×${count}`)
      .join(', ')}`,
  );
}

/** Every screen audited clean; no console error but the refusals the journey asked for. */
function expectClean(
  audit: ScreenAudit,
  journey: Journey,
  screens: number,
  refusals: RegExp[] = [],
): void {
  // Checked before the count, so that a failing run shows the findings themselves first. A failed
  // expectation throws, and nothing after it is run or printed.
  expect(audit.problems).toEqual([]);
  // The exact number catches a stop that was skipped or lost. It equals the number of check calls
  // in the calling test, so adding or removing one means changing the number passed to
  // expectClean.
  expect(audit.screens).toHaveLength(screens);
  noteTheirContrast(audit);
  const errors = journey.unexpectedConsoleErrors();
  // An error is forgiven when at least one pattern matches it; with the default empty list, some()
  // is false and every error counts. The guest test, for instance, forgives a 422 only where the
  // localhost port is followed directly by "/?". Patterns must not carry the g flag, because
  // test() would then remember its position from one error to the next.
  expect(errors.filter((error) => !refusals.some((refusal) => refusal.test(error)))).toEqual([]);
}

describe('a guest books a round trip with a screen reader and the keyboard', () => {
  let journey: Journey;

  beforeAll(async () => {
    // A fixed zone makes the browser's day independent of the machine that runs the test. The
    // calendar check reads that day back through browserToday.
    journey = await startJourney({ timezoneId: 'America/New_York' });
  });
  afterAll(async () => {
    // If startJourney threw, journey is still undefined here; the optional call keeps a second
    // error from being added to the first.
    await journey?.close();
  });

  it('meets the audits on every screen from the terms to the boarding passes', async () => {
    const { page, appUrl } = journey;
    // Shared by the whole test: a second screenAudit would start its own list, and the count in
    // expectClean would no longer add up.
    const audit = screenAudit(page);
    await page.goto(appUrl);
    // Audits are preceded by a wait for something the new screen shows. Without it the check could
    // run on the screen being left, or on one half drawn.
    await page.getByText('CONTINUE >').waitFor();
    await audit.check('terms', { focusOrder: true });
    await page.getByText('CONTINUE >').click();
    await page.getByText('SEARCH & BOOK NOW').waitFor();
    await audit.check('landing', { focusOrder: true });

    await page.getByText('SEARCH & BOOK NOW').click();
    // Names match as substrings, whatever their case, unless exact is set, so "SEARCH & BOOK NOW"
    // could otherwise satisfy this wait while the landing screen is still up.
    await page.getByRole('button', { name: 'SEARCH', exact: true }).waitFor();
    await page.getByRole('radio', { name: 'Round Trip' }).click();
    // Beside the audit itself, the chosen option names the control that must be announced as
    // selected, here the radio button just clicked.
    await audit.check('book', { focusOrder: true, chosen: ['Round Trip'] });
    // The popup takes the focus as it opens, and gives it back to the Passengers box as it closes.
    await page.getByRole('button', { name: /^Passengers:/ }).click();
    await page.getByText('Sitting in Bus Seat').waitFor();
    await expectFocusOn(page, 'button', 'CANCEL');
    await audit.check('passenger counts', { focusOrder: true });
    await page.getByText('DONE', { exact: true }).click();
    // The popup has to be gone from the page before the focus is looked at, because the focus is
    // handed back as it closes.
    await page.getByText('Sitting in Bus Seat').waitFor({ state: 'detached' });
    await expectFocusOn(page, 'button', /^Passengers: 1 Passenger/);
    // The focus was just proved to be on the Passengers button, so Enter opens the popup again,
    // and the Enter after that presses CANCEL, which holds the focus. The popup is thus opened and
    // closed once by pointer and once by keyboard alone.
    await page.keyboard.press('Enter');
    await page.getByText('Sitting in Bus Seat').waitFor();
    await expectFocusOn(page, 'button', 'CANCEL');
    await page.keyboard.press('Enter');
    await page.getByText('Sitting in Bus Seat').waitFor({ state: 'detached' });
    await expectFocusOn(page, 'button', /^Passengers: 1 Passenger/);

    // Before a city is chosen the button's name is the bare label, which exact insists on. After
    // the choice it reads "Depart City: Boston, MA", and the focus check below looks for that
    // longer name.
    await page.getByRole('button', { name: 'Depart City', exact: true }).click();
    await page.getByPlaceholder('Leaving From').fill('bost');
    await page.getByRole('button', { name: 'Boston, MA', exact: true }).waitFor();
    await audit.check('location picker', { focusOrder: true });
    await page.getByRole('button', { name: 'Boston, MA', exact: true }).click();
    await expectFocusOn(page, 'button', 'Depart City: Boston, MA');
    await pickStop(page, 'Arrive City', 'new y', 'New York, NY');

    await page.getByRole('button', { name: 'Travel Dates' }).click();
    // Either sign will do for an open calendar: the button of next month's day, or a text that
    // starts with "Select ". Both may be there at once, and waiting on more than one match is an
    // error in Playwright, hence first().
    await page
      .getByRole('button', { name: dayLabel(midNextMonth()), exact: true })
      .or(page.getByText(/^Select /))
      .first()
      .waitFor();
    // The calendar opens on today, chosen, with the focus on it.
    const today = dayLabel(await browserToday(page));
    // Uses the browser's day rather than the test process's, or this would fail in the hours when
    // the two are on different dates.
    await expectFocusOn(page, 'button', today);
    await audit.check('calendar', { focusOrder: true, chosen: [today] });
    await tapCalendarDay(page, midNextMonth());
    await expectSaidChosen(page, [dayLabel(midNextMonth())]);
    const back = midNextMonth();
    // Two days after the outbound day, so the second tap falls on a later date than the first and
    // the pair makes a valid round trip.
    back.setDate(back.getDate() + 2);
    await tapCalendarDay(page, back);
    // The focus is expected back on the button that opened the calendar. The colon in the pattern
    // asks that its name now goes on to say more than the bare label.
    await expectFocusOn(page, 'button', /^Travel Dates: /);
    await page.getByRole('button', { name: 'SEARCH', exact: true }).click();
    await page.getByText('Select Depart Trip').waitFor();
    // The title can be drawn before the trips are. Waiting for a button with a price makes sure
    // that the audit sees a filled list.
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
    // The drawer must have left the page before the focus is checked, as it gives the focus back
    // on closing.
    await page.getByRole('button', { name: 'Lowest Price' }).waitFor({ state: 'detached' });
    await expectFocusOn(page, 'button', 'SORT');
    // Enter on SORT reopens the drawer, and the focus must now land on "Lowest Price" instead of
    // "No Sort", which shows that it follows the choice. The next Enter picks the same option
    // again and closes the drawer.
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
    // The return list names its buttons "Select $" just as the departure list does, so these
    // locators go through shown and the wait asks for the new title first. A match from the
    // earlier list would start the audit too soon.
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
    // The same object goes to checkOutAsGuest and to continueToPayment, so both steps are given
    // matching details.
    const guest = {
      email: 'jane.traveller@example.com',
      firstName: 'Jane',
      lastName: 'Traveller',
      mobile: '6175550123',
    };
    await checkOutAsGuest(page, guest);
    await page.getByText('Enter Passenger Details').waitFor();
    // The label must go on to a dollar sign, so the audit is held back until an amount is there to
    // be read out.
    await page.getByLabel(/^TOTAL \$/).waitFor();
    await audit.check('passenger information', { focusOrder: true });

    await continueToPayment(page, guest);
    // The card form is a document of its own, which locators on the page do not reach. The frame
    // is therefore kept, and handed to both payment audits.
    const frame = await hostedFrame(page);
    await audit.check('payment', { frames: [frame] });
    // The hosted page as it answers a form sent empty: every field marked and described.
    await frame.getByRole('button', { name: 'Pay' }).click();
    // The answer to the empty form arrives in the same frame, so the reference taken earlier still
    // serves. Without this wait the second audit would look at the form as it was before Pay.
    await frame.getByText('Please correct the fields marked below.').waitFor();
    await audit.check('payment with the card form refused', { frames: [frame] });

    // Paying after the refusal also shows that a refused form can still be completed.
    await payOnHostedPage(page, testCard(APPROVED_CARD));
    await page.getByText('PURCHASE COMPLETE!').waitFor();
    await audit.check('confirmation', { focusOrder: true });
    await shown(page.getByRole('button', { name: 'View Passes' }))
      .first()
      .click();
    await shown(page.getByRole('img', { name: 'Ticket code' })).waitFor();
    await audit.check('boarding passes', { focusOrder: true });

    // The browser logs the hosted page's refusal of the empty card form.
    expectClean(audit, journey, 15, [/status of 422 .*localhost:\d+\/\?/]);
  });
});

describe('the demo customer uses trips, account and Multi-Pass with a screen reader', () => {
  let journey: Journey;

  beforeAll(async () => {
    // The trip screens depend on dates, so the zone is pinned here as well.
    journey = await startJourney({ timezoneId: 'America/New_York' });
  });
  afterAll(async () => {
    await journey?.close();
  });

  it('meets the audits on the signed-in screens', async () => {
    const { page, appUrl } = journey;
    const audit = screenAudit(page);
    await openLanding(page, appUrl);
    await page.getByText('SEARCH & BOOK NOW').click();
    // The two signed-out trip screens are visited first, because the sign-in below lasts for the
    // rest of the test.
    await page.getByRole('tab', { name: /MY TRIPS/ }).click();
    await page.getByText('Sign Into Your Account').waitFor();
    await audit.check('my trips sign in', { focusOrder: true });
    await page.getByRole('button', { name: 'CONTINUE AS GUEST' }).click();
    await page.getByLabel('Enter your confirmation number').waitFor();
    await audit.check('trip lookup', { focusOrder: true });

    // Loading the address again returns to the landing screen without stepping back through the
    // lookup. The terms do not come up this time, since they were accepted earlier in the same
    // browser storage.
    await page.goto(appUrl);
    await page.getByText('SEARCH & BOOK NOW').waitFor();
    await signInOnAccountTab(page, DEMO_EMAIL, DEMO_PASSWORD);
    await page.getByText('Welcome Back, Morgan').waitFor();
    await audit.check('landing signed in', { focusOrder: true });

    // The side menu.
    await page.getByText('SEARCH & BOOK NOW').click();
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByLabel('Side menu').getByRole('button', { name: 'MY TRIPS' }).waitFor();
    // A button counts as visible while the panel around it may still be moving, so half a second
    // is left for the menu to settle before the focus and the layout are judged.
    await page.waitForTimeout(500);
    // The menu takes the focus as it opens; closed with Escape, it gives it back to its button.
    expect(
      await page.evaluate(`document.activeElement.closest('[aria-label="Side menu"]') !== null`),
    ).toBe(true);
    await audit.check('side menu', { focusOrder: true });
    await page.keyboard.press('Escape');
    // Having the focus on the Menu button is also what lets the Enter below open the menu again
    // without a click.
    await expectFocusOn(page, 'button', 'Menu');
    await page.keyboard.press('Enter');
    await page.getByLabel('Side menu').getByRole('button', { name: 'MY TRIPS' }).waitFor();
    await page.waitForTimeout(500);
    await page.getByLabel('Side menu').getByRole('button', { name: 'MY TRIPS' }).click();

    // My Trips lists, a trip, its details and the reschedule flow.
    await page.getByText('Upcoming Trips').waitFor();
    await shown(page.getByRole('button', { name: 'View Trip >' }))
      .first()
      .waitFor();
    await audit.check('upcoming trips', { focusOrder: true });
    await page.getByRole('tab', { name: 'Past' }).click();
    await shown(page.getByRole('button', { name: 'View Trip >' })).waitFor();
    await audit.check('previous trips', { focusOrder: true, chosen: ['Past'] });
    // The trip that is opened, inspected and rescheduled below is reached from the upcoming list,
    // so the tab has to be changed back first.
    await page.getByRole('tab', { name: 'Upcoming' }).click();
    await shown(page.getByRole('button', { name: 'View Trip >' }))
      .first()
      .click();
    await shown(page.getByText('Confirmation #TVR7Q2')).waitFor();
    await audit.check('trip information', { focusOrder: true });
    await shown(page.getByRole('button', { name: 'View Details' }))
      .first()
      .click();
    await shown(page.getByText('Outbound Trip Details')).waitFor();
    await audit.check('trip details', { focusOrder: true });
    // The "Click Here" link that starts a reschedule is reached from the trip's own screen, so the
    // details are left first.
    await shown(page.getByRole('button', { name: 'Back' })).click();
    await shown(page.getByText('Click Here')).first().click();
    await shown(page.getByText('Reschedule Your Trip')).waitFor();
    await audit.check('reschedule search', { focusOrder: true });
    await searchNewDay(page, ['Alex Rider'], dayAhead(16));
    await shown(page.getByRole('button', { name: 'SELECT', exact: true }))
      .first()
      .waitFor();
    await audit.check('reschedule results', { focusOrder: true });
    await shown(page.getByRole('button', { name: 'SELECT', exact: true }))
      .first()
      .click();
    await shown(page.getByText('Review Payment Details')).waitFor();
    // The flow stops at the review of the payment and is left by loading the app again; the new
    // trip is never confirmed.
    await audit.check('reschedule payment', { focusOrder: true });

    // The account.
    await page.goto(appUrl);
    // The greeting after a fresh load shows that the sign-in outlived it. The account steps that
    // follow rely on this and do not sign in again.
    await page.getByText('Welcome Back, Morgan').waitFor();
    await page.getByText('SEARCH & BOOK NOW').click();
    await page.getByRole('tab', { name: /MY ACCOUNT/ }).click();
    await shownText(page, 'Welcome Morgan').waitFor();
    await audit.check('account view', { focusOrder: true });
    // openAccountHome is called from a freshly loaded landing screen both times in this test,
    // after the greeting has appeared.
    await page.goto(appUrl);
    await page.getByText('Welcome Back, Morgan').waitFor();
    await openAccountHome(page);
    await audit.check('account home', { focusOrder: true });
    await page.getByRole('button', { name: 'View My Profile' }).click();
    await page.getByText('Contact Information').waitFor();
    await audit.check('profile', { focusOrder: true });
    await page.getByRole('button', { name: /EDIT Address/ }).click();
    await page.getByRole('button', { name: /^Country: / }).waitFor();
    await audit.check('profile address edit', { focusOrder: true });
    // The state the form holds is the chosen row of its list; leaving the list, the focus goes
    // back to the field that opened it.
    await page.getByRole('button', { name: /^State\/Province\(US & Canada Only\): / }).click();
    await page.getByRole('button', { name: 'Massachusetts', exact: true }).waitFor();
    // The list is then left with Back, without a choice, so Massachusetts stays in the form.
    await expectSaidChosen(page, ['Massachusetts']);
    await shown(page.getByRole('button', { name: 'Back' })).click();
    await expectFocusOn(page, 'button', /^State\/Province\(US & Canada Only\): /);
    await page.getByRole('button', { name: /^Country: / }).click();
    await page.getByPlaceholder('Select A Country').waitFor();
    await audit.check('country picker', { focusOrder: true });
    await page.getByRole('button', { name: 'Canada', exact: true }).click();
    // Choosing Canada clears the state: the button's name is now exactly the label, with no colon
    // and value as it had for Massachusetts. The list it opens offers Ontario, so the country must
    // be chosen before the province.
    await page
      .getByRole('button', { name: 'State/Province(US & Canada Only)', exact: true })
      .click();
    await page.getByRole('button', { name: 'Ontario', exact: true }).waitFor();
    await audit.check('province picker', { focusOrder: true });
    await page.getByRole('button', { name: 'Ontario', exact: true }).click();
    // Canada and Ontario were picked to reach the two lists; the form is left by CANCEL and no
    // save button is pressed.
    await page.getByRole('button', { name: 'CANCEL' }).click();

    await page.goto(appUrl);
    await page.getByText('Welcome Back, Morgan').waitFor();
    await openAccountHome(page);
    await page.getByRole('button', { name: 'View My Credits' }).click();
    await page.getByRole('group', { name: 'TOTAL CREDITS' }).waitFor();
    await audit.check('credits', { focusOrder: true });
    await page.getByRole('tab', { name: 'My Cards' }).click();
    // The name is a plain string, so its asterisks are taken literally; a regular expression would
    // need them escaped.
    await page.getByRole('group', { name: 'VISA ****1111' }).waitFor();
    await audit.check('stored cards', { focusOrder: true });

    // Multi-Pass.
    await page.goto(appUrl);
    await page.getByText('Welcome Back, Morgan').waitFor();
    await page.getByText('SEARCH & BOOK NOW').click();
    await page.getByRole('tab', { name: /MULTI-PASS/ }).click();
    await page.getByText('Active Passes').waitFor();
    await audit.check('multi-pass', { focusOrder: true });

    // No pattern is passed, so a console error that the journey does not already expect fails the
    // test.
    expectClean(audit, journey, 20);
  });
});

describe('a new traveller signs up and resets the password with a screen reader', () => {
  let journey: Journey;

  beforeAll(async () => {
    // No time zone is set, as no step of this journey picks or checks a date.
    journey = await startJourney();
  });
  afterAll(async () => {
    await journey?.close();
  });

  it('meets the audits on the sign-up and password screens', async () => {
    const { page, appUrl } = journey;
    const audit = screenAudit(page);
    await openLanding(page, appUrl);
    await page.getByRole('button', { name: 'Create ROAMER Account' }).click();
    await page.getByText('Create Your Profile').waitFor();
    await audit.check('create account', { focusOrder: true });
    // Nothing has been typed yet, so this press brings out the form's errors for the next audit.
    await page.getByRole('button', { name: 'Sign Up' }).click();
    await audit.check('create account with errors');
    await page.getByRole('button', { name: 'Billing Country*' }).click();
    await page.getByText('Select Country').waitFor();
    await audit.check('country picker');
    // Without exact, a longer country name containing these words would match too, and the click
    // would be refused as ambiguous.
    await page.getByRole('button', { name: 'United States', exact: true }).click();
    // Comes after the country, whose choice decides whether a state is asked for, as the label
    // itself says.
    await page.getByRole('button', { name: 'State/Province (US & Canada only)*' }).click();
    await page.getByText('Select State').waitFor();
    await audit.check('state picker');

    await page.goto(appUrl);
    await page.getByText('SEARCH & BOOK NOW').click();
    await page.getByRole('tab', { name: /MY ACCOUNT/ }).click();
    await page.getByRole('link', { name: 'Forgot Your Password?' }).click();
    await page.getByText('To have your password reset, enter your e-mail address below.').waitFor();
    await audit.check('forgot password', { focusOrder: true });
    await page.getByRole('textbox', { name: 'Email Address*' }).fill(DEMO_EMAIL);
    await page.getByRole('button', { name: 'Submit' }).click();
    // "Back Home" appears once the request has been answered. Asking for the link any sooner could
    // find no mail, or one from an earlier request.
    await page.getByRole('button', { name: 'Back Home' }).waitFor();
    await audit.check('password e-mailed', { focusOrder: true });

    // The address is the one typed into the form, so the link opened here belongs to the mail just
    // requested.
    await page.goto(await latestMailLink(appUrl, DEMO_EMAIL));
    await page.getByText('Create a new password for your Roamer account below').waitFor();
    // Six characters are enough to bring up the list of requirements. The form is never submitted,
    // so the demo customer's password stays as it is.
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill('Short1');
    await page.getByText('Minimum Password Requirements').waitFor();
    await audit.check('reset password', { focusOrder: true });

    expectClean(audit, journey, 7);
  });
});

describe('the demo customer checks out with credits, a code and a stored card with a screen reader', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney({ timezoneId: 'America/New_York' });
  });
  afterAll(async () => {
    await journey?.close();
  });

  it('meets the audits on the signed-in passenger screen and its payment choices', async () => {
    const { page, appUrl } = journey;
    const audit = screenAudit(page);
    await startSignedIn(page, appUrl);
    await openBook(page, appUrl, true);
    await chooseBostonNewYork(page, '11:00 AM');
    await page.getByText('Enter Passenger Details').waitFor();
    await page.getByText('Credits Available').waitFor();
    await page.getByRole('checkbox', { name: 'Apply my credits towards this purchase.' }).click();
    await page.getByLabel('Enter Discount Code').fill('SAVE10');
    await page.getByRole('button', { name: 'APPLY', exact: true }).click();
    // The acceptance is awaited before the total, so the audit sees the screen with both the
    // credits and the code applied.
    await page.getByLabel('Discount code accepted').waitFor();
    await page.getByLabel(/^TOTAL \$/).waitFor();
    await audit.check('passenger information with credits and a code', { focusOrder: true });

    // The terms are agreed to before a payment method is opened, as the checkout would otherwise
    // have a second reason to stop besides the missing CVV.
    await page.getByRole('checkbox', { name: /^I agree with the/ }).click();
    await page.getByRole('button', { name: 'Choose A Payment Method', exact: true }).click();
    await page.getByRole('button', { name: 'VISA ending in 1111', exact: true }).waitFor();
    await audit.check('payment method chooser', { focusOrder: true });
    await page.getByRole('button', { name: 'VISA ending in 1111', exact: true }).click();
    // Pressed with no CVV entered, which makes the app ask for one. The purchase is not completed
    // in this test.
    await page.getByRole('button', { name: 'COMPLETE PURCHASE' }).click();
    await page.getByText('You need to input a CVV for your Saved Card').waitFor();
    await audit.check('stored card asking for its CVV', { focusOrder: true });
    await page.getByRole('button', { name: 'What is the CVV?' }).click();
    await page.getByText('CVV Code', { exact: true }).waitFor();
    await audit.check('CVV tip');
    await page.getByRole('button', { name: 'Close tip' }).click();
    // The tip must be gone before the focus check, which expects the focus on the button that
    // opened it.
    await page.getByText('CVV Code', { exact: true }).waitFor({ state: 'detached' });
    await expectFocusOn(page, 'button', 'What is the CVV?');

    expectClean(audit, journey, 4);
  });
});
