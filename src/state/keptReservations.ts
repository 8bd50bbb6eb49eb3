/**
 * The reservations kept on the phone, so that a traveller at a stop with no signal can still show
 * the passes of a trip they have opened before. Every reservation that a trip screen showed is
 * kept as it was answered, with when it was fetched, under a key of its own: one per customer and
 * confirmation number for a signed-in customer, one per confirmation number for the lookups and
 * purchases of a guest.
 *
 *   const keep = keptReservationWriter(owner, ownerLastName);   // before the call
 *   … on success: void keep(lookup, reservation);
 *   … on no answer: const kept = await findKeptReservation(owner, lookup);
 *
 * Each kept reservation also holds the last names a lookup of it by number and name would be made
 * with (the lookup's own, else the owner's and the buyer's of the answer), so that a traveller
 * signed out with no signal can still open it as a guest, by the same two facts the service would
 * ask for. Nothing kept is ever listed to a guest.
 *
 * Lifetime: a customer's reservations go with the sign-out from the side menu and with a forced
 * sign-out the service asked for (`forgetCustomerReservations`); a sign-in drops those of every
 * other customer. A forced sign-out after a sign-in check that got no answer keeps them
 * (`stopKeepingForCustomer`): the service refused nothing, and they are the traveller's passes.
 * A guest's belong to no sign-in and stay until their trip is over. At start,
 * `pruneKeptReservations` drops those whose last leg departed more than a day ago. A stored value
 * is read back as warily as an answer: one that does not fit the reservation record is removed,
 * never shown.
 *
 * Storage work runs one task at a time, in the order asked, so a removal asked for after a write
 * never runs before it.
 */
import { DateTime } from 'luxon';
import { z } from 'zod';

import { storage } from '@/platform/storage';
import type { CustomerRecord, GuestContact } from '@/services/records/customer';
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

/**
 * How the trip screens keep what they show: for whom, and the owner's last name (the signed-in
 * customer's, else the one the guest gave at checkout).
 */
export function keepingFor(
  user: CustomerRecord | null | undefined,
  guest: GuestContact | null | undefined,
): { keepFor: KeptOwner; ownerLastName: string } {
  const keepFor = keptOwnerOf(user);
  const holder: Record<string, unknown> = keepFor === GUEST_OWNER ? (guest ?? {}) : (user ?? {});
  const name = holder.lastName;
  return { keepFor, ownerLastName: typeof name === 'string' ? name : '' };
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
  /** The last names a lookup by number and name may give to open it; none blank. */
  lastNames: string[];
}

const keptReservationSchema = z.object({
  confirmationNumber: z.string().min(1),
  fetchedAt: z.string().refine((text) => parseServiceDateTime(text) !== null),
  lastNames: z.array(z.string().min(1)),
  reservation: reservationRecordSchema,
});

/** The service reads numbers and names ignoring case and surrounding blanks; so does the phone. */
function sameText(text: string): string {
  return text.trim().toUpperCase();
}

/** The number's part of a key: encoded, so that a key's last ':' always comes before it. */
function numberPart(confirmationNumber: string): string {
  return encodeURIComponent(sameText(confirmationNumber));
}

function keyOf(owner: KeptOwner, confirmationNumber: string): string {
  const ownerPart =
    owner === GUEST_OWNER
      ? GUEST_PART
      : `${CUSTOMER_PART}${encodeURIComponent(owner.slice(CUSTOMER_PART.length))}:`;
  return `${KEPT_RESERVATION_PREFIX}${ownerPart}${numberPart(confirmationNumber)}`;
}

/**
 * The name the service finds the reservation by, as far as its answer tells it: the receipt's
 * (the buyer's), else the first passenger's, as a buyer without a last name is looked up.
 */
function buyerLastNameOf(reservation: ReservationRecord): string {
  const receiptName = reservation.receipt?.lastName?.trim() ?? '';
  return receiptName !== '' ? receiptName : (reservation.passengers?.[0]?.lastName.trim() ?? '');
}

/** The names not blank, each once (as the service compares them). */
function distinctNames(names: readonly string[]): string[] {
  const seen = new Set<string>();
  const kept: string[] = [];
  for (const name of names) {
    const same = sameText(name);
    if (same === '' || seen.has(same)) continue;
    seen.add(same);
    kept.push(name.trim());
  }
  return kept;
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
 *
 * `ownerLastName` (the signed-in customer's, or the guest's given at checkout) goes with a
 * reservation fetched by number alone, the owner's own trip or purchase.
 */
export function keptReservationWriter(
  owner: KeptOwner,
  ownerLastName = '',
): (lookup: ReservationLookup, reservation: ReservationRecord, now?: Date) => Promise<boolean> {
  const generation = customerGeneration;
  return (lookup, reservation, now = new Date()) =>
    inTurn(async () => {
      if (owner !== GUEST_OWNER && generation !== customerGeneration) return false;
      // A trip already over (a past trip opened from the list) would only be dropped at start.
      if (isTripOver(reservation, now)) return false;
      const key = keyOf(owner, lookup.confirmationNumber);
      // A lookup keeps the names earlier lookups of it were made with, so that those still find it.
      const earlier = await readKept(key);
      const names =
        lookup.lastName.trim() !== ''
          ? [lookup.lastName]
          : [ownerLastName, buyerLastNameOf(reservation)];
      const kept: KeptReservation = {
        confirmationNumber: lookup.confirmationNumber,
        reservation,
        fetchedAt: DateTime.fromJSDate(now).toISO() ?? now.toISOString(),
        lastNames: distinctNames([...(earlier?.lastNames ?? []), ...names]),
      };
      await storage.setItem(key, JSON.stringify(kept));
      return true;
    }, false);
}

/**
 * The kept reservation for a lookup, or null. A lookup by number alone finds only the owner's
 * reservation of that number. A lookup by number and last name, the service's own pair, finds the
 * reservation of that number kept for anyone (the owner's first) that holds the name: a traveller
 * signed out with no signal opens their trip as a guest.
 */
export function findKeptReservation(
  owner: KeptOwner,
  lookup: ReservationLookup,
): Promise<KeptReservation | null> {
  return inTurn(async () => {
    const ownKey = keyOf(owner, lookup.confirmationNumber);
    const name = sameText(lookup.lastName);
    if (name === '') return readKept(ownKey);
    const suffix = `:${numberPart(lookup.confirmationNumber)}`;
    const others = (await keptKeys()).filter((key) => key !== ownKey && key.endsWith(suffix));
    for (const key of [ownKey, ...others]) {
      const kept = await readKept(key);
      if (kept?.lastNames.some((held) => sameText(held) === name)) return kept;
    }
    return null;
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

/**
 * A change of customer that keeps what is stored: answers asked for before it are no longer kept
 * (they belong to the customer before).
 */
export function stopKeepingForCustomer(): void {
  customerGeneration += 1;
}

/**
 * A change of customer that removes every customer's kept reservations but those of `spared` (the
 * customer signing in); a guest's stay.
 */
export function forgetCustomerReservations(spared?: KeptOwner): Promise<void> {
  stopKeepingForCustomer();
  const prefix = `${KEPT_RESERVATION_PREFIX}${CUSTOMER_PART}`;
  const sparedPrefix = spared === undefined || spared === GUEST_OWNER ? null : keyOf(spared, '');
  return inTurn(async () => {
    for (const key of await keptKeys()) {
      if (!key.startsWith(prefix)) continue;
      if (sparedPrefix !== null && key.startsWith(sparedPrefix)) continue;
      await storage.removeItem(key);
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
