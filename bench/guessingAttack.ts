/**
 * Measures how far a stranger gets by guessing against a fresh sandbox on this machine: passwords of
 * the demo customer, and reservations by number with a known last name. Each attack is bounded in
 * time and runs only against 127.0.0.1. Run with `npx tsx bench/guessingAttack.ts`.
 */
import { startSandbox } from '../sandbox';
import { DEMO_CUSTOMER } from '../sandbox/seed/demo';
import { TicketingClient } from '../sandbox/tools/ticketingClient';

const API_KEY = 'guessing-attack-key';
/**
 * Read as seconds. A value that isn't a number becomes NaN, the deadline test is then false at
 * once and no guess is sent.
 */
const SECONDS = Number(process.env.ATTACK_SECONDS ?? '3');
const PARALLEL = 8;
/**
 * 32 characters without I, O, 0 and 1, so six of them give 32^6, about 1.07 billion, possible
 * numbers.
 */
const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

interface Tally {
  sent: number;
  byStatus: Map<number, number>;
  /**
   * Zero-based number of the guess whose 429 was the first to arrive. With eight in flight it need
   * not be the lowest number refused. Unset when no 429 came.
   */
  firstRefusedAt?: number;
}

async function hammer(
  guess: (client: TicketingClient, n: number) => Promise<number>,
  appUrl: string,
  freshClientEach: boolean,
): Promise<Tally> {
  const tally: Tally = { sent: 0, byStatus: new Map() };
  const started = Date.now();
  const until = started + SECONDS * 1000;
  const shared = new TicketingClient(appUrl, { apiKey: API_KEY });
  await Promise.all(
    Array.from({ length: PARALLEL }, async () => {
      // The deadline is checked only before a guess, so guesses already in flight at that moment
      // still finish and count.
      while (Date.now() < until) {
        // Read and raised with no await in between, so the parallel loops never use the same
        // number.
        const n = tally.sent;
        tally.sent += 1;
        const client = freshClientEach ? new TicketingClient(appUrl, { apiKey: API_KEY }) : shared;
        // A guess that throws rejects the Promise.all and ends the run, so a refusal has to come
        // back as a status to be tallied.
        const status = await guess(client, n);
        tally.byStatus.set(status, (tally.byStatus.get(status) ?? 0) + 1);
        if (status === 429 && tally.firstRefusedAt === undefined) tally.firstRefusedAt = n;
      }
    }),
  );
  return tally;
}

function report(what: string, tally: Tally): void {
  const statuses = [...tally.byStatus].map(([status, count]) => `${status}: ${count}`).join(', ');
  // Divides by the configured time, not the measured one: 600 guesses at 3 s print as 200/s.
  const perSecond = (tally.sent / SECONDS).toFixed(0);
  const refused =
    tally.firstRefusedAt === undefined
      ? 'never refused'
      : `429 from guess ${tally.firstRefusedAt + 1}`;
  process.stdout.write(
    `${what}: ${tally.sent} guesses in ${SECONDS} s (${perSecond}/s); ${statuses}; ${refused}\n`,
  );
}

function randomNumber(): string {
  let number = '';
  for (let i = 0; i < 6; i += 1) number += ALPHABET[Math.floor(Math.random() * ALPHABET.length)];
  return number;
}

async function main(): Promise<void> {
  // Port 0 lets the system pick free ports, so the attacks take their address from sandbox.appUrl.
  const sandbox = await startSandbox({
    port: 0,
    paymentPort: 0,
    webPort: 0,
    dbPath: ':memory:',
    apiKey: API_KEY,
    quiet: true,
  });
  try {
    report(
      'password guesses, one account',
      await hammer(
        async (client, n) => (await client.signIn(DEMO_CUSTOMER.email, `Wrong-guess-${n}`)).status,
        sandbox.appUrl,
        true,
      ),
    );
    report(
      'reservation guesses by number and last name',
      await hammer(
        async (client) =>
          (await client.get(`/reservation?confirmationNumber=${randomNumber()}&lastName=Rider`))
            .status,
        sandbox.appUrl,
        true,
      ),
    );
  } finally {
    await sandbox.close();
  }
}

void main();
