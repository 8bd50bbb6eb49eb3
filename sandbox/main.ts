/*
 * Runs the sandbox as a process of its own: it starts the servers from the settings, prints where
 * to reach them, and then waits for a signal. The signal handlers go in once startup has
 * succeeded, so a failed start skips them and ends in the last catch with exit code 1.
 */
import { readSettings } from '../settings';
import { startSandbox } from './index';

async function main(): Promise<void> {
  const settings = readSettings();
  const sandbox = await startSandbox({
    port: settings.port,
    paymentPort: settings.paymentPort,
    webPort: settings.webPort,
    dbPath: settings.sandboxDb,
    listenHost: settings.listenHost,
  });
  const loopback = ['127.0.0.1', '::1', 'localhost'].includes(settings.listenHost);
  process.stdout.write(
    [
      `Tavrin sandbox (database ${settings.sandboxDb})`,
      `  app and ticketing  ${sandbox.appUrl}  (API ${sandbox.appUrl}/ticketing)`,
      `  payment store      ${sandbox.paymentUrl}`,
      `  web store          ${sandbox.webUrl}`,
      ...(settings.outboxEnabled
        ? [`  outbox             ${sandbox.appUrl}/sandbox/outbox  (this machine only)`]
        : []),
      loopback
        ? `  listening on ${settings.listenHost}: this machine only`
        : `  listening on ${settings.listenHost}: phones reach the ticketing service at ${settings.apiBaseURL}`,
      '',
    ].join('\n'),
  );

  let stopping = false;
  // Exits with 0 once the servers and the database are closed, or 1 when closing fails. A second
  // signal during that wait, such as a repeated Ctrl+C, returns at the flag and doesn't restart
  // the shutdown.
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    process.stdout.write(`\nsandbox: ${signal}, stopping\n`);
    sandbox.close().then(
      () => process.exit(0),
      (error: unknown) => {
        process.stderr.write(`sandbox: failed to stop cleanly: ${String(error)}\n`);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  process.stderr.write(`sandbox: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
