/** The customer's stored cards: the shared list, the chooser's entries, and deleting a card. */
import { useCallback, useEffect, useMemo, useState } from 'react';

import { AlertService } from '@/platform/alert/AlertService';
import { deleteStoredPayment, getStoredCards } from '@/services/api';
import { errorHandler } from '@/services/errorHandler';
import type { StoredCard } from '@/services/types';
import { isRecordList } from '@/util/values';
import { customerCacheWriter, storedCardsCache } from './caches';
import { buildCardEntries, newCardEntry, type CardEntry } from './storedCardEntries';
import { useMutableHook } from './useMutableHook';

export const STORED_CARDS_ERROR = 'Unable to retrieve Stored Cards.';
export const DELETE_CARD_ERROR = 'Unable to remove the stored card. Please try again.';

/**
 * Fetches the cards into the cache; null when they could not be had (the banner has said so) or
 * when the customer changed while the call was out.
 */
export async function loadStoredCards(): Promise<readonly StoredCard[] | null> {
  const write = customerCacheWriter(storedCardsCache);
  try {
    const { data } = await getStoredCards();
    if (!isRecordList<StoredCard>(data)) {
      AlertService.sendError(STORED_CARDS_ERROR);
      return null;
    }
    // Cards asked for on behalf of the customer before are nobody's to show now.
    return write(data) ? data : null;
  } catch (error) {
    errorHandler(error);
    AlertService.sendError(STORED_CARDS_ERROR);
    return null;
  }
}

/** Deletes one card on the service; false (and a banner) when the service did not. */
export async function deleteStoredCard(
  storedPaymentId: StoredCard['storedPaymentId'],
): Promise<boolean> {
  try {
    await deleteStoredPayment(storedPaymentId);
    return true;
  } catch {
    AlertService.sendError(DELETE_CARD_ERROR);
    return false;
  }
}

export interface StoredCardsHook {
  /** The shared list of the customer's cards. */
  storedCards: readonly StoredCard[];
  /** This user's chooser entries; empty until the first fetch has ended. */
  dropDown: readonly CardEntry[];
  /** Deletes the card and, when that worked, fetches the list again. */
  deleteCard: (storedPaymentId: StoredCard['storedPaymentId']) => Promise<boolean>;
}

/** `fetch` is whether a customer is signed in: a guest is offered the plain card payment only. */
export function useStoredCardsHook(fetch: boolean): StoredCardsHook {
  const storedCards = useMutableHook(storedCardsCache);
  const [customerEntries, setCustomerEntries] = useState<readonly CardEntry[]>([]);

  // Bumped after a successful delete, to fetch the list again.
  const [generation, setGeneration] = useState(0);

  useEffect(() => {
    if (!fetch) return;
    void loadStoredCards().then((cards) =>
      setCustomerEntries(cards ? buildCardEntries(cards, true) : [newCardEntry(true)]),
    );
  }, [fetch, generation]);

  // Another screen's fetch (after its delete, say) changes the shared list; the entries follow it.
  useEffect(() => {
    if (!fetch) return undefined;
    return storedCardsCache.listen((cards) => setCustomerEntries(buildCardEntries(cards, true)));
  }, [fetch]);

  const dropDown = useMemo(
    () => (fetch ? customerEntries : [newCardEntry(false)]),
    [fetch, customerEntries],
  );

  const deleteCard = useCallback(async (storedPaymentId: StoredCard['storedPaymentId']) => {
    const deleted = await deleteStoredCard(storedPaymentId);
    if (deleted) setGeneration((count) => count + 1);
    return deleted;
  }, []);

  return { storedCards, dropDown, deleteCard };
}
