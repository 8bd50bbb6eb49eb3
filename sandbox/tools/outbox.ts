import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { parseWith } from '../http/validate';

/** The e-mails the sandbox would have sent, kept so people and tests can read them. */
export function migrateOutbox(db: Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS outbox_message (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      recipient TEXT NOT NULL,
      subject TEXT NOT NULL,
      body TEXT NOT NULL,
      links TEXT NOT NULL,
      sent_at TEXT NOT NULL
    );
  `);
}

export interface OutgoingMail {
  to: string;
  subject: string;
  text: string;
  links?: string[];
}

export interface OutboxMessage {
  id: number;
  to: string;
  subject: string;
  text: string;
  links: string[];
  sentAt: string;
}

export function sendMail(db: Database, mail: OutgoingMail, now: Date): void {
  db.prepare(
    'INSERT INTO outbox_message (recipient, subject, body, links, sent_at) VALUES (?, ?, ?, ?, ?)',
  ).run(mail.to, mail.subject, mail.text, JSON.stringify(mail.links ?? []), now.toISOString());
}

interface OutboxRow {
  id: number;
  recipient: string;
  subject: string;
  body: string;
  links: string;
  sent_at: string;
}

export function readOutbox(db: Database, to?: string): OutboxMessage[] {
  const rows = (
    to === undefined
      ? db.prepare('SELECT * FROM outbox_message ORDER BY id DESC').all()
      : db
          .prepare(
            'SELECT * FROM outbox_message WHERE lower(recipient) = lower(?) ORDER BY id DESC',
          )
          .all(to)
  ) as OutboxRow[];
  return rows.map((row) => ({
    id: row.id,
    to: row.recipient,
    subject: row.subject,
    text: row.body,
    links: JSON.parse(row.links) as string[],
    sentAt: row.sent_at,
  }));
}

const outboxQuerySchema = z.object({ to: z.string().max(254).optional() });

/** `GET /sandbox/outbox[?to=address]`: newest first. `DELETE /sandbox/outbox` empties it. */
export function registerOutboxRoutes(app: FastifyInstance, db: Database): void {
  app.get('/sandbox/outbox', async (request) => {
    const { to } = parseWith(outboxQuerySchema, request.query, 'query');
    return { messages: readOutbox(db, to) };
  });
  app.delete('/sandbox/outbox', async () => {
    db.prepare('DELETE FROM outbox_message').run();
    return { messages: [] };
  });
}
