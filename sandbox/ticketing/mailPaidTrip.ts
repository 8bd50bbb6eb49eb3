import type { Database } from 'better-sqlite3';

import { sendMail } from '../tools/outbox';
import { formatDollars } from './money';
import type { CardOnReceipt } from './payments';

export interface PaidTripMail {
  to: string;
  subject: string;
  /** The body's lines; the line of what was paid, and with which card, comes after them. */
  lines: string[];
  paidCents: number;
  card: CardOnReceipt;
}

/** Mails the buyer of a paid booking or reissue, with a link that opens the app. */
export function mailPaidTrip(db: Database, appOrigin: string, mail: PaidTripMail, now: Date): void {
  sendMail(
    db,
    {
      to: mail.to,
      subject: mail.subject,
      text: [
        ...mail.lines,
        `Paid: ${formatDollars(mail.paidCents)} (${mail.card.type} ending in ${mail.card.lastFour})`,
      ].join('\n'),
      links: [`${appOrigin}/`],
    },
    now,
  );
}
