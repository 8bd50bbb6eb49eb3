/**
 * The sandbox as `npm run sandbox` runs it (a file database in WAL mode), on free local ports, in a
 * process of its own so that the load generator's work does not queue on the server's event loop.
 * Prints its addresses as one JSON line, and stops when its parent closes standard input.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startSandbox } from '../sandbox';
import { TEST_AGENCY_NUMBER, TEST_API_KEY } from '../sandbox/tools/testSandbox';

async function main(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'tavrin-load-'));
  writeFileSync(join(folder, 'index.html'), '<!doctype html><title>Tavrin</title>');
  const dbPath = join(folder, 'sandbox.db');
  const sandbox = await startSandbox({
    port: 0,
    paymentPort: 0,
    webPort: 0,
    dbPath,
    webBuildDir: folder,
    apiKey: TEST_API_KEY,
    agencyNumber: TEST_AGENCY_NUMBER,
    faultsEnabled: false,
    // The bench approves every payment before the timed part starts.
    paymentTokenMinutes: 120,
    quiet: true,
  });
  process.stdout.write(
    `${JSON.stringify({ appUrl: sandbox.appUrl, paymentUrl: sandbox.paymentUrl, dbPath })}\n`,
  );
  const stop = () => {
    void sandbox.close().finally(() => {
      rmSync(folder, { recursive: true, force: true });
      process.exit(0);
    });
  };
  process.stdin.on('end', stop);
  process.stdin.on('close', stop);
  process.stdin.resume();
}

main().catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exit(1);
});
