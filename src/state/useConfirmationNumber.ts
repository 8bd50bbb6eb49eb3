/**
 * The reservation loader of the screens that show one booking: it loads the reservation of a
 * confirmation number (and, when given, the buyer's last name) when the screen opens and again
 * whenever either changes. Requests are never cancelled: each answer is taken as it arrives, so
 * the last to arrive wins.
 */
import { useEffect, useState } from 'react';

import { getConfirmation } from '@/services/operations/trips';
import type { ReservationRecord } from '@/services/records/trips';
import { ERROR_MESSAGES } from '@/util/constants';
import { useServiceCall } from './useServiceCall';

export interface ConfirmationLoader {
  /** The reservation; null until one has loaded, and again after a failed load. */
  data: ReservationRecord | null;
  /** True while a request is under way. */
  loading: boolean;
  /** Whether the last reservation loaded has a return leg; kept when a load fails. */
  isRoundTrip: boolean;
  confirmationNumber: string;
  lastName: string;
  setConfirmation: (confirmationNumber: string) => void;
  setLastName: (lastName: string) => void;
}

function lookupKey(confirmationNumber: string, lastName: string): string {
  return JSON.stringify([confirmationNumber, lastName]);
}

export function useConfirmationNumber(
  initialNumber: string | null | undefined,
  initialLastName?: string | null,
): ConfirmationLoader {
  const [confirmationNumber, setConfirmation] = useState(initialNumber ?? '');
  const [lastName, setLastName] = useState(initialLastName ?? '');
  const [data, setData] = useState<ReservationRecord | null>(null);
  // The lookups (number and last name) whose answer has come; the one asked for now is loading
  // until its own answer is in, whatever other answers arrive meanwhile.
  const [answered, setAnswered] = useState<ReadonlySet<string>>(() => new Set());
  const [isRoundTrip, setIsRoundTrip] = useState(false);
  const lookup = lookupKey(confirmationNumber, lastName);
  const call = useServiceCall();

  useEffect(() => {
    // Without a number there is nothing to ask for.
    if (confirmationNumber === '') return;
    const key = lookupKey(confirmationNumber, lastName);
    void call(() => getConfirmation(confirmationNumber, lastName), {
      failureBanner: ERROR_MESSAGES.UNABLE_TO_GET_CONFIRMATION,
      // A refused lookup says nothing about the sign-in.
      signOutOn403: false,
    }).then((outcome) => {
      if (outcome.ok) {
        const reservation = outcome.data;
        setIsRoundTrip(reservation.returning !== null && reservation.returning !== undefined);
        setData(reservation);
      } else {
        setData(null);
      }
      setAnswered((keys) => new Set(keys).add(key));
    });
  }, [call, confirmationNumber, lastName]);

  return {
    data,
    // Loading from the first drawing, so the screen never shows an empty trip before its picture.
    loading: confirmationNumber !== '' && !answered.has(lookup),
    isRoundTrip,
    confirmationNumber,
    lastName,
    setConfirmation,
    setLastName,
  };
}
