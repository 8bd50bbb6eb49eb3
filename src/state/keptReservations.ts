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
 * A guest's belong to no sign-in and stay until their trip is over, or until the guest removes
 * one from its trip's screen (`forgetKeptReservation`). At start,
 * `pruneKeptReservations` drops those whose last leg departed more than a day ago. A stored value
 * is read back as warily as an answer: one that does not fit the reservation record is removed,
 * never shown.
 *
 * Storage work runs one task at a time, in the order asked (keptReservationKeys.ts, which holds
 * what the start of the app needs of this without the records and dates that reading a kept value
 * takes), so a removal asked for after a write never runs before it.
 */
import { DateTime } from 'luxon';
import { z } from 'zod';

import { storage } from '@/platform/storage';
import type { CustomerRecord, GuestContact } from '@/services/records/customerRecord';
import { reservationRecordSchema, type ReservationRecord } from '@/services/records/trips';
import { parseServiceDateTime } from '@/util/dates';
import {
  GUEST_OWNER,
  currentCustomerGeneration,
  inTurn,
  keptKeys,
  keptOwnerOf,
  keyOf,
  numberPart,
  sameText,
  type KeptOwner,
  type KeptReservationsPruner,
} from './keptReservationKeys';

export {
  GUEST_OWNER,
  KEPT_RESERVATION_PREFIX,
  forgetCustomerReservations,
  keptOwnerOf,
  type KeptOwner,
} from './keptReservationKeys';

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
  const generation = currentCustomerGeneration();
  return (lookup, reservation, now = new Date()) =>
    inTurn(async () => {
      if (owner !== GUEST_OWNER && generation !== currentCustomerGeneration()) return false;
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

/** Removes the owner's kept copy of a reservation; answers whether the phone holds none now. */
export function forgetKeptReservation(
  owner: KeptOwner,
  confirmationNumber: string,
): Promise<boolean> {
  return inTurn(async () => {
    await storage.removeItem(keyOf(owner, confirmationNumber));
    return true;
  }, false);
}

const KEPT_AFTER_DEPARTURE = { days: 1 };

/** Whether the trip's last leg (the return, else the outbound) departed more than a day before `now`. */
function isTripOver(reservation: ReservationRecord, now: Date): boolean {
  const lastLeg = reservation.returning ?? reservation.outbound;
  const departed = parseServiceDateTime(lastLeg.departTime);
  if (!departed) return true;
  return departed.plus(KEPT_AFTER_DEPARTURE) < DateTime.fromJSDate(now);
}

/** Drops the kept reservations whose trip is over, and those that cannot be read; not in turn. */
export const pruneKeptNow: KeptReservationsPruner = async (now) => {
  for (const key of await keptKeys()) {
    const kept = await readKept(key);
    if (kept && isTripOver(kept.reservation, now)) await storage.removeItem(key);
  }
};

/** `pruneKeptNow` in its turn. */
export function pruneKeptReservations(now: Date = new Date()): Promise<void> {
  return inTurn(() => pruneKeptNow(now), undefined);
}
