/**
 * The client session keys the sandbox gives out (`vrl_client`): a random id and an HMAC of it under
 * the sandbox's own secret. Bookings and payments are tied to the key, so a value that someone else
 * chose (planted in a traveller's browser beforehand) must not pass for one: only keys that verify
 * are read, any other is replaced with a new one.
 */
import type { Database } from 'better-sqlite3';
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

const ID_BYTES = 24;
const SECRET_NAME = 'client-key-secret';

export class ClientKeys {
  private readonly secret: Buffer;

  constructor(secret: string) {
    if (secret.length < 16) throw new Error('the client key secret must be at least 16 characters');
    this.secret = Buffer.from(secret, 'utf8');
  }

  private signatureOf(id: string): string {
    return createHmac('sha256', this.secret).update(id, 'utf8').digest('base64url');
  }

  /** A key for an id; `issue` picks the id at random. */
  sign(id: string): string {
    return `${id}.${this.signatureOf(id)}`;
  }

  issue(): string {
    return this.sign(randomBytes(ID_BYTES).toString('base64url'));
  }

  /** Whether this value is a key that this sandbox gave out. */
  verifies(value: string | undefined): value is string {
    if (value === undefined || value.length > 200) return false;
    const match = /^([A-Za-z0-9_-]{16,64})\.([A-Za-z0-9_-]{43})$/.exec(value);
    if (match === null) return false;
    const expected = Buffer.from(this.signatureOf(match[1]!), 'utf8');
    const given = Buffer.from(match[2]!, 'utf8');
    return expected.length === given.length && timingSafeEqual(expected, given);
  }
}

function migrateSecrets(db: Database): void {
  db.exec('CREATE TABLE IF NOT EXISTS sandbox_secret (name TEXT PRIMARY KEY, value TEXT NOT NULL)');
}

/**
 * The secret from the setting when it is set; otherwise the one made at the database's first start,
 * so that keys given out stay good across restarts of the same database.
 */
export function clientKeySecret(db: Database, setting: string | undefined): string {
  if (setting !== undefined && setting !== '') return setting;
  migrateSecrets(db);
  db.prepare('INSERT OR IGNORE INTO sandbox_secret (name, value) VALUES (?, ?)').run(
    SECRET_NAME,
    randomBytes(32).toString('base64url'),
  );
  const row = db.prepare('SELECT value FROM sandbox_secret WHERE name = ?').get(SECRET_NAME) as
    { value: string } | undefined;
  if (row === undefined) throw new Error('the client key secret could not be stored');
  return row.value;
}
