/** The steps of the account journeys that several of them take, as a customer takes them. */
import type { Locator, Page } from 'playwright-core';

export const DEMO_EMAIL = 'demo.rider@example.com';
export const DEMO_PASSWORD = 'Roamer2026!';

/**
 * A tab shown before stays drawn behind the selected one, hidden from assistive technology only:
 * this finds a text on the screen in front, not its twin on a screen behind.
 */
export function shownText(page: Page, text: string | RegExp): Locator {
  return page
    .getByText(text, { exact: typeof text === 'string' })
    .and(page.locator(':not([aria-hidden="true"] *)'));
}

/** The landing screen, with the terms accepted. */
export async function openLanding(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByText('CONTINUE >').click();
  await page.getByText('SEARCH & BOOK NOW').waitFor();
}

/** From the landing screen, signs in on the account tab's form; the app then shows the landing screen. */
export async function signInOnAccountTab(page: Page, email: string, password: string) {
  await page.getByText('SEARCH & BOOK NOW').click();
  await page.getByRole('tab', { name: /MY ACCOUNT/ }).click();
  await page.getByRole('heading', { name: 'Sign Into Your Account' }).waitFor();
  await page.getByRole('textbox', { name: 'Email Address*' }).fill(email);
  await page.getByRole('textbox', { name: 'Password*' }).fill(password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.getByText('Successful Login').waitFor();
}

/** From the landing screen, the account home of a signed-in customer. */
export async function openAccountHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'My ROAMER Account' }).click();
  await page.getByRole('button', { name: 'View My Profile' }).waitFor();
}

interface OutboxMessage {
  to: string;
  subject: string;
  links: string[];
}

/** The newest e-mail's first link to the address, as the customer would open it from the mail. */
export async function latestMailLink(appUrl: string, to: string): Promise<string> {
  const response = await fetch(`${appUrl}/sandbox/outbox?to=${encodeURIComponent(to)}`);
  const { messages } = (await response.json()) as { messages: OutboxMessage[] };
  const link = messages[0]?.links[0];
  if (link === undefined) throw new Error(`no e-mail with a link was sent to ${to}`);
  return link;
}
