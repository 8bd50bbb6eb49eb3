import type { FastifyInstance } from 'fastify';
import { createServer } from 'node:net';

import { readSettings } from '../settings';
import { openDatabase, type Database } from './db';
import { createSandboxApp } from './http/app';
import { registerWebBuild } from './http/webBuild';
import { buildPaymentStoreApp, migratePaymentStore } from './payment';
import { migrateTicketing, registerTicketing, seedTicketing } from './ticketing';
import { FaultRegistry, installFaults, registerFaultRoutes } from './tools/faults';
import { migrateOutbox, registerOutboxRoutes } from './tools/outbox';
import type { SandboxDeps } from './types';
import { buildWebStoreApp, migrateWebStore, seedWebStore } from './webstore';

export interface SandboxOptions {
  /** Port of the app and ticketing server; 0 picks a free one. */
  port?: number;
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
  /** Prints nothing of its own (tests). */
  quiet?: boolean;
}

export interface RunningSandbox {
  appUrl: string;
  paymentUrl: string;
  webUrl: string;
  db: Database;
  close(): Promise<void>;
}

const HOST = '127.0.0.1';

function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, HOST, () => {
      const address = server.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      server.close(() => resolvePort(port));
    });
  });
}

async function choosePort(port: number): Promise<number> {
  return port === 0 ? freePort() : port;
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

async function listen(app: FastifyInstance, port: number, what: string): Promise<void> {
  try {
    await app.listen({ port, host: HOST });
  } catch (error) {
    throw new Error(`the ${what} could not listen on ${HOST}:${port}: ${String(error)}`);
  }
}

/** Opens (and on first start seeds) the database and runs the three sandbox servers on 127.0.0.1. */
export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const settings = readSettings();
  const sessionMinutes = options.sessionMinutes ?? settings.sessionMinutes;
  if (!Number.isFinite(sessionMinutes) || sessionMinutes <= 0) {
    throw new Error(
      `SANDBOX_SESSION_MINUTES must be a number of minutes above 0, got "${sessionMinutes}"`,
    );
  }
  const db = openDatabase(options.dbPath ?? settings.sandboxDb);
  const apps: FastifyInstance[] = [];
  try {
    const now = makeClock(options.today, options.now);
    const faults = new FaultRegistry(options.faultsEnabled ?? settings.faultsEnabled);

    migrateOutbox(db);
    migrateTicketing(db);
    migratePaymentStore(db);
    migrateWebStore(db);
    const demo = seedTicketing(db, {
      now: now(),
      demoPassword: options.demoPassword ?? settings.demoPassword,
    });
    seedWebStore(db, demo, now());
    if (demo.seeded && options.quiet !== true) {
      process.stdout.write('sandbox: seeded a fresh database with the demo customer and trips\n');
    }

    const [port, paymentPort, webPort] = [
      await choosePort(options.port ?? settings.port),
      await choosePort(options.paymentPort ?? settings.paymentPort),
      await choosePort(options.webPort ?? settings.webPort),
    ];
    const deps: SandboxDeps = {
      db,
      appOrigin: `http://localhost:${port}`,
      paymentOrigin: `http://localhost:${paymentPort}`,
      webOrigin: `http://localhost:${webPort}`,
      apiKey: options.apiKey ?? settings.apiKey,
      agencyNumber: options.agencyNumber ?? settings.agencyNumber,
      now,
      faults,
    };

    const app = createSandboxApp();
    apps.push(app);
    installFaults(app, faults);
    registerTicketing(app, { ...deps, sessionMinutes });
    registerOutboxRoutes(app, db);
    registerFaultRoutes(app, faults);
    registerWebBuild(app, options.webBuildDir ?? settings.webBuildDir);

    const paymentApp = buildPaymentStoreApp(deps);
    apps.push(paymentApp);
    const webApp = buildWebStoreApp(deps);
    apps.push(webApp);

    await listen(app, port, 'app and ticketing server');
    await listen(paymentApp, paymentPort, 'payment store');
    await listen(webApp, webPort, 'web store');

    let closed = false;
    return {
      appUrl: deps.appOrigin,
      paymentUrl: deps.paymentOrigin,
      webUrl: deps.webOrigin,
      db,
      async close() {
        if (closed) return;
        closed = true;
        await Promise.all(apps.map((each) => each.close()));
        db.close();
      },
    };
  } catch (error) {
    await Promise.allSettled(apps.map((each) => each.close()));
    db.close();
    throw error;
  }
}
