/** What the Multi-Pass screen derives from the pass information: its two lists and the card's number. */

/** The least the lists need of a pass: its status, which may be missing. */
export interface PassWithStatus {
  status?: string | null;
}

export interface PassLists<P> {
  active: P[];
  expired: P[];
}

/** Only this exact status marks a pass in use; any other (or none) lists it as expired. */
const ACTIVE_STATUS = 'active';

/** Splits the passes into active and expired, each in the order the web store sent them. */
export function splitPasses<P extends PassWithStatus>(
  passes: readonly P[] | null | undefined,
): PassLists<P> {
  const lists: PassLists<P> = { active: [], expired: [] };
  for (const pass of passes ?? []) {
    (pass.status === ACTIVE_STATUS ? lists.active : lists.expired).push(pass);
  }
  return lists;
}

/**
 * The card number as it is printed on the card: a blank after every fourth character, so a
 * number whose length is a multiple of four ends in a blank.
 */
export function groupCardNumber(cardNumber: string): string {
  return cardNumber.replace(/(.{4})/gsu, '$1 ');
}
