import type { FastifyInstance } from 'fastify';
import { createServer } from 'node:net';

import { readSettings } from '../settings';
import { openDatabase, type Database } from './db';
import { createSandboxApp } from './http/app';
import { ClientKeys, clientKeySecret } from './http/clientKeys';
import { registerWebBuild } from './http/webBuild';
import { buildPaymentStoreApp, migratePaymentStore } from './payment';
import { PRUNE_EVERY_MS, pruneExpired } from './pruneExpired';
import { stopSeedsFor } from './seed/stops';
import { timetableWith, type Timetable } from './seed/timetable';
import { migrateTicketing, registerTicketing, seedTicketing } from './ticketing';
import { FaultRegistry, installFaults, registerFaultRoutes } from './tools/faults';
import { migrateOutbox, registerOutboxRoutes } from './tools/outbox';
import { installRequestLog, RequestLog } from './tools/requestLog';
import type { AttemptLimits } from './ticketing/attemptLimits';
import type { SandboxDeps } from './types';
import { buildWebStoreApp, migrateWebStore, seedWebStore } from './webstore';

export interface SandboxOptions {
  /** Port of the app and ticketing server; 0 picks a free one. */
  port?: number;
  /** The address the three servers listen on: 127.0.0.1 unless set; 0.0.0.0 for every network. */
  listenHost?: string;
  paymentPort?: number;
  webPort?: number;
  /** SQLite file, or ':memory:' for a throw-away database. */
  dbPath?: string;
  /** The sandbox's calendar day (YYYY-MM-DD); its clock starts at noon of that day in Boston. */
  today?: string;
  /** Replaces the clock altogether (tests of expiry). */
  now?: () => Date;
  webBuildDir?: string;
  faultsEnabled?: boolean;
  demoPassword?: string;
  apiKey?: string;
  agencyNumber?: string;
  sessionMinutes?: number;
  /** Attempts a minute per e-mail address or confirmation number at the guarded calls. */
  attemptsPerAccount?: number;
  /** Attempts a minute per client address at the guarded calls. */
  attemptsPerClient?: number;
  /** Attempts a minute of all strangers together at one guarded call. */
  attemptsByStrangers?: number;
  /** How long an approved payment may wait for its booking. */
  paymentTokenMinutes?: number;
  /**
   * Departures a day from Boston to New York, the timetable's own included: direct buses are added
   * through the day up to that many. The timetable as it is when absent.
   */
  departuresPerDay?: number;
  /** Stations in all: places that no bus serves are added up to that many. The carrier's own when absent. */
  stopCount?: number;
  /** The secret that signs the client session keys; made and kept in the database when absent. */
  clientKeySecret?: string;
  /** How long a request's headers and body may take to arrive. */
  requestTimeoutMs?: number;
  /** Serves every message sent at `/sandbox/outbox`, to callers on this machine only. */
  outboxEnabled?: boolean;
  /** Prints nothing of its own (tests). */
  quiet?: boolean;
  /** Keeps a log of the service calls answered, in `RunningSandbox.requests` (tests, benchmarks). */
  recordRequests?: boolean;
}

export interface RunningSandbox {
  appUrl: string;
  paymentUrl: string;
  webUrl: string;
  db: Database;
  /** The service calls answered since the last reset, when started with `recordRequests`. */
  requests: RequestLog | undefined;
  close(): Promise<void>;
}

function freePort(host: string): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, host, () => {
      const address = server.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      server.close(() => resolvePort(port));
    });
  });
}

async function choosePort(port: number, host: string): Promise<number> {
  return port === 0 ? freePort(host) : port;
}

function makeClock(today: string | undefined, now: (() => Date) | undefined): () => Date {
  if (now !== undefined) return now;
  if (today === undefined) return () => new Date();
  if (!/^\d{4}-\d{2}-\d{2}$/.test(today))
    throw new Error(`today must be YYYY-MM-DD, got "${today}"`);
  // Noon in Boston is 16:00 or 17:00 UTC; 16:30 UTC is mid-day there all year round.
  const start = Date.parse(`${today}T16:30:00Z`);
  if (Number.isNaN(start)) throw new Error(`today is not a date: "${today}"`);
  const offset = start - Date.now();
  return () => new Date(Date.now() + offset);
}

async function listen(
  app: FastifyInstance,
  host: string,
  port: number,
  what: string,
): Promise<void> {
  try {
    await app.listen({ port, host });
  } catch (error) {
    throw new Error(`the ${what} could not listen on ${host}:${port}: ${String(error)}`, {
      cause: error,
    });
  }
}

function isAddressInUse(error: unknown): boolean {
  const cause = error instanceof Error ? error.cause : undefined;
  return (
    typeof cause === 'object' && cause !== null && 'code' in cause && cause.code === 'EADDRINUSE'
  );
}

/**
 * A port chosen free can be taken by another process before the server listens on it; then the
 * servers are built again on newly chosen ports, a few times at most.
 */
const PORT_TRIES = 5;

interface ServerDeps extends Omit<SandboxDeps, 'appOrigin' | 'paymentOrigin' | 'webOrigin'> {
  timetable: Timetable;
  sessionMinutes: number;
  attemptLimits: AttemptLimits;
  webBuildDir: string;
  outboxEnabled: boolean;
}

interface Servers {
  deps: SandboxDeps;
  apps: FastifyInstance[];
}

async function startServers(
  ports: { host: string; port: number; paymentPort: number; webPort: number },
  serverDeps: ServerDeps,
): Promise<Servers> {
  const { sessionMinutes, attemptLimits, webBuildDir, timetable, outboxEnabled, ...shared } =
    serverDeps;
  // A ticketing address set outright is compiled into the web build, which the app's page must
  // reach; otherwise the page calls the service on its own origin.
  const apiURLSetting = readSettings().apiURLSetting;
  for (let attempt = 1; ; attempt += 1) {
    let takenChosenPort = false;
    const [port, paymentPort, webPort] = [
      await choosePort(ports.port, ports.host),
      await choosePort(ports.paymentPort, ports.host),
      await choosePort(ports.webPort, ports.host),
    ];
    const deps: SandboxDeps = {
      ...shared,
      appOrigin: `http://localhost:${port}`,
      paymentOrigin: `http://localhost:${paymentPort}`,
      webOrigin: `http://localhost:${webPort}`,
    };
    const apps: FastifyInstance[] = [];
    try {
      const app = createSandboxApp({ requestTimeoutMs: deps.requestTimeoutMs });
      apps.push(app);
      installRequestLog(app, deps.requests);
      installFaults(app, deps.faults);
      registerTicketing(app, { ...deps, sessionMinutes, attemptLimits, timetable });
      if (outboxEnabled) registerOutboxRoutes(app, deps.db);
      registerFaultRoutes(app, deps.faults);
      registerWebBuild(
        app,
        webBuildDir,
        {
          services: [deps.appOrigin, ...(apiURLSetting ? [new URL(apiURLSetting).origin] : [])],
          framed: [deps.paymentOrigin, deps.webOrigin],
        },
        { paymentOrigin: deps.paymentOrigin, webOrigin: deps.webOrigin },
      );

      const paymentApp = buildPaymentStoreApp(deps);
      apps.push(paymentApp);
      const webApp = buildWebStoreApp(deps);
      apps.push(webApp);

      const listening: [FastifyInstance, number, number, string][] = [
        [app, port, ports.port, 'app and ticketing server'],
        [paymentApp, paymentPort, ports.paymentPort, 'payment store'],
        [webApp, webPort, ports.webPort, 'web store'],
      ];
      for (const [server, at, requested, what] of listening) {
        try {
          await listen(server, ports.host, at, what);
        } catch (error) {
          takenChosenPort = requested === 0 && isAddressInUse(error);
          throw error;
        }
      }
      return { deps, apps };
    } catch (error) {
      await Promise.allSettled(apps.map((each) => each.close()));
      if (!takenChosenPort || attempt >= PORT_TRIES) throw error;
    }
  }
}

/**
 * Opens (and on first start seeds) the database and runs the three sandbox servers, on 127.0.0.1
 * unless `listenHost` (or SANDBOX_LISTEN_HOST) says otherwise.
 */
export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const settings = readSettings();
  const sessionMinutes = options.sessionMinutes ?? settings.sessionMinutes;
  if (!Number.isFinite(sessionMinutes) || sessionMinutes <= 0) {
    throw new Error(
      `SANDBOX_SESSION_MINUTES must be a number of minutes above 0, got "${sessionMinutes}"`,
    );
  }
  const attemptLimits: AttemptLimits = {
    perAccount: options.attemptsPerAccount ?? settings.attemptsPerAccount,
    perClient: options.attemptsPerClient ?? settings.attemptsPerClient,
    strangersCeiling: options.attemptsByStrangers ?? settings.attemptsByStrangers,
  };
  const paymentTokenMinutes = options.paymentTokenMinutes ?? settings.paymentTokenMinutes;
  if (!Number.isFinite(paymentTokenMinutes) || paymentTokenMinutes <= 0) {
    throw new Error(
      `SANDBOX_TOKEN_MINUTES must be a number of minutes above 0, got "${paymentTokenMinutes}"`,
    );
  }
  const requestTimeoutMs = options.requestTimeoutMs ?? settings.requestTimeoutMs;
  if (!Number.isInteger(requestTimeoutMs) || requestTimeoutMs < 1) {
    throw new Error(
      `SANDBOX_REQUEST_TIMEOUT_MS must be a whole number of milliseconds above 0, got "${requestTimeoutMs}"`,
    );
  }
  for (const [name, count] of Object.entries(attemptLimits)) {
    if (!Number.isInteger(count) || count < 1) {
      throw new Error(`the attempts ${name} must be a whole number above 0, got "${count}"`);
    }
  }
  // Both are checked before the database opens, so a bad setting leaves no file behind.
  const timetable = timetableWith(options.departuresPerDay ?? settings.departuresPerDay);
  const stops = stopSeedsFor(options.stopCount ?? settings.stopCount);
  const db = openDatabase(options.dbPath ?? settings.sandboxDb);
  try {
    const now = makeClock(options.today, options.now);
    const faults = new FaultRegistry(options.faultsEnabled ?? settings.faultsEnabled);
    const requests = options.recordRequests === true ? new RequestLog() : undefined;

    migrateOutbox(db);
    migrateTicketing(db);
    migratePaymentStore(db);
    migrateWebStore(db);
    const demo = seedTicketing(db, {
      now: now(),
      demoPassword: options.demoPassword ?? settings.demoPassword,
      stops,
      timetable,
    });
    seedWebStore(db, demo, now());
    if (demo.seeded && options.quiet !== true) {
      process.stdout.write('sandbox: seeded a fresh database with the demo customer and trips\n');
    }

    const { deps, apps } = await startServers(
      {
        host: options.listenHost ?? settings.listenHost,
        port: options.port ?? settings.port,
        paymentPort: options.paymentPort ?? settings.paymentPort,
        webPort: options.webPort ?? settings.webPort,
      },
      {
        db,
        apiKey: options.apiKey ?? settings.apiKey,
        agencyNumber: options.agencyNumber ?? settings.agencyNumber,
        now,
        faults,
        requests,
        clientKeys: new ClientKeys(
          clientKeySecret(db, options.clientKeySecret ?? settings.clientKeySecret),
        ),
        requestTimeoutMs,
        outboxEnabled: options.outboxEnabled ?? settings.outboxEnabled,
        paymentTokenMinutes,
        sessionMinutes,
        attemptLimits,
        webBuildDir: options.webBuildDir ?? settings.webBuildDir,
        timetable,
      },
    );

    const prune = () => {
      try {
        pruneExpired(db, now(), paymentTokenMinutes);
      } catch (error) {
        process.stderr.write(`sandbox: could not prune expired rows: ${String(error)}\n`);
      }
    };
    prune();
    const pruning = setInterval(prune, PRUNE_EVERY_MS);
    pruning.unref();

    let closed = false;
    return {
      appUrl: deps.appOrigin,
      paymentUrl: deps.paymentOrigin,
      webUrl: deps.webOrigin,
      db,
      requests,
      async close() {
        if (closed) return;
        closed = true;
        clearInterval(pruning);
        await Promise.all(apps.map((each) => each.close()));
        db.close();
      },
    };
  } catch (error) {
    db.close();
    throw error;
  }
}
