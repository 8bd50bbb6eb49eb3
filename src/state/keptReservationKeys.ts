/**
 * The part of the kept reservations (see keptReservations.ts) that the start of the app needs: the
 * keys they are stored under, the one queue all their storage work runs in, and the changes of
 * customer that a sign-in or a sign-out makes. None of it reads a kept value, so none of it needs
 * the reservation record or dates; keptReservations.ts, which does, loads with the rest of the app.
 *
 * Storage work runs one task at a time, in the order asked, so a removal asked for after a write
 * never runs before it, and no screen reads a kept trip before the pruning asked for at start.
 */
import { storage } from '@/platform/storage';
import type { CustomerRecord } from '@/services/records/customerRecord';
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

/** The service reads numbers and names ignoring case and surrounding blanks; so does the phone. */
export function sameText(text: string): string {
  return text.trim().toUpperCase();
}

/** The number's part of a key: encoded, so that a key's last ':' always comes before it. */
export function numberPart(confirmationNumber: string): string {
  return encodeURIComponent(sameText(confirmationNumber));
}

export function keyOf(owner: KeptOwner, confirmationNumber: string): string {
  const ownerPart =
    owner === GUEST_OWNER
      ? GUEST_PART
      : `${CUSTOMER_PART}${encodeURIComponent(owner.slice(CUSTOMER_PART.length))}:`;
  return `${KEPT_RESERVATION_PREFIX}${ownerPart}${numberPart(confirmationNumber)}`;
}

let queue: Promise<unknown> = Promise.resolve();

/** Runs storage work after all work asked for before it; a failure settles as `fallback`. */
export function inTurn<T>(task: () => Promise<T>, fallback: T): Promise<T> {
  const run = queue.then(task).catch(() => fallback);
  queue = run;
  return run;
}

export async function keptKeys(): Promise<string[]> {
  return (await storage.getAllKeys()).filter((key) => key.startsWith(KEPT_RESERVATION_PREFIX));
}

// Counts the changes of customer, so that an answer asked for before one is not kept after it.
let customerGeneration = 0;

/** The count of customer changes so far; a writer taken before a change keeps nothing after it. */
export function currentCustomerGeneration(): number {
  return customerGeneration;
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

/** Drops the kept reservations whose trip is over, and those that cannot be read, at `now`. */
export type KeptReservationsPruner = (now: Date) => Promise<void>;

/**
 * The pruning at start, in its turn: when anything is kept, the pruner (which reads the kept
 * values) is loaded by `loadPruner` and run before any storage work asked for after this. With
 * nothing kept, as at a first start, nothing is loaded.
 */
export function pruneKeptReservationsWith(
  loadPruner: () => Promise<KeptReservationsPruner>,
  now: Date = new Date(),
): Promise<void> {
  return inTurn(async () => {
    if ((await keptKeys()).length === 0) return;
    const prune = await loadPruner();
    await prune(now);
  }, undefined);
}
