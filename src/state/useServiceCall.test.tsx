/*
 * Drives the hook through a small component and pins down what becomes of a call's outcome:
 * delivered and its failure reported while the component is mounted, dropped once it has
 * unmounted, with the request still running to its end. The loyalty handler holds its answer until
 * the test releases it, so a test decides whether the answer comes before or after the unmount.
 * The component hands its function out through a shared list, which lets a test go on waiting for
 * the call after the component has gone.
 */
import { act, render } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { useEffect } from 'react';

import type { CallService, ServiceOutcome } from '@/services/callService';
import { config } from '@/services/config';
import { getLoyalty } from '@/services/operations/customer';
import type { LoyaltyTotal } from '@/services/records/customer';
import { serviceCallHarness } from '@/services/test/serviceCallHarness';
import { useServiceCall } from './useServiceCall';

const { server, banners, logOut } = serviceCallHarness();

/** The service answers the loyalty total only when the test lets it; records how the request ended. */
function holdLoyalty(answer: () => Response) {
  // A promise runs its executor at once, so `release` is already the real resolver when it is
  // returned below.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const seen = { received: 0, answered: 0, aborted: false };
  server.use(
    http.get(`${config.baseURL}/loyalty/total`, async ({ request }) => {
      seen.received += 1;
      await released;
      // Read after the wait, so an abort that came while the answer was held shows here.
      seen.aborted = request.signal.aborted;
      seen.answered += 1;
      return answer();
    }),
  );
  return { seen, release };
}

const callers: CallService[] = [];

function Caller() {
  const call = useServiceCall();
  // No dependency list: it runs after each drawing, so a rerender adds a second entry to compare
  // with the first.
  useEffect(() => {
    callers.push(call);
  });
  return null;
}

const never = Symbol('never settled');
const settledWithin = <T,>(promise: Promise<T>, ms: number) =>
  Promise.race([promise, new Promise<typeof never>((resolve) => setTimeout(resolve, ms, never))]);

const options = { failureBanner: 'Unable to retrieve Loyalty Information.' };

beforeEach(() => {
  callers.length = 0;
});

describe('useServiceCall', () => {
  it('gives a mounted caller the outcome and reports its failure', async () => {
    const { release } = holdLoyalty(() =>
      HttpResponse.json({ message: 'No session' }, { status: 403 }),
    );
    await render(<Caller />);
    const pending = callers[0]!(getLoyalty, options);
    release();
    const outcome = await pending;
    expect(outcome.ok).toBe(false);
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(banners).toEqual(['Your session has expired!', options.failureBanner]);
  });

  it.each([
    ['an answer', () => HttpResponse.json({ totalLoyalty: 3 })],
    ['a 403', () => HttpResponse.json({ message: 'No session' }, { status: 403 })],
  ])(
    'drops %s that arrives after the caller unmounted, without cutting the request off',
    async (_name, answer) => {
      const { seen, release } = holdLoyalty(answer);
      const view = await render(<Caller />);
      const pending: Promise<ServiceOutcome<LoyaltyTotal>> = callers[0]!(getLoyalty, options);
      await act(async () => {
        // Gives the request time to reach the handler; unmounting sooner would not test a call
        // already under way.
        await new Promise((resolve) => setTimeout(resolve, 20));
      });
      expect(seen.received).toBe(1);

      await view.unmount();
      release();

      // A dropped call never settles, so awaiting it directly would hang the test. The 100 ms also
      // let the released answer arrive before the counts are checked.
      expect(await settledWithin(pending, 100)).toBe(never);
      expect(seen).toEqual({ received: 1, answered: 1, aborted: false });
      expect(banners).toEqual([]);
      expect(logOut).not.toHaveBeenCalled();
    },
  );

  it('keeps one function for the caller’s life', async () => {
    const view = await render(<Caller />);
    await view.rerender(<Caller />);
    expect(callers).toHaveLength(2);
    expect(callers[1]).toBe(callers[0]);
  });
});
