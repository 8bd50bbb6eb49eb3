/** The customer's stored cards: the shared list, the chooser's entries, and deleting a card. */
import { useCallback, useEffect, useMemo, useState } from 'react';

import { callService, type CallService } from '@/services/callService';
import { deleteStoredPayment, getStoredCards } from '@/services/operations/customer';
import type { StoredCard } from '@/services/records/customer';
import { customerCacheWriter, storedCardsCache } from './caches';
import { buildCardEntries, newCardEntry, type CardEntry } from './storedCardEntries';
import { useMutableHook } from './useMutableHook';
import { useServiceCall } from './useServiceCall';

const STORED_CARDS_ERROR = 'Unable to retrieve Stored Cards.';
const DELETE_CARD_ERROR = 'Unable to remove the stored card. Please try again.';

/**
 * Fetches the cards into the cache; null when they could not be had (the banner has said so) or
 * when the customer changed while the call was out.
 */
export async function loadStoredCards(
  call: CallService = callService,
): Promise<readonly StoredCard[] | null> {
  const write = customerCacheWriter(storedCardsCache);
  const outcome = await call(getStoredCards, { failureBanner: STORED_CARDS_ERROR });
  if (!outcome.ok) return null;
  // Cards asked for on behalf of the customer before are nobody's to show now.
  return write(outcome.data) ? outcome.data : null;
}

/** Deletes one card on the service; false (and a banner) when the service did not. */
async function deleteStoredCard(
  storedPaymentId: StoredCard['storedPaymentId'],
  call: CallService = callService,
): Promise<boolean> {
  // Only a signed-in customer deletes cards: a 403 here is an expired session like any other.
  const outcome = await call(() => deleteStoredPayment(storedPaymentId), {
    failureBanner: DELETE_CARD_ERROR,
  });
  return outcome.ok;
}

const NO_CARDS: readonly StoredCard[] = [];

export interface StoredCardsHook {
  /**
   * The shared list of the customer's cards; none while this user's last fetch failed, since the
   * list held from before may name a card just deleted.
   */
  storedCards: readonly StoredCard[];
  /** This user's chooser entries; empty until the first fetch has ended. */
  dropDown: readonly CardEntry[];
  /** Deletes the card and, when that worked, fetches the list again. */
  deleteCard: (storedPaymentId: StoredCard['storedPaymentId']) => Promise<boolean>;
}

/** `fetch` is whether a customer is signed in: a guest is offered the plain card payment only. */
export function useStoredCardsHook(fetch: boolean): StoredCardsHook {
  const storedCards = useMutableHook(storedCardsCache);
  const call = useServiceCall();
  const [customerEntries, setCustomerEntries] = useState<readonly CardEntry[]>([]);
  const [fetchFailed, setFetchFailed] = useState(false);

  // Bumped after a successful delete, to fetch the list again.
  const [generation, setGeneration] = useState(0);

  useEffect(() => {
    if (!fetch) return;
    void loadStoredCards(call).then((cards) => {
      setFetchFailed(cards === null);
      setCustomerEntries(cards ? buildCardEntries(cards, true) : [newCardEntry(true)]);
    });
  }, [call, fetch, generation]);

  // Another screen's fetch (after its delete, say) changes the shared list; the entries follow it.
  useEffect(() => {
    if (!fetch) return undefined;
    return storedCardsCache.listen((cards) => {
      setFetchFailed(false);
      setCustomerEntries(buildCardEntries(cards, true));
    });
  }, [fetch]);

  const dropDown = useMemo(
    () => (fetch ? customerEntries : [newCardEntry(false)]),
    [fetch, customerEntries],
  );

  const deleteCard = useCallback(
    async (storedPaymentId: StoredCard['storedPaymentId']) => {
      const deleted = await deleteStoredCard(storedPaymentId, call);
      if (deleted) setGeneration((count) => count + 1);
      return deleted;
    },
    [call],
  );

  return { storedCards: fetchFailed ? NO_CARDS : storedCards, dropDown, deleteCard };
}
