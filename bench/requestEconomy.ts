/**
 * Request economy: scripted flows through the web build in Chromium, as a traveller takes them,
 * with the service calls counted by the sandbox against the calls their screens make by design.
 * A duplicate (a second effect, a focus listener, a re-render) or a call no screen asks for
 * shows as a ratio above 1; a call that went missing, below 1.
 */
import path from 'node:path';

import { openBookScreen, pickStop, tapCalendarDay } from '../e2e/support/book';
import {
  checkOutAsGuest,
  chooseOneWayDeparture,
  continueToPayment,
  hostedPage,
} from '../e2e/support/checkout';
import { midNextMonth } from '../e2e/support/dates';
import { startJourney, type Journey } from '../e2e/support/journey';
import { E2E_BUILD_DIR } from '../e2e/support/ports';
import { CALL, callsDuring, resetCalls } from '../e2e/support/serviceCalls';
import { bookTrip } from '../e2e/support/trips';
import type { BenchGroup, BenchRow } from './benchRow';

interface Flow {
  name: string;
  /** The calls the flow's screens make, in any order. */
  prescribed: readonly string[];
  /** Untimed set-up the flow needs in the sandbox (not counted). */
  prepare?: (journey: Journey) => Promise<Record<string, string>>;
  run: (journey: Journey, prepared: Record<string, string>) => Promise<void>;
}

/** The landing screen's sign-in check, which fails for a guest and so signs the app out. */
const GUEST_START = [CALL.userAccountDetails, CALL.logUserOut];

const FLOWS: readonly Flow[] = [
  {
    name: 'search',
    prescribed: [...GUEST_START, CALL.getStops, CALL.getStops, CALL.searchSchedules],
    async run({ page, appUrl }) {
      await openBookScreen(page, appUrl);
      await pickStop(page, 'Depart City', 'bost', 'Boston, MA');
      await pickStop(page, 'Arrive City', 'new y', 'New York, NY');
      await page.getByRole('button', { name: 'Depart Date' }).click();
      await tapCalendarDay(page, midNextMonth());
      await page.getByRole('button', { name: 'SEARCH', exact: true }).click();
      await page
        .getByText(/^Schedule: /)
        .first()
        .waitFor();
    },
  },
  {
    name: 'checkout to payment',
    prescribed: [
      ...GUEST_START,
      CALL.getStops,
      CALL.getStops,
      CALL.searchSchedules,
      // The passenger screen: ADA options, its opening price check, the summary's own.
      CALL.getAdaOptions,
      CALL.availabilityCall,
      CALL.availabilityCall,
      // The payment screen's ADA options.
      CALL.getAdaOptions,
    ],
    async run({ page, appUrl }) {
      const guest = {
        email: 'jane.traveller@example.com',
        firstName: 'Jane',
        lastName: 'Traveller',
        mobile: '6175550123',
      };
      await chooseOneWayDeparture(page, appUrl);
      await checkOutAsGuest(page, guest);
      await continueToPayment(page, guest);
      await hostedPage(page).getByLabel('Card number').waitFor();
    },
  },
  {
    name: 'trip lookup',
    // The lookup, then the confirmation screen's load of the same number and name.
    prescribed: [...GUEST_START, CALL.getConfirmationByName, CALL.getConfirmationByName],
    async prepare(journey) {
      const day = new Date();
      day.setDate(day.getDate() + 20);
      const trip = await bookTrip(journey, {
        departDate: day.toISOString().slice(0, 10),
        outboundAt: '11:00',
        travellers: [{ firstName: 'Ada', lastName: 'Lovelace' }],
        buyerLastName: 'Lovelace',
      });
      return { confirmationCode: trip.confirmationCode };
    },
    async run({ page, appUrl }, { confirmationCode = '' }) {
      await page.goto(appUrl);
      await page.getByText('CONTINUE >').click();
      await page.getByText('Sign in or lookup your ticket').click();
      await page.getByRole('button', { name: 'CONTINUE AS GUEST' }).click();
      await page.getByLabel('Enter your confirmation number').fill(confirmationCode);
      await page.getByLabel("Enter the buyer's last name").fill('Lovelace');
      await page.getByRole('button', { name: 'VIEW TICKET' }).click();
      await page.getByText(`Confirmation #${confirmationCode}`).waitFor();
    },
  },
];

/** What one list holds that the other does not, each call once per extra occurrence. */
function difference(made: readonly string[], prescribed: readonly string[]): string[] {
  const left = [...prescribed];
  const extra: string[] = [];
  for (const call of made) {
    const at = left.indexOf(call);
    if (at >= 0) left.splice(at, 1);
    else extra.push(`+${call}`);
  }
  return [...extra, ...left.map((call) => `-${call}`)];
}

/** The journeys' web build, rebuilt first when the sources changed (as the journeys' set-up does). */
function ensureWebBuild(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { isWebBuildCurrent, buildWeb } = require('../scripts/webBuild') as {
    isWebBuildCurrent: (root: string, dir: string) => boolean;
    buildWeb: (root: string, dir: string) => void;
  };
  const root = path.resolve(__dirname, '..');
  if (!isWebBuildCurrent(root, E2E_BUILD_DIR)) buildWeb(root, E2E_BUILD_DIR);
}

async function measureFlow(flow: Flow): Promise<BenchRow> {
  const journey = await startJourney({ timezoneId: 'America/New_York' });
  try {
    const prepared = (await flow.prepare?.(journey)) ?? {};
    resetCalls(journey);
    const made = await callsDuring(journey, () => flow.run(journey, prepared));
    const off = difference(made, flow.prescribed);
    const ratio = made.length / flow.prescribed.length;
    return {
      name: `requests made / prescribed: ${flow.name}`,
      // As many calls as prescribed but not the same ones is a miss too.
      value: off.length === 0 ? ratio : ratio === 1 ? NaN : ratio,
      unit: 'x',
      min: 1,
      max: 1,
      detail:
        off.length === 0
          ? `${made.length} calls, each as prescribed`
          : `${made.length} calls against ${flow.prescribed.length}: ${off.join(', ')}`,
    };
  } finally {
    await journey.close();
  }
}

export const requestEconomy: BenchGroup = {
  title: 'Request economy: service calls counted by the sandbox',
  async measure() {
    ensureWebBuild();
    const rows: BenchRow[] = [];
    for (const flow of FLOWS) rows.push(await measureFlow(flow));
    return rows;
  },
};
