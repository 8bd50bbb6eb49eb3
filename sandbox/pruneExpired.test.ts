/*
 * Checks the sandbox's housekeeping on real databases: that foreign keys are indexed, that expired
 * rows go while live ones stay, and that the outbox is read page by page. Most tests share one
 * running sandbox, whose time is the variable `clock`; the pruning test moves it forward and it
 * stays there for the tests after it. The index test and the restart test open databases of their
 * own, so their rows and times do not mix with the shared ones.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openDatabase } from './db';
import { migratePaymentStore } from './payment';
import { pruneExpired } from './pruneExpired';
import { DEMO_CUSTOMER } from './seed/demo';
import { migrateTicketing } from './ticketing';
import { migrateOutbox, sendMail } from './tools/outbox';
import {
  payOnHostedPage,
  startTestSandbox,
  TEST_DEMO_PASSWORD,
  testSandboxForFile,
} from './tools/testSandbox';
import { migrateWebStore } from './webstore';

const START = new Date('2026-03-02T16:30:00Z');
/**
 * The sandbox reads this through the closure below, so assigning a new date moves its time without
 * waiting.
 */
let clock = START;
const kit = testSandboxForFile({ now: () => clock, sessionMinutes: 60, paymentTokenMinutes: 15 });

/**
 * The table name is spliced into the SQL because a bound parameter cannot stand for an identifier;
 * callers pass fixed names only.
 */
const count = (table: string) =>
  (kit.sandbox.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

describe('indexes', () => {
  it('lead with the column of every foreign key, so no look-up or cascade scans a table', () => {
    const db = openDatabase(':memory:');
    try {
      [migrateOutbox, migrateTicketing, migratePaymentStore, migrateWebStore].forEach((migrate) =>
        migrate(db),
      );
      // The sqlite_ tables are SQLite's own. pluck() makes each row its first column, so the
      // result is a plain list of names.
      const tables = db
        .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
        .pluck()
        .all() as string[];
      const unindexed: string[] = [];
      for (const table of tables) {
        const keys = db.prepare(`PRAGMA foreign_key_list(${table})`).all() as { from: string }[];
        // Takes the first column of each index: SQLite can search an index by its leading column,
        // so a key that comes second in a composite index does not count as covered.
        const leading = (db.prepare(`PRAGMA index_list(${table})`).all() as { name: string }[]).map(
          ({ name }) =>
            (db.prepare(`PRAGMA index_info(${name})`).all() as { name: string }[])[0]?.name,
        );
        for (const { from } of keys)
          if (!leading.includes(from)) unindexed.push(`${table}.${from}`);
      }
      // Comparing with an empty list, rather than a count, makes a failure name each table.column
      // concerned.
      expect(unindexed).toEqual([]);
    } finally {
      db.close();
    }
  });
});

describe('pruning', () => {
  it('forgets expired sessions, reset links and payment approvals, and keeps live ones', async () => {
    const early = kit.client();
    await early.signIn(DEMO_CUSTOMER.email, TEST_DEMO_PASSWORD);
    await early.post('/customer/forgot-pw', { email: DEMO_CUSTOMER.email });
    await payOnHostedPage(kit, early);
    // Counted rather than written as numbers, so the test does not depend on how many rows one
    // sign-in, reset request or payment leaves.
    const before = [count('customer_session'), count('password_reset'), count('payment_tokens')];

    // 61 minutes is past both the 60-minute sessions and the 15-minute payment tokens. The second
    // client acts after the jump, so its rows are the live ones.
    clock = new Date(START.getTime() + 61 * 60_000);
    const late = kit.client();
    await late.signIn(DEMO_CUSTOMER.email, TEST_DEMO_PASSWORD);
    await late.post('/customer/forgot-pw', { email: DEMO_CUSTOMER.email });
    await payOnHostedPage(kit, late);

    // The last argument repeats the paymentTokenMinutes of the kit, because pruneExpired is told
    // the token lifetime by its caller.
    expect(pruneExpired(kit.sandbox.db, clock, 15)).toEqual({
      sessions: before[0],
      resetLinks: before[1],
      paymentTokens: before[2],
      answeredCalls: 0,
      ownClients: 0,
    });
    expect([count('customer_session'), count('password_reset'), count('payment_tokens')]).toEqual([
      1, 1, 1,
    ]);
    // The surviving row must still work as a session, not merely exist.
    expect((await late.get('/customer/detail')).status).toBe(200);
  });

  it('runs when the sandbox starts on a database that holds expired rows', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'tavrin-prune-'));
    // A file is needed, since an in-memory database would vanish when the first sandbox closes.
    const dbPath = join(folder, 'sandbox.db');
    let at = START;
    try {
      const first = await startTestSandbox({ dbPath, now: () => at });
      await first.client().signIn(DEMO_CUSTOMER.email, TEST_DEMO_PASSWORD);
      await first.close();
      at = new Date(START.getTime() + 3 * 60 * 60_000);
      const second = await startTestSandbox({ dbPath, now: () => at });
      try {
        // The test never calls pruneExpired itself, so an empty table shows that starting the
        // sandbox did it.
        expect(
          second.sandbox.db.prepare('SELECT COUNT(*) FROM customer_session').pluck().get(),
        ).toBe(0);
      } finally {
        // Closed before the outer block removes the folder that holds its open database file.
        await second.close();
      }
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

describe('the outbox', () => {
  const read = async (query: string) => {
    const answer = await fetch(`${kit.sandbox.appUrl}/sandbox/outbox${query}`);
    return {
      status: answer.status,
      body: (await answer.json()) as {
        messages?: { id: number; to: string }[];
        nextBefore?: number;
      },
    };
  };

  it('answers in pages, newest first, each saying where the next begins', async () => {
    // Clears the mail that earlier tests caused, so exactly the seven messages below are read
    // back.
    await fetch(`${kit.sandbox.appUrl}/sandbox/outbox`, { method: 'DELETE' });
    // All seven carry the same time, so the order expected below cannot come from their dates.
    for (let n = 1; n <= 7; n += 1) {
      sendMail(kit.sandbox.db, { to: `reader${n}@example.com`, subject: 'Hi', text: 'Hi' }, clock);
    }
    const seen: string[] = [];
    let query = '?limit=3';
    // Follows nextBefore until an answer has none: readers 7, 6, 5, then 4, 3, 2, then 1.
    for (;;) {
      const { status, body } = await read(query);
      expect(status).toBe(200);
      seen.push(...(body.messages ?? []).map((message) => message.to));
      if (body.nextBefore === undefined) break;
      query = `?limit=3&before=${body.nextBefore}`;
    }
    expect(seen).toEqual([7, 6, 5, 4, 3, 2, 1].map((n) => `reader${n}@example.com`));
    expect((await read('')).body.messages).toHaveLength(7);
  });

  it.each(['?limit=0', '?limit=201', '?limit=many', '?before=-1'])(
    'refuses a page asked for as %s',
    async (query) => {
      expect((await read(query)).status).toBe(400);
    },
  );
});
