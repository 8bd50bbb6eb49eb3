/**
 * The reservation loader of the screens that show one booking: it loads the reservation of a
 * confirmation number (and, when given, the buyer's last name) when the screen opens and again
 * whenever either changes. Requests are never cancelled: each answer is taken as it arrives, so
 * the last to arrive wins.
 *
 * Given an owner (`keepFor`, see keptReservations), every reservation it loads is kept on the
 * phone, and when a later load gets no answer at all (no network, or the call's time limit) the
 * kept one is shown instead, with `keptAt` saying when it was fetched, and no banner: the
 * service was not asked, so nothing says the reservation does not exist. With nothing kept, the
 * banner says no answer came. A refusal or an unreadable answer is a real answer, never falls
 * back, and shows "No Reservation for the given Confirmation Code".
 */
import { useEffect, useRef, useState } from 'react';

import { AlertService } from '@/platform/alert/AlertService';
import { readableFailure, type ApiError } from '@/services/ApiError';
import { getConfirmation } from '@/services/operations/trips';
import type { ReservationRecord } from '@/services/records/trips';
import { ERROR_MESSAGES } from '@/util/constants';
import {
  findKeptReservation,
  keptReservationWriter,
  type KeptOwner,
  type KeptReservation,
} from './keptReservations';
import { useServiceCall } from './useServiceCall';

/**
 * The banner of a failed reservation lookup as the call shows it: none for no answer, which waits
 * to see whether the phone kept the trip (`reportUnansweredLookup` then).
 */
export function lookupFailureBanner(error: ApiError): string | null {
  return error.kind === 'noAnswer' ? null : ERROR_MESSAGES.UNABLE_TO_GET_CONFIRMATION;
}

/** A lookup that got no answer and found nothing kept: it says the service could not be reached. */
export function reportUnansweredLookup(error: ApiError): void {
  AlertService.sendError(readableFailure(error));
}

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
  /**
   * When the reservation shown is the one kept on the phone because the service could not be
   * reached: when it was fetched (ISO 8601). Null while the reservation shown is a live answer.
   */
  keptAt: string | null;
}

export interface ConfirmationLoaderOptions {
  /** Whose reservations these are; without it nothing is kept and nothing kept is shown. */
  keepFor?: KeptOwner;
  /** The owner's last name, kept with a reservation loaded by number alone (see keptReservations). */
  ownerLastName?: string;
}

function lookupKey(confirmationNumber: string, lastName: string): string {
  return JSON.stringify([confirmationNumber, lastName]);
}

export function useConfirmationNumber(
  initialNumber: string | null | undefined,
  initialLastName?: string | null,
  options: ConfirmationLoaderOptions = {},
): ConfirmationLoader {
  const [confirmationNumber, setConfirmation] = useState(initialNumber ?? '');
  const [lastName, setLastName] = useState(initialLastName ?? '');
  const [data, setData] = useState<ReservationRecord | null>(null);
  // The lookups (number and last name) whose answer has come; the one asked for now is loading
  // until its own answer is in, whatever other answers arrive meanwhile.
  const [answered, setAnswered] = useState<ReadonlySet<string>>(() => new Set());
  const [isRoundTrip, setIsRoundTrip] = useState(false);
  const [keptAt, setKeptAt] = useState<string | null>(null);
  const lookup = lookupKey(confirmationNumber, lastName);
  const call = useServiceCall();
  // The owner at the time of each call; a change of owner alone does not load again.
  const owner = useRef(options);
  const { keepFor: currentOwner, ownerLastName: currentName } = options;
  useEffect(() => {
    // Declared before the loading effect, so a load sees the owner of its own drawing.
    owner.current = { keepFor: currentOwner, ownerLastName: currentName };
  }, [currentOwner, currentName]);

  useEffect(() => {
    // Without a number there is nothing to ask for.
    if (confirmationNumber === '') return;
    const key = lookupKey(confirmationNumber, lastName);
    const { keepFor, ownerLastName } = owner.current;
    const keep = keepFor === undefined ? null : keptReservationWriter(keepFor, ownerLastName);
    const asked = { confirmationNumber, lastName };
    const show = (reservation: ReservationRecord | null, kept: KeptReservation | null) => {
      if (reservation) {
        setIsRoundTrip(reservation.returning !== null && reservation.returning !== undefined);
      }
      setData(reservation);
      setKeptAt(kept ? kept.fetchedAt : null);
      setAnswered((keys) => new Set(keys).add(key));
    };
    void call(() => getConfirmation(confirmationNumber, lastName), {
      failureBanner: lookupFailureBanner,
      // A refused lookup says nothing about the sign-in.
      signOutOn403: false,
    }).then(async (outcome) => {
      if (outcome.ok) {
        if (keep) void keep(asked, outcome.data);
        show(outcome.data, null);
      } else if (outcome.error.kind === 'noAnswer') {
        const kept = keepFor === undefined ? null : await findKeptReservation(keepFor, asked);
        if (!kept) reportUnansweredLookup(outcome.error);
        show(kept ? kept.reservation : null, kept);
      } else {
        show(null, null);
      }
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
    keptAt,
  };
}
