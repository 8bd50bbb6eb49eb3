/** Starts a sandbox on random ports with a fresh in-memory database, for tests over real HTTP. */
import { CLIENT_COOKIE } from '../http/cookies';
import { startSandbox, type RunningSandbox, type SandboxOptions } from '../index';
import type { PaymentTokenRecord } from '../payment';
import { TicketingClient } from './ticketingClient';

export const TEST_API_KEY = '0F1E2D3C-4B5A-6978-8796-A5B4C3D2E1F0';
export const TEST_DEMO_PASSWORD = 'Demo-pass-2026';
export const TEST_AGENCY_NUMBER = '100200';

export interface TestSandbox {
  sandbox: RunningSandbox;
  client(): TicketingClient;
  close(): Promise<void>;
}

export async function startTestSandbox(options: SandboxOptions = {}): Promise<TestSandbox> {
  const sandbox = await startSandbox({
    port: 0,
    paymentPort: 0,
    webPort: 0,
    dbPath: ':memory:',
    apiKey: TEST_API_KEY,
    agencyNumber: TEST_AGENCY_NUMBER,
    demoPassword: TEST_DEMO_PASSWORD,
    faultsEnabled: true,
    outboxEnabled: true,
    quiet: true,
    ...options,
  });
  return {
    sandbox,
    client: () => new TicketingClient(sandbox.appUrl, { apiKey: TEST_API_KEY }),
    close: () => sandbox.close(),
  };
}

/**
 * One sandbox for a whole test file: started before its first test and closed after its last. The
 * answer may be kept at the top of the file; it reaches the sandbox once that has started.
 */
export function testSandboxForFile(options: SandboxOptions = {}): TestSandbox {
  let started: TestSandbox | undefined;
  const running = (): TestSandbox => {
    if (started === undefined) {
      throw new Error('The test sandbox starts in beforeAll: use it in a hook or a test');
    }
    return started;
  };
  beforeAll(async () => {
    started = await startTestSandbox(options);
  });
  afterAll(async () => {
    await started?.close();
  });
  return {
    get sandbox() {
      return running().sandbox;
    },
    client: () => running().client(),
    close: () => running().close(),
  };
}

const APPROVED_CARD = '4111 1111 1111 1111';

/** The client session key of `client`, which it gets on its first call if it has none yet. */
export async function clientKeyOf(client: TicketingClient): Promise<string> {
  if (!client.cookies.has(CLIENT_COOKIE)) await client.get('/location/country');
  const key = client.cookies.get(CLIENT_COOKIE);
  if (key === undefined) throw new Error('the ticketing service gave the client no session');
  return key;
}

export interface HostedPayment {
  /** The client session (browser) that pays: only it may collect and use the payment. */
  clientKey: string;
  cardNumber?: string;
  nameOnCard?: string;
}

/** Pays on the hosted payment page as a traveller would; answers the page's client id. */
export async function approveOnHostedPage(
  kit: TestSandbox,
  options: HostedPayment,
): Promise<string> {
  const clientId = Math.random().toString(36).slice(2, 12).padEnd(10, 'x');
  const query = new URLSearchParams({
    email: '',
    phone: '',
    clientId,
    firstName: '',
    lastName: '',
    agencyNumber: TEST_AGENCY_NUMBER,
    agencyCountry: 'US',
    theme: 'vrl',
  });
  const paid = await fetch(`${kit.sandbox.paymentUrl}/?${query}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      cookie: `${CLIENT_COOKIE}=${options.clientKey}`,
    },
    body: new URLSearchParams({
      cardNumber: options.cardNumber ?? APPROVED_CARD,
      nameOnCard: options.nameOnCard ?? 'Ada Lovelace',
      expirationMonth: '04',
      expirationYear: '2030',
      cvv: '123',
      address1: '12 Harbor St',
      address2: '',
      city: 'Boston',
      state: 'MA',
      postalCode: '02110',
      country: 'US',
    }).toString(),
    redirect: 'manual',
  });
  if (paid.status >= 400) throw new Error(`the payment page refused the card: ${paid.status}`);
  return clientId;
}

/**
 * Pays on the hosted payment page, then exchanges the page's client id for the payment token
 * through the client, so the token is bound to the client's session.
 */
export async function payOnHostedPage(
  kit: TestSandbox,
  client: TicketingClient,
  options: { cardNumber?: string; nameOnCard?: string } = {},
): Promise<PaymentTokenRecord> {
  const clientId = await approveOnHostedPage(kit, {
    ...options,
    clientKey: await clientKeyOf(client),
  });
  const answer = await client.get<{ status: string; token: PaymentTokenRecord }>(
    `${kit.sandbox.paymentUrl}/endpoints/ep.get-token.php?clientId=${clientId}`,
  );
  if (answer.body.status !== 'success') throw new Error(`no token: ${JSON.stringify(answer.body)}`);
  return answer.body.token;
}
