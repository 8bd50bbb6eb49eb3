/**
 * The reservations kept on the phone, so that a traveller at a stop with no signal can still show
 * the passes of a trip they have opened before. Every reservation that a trip screen showed is
 * kept as it was answered, with when it was fetched, under a key of its own: one per customer and
 * confirmation number for a signed-in customer, one per confirmation number for the lookups and
 * purchases of a guest.
 *
 *   const keep = keptReservationWriter(owner);         // before the call
 *   … on success: void keep(lookup, reservation);
 *   … on no answer: const kept = await findKeptReservation(owner, lookup);
 *
 * Lifetime: a customer's reservations go with every change of customer (sign-out, forced sign-out,
 * sign-in: `forgetCustomerReservations`); a guest's belong to no sign-in and stay until their trip
 * is over. At start, `pruneKeptReservations` drops those whose last leg departed more than a day
 * ago. A stored value is read back as warily as an answer: one that does not fit the reservation
 * record is removed, never shown.
 *
 * Storage work runs one task at a time, in the order asked, so a removal asked for after a write
 * never runs before it.
 */
import { DateTime } from 'luxon';
import { z } from 'zod';

import { storage } from '@/platform/storage';
import type { CustomerRecord } from '@/services/records/customer';
import { reservationRecordSchema, type ReservationRecord } from '@/services/records/trips';
import { parseServiceDateTime } from '@/util/dates';
import { isRecord } from '@/util/values';

/** Every kept reservation's key starts so; the rest names its owner and its number. */
export const KEPT_RESERVATION_PREFIX = 'KEPT_RESERVATION:';
const CUSTOMER_PART = 'customer:';
const GUEST_PART = 'guest:';

/** Whose reservation it is: "customer:<id>" or "guest". A text, so it can sit in effect dependencies. */
export type KeptOwner = string;

export const GUEST_OWNER: KeptOwner = 'guest';

/** The owner for the user store's customer: the signed-in customer's own, else the guest's. */
export function keptOwnerOf(user: CustomerRecord | null | undefined): KeptOwner {
  // Signed in is a customer record with a field (as `hasCustomer` has it, which sits above this).
  if (!isRecord(user) || Object.keys(user).length === 0) return GUEST_OWNER;
  const id = user.customerId;
  return `${CUSTOMER_PART}${typeof id === 'string' || typeof id === 'number' ? String(id) : ''}`;
}

export interface ReservationLookup {
  confirmationNumber: string;
  /** The buyer's last name the lookup was made with; the empty text for a lookup by number. */
  lastName: string;
}

export interface KeptReservation {
  /** The number it was asked for by, which opens it again. */
  confirmationNumber: string;
  reservation: ReservationRecord;
  /** When the reservation was fetched: an ISO 8601 text in the phone's zone at that moment. */
  fetchedAt: string;
  /** The last name of the lookup that fetched it, when there was one. */
  lastName: string;
}

const keptReservationSchema = z.object({
  confirmationNumber: z.string().min(1),
  fetchedAt: z.string().refine((text) => parseServiceDateTime(text) !== null),
  lastName: z.string(),
  reservation: reservationRecordSchema,
});

/** The service reads numbers and names ignoring case and surrounding blanks; so does the phone. */
function sameText(text: string): string {
  return text.trim().toUpperCase();
}

function keyOf(owner: KeptOwner, confirmationNumber: string): string {
  const ownerPart =
    owner === GUEST_OWNER
      ? GUEST_PART
      : `${CUSTOMER_PART}${encodeURIComponent(owner.slice(CUSTOMER_PART.length))}:`;
  return `${KEPT_RESERVATION_PREFIX}${ownerPart}${encodeURIComponent(sameText(confirmationNumber))}`;
}

let queue: Promise<unknown> = Promise.resolve();

/** Runs storage work after all work asked for before it; a failure settles as `fallback`. */
function inTurn<T>(task: () => Promise<T>, fallback: T): Promise<T> {
  const run = queue.then(task).catch(() => fallback);
  queue = run;
  return run;
}

/** The kept value under a key; a value that does not fit is removed and reads as none. */
async function readKept(key: string): Promise<KeptReservation | null> {
  const text = await storage.getItem(key);
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  const kept = keptReservationSchema.safeParse(parsed);
  if (kept.success) return kept.data;
  await storage.removeItem(key);
  return null;
}

async function keptKeys(): Promise<string[]> {
  return (await storage.getAllKeys()).filter((key) => key.startsWith(KEPT_RESERVATION_PREFIX));
}

// Counts the changes of customer, so that an answer asked for before one is not kept after it.
let customerGeneration = 0;

/**
 * Take it before the call, keep the answer through it after. A customer's answer that arrives after
 * the customer changed belongs to the one before and is not kept (the writer answers false).
 */
export function keptReservationWriter(
  owner: KeptOwner,
): (lookup: ReservationLookup, reservation: ReservationRecord, now?: Date) => Promise<boolean> {
  const generation = customerGeneration;
  return (lookup, reservation, now = new Date()) =>
    inTurn(async () => {
      if (owner !== GUEST_OWNER && generation !== customerGeneration) return false;
      // A trip already over (a past trip opened from the list) would only be dropped at start.
      if (isTripOver(reservation, now)) return false;
      const key = keyOf(owner, lookup.confirmationNumber);
      // A lookup by number alone keeps the last name an earlier lookup of it was made with, so
      // that the same lookup by name still finds it.
      const earlier = lookup.lastName === '' ? await readKept(key) : null;
      const kept: KeptReservation = {
        confirmationNumber: lookup.confirmationNumber,
        reservation,
        fetchedAt: DateTime.fromJSDate(now).toISO() ?? now.toISOString(),
        lastName: lookup.lastName || (earlier?.lastName ?? ''),
      };
      await storage.setItem(key, JSON.stringify(kept));
      return true;
    }, false);
}

/**
 * The kept reservation for a lookup, or null. A lookup by number finds the owner's reservation of
 * that number; a lookup by last name only one kept from a lookup with the same name.
 */
export function findKeptReservation(
  owner: KeptOwner,
  lookup: ReservationLookup,
): Promise<KeptReservation | null> {
  return inTurn(async () => {
    const kept = await readKept(keyOf(owner, lookup.confirmationNumber));
    if (!kept) return null;
    if (lookup.lastName === '') return kept;
    return sameText(kept.lastName) === sameText(lookup.lastName) ? kept : null;
  }, null);
}

/** The owner's kept reservations, in no particular order. */
export function keptReservationsOf(owner: KeptOwner): Promise<KeptReservation[]> {
  const prefix = keyOf(owner, '');
  return inTurn(async () => {
    const found: KeptReservation[] = [];
    for (const key of await keptKeys()) {
      if (!key.startsWith(prefix)) continue;
      const kept = await readKept(key);
      if (kept) found.push(kept);
    }
    return found;
  }, []);
}

/** Removes every customer's kept reservations; a guest's stay. */
export function forgetCustomerReservations(): Promise<void> {
  customerGeneration += 1;
  const prefix = `${KEPT_RESERVATION_PREFIX}${CUSTOMER_PART}`;
  return inTurn(async () => {
    for (const key of await keptKeys()) {
      if (key.startsWith(prefix)) await storage.removeItem(key);
    }
  }, undefined);
}

const KEPT_AFTER_DEPARTURE = { days: 1 };

/** Whether the trip's last leg (the return, else the outbound) departed more than a day before `now`. */
export function isTripOver(reservation: ReservationRecord, now: Date): boolean {
  const lastLeg = reservation.returning ?? reservation.outbound;
  const departed = parseServiceDateTime(lastLeg.departTime);
  if (!departed) return true;
  return departed.plus(KEPT_AFTER_DEPARTURE) < DateTime.fromJSDate(now);
}

/** Drops the kept reservations whose trip is over, and those that cannot be read. */
export function pruneKeptReservations(now: Date = new Date()): Promise<void> {
  return inTurn(async () => {
    for (const key of await keptKeys()) {
      const kept = await readKept(key);
      if (kept && isTripOver(kept.reservation, now)) await storage.removeItem(key);
    }
  }, undefined);
}
