/*
 * Makes profile and password saves fail, go unanswered or come late, and checks what the editor
 * shows and keeps. All the tests share one journey and run in order: failed saves leave their
 * section open with the typed values, and the next case starts from there. Each failing case arms
 * its fault and presses SAVE through failSignedInCall, whose result tells whether the session
 * ended; the slow cases then let the save succeed.
 */
import { expect } from '@jest/globals';

import { DEMO_PASSWORD, shownText } from './support/account';
import { accountFaultJourney, entry } from './support/accountFaultJourney';
import {
  FAULTS,
  callTo,
  closeBanner,
  expectNotBusy,
  FAILURES_AND_SILENCE,
  savedUserData,
  uncaughtErrors,
} from './support/faultCases';
import { armFault } from './support/faults';

const PROFILE_FAILED = 'Unable to process request';
const PASSWORD_FAILED = 'Unable to change password';

const NEW_PASSWORD = 'Faults2026!';

describe('the profile editor when the service fails', () => {
  const faults = accountFaultJourney();
  // The password that currently signs in. It is shared by the tests and changes only after the
  // service has accepted a new one.
  let password = DEMO_PASSWORD;

  it.each(FAILURES_AND_SILENCE)(
    'a Name section save that is %s says it could not be done and keeps the section open',
    async (failure) => {
      const { page } = faults.journey;
      // The field is missing in the first case and whenever the section is no longer open, such as
      // after a session ended. Otherwise the section is still open from the last failure, with
      // "Morgana" typed in, and is used as it stands.
      if ((await entry(page, 'First Name:').count()) === 0) {
        await faults.openAccountHome(password);
        await page.getByRole('button', { name: 'View My Profile' }).click();
        await page.getByRole('button', { name: 'EDIT Name' }).click();
        await entry(page, 'First Name:').fill('Morgana');
      }
      // Taken before the failure, so that only sign-outs caused by this save count.
      const before = faults.signOuts();
      const sessionEnded = await faults.failSignedInCall(
        'updateProfile',
        failure,
        callTo('/customer/update', 'PUT'),
        () => page.getByRole('button', { name: 'SAVE' }).click(),
        PROFILE_FAILED,
      );
      // With the session over there is no open section left to check; the next case finds no field
      // and signs in afresh.
      if (sessionEnded) return;
      await expectNotBusy(page);
      expect(await entry(page, 'First Name:').inputValue()).toBe('Morgana');
      expect(faults.signOuts()).toBe(before);
      // The typed "Morgana" stays in the field while the saved user is still "Morgan": a failed
      // save must not reach the stored record.
      expect(await savedUserData(page)).toMatchObject({ user: { firstName: 'Morgan' } });
    },
  );

  it('a slow Name section save saves once it is answered and goes back', async () => {
    const { page } = faults.journey;
    // Starts again from the account home whatever the failing cases left open, so this test does
    // not depend on the last of them.
    await faults.openAccountHome(password);
    await page.getByRole('button', { name: 'View My Profile' }).click();
    await page.getByRole('button', { name: 'EDIT Name' }).click();
    await entry(page, 'First Name:').fill('Morgana');
    await armFault(faults.journey, 'updateProfile', FAULTS.slow);
    await page.getByRole('button', { name: 'SAVE' }).click();
    await closeBanner(page, 'Successfully Updated Your Profile');
    await shownText(page, 'Welcome Morgana').waitFor();
    await expectNotBusy(page);
  });

  it.each(FAILURES_AND_SILENCE)(
    'a password save that is %s says the password could not be changed',
    async (failure) => {
      const { page } = faults.journey;
      if ((await entry(page, 'Current Password').count()) === 0) {
        await faults.openAccountHome(password);
        await page.getByRole('button', { name: 'View My Profile' }).click();
        await page.getByRole('button', { name: 'EDIT Password' }).click();
        await entry(page, 'Current Password').fill(password);
        await entry(page, 'New Password:').fill(NEW_PASSWORD);
        await entry(page, 'Verify New Password').fill(NEW_PASSWORD);
      }
      const before = faults.signOuts();
      const sessionEnded = await faults.failSignedInCall(
        'changePassword',
        failure,
        callTo('/customer/change-pw'),
        () => page.getByRole('button', { name: 'SAVE' }).click(),
        PASSWORD_FAILED,
      );
      if (sessionEnded) return;
      await expectNotBusy(page);
      expect(await entry(page, 'New Password:').inputValue()).toBe(NEW_PASSWORD);
      expect(faults.signOuts()).toBe(before);
    },
  );

  it('a slow password save changes the password once it is answered', async () => {
    const { page } = faults.journey;
    // Opens nothing itself: it presses SAVE on the form that the failing cases above left open and
    // filled in, so it cannot run without them.
    await armFault(faults.journey, 'changePassword', FAULTS.slow);
    await page.getByRole('button', { name: 'SAVE' }).click();
    await closeBanner(page, 'Successfully Updated Your Password');
    await page.getByRole('button', { name: 'View My Profile' }).waitFor();
    // Set last, after the success banner and the return to the profile, so that a failed change
    // leaves the old password in use.
    password = NEW_PASSWORD;
  });

  it('threw nothing uncaught along the way', () => {
    expect(uncaughtErrors(faults.journey)).toEqual([]);
  });
});
