/** Starts a sandbox on random ports with a fresh in-memory database, for tests over real HTTP. */
import { startSandbox, type RunningSandbox, type SandboxOptions } from '../index';
import { TicketingClient } from './ticketingClient';

export const TEST_API_KEY = '0F1E2D3C-4B5A-6978-8796-A5B4C3D2E1F0';
export const TEST_DEMO_PASSWORD = 'Demo-pass-2026';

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
    demoPassword: TEST_DEMO_PASSWORD,
    faultsEnabled: true,
    quiet: true,
    ...options,
  });
  return {
    sandbox,
    client: () => new TicketingClient(sandbox.appUrl, { apiKey: TEST_API_KEY }),
    close: () => sandbox.close(),
  };
}
