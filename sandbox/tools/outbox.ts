import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { forbidden } from '../http/errors';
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

export interface OutboxPage {
  /** At most this many messages. */
  limit: number;
  /** Only messages older than this one (its id), to read on from a page. */
  before?: number;
}

/** The messages sent, newest first; all of them, or one page. */
export function readOutbox(db: Database, to?: string, page?: OutboxPage): OutboxMessage[] {
  const rows = db
    .prepare(
      `SELECT * FROM outbox_message
       WHERE (@to IS NULL OR lower(recipient) = lower(@to)) AND (@before IS NULL OR id < @before)
       ORDER BY id DESC LIMIT @limit`,
    )
    .all({ to: to ?? null, before: page?.before ?? null, limit: page?.limit ?? -1 }) as OutboxRow[];
  return rows.map((row) => ({
    id: row.id,
    to: row.recipient,
    subject: row.subject,
    text: row.body,
    links: JSON.parse(row.links) as string[],
    sentAt: row.sent_at,
  }));
}

const OUTBOX_PAGE_SIZE = 50;
const MAX_PAGE_SIZE = 200;

const outboxQuerySchema = z.object({
  to: z.string().max(254).optional(),
  limit: z.coerce.number().int().min(1).max(MAX_PAGE_SIZE).default(OUTBOX_PAGE_SIZE),
  before: z.coerce.number().int().min(1).optional(),
});

/**
 * `GET /sandbox/outbox[?to=address][&limit=n][&before=id]`: a page of the newest messages (50 unless
 * `limit` says, at most 200); `nextBefore` is there when older ones remain, to pass as `before`.
 * `DELETE /sandbox/outbox` empties it.
 */
/** An address of this machine itself; a forwarded-for header is the caller's to write, so not read. */
export function isLoopback(address: string | undefined): boolean {
  if (address === undefined) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return address === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

/**
 * The outbox holds every reset link: it answers callers on this machine only, even when the sandbox
 * listens on a network for a phone.
 */
export function registerOutboxRoutes(app: FastifyInstance, db: Database): void {
  const onThisMachine = async (request: { socket: { remoteAddress?: string } }) => {
    if (!isLoopback(request.socket.remoteAddress)) {
      throw forbidden('The outbox answers only on the machine the sandbox runs on');
    }
  };
  app.get('/sandbox/outbox', { onRequest: onThisMachine }, async (request) => {
    const { to, limit, before } = parseWith(outboxQuerySchema, request.query, 'query');
    const messages = readOutbox(db, to, { limit: limit + 1, before });
    const page = messages.slice(0, limit);
    const last = page[page.length - 1];
    return messages.length > limit && last !== undefined
      ? { messages: page, nextBefore: last.id }
      : { messages: page };
  });
  app.delete('/sandbox/outbox', { onRequest: onThisMachine }, async () => {
    db.prepare('DELETE FROM outbox_message').run();
    return { messages: [] };
  });
}
