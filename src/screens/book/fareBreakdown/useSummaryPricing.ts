/**
 * The payment summary's price: checked when the summary opens and again each time the code run
 * trigger flips. A refused code is reported and the trip priced once more without it.
 */
import { useEffect, useRef, useState } from 'react';

import { useSchedule } from '@/state/ScheduleContext';
import { useServiceCall } from '@/state/useServiceCall';
import {
  handleAvailabilityCall,
  priceCheckInputOf,
  priceCheckMessage,
  promoCodeOf,
  promoCodeProblem,
} from '@/booking/pricing/handleAvailabilityCall';
import { EMPTY_PRICE, type SummaryPrice } from '@/booking/fareBreakdown/summaryRows';

export interface SummaryPricingInput {
  /** Flipped by "APPLY"; each flip prices again. */
  codeRunTrigger: boolean;
  /** The code text at the time of the flip is the one priced. */
  promoCode: string;
  onCodeAccepted: () => void;
  onCodeError: (message: string) => void;
}

export interface SummaryPricing {
  price: SummaryPrice;
  busy: boolean;
}

export function useSummaryPricing(input: SummaryPricingInput): SummaryPricing {
  const { state: store } = useSchedule();
  const [price, setPrice] = useState<SummaryPrice>(EMPTY_PRICE);
  // Busy from the first drawing and from each flip of the trigger until that run has settled.
  const [busy, setBusy] = useState(true);
  const [pricedTrigger, setPricedTrigger] = useState(input.codeRunTrigger);
  if (pricedTrigger !== input.codeRunTrigger) {
    setPricedTrigger(input.codeRunTrigger);
    setBusy(true);
  }

  const call = useServiceCall();
  const latest = useRef({ input, store, call });
  useEffect(() => {
    latest.current = { input, store, call };
  });

  // Only the latest run may change the summary: an older answer that arrives late would otherwise
  // show, or accept, a code that is no longer the one asked for.
  const runs = useRef(0);

  const { codeRunTrigger } = input;
  useEffect(() => {
    runs.current += 1;
    const run = runs.current;
    const isLatest = () => runs.current === run;
    const { input: asked, store: trip } = latest.current;
    const code = promoCodeOf(asked.promoCode);
    const report = () => latest.current.input;

    /** Prices the trip with the code; false when the code was refused (and said so). */
    const pricedWithCode = async (): Promise<boolean> => {
      const problem = promoCodeProblem(code);
      if (problem !== undefined) {
        report().onCodeError(problem);
        return false;
      }
      try {
        const answer = await handleAvailabilityCall(
          priceCheckInputOf(trip, code),
          latest.current.call,
        );
        if (isLatest()) {
          setPrice(answer);
          // A code changed in the field while it was being priced is not the code that was accepted.
          if (code !== null && promoCodeOf(report().promoCode) === code) report().onCodeAccepted();
        }
        return true;
      } catch (error) {
        if (isLatest()) report().onCodeError(priceCheckMessage(error));
        return false;
      }
    };

    void (async () => {
      try {
        if ((await pricedWithCode()) || !isLatest()) return;
        try {
          const answer = await handleAvailabilityCall(
            priceCheckInputOf(trip, null),
            latest.current.call,
          );
          if (isLatest()) setPrice(answer);
        } catch (second) {
          if (isLatest()) report().onCodeError(priceCheckMessage(second));
        }
      } finally {
        if (isLatest()) setBusy(false);
      }
    })();
  }, [codeRunTrigger]);

  return { price, busy };
}
