/**
 * The sandbox under load: 64 clients at once, each on its own keep-alive connection, calling a
 * trivial endpoint, the schedule search and the booking, phase after phase (trivial, search, book,
 * trivial, …); then 64 clients racing for the last seats of one bus.
 *
 * The server runs in a child process on a file database, as `npm run sandbox` runs it; the clients
 * are Node's own fetch (undici, keep-alive) in this process, each with its cookie jar.
 */
import BetterSqlite3 from 'better-sqlite3';
import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import {
  approveOnHostedPage,
  clientKeyOf,
  TEST_API_KEY,
  type TestSandbox,
} from '../sandbox/tools/testSandbox';
import { TicketingClient } from '../sandbox/tools/ticketingClient';
import {
  availabilityRequest,
  bookingRequest,
  stopsByCode,
  type Availability,
  type Schedule,
} from '../sandbox/tools/tripBuilder';
import type { BenchGroup, BenchRow } from './benchRow';
import { formatNumber } from './printTable';
import { clockMs, median, runInterleaved, type Sample } from './runInterleaved';

const CLIENTS = 64;
/** Calls each client makes back to back in one phase. */
const CALLS_PER_CLIENT = 8;
const WARMUP_ROUNDS = 1;
const ROUNDS = 5;

/**
 * Targets, as ratios to the trivial endpoint measured in the same run (why these, bench/README.md):
 * a search reads and prices a day of the timetable, a booking writes a reservation in one
 * transaction on disk; at 64 clients on one event loop the waits are the queue, so the ratios are
 * those of the work per call. The p99 bounds are the same: a tail far above the median's ratio is
 * a wait for the database lock, not work.
 */
const SCHEDULE_MEDIAN_MAX = 8;
const SCHEDULE_P99_MAX = 8;
const BOOK_MEDIAN_MAX = 15;
const BOOK_P99_MAX = 15;

type Phase = 'trivial' | 'schedule' | 'book';

interface Server {
  appUrl: string;
  paymentUrl: string;
  dbPath: string;
  child: ChildProcessWithoutNullStreams;
}

async function startServer(): Promise<Server> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(__dirname, 'sandboxLoadServer.ts')],
    {
      stdio: ['pipe', 'pipe', 'pipe'],
    },
  );
  child.stderr.on('data', (chunk: Buffer) => process.stderr.write(chunk));
  const lines = createInterface({ input: child.stdout });
  const first = await new Promise<string>((resolveLine, reject) => {
    lines.once('line', resolveLine);
    child.once('exit', (code) => reject(new Error(`the load server stopped (${code})`)));
  });
  lines.close();
  const { appUrl, paymentUrl, dbPath } = JSON.parse(first) as Omit<Server, 'child'>;
  return { appUrl, paymentUrl, dbPath, child };
}

async function stopServer(server: Server): Promise<void> {
  await new Promise<void>((done) => {
    server.child.once('exit', () => done());
    server.child.stdin.end();
  });
}

function percentile(values: readonly number[], share: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? NaN;
}

function dayAhead(days: number): string {
  const day = new Date();
  day.setUTCDate(day.getUTCDate() + days);
  return day.toISOString().slice(0, 10);
}

interface Seat {
  schedule: Schedule;
  price: Availability;
}

/** Booking answers that are neither a sale nor a refusal of the caller: the server failed. */
class FailureCount {
  count = 0;
  examples: string[] = [];
  note(status: number, body: unknown): void {
    if (status < 500) return;
    this.count += 1;
    if (this.examples.length < 3) this.examples.push(`${status} ${JSON.stringify(body)}`);
  }
}

export const sandboxLoad: BenchGroup = {
  title: `Sandbox: ${CLIENTS} concurrent clients`,
  async measure(): Promise<BenchRow[]> {
    const server = await startServer();
    try {
      return await measureAgainst(server);
    } finally {
      await stopServer(server);
    }
  },
};

async function measureAgainst(server: Server): Promise<BenchRow[]> {
  const kit = { sandbox: { paymentUrl: server.paymentUrl } } as TestSandbox;
  const clients = Array.from(
    { length: CLIENTS },
    () => new TicketingClient(server.appUrl, { apiKey: TEST_API_KEY }),
  );
  const keys = await Promise.all(clients.map((client) => clientKeyOf(client)));
  const stops = await stopsByCode(clients[0]!);
  const route = (from: string, to: string, departDate: string) => ({
    departDate,
    origin: stops.get(from),
    destination: stops.get(to),
  });
  const failures = new FailureCount();

  /** A token approved on the hosted page for the client, as the app collects it. */
  const tokenFor = async (index: number): Promise<string> => {
    const clientId = await approveOnHostedPage(kit, { clientKey: keys[index]! });
    const answer = await clients[index]!.get<{ token: { token: string } }>(
      `${server.paymentUrl}/endpoints/ep.get-token.php?clientId=${clientId}`,
    );
    return answer.body.token.token;
  };

  // Seats to sell in the booking phases: every departure of a run of days, priced once.
  const seats: Seat[] = [];
  const seatsNeeded = CLIENTS * CALLS_PER_CLIENT * (WARMUP_ROUNDS + ROUNDS);
  for (let day = 20; seats.length < seatsNeeded; day += 1) {
    const found = await clients[0]!.post<Schedule[]>(
      '/schedule',
      route('BOS', 'NYC', dayAhead(day)),
    );
    for (const schedule of found.body) {
      if (schedule.soldOut || schedule.transfers.length > 0) continue;
      const price = await clients[0]!.post<Availability>(
        '/availability',
        availabilityRequest(schedule, undefined, 1),
      );
      for (let seat = 0; seat < schedule.remainingCapacity; seat += 1) {
        seats.push({ schedule, price: price.body });
      }
    }
  }
  let sold = 0;
  let travellers = 0;
  const bookingFor = async (index: number) => {
    const seat = seats[sold++]!;
    travellers += 1;
    return bookingRequest({
      outbound: seat.schedule,
      price: seat.price,
      travellers: [{ firstName: `Rider${travellers}`, lastName: 'Load' }],
      payment: { token: await tokenFor(index) },
    });
  };

  const searchDays = Array.from({ length: 7 }, (_, day) => dayAhead(40 + day));
  // Every latency of the measured rounds, per phase: a p99 read from all of them is steadier than
  // the median of each round's p99 (a round holds only a few calls beyond its 99th percentile).
  const pooled: Record<Phase, number[]> = { trivial: [], schedule: [], book: [] };
  const phasesRun: Record<Phase, number> = { trivial: 0, schedule: 0, book: 0 };
  const runPhase = async (phase: Phase): Promise<Sample> => {
    // Set up untimed: each client's booking bodies with their own payment tokens.
    const bodies =
      phase === 'book'
        ? await Promise.all(
            clients.map(async (_client, index) => {
              const mine = [];
              for (let call = 0; call < CALLS_PER_CLIENT; call += 1)
                mine.push(await bookingFor(index));
              return mine;
            }),
          )
        : [];
    const latencies: number[] = [];
    await Promise.all(
      clients.map(async (client, index) => {
        for (let call = 0; call < CALLS_PER_CLIENT; call += 1) {
          const start = clockMs();
          const answer =
            phase === 'trivial'
              ? await client.get('/passenger/ada/options/1')
              : phase === 'schedule'
                ? await client.post(
                    '/schedule',
                    route('BOS', 'NYC', searchDays[(index + call) % searchDays.length]!),
                  )
                : await client.post('/book', bodies[index]![call]);
          latencies.push(clockMs() - start);
          failures.note(answer.status, answer.body);
          // A server failure is counted in its own row; any other refusal is the bench's fault.
          if (answer.status !== 200 && answer.status < 500) {
            throw new Error(`${phase} answered ${answer.status}: ${JSON.stringify(answer.body)}`);
          }
        }
      }),
    );
    phasesRun[phase] += 1;
    if (phasesRun[phase] > WARMUP_ROUNDS) pooled[phase].push(...latencies);
    return { p50: median(latencies), p99: percentile(latencies, 0.99) };
  };

  await runInterleaved<Phase>(['trivial', 'schedule', 'book'], runPhase, {
    warmupRounds: WARMUP_ROUNDS,
    rounds: ROUNDS,
  });
  const at = (phase: Phase, measure: 'p50' | 'p99') =>
    measure === 'p50' ? median(pooled[phase]) : percentile(pooled[phase], 0.99);
  const ms = (value: number) => `${formatNumber(value, 1)} ms`;
  const ratioRow = (phase: Phase, measure: 'p50' | 'p99', max: number): BenchRow => ({
    name: `${phase === 'book' ? '/book' : '/schedule'} ${measure === 'p50' ? 'median' : 'p99'} vs trivial`,
    value: at(phase, measure) / at('trivial', measure),
    unit: 'x',
    max,
    detail: `${ms(at(phase, measure))} vs ${ms(at('trivial', measure))} (GET /passenger/ada/options/1), ${pooled[phase].length} calls each in ${ROUNDS} rounds`,
  });

  const race = await raceForLastSeats(server, clients, route, tokenFor, failures);
  return [
    ratioRow('schedule', 'p50', SCHEDULE_MEDIAN_MAX),
    ratioRow('schedule', 'p99', SCHEDULE_P99_MAX),
    ratioRow('book', 'p50', BOOK_MEDIAN_MAX),
    ratioRow('book', 'p99', BOOK_P99_MAX),
    race,
    {
      name: 'answers 5xx under load',
      value: failures.count,
      unit: 'requests',
      max: 0,
      detail: failures.examples.join('; ') || 'none, SQLITE_BUSY included',
    },
  ];
}

/**
 * All clients book one seat each on the same bus at once; the bus has fewer seats left than there
 * are clients. Exactly the seats left are sold, each to one client; the others are refused.
 */
async function raceForLastSeats(
  server: Server,
  clients: TicketingClient[],
  route: (from: string, to: string, day: string) => unknown,
  tokenFor: (index: number) => Promise<string>,
  failures: FailureCount,
): Promise<BenchRow> {
  const day = dayAhead(60);
  const search = async () =>
    (await clients[0]!.post<Schedule[]>('/schedule', route('BOS', 'NYC', day))).body.find(
      (schedule) => schedule.departTime.slice(11, 16) === '11:00',
    );
  const bus = await search();
  if (bus === undefined) throw new Error(`no 11:00 departure on ${day}`);
  const left = bus.remainingCapacity;
  const price = (
    await clients[0]!.post<Availability>('/availability', availabilityRequest(bus, undefined, 1))
  ).body;
  const bodies = await Promise.all(
    clients.map(async (_client, index) =>
      bookingRequest({
        outbound: bus,
        price,
        travellers: [{ firstName: `Racer${index + 1}`, lastName: 'Rush' }],
        payment: { token: await tokenFor(index) },
      }),
    ),
  );
  const answers = await Promise.all(
    clients.map((client, index) =>
      client.post<{ confirmationCode?: string }>('/book', bodies[index]),
    ),
  );
  answers.forEach((answer) => failures.note(answer.status, answer.body));
  const codes = answers
    .filter((answer) => answer.status === 200)
    .map((answer) => answer.body.confirmationCode ?? '');
  const refused = answers.filter((answer) => answer.status === 409).length;

  // What the database holds: the tickets of the reservations sold in the race.
  const db = new BetterSqlite3(server.dbPath, { readonly: true, fileMustExist: true });
  let tickets: number;
  try {
    tickets = db
      .prepare(
        `SELECT COUNT(*) FROM ticket t JOIN passenger p ON p.passenger_id = t.passenger_id
           JOIN reservation r ON r.reservation_id = p.reservation_id
          WHERE r.confirmation_number IN (${codes.map(() => '?').join(', ') || "''"})
            AND t.status = 'ACTIVE'`,
      )
      .pluck()
      .get(...codes) as number;
  } finally {
    db.close();
  }
  const after = await search();
  const distinct = new Set(codes).size;
  // Any sign of a double sale makes the figure miss its exact target.
  const sound =
    distinct === codes.length && after?.remainingCapacity === 0 && tickets === codes.length;
  return {
    name: `seats sold to ${CLIENTS} clients racing for ${left} seats`,
    value: sound ? tickets : NaN,
    unit: 'seats',
    min: left,
    max: left,
    detail: `${codes.length} sold, ${refused} refused with 409, ${after?.remainingCapacity ?? '?'} left after`,
  };
}
