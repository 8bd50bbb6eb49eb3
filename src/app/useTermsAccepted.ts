/**
 * The terms-accepted flag as the landing screen sees it. Until a read of the stored flag comes back
 * as accepted, the terms count as not accepted. Nothing ever removes the flag, so once accepted the
 * screen stops reading it: a slow or failed write cannot bring the terms back during this run.
 */
import { useCallback, useEffect, useState } from 'react';

import { STORAGE_KEYS, storage } from '@/platform/storage';

const TERMS_ACCEPTED_VALUE = 'ACCEPTED';

function isTermsAccepted(stored: unknown): boolean {
  return stored === TERMS_ACCEPTED_VALUE;
}

/** Whether start-up's early read (`readTermsAcceptedEarly`) found the terms accepted. */
let acceptedAtStart = false;
/** Whether any read or the traveller's press has found them accepted during this run. */
let acceptedKnown = false;

/**
 * Reads the stored flag while the app starts, before the landing screen is drawn, so that a
 * returning traveller's landing screen is drawn without the terms at its first drawing instead of
 * being drawn under them and again without them a moment later. Never rejects.
 */
export function readTermsAcceptedEarly(): Promise<void> {
  return storage.getItem(STORAGE_KEYS.TERMS_ACCEPTED).then(
    (stored) => {
      if (isTermsAccepted(stored)) acceptedAtStart = acceptedKnown = true;
    },
    () => undefined,
  );
}

/** What the early read found: whether the landing screen's first drawing leaves the terms out. */
export function termsAcceptedAtStart(): boolean {
  return acceptedAtStart;
}

/** Whether this run has found the terms accepted: by a read of the flag or by the press. */
export function termsKnownAccepted(): boolean {
  return acceptedKnown;
}

export interface TermsAcceptance {
  accepted: boolean;
  accept(): void;
}

export function useTermsAccepted(): TermsAcceptance {
  const [accepted, setAccepted] = useState(acceptedAtStart);

  // Read again on every drawing while not yet accepted.
  useEffect(() => {
    if (accepted) return;
    storage.getItem(STORAGE_KEYS.TERMS_ACCEPTED).then(
      (stored) => {
        if (!isTermsAccepted(stored)) return;
        acceptedKnown = true;
        setAccepted(true);
      },
      () => {
        // An unreadable flag leaves the terms showing; accepting still works.
      },
    );
  });

  const accept = useCallback(() => {
    acceptedKnown = true;
    setAccepted(true);
    // Not awaited: the terms go away at once. A failed write only means they show on the next start.
    storage.setItem(STORAGE_KEYS.TERMS_ACCEPTED, TERMS_ACCEPTED_VALUE).catch(() => undefined);
  }, []);

  return { accepted, accept };
}
