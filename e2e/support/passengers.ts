/** Steps of the passenger-screen journeys: a signed-in start, the passenger counts, the summary rows. */
import type { Page } from 'playwright-core';

import { readSettings } from '../../settings';
import { openBookScreen, searchBostonToNewYork } from './book';

const DEMO_CUSTOMER = { email: 'demo.rider@example.com', password: 'Roamer2026!' };

/**
 * Signs the demo customer (or another account) in as the app's own sign-in would leave things: the service's session
 * cookie in the browser and the customer record saved under "USER_DATA". The app then starts
 * signed in and the landing screen's check keeps it so.
 */
export async function startSignedIn(
  page: Page,
  appUrl: string,
  account: { email: string; password: string } = DEMO_CUSTOMER,
): Promise<void> {
  await page.goto(appUrl);
  await page.getByText('CONTINUE >').click();
  const { apiKey } = readSettings();
  const credential = Buffer.from(`${account.email}:${account.password}`).toString('base64');
  const base = `${appUrl}/ticketing`;
  // Written as page source: the test transform would turn a function's async syntax into helpers
  // that do not exist in the page.
  const customer: unknown = await page.evaluate(`(async () => {
    const headers = {
      'x-carrier': '1',
      'x-trip-filter': '',
      'QRV-Carrier-Code': 'VRL',
      'QRV-Api-Key': ${JSON.stringify(apiKey)},
    };
    const login = await fetch(${JSON.stringify(`${base}/user/login`)}, {
      method: 'POST',
      credentials: 'include',
      headers: Object.assign({ Authorization: ${JSON.stringify(`Basic ${credential}`)} }, headers),
    });
    if (!login.ok) throw new Error('the sign-in answered ' + login.status);
    const detail = await fetch(${JSON.stringify(`${base}/customer/detail`)}, {
      credentials: 'include',
      headers,
    });
    if (!detail.ok) throw new Error('the customer record answered ' + detail.status);
    return detail.json();
  })()`);
  await page.evaluate(
    `localStorage.setItem('USER_DATA', ${JSON.stringify(
      JSON.stringify({ user: customer, guest: null }),
    )})`,
  );
  await page.reload();
  await page.getByText(/^Welcome Back, /).waitFor();
}

/** From the landing screen (signed in or not), opens the Book screen. */
export async function openBook(page: Page, appUrl: string, signedIn: boolean): Promise<void> {
  if (!signedIn) {
    await openBookScreen(page, appUrl);
    return;
  }
  await page.getByText('SEARCH & BOOK NOW').click();
  await page.getByRole('button', { name: 'SEARCH', exact: true }).waitFor();
}

/** Sets the passenger counts on the Book screen's popup. */
export async function setPassengers(page: Page, seats: number, wheelchairs: number) {
  await page.getByRole('button', { name: /^Passengers:/ }).click();
  await page.getByText('Sitting in Bus Seat').waitFor();
  const count = (name: string) => page.getByLabel(name, { exact: true });
  for (const [name, wanted] of [
    ['Bus seats', seats],
    ['Wheelchair seats', wheelchairs],
  ] as const) {
    for (let guard = 0; guard < 10; guard += 1) {
      const shown = Number(await count(name).textContent());
      if (shown === wanted) break;
      const button = shown < wanted ? `More ${name.toLowerCase()}` : `Fewer ${name.toLowerCase()}`;
      await page.getByRole('button', { name: button }).click();
    }
  }
  await page.getByText('DONE', { exact: true }).click();
}

/**
 * Searches Boston to New York on the 15th of next month, one way, and picks the departure at
 * `time`; resolves to that departure's price per seat.
 */
export async function chooseBostonNewYork(page: Page, time: string): Promise<number> {
  await searchBostonToNewYork(page);
  await page
    .getByText(/^Schedule: /)
    .first()
    .waitFor();

  const times = await page.getByText(/^\d{1,2}:\d{2} [AP]M$/).allTextContents();
  // Each row shows its departure time, then its arrival time.
  const rowIndex = times.filter((_text, index) => index % 2 === 0).indexOf(time);
  if (rowIndex < 0) throw new Error(`no departure at ${time}: ${times.join(', ')}`);
  const select = page.getByRole('button', { name: /^Select \$/ }).nth(rowIndex);
  await select.scrollIntoViewIfNeeded();
  const price = Number((await select.textContent())?.replace(/[^0-9.]/g, ''));
  await select.click();
  return price;
}

/** The summary row of `label` as it reads, e.g. "TOTAL $46.00". */
export async function summaryRow(page: Page, label: string): Promise<string | null> {
  const row = page.getByLabel(new RegExp(`^${label} -?\\$`));
  if ((await row.count()) === 0) return null;
  return row.first().getAttribute('aria-label');
}

/** "$12.50" of an amount in dollars, as the summary writes it. */
export const dollars = (amount: number): string => `$${amount.toFixed(2)}`;
