/*
 * Drives the reservation loader through its first load, overlapping loads, a change of trip and a
 * failed load, against a mocked reservation service. The number asked for selects the answer:
 * SLOW01 is delayed, GONE01 is a 404, ONEWAY has no return leg, and other numbers give a round
 * trip. Error banners are collected through the alert reference.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { http, HttpResponse, delay } from 'msw';
import { setupServer } from 'msw/node';

import { AlertService } from '@/platform/alert/AlertService';
import { config } from '@/services/config';
import { useConfirmationNumber } from './useConfirmationNumber';

const stopRecord = { stationCode: 'BOS', stationName: 'Boston' };
const leg = {
  departTime: '2027-03-30T09:15:00-04:00',
  arriveTime: '2027-03-30T13:20:00-04:00',
  origin: stopRecord,
  destination: stopRecord,
};
/**
 * For a one-way trip the `returning` key is absent, not set to undefined.
 */
const reservation = (number: string, roundTrip: boolean) => ({
  confirmationNumber: number,
  confirmationCode: number,
  status: 'ACTIVE',
  orderDate: '2027-03-01T10:00:00-05:00',
  outbound: leg,
  ...(roundTrip ? { returning: leg } : {}),
  passengers: [],
});

/** "SLOW01" answers after the others, so it arrives last whatever was asked after it. */
const server = setupServer(
  http.get(`${config.baseURL}/reservation/:number`, async ({ params }) => {
    const number = String(params.number);
    if (number === 'SLOW01') await delay(150);
    if (number === 'GONE01') return HttpResponse.json({ message: 'not found' }, { status: 404 });
    return HttpResponse.json(reservation(number, number !== 'ONEWAY'));
  }),
);
const banners: string[] = [];
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  // Emptied in place, because the alert callback pushes into this same array.
  banners.length = 0;
  AlertService.setAlertRef({ alertWithType: (_type, _title, message) => banners.push(message) });
});
afterAll(() => server.close());

describe('useConfirmationNumber', () => {
  it('is loading from the first drawing until the answer is in', async () => {
    const drawings: { loading: boolean; loaded: boolean }[] = [];
    const { result } = await renderHook(() => {
      const loader = useConfirmationNumber('ROUND1');
      // Records each render, including the first one before any effect has run, which
      // `result.current` alone would not show.
      drawings.push({ loading: loader.loading, loaded: loader.data !== null });
      return loader;
    });
    await waitFor(() => expect(result.current.loading).toBe(false));
    // Never an empty trip that is not loading: the screen shows its picture until the answer.
    expect(drawings[0]).toEqual({ loading: true, loaded: false });
    // No render may be both idle and empty, not even for a moment between the two states.
    expect(drawings.filter((drawing) => !drawing.loading && !drawing.loaded)).toEqual([]);
    expect(result.current.data?.confirmationNumber).toBe('ROUND1');
    expect(result.current.isRoundTrip).toBe(true);
  });

  it('takes each answer as it arrives, so the last to arrive wins', async () => {
    const { result } = await renderHook(() => useConfirmationNumber('SLOW01'));
    // Asked for second but answered first: ONEWAY shows, then SLOW01 arrives after its 150 ms and
    // replaces it. The loader does not discard the answer to an earlier request.
    await act(() => result.current.setConfirmation('ONEWAY'));
    await waitFor(() => expect(result.current.data?.confirmationNumber).toBe('ONEWAY'));
    await waitFor(() => expect(result.current.data?.confirmationNumber).toBe('SLOW01'));
    expect(result.current.loading).toBe(false);
  });

  it('drops the round-trip flag when the next trip loaded is one way', async () => {
    const { result } = await renderHook(() => useConfirmationNumber('ROUND1'));
    await waitFor(() => expect(result.current.isRoundTrip).toBe(true));
    // ROUND1 has set the flag to true, so false afterwards shows that a successful load sets it
    // anew from its own answer.
    await act(() => result.current.setConfirmation('ONEWAY'));
    await waitFor(() => expect(result.current.data?.confirmationNumber).toBe('ONEWAY'));
    expect(result.current.isRoundTrip).toBe(false);
  });

  it('empties the reservation on a failure but keeps the round-trip flag', async () => {
    const { result } = await renderHook(() => useConfirmationNumber('ROUND1'));
    await waitFor(() => expect(result.current.isRoundTrip).toBe(true));
    await act(() => result.current.setConfirmation('GONE01'));
    await waitFor(() => expect(result.current.data).toBeNull());
    // A failure clears only `data`; the flag still describes ROUND1, so it says nothing about the
    // current trip while `data` is null.
    expect(result.current.isRoundTrip).toBe(true);
    expect(banners).toEqual(['No Reservation for the given Confirmation Code']);
  });
});
