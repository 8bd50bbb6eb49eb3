/*
 * Checks the loaders and hooks that fill the shared caches, with msw answering their HTTP calls
 * inside the test process. A test sets the answer for a path, runs a loader or mounts a hook in a
 * small host component, and then looks at the cache, the error banner and the LOG_OUT event. The
 * failures tested leave a filled cache as it was; they differ in whether they report and whether a
 * 403 also signs out. The caches and the event bus outlive a single test, so the setup and
 * teardown around the tests must bring them back to a known state.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { useEffect } from 'react';

import { AlertService } from '@/platform/alert/AlertService';
import { APP_EVENTS, eventBus } from '@/platform/eventBus';
import { config } from '@/services/config';
import type { CountryRecord, StoredCard } from '@/services/records/customer';
import { canadianProvidencesOptions, stateOptions } from '@/util/regions';
import {
  adaOptionsCache,
  countryListCache,
  loyaltyTotalCache,
  provinceListCache,
  stateListCache,
  storedCardsCache,
} from './caches';
import { useAdaOptions, type AdaOptionsHook } from './useAdaOptions';
import { loadCountries, orderCountries } from './useCountryHook';
import { loadLoyaltyTotal } from './useLoyaltyHook';
import { useProvinceHook } from './useProvinceHook';
import { useStatesHook } from './useStatesHook';
import { useStoredCardsHook, type StoredCardsHook } from './useStoredCardsHook';

/** What the traveller reads, written out so that a changed text in the code shows here. */
const TEXTS = {
  loyaltyUnavailable: 'Unable to retrieve Loyalty Information.',
  countriesUnavailable: 'The list of countries is unavailable right now.',
  storedCardsUnavailable: 'Unable to retrieve Stored Cards.',
  cardNotRemoved: 'Unable to remove the stored card. Please try again.',
  newCard: 'Add A New Credit Card',
  guestCard: 'Credit Card',
};

/**
 * Starts with no handlers: a test adds its own with `server.use`, and `resetHandlers` drops them
 * again afterwards.
 */
const server = setupServer();
const api = (path: string) => `${config.baseURL}${path}`;
const logOut = jest.fn();
let stopListening: () => void;

// A request without a handler is an error here instead of going out to the network, so a test has
// to declare the calls it expects.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The state and province caches are not emptied here; the test that reads them does that itself.
beforeEach(() => {
  jest.spyOn(AlertService, 'sendError').mockImplementation(() => {});
  stopListening = eventBus.on(APP_EVENTS.LOG_OUT, logOut);
  adaOptionsCache.set([]);
  loyaltyTotalCache.set({ customerId: '', accessTime: '', totalLoyalty: 0 });
  storedCardsCache.set([]);
  countryListCache.set([]);
});
// `logOut` is one mock shared by the whole file and the tests compare exact call counts, so its
// count has to return to zero between them.
afterEach(() => {
  server.resetHandlers();
  stopListening();
  logOut.mockReset();
  jest.restoreAllMocks();
});
afterAll(() => server.close());

/**
 * These are functions because a response body can be read once; a handler needs a new response for
 * a repeated request. The 403 and 500 pair shows which failures also sign out.
 */
const forbidden = () => HttpResponse.json({ message: 'No session' }, { status: 403 });
const broken = () => HttpResponse.json({ message: 'Down' }, { status: 500 });

/** Renders a hook and keeps its latest result in `latest.current`. */
async function renderHook<T>(useIt: () => T) {
  // The object stays the same while `current` is replaced, so a test can take `latest` out once
  // and still read the results of later renders.
  const latest: { current?: T } = {};
  const keep = (value: T) => {
    latest.current = value;
  };
  function Host() {
    const value = useIt();
    // The effect runs after the render is committed, and again when the hook returns a different
    // value.
    useEffect(() => keep(value), [value]);
    return null;
  }
  const view = await render(<Host />);
  return { latest, view };
}

describe('loyalty total', () => {
  it('puts the answer into the shared cache', async () => {
    const total = { customerId: '501', accessTime: 'now', totalLoyalty: 12.5, totalCredits: 5 };
    server.use(http.get(api('/loyalty/total'), () => HttpResponse.json(total)));
    await expect(loadLoyaltyTotal()).resolves.toBe(true);
    expect(loyaltyTotalCache.get()).toEqual(total);
  });

  // The last number in a row is how many sign-outs are expected. The text '12.50' is refused, not
  // converted, and null credits spoil a record whose total is good.
  it.each([
    ['a 403 also signs out', forbidden, 1],
    ['a 500 only reports', broken, 0],
    ['a body that is not a record only reports', () => HttpResponse.json([1]), 0],
    ['a record without a total only reports', () => HttpResponse.json({ customerId: '501' }), 0],
    [
      'a total that is text only reports',
      () => HttpResponse.json({ customerId: '501', totalLoyalty: '12.50' }),
      0,
    ],
    [
      'credits that are not a number only report',
      () => HttpResponse.json({ totalLoyalty: 1, totalCredits: null }),
      0,
    ],
  ])('on failure the cache keeps its value: %s', async (_name, answer, signOuts) => {
    server.use(http.get(api('/loyalty/total'), answer));
    const before = loyaltyTotalCache.get();
    await expect(loadLoyaltyTotal()).resolves.toBe(false);
    // `toBe` compares identity, so writing even an equal copy into the cache would fail here.
    expect(loyaltyTotalCache.get()).toBe(before);
    expect(AlertService.sendError).toHaveBeenLastCalledWith(TEXTS.loyaltyUnavailable);
    expect(logOut).toHaveBeenCalledTimes(signOuts);
  });
});

describe('countries', () => {
  const country = (countryId: number): CountryRecord => ({ countryId, name: `C${countryId}` });

  it('puts the United States, Canada and 127 first, each group in service order', () => {
    // From 4, 127, 9, 36, 1, 2 the leading group is 127, 36, 1, in the order they were met and not
    // by number; the rest follow as 4, 9, 2.
    const ids = orderCountries([4, 127, 9, 36, 1, 2].map(country)).map((c) => c.countryId);
    expect(ids).toEqual([127, 36, 1, 4, 9, 2]);
  });

  it('fills the cache in that order, and keeps it when the service fails', async () => {
    server.use(
      http.get(api('/location/country'), () => HttpResponse.json([country(5), country(1)])),
    );
    await loadCountries();
    expect(countryListCache.get().map((c) => c.countryId)).toEqual([1, 5]);

    // A handler added later is matched first, so this refusal replaces the good answer above for
    // the second load.
    server.use(http.get(api('/location/country'), forbidden));
    await expect(loadCountries()).resolves.toBe(false);
    expect(countryListCache.get().map((c) => c.countryId)).toEqual([1, 5]);
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(AlertService.sendError).toHaveBeenLastCalledWith(TEXTS.countriesUnavailable);
  });

  it('leaves out rows without a numeric id or a name', async () => {
    server.use(
      http.get(api('/location/country'), () =>
        HttpResponse.json([country(5), { countryId: '7', name: 'Text id' }, { countryId: 8 }]),
      ),
    );
    // The row with a text id and the row without a name are dropped, yet the load still counts as
    // a success.
    await expect(loadCountries()).resolves.toBe(true);
    expect(countryListCache.get()).toEqual([country(5)]);
  });
});

describe('state and province lists', () => {
  it('fill their caches from the app tables when a list opens', async () => {
    // Emptied first, so that the lists found below can only have come from opening the hooks.
    stateListCache.set([]);
    provinceListCache.set([]);
    const states = await renderHook(useStatesHook);
    const provinces = await renderHook(useProvinceHook);
    expect(states.latest.current).toEqual(stateOptions);
    expect(provinces.latest.current).toEqual(canadianProvidencesOptions);
  });
});

describe('useAdaOptions', () => {
  it('fetches the options and finds one by name', async () => {
    // The service lists 'Stowed Wheelchair' first, so a search by part of the name would return
    // the wrong option; the lookup has to match the whole name.
    const wheelchair = { adaOptionId: 'w-1', name: 'Wheelchair' };
    server.use(
      http.get(api('/passenger/ada/options/1'), () =>
        HttpResponse.json([{ adaOptionId: 's', name: 'Stowed Wheelchair' }, wheelchair]),
      ),
    );
    const { latest } = await renderHook<AdaOptionsHook>(useAdaOptions);
    await waitFor(() => expect(latest.current?.adaOptions).toHaveLength(2));
    expect(latest.current?.getAdaOptionByName('Wheelchair')).toEqual(wheelchair);
    expect(latest.current?.getAdaOptionByName('Scooter')).toBeUndefined();
  });

  it('ignores a failure quietly and keeps the list it had', async () => {
    const held = [{ adaOptionId: 'w-1', name: 'Wheelchair' }];
    adaOptionsCache.set(held);
    // Shows that the request was really made; without waiting for it, the checks below could pass
    // before the hook had asked at all.
    let asked = false;
    server.use(
      http.get(api('/passenger/ada/options/1'), () => {
        asked = true;
        return forbidden();
      }),
    );
    const { latest } = await renderHook<AdaOptionsHook>(useAdaOptions);
    await waitFor(() => expect(asked).toBe(true));
    expect(latest.current?.adaOptions).toBe(held);
    // Unlike the other loaders tested here, this one neither reports a 403 nor signs out on it.
    expect(AlertService.sendError).not.toHaveBeenCalled();
    expect(logOut).not.toHaveBeenCalled();
  });
});

describe('useStoredCardsHook', () => {
  const visa: StoredCard = {
    storedPaymentId: 11,
    firstSix: '411111',
    lastFour: '1111',
    cardType: 1,
  };
  const master: StoredCard = {
    storedPaymentId: 42,
    firstSix: '555555',
    lastFour: '4444',
    cardType: 2,
  };
  // The hook's result is optional because `latest.current` is undefined until the first effect has
  // run.
  const names = (hook?: StoredCardsHook) => hook?.dropDown.map((entry) => entry.name);

  // No handler is set for the stored cards, in keeping with a guest's list being built without a
  // call.
  it('offers a guest the plain card payment without asking the service', async () => {
    const { latest } = await renderHook(() => useStoredCardsHook(false));
    expect(names(latest.current)).toEqual([TEXTS.guestCard]);
  });

  it("offers a customer's cards, then a new card; deleting one fetches the list again", async () => {
    // Plays the service's own store: the GET handler reads the variable at the time of the
    // request, so a fetch after the delete sees the shorter list.
    let cards = [visa, master];
    server.use(
      http.get(api('/customer/payment/stored'), () => HttpResponse.json(cards)),
      http.delete(api('/customer/payment/stored/:id'), ({ params }) => {
        // Path parameters arrive as text while the ids are numbers, hence the conversion; deleting
        // '42' leaves the card with id 11.
        cards = cards.filter((card) => String(card.storedPaymentId) !== params.id);
        return new HttpResponse(null, { status: 204 });
      }),
    );
    const { latest } = await renderHook(() => useStoredCardsHook(true));
    await waitFor(() =>
      expect(names(latest.current)).toEqual([
        'VISA ending in 1111',
        'MASTER CARD ending in 4444',
        TEXTS.newCard,
      ]),
    );
    // The entry for a new card belongs to the drop-down alone and is not among the stored cards.
    expect(latest.current?.storedCards).toEqual([visa, master]);

    await act(async () => {
      await expect(latest.current!.deleteCard(42)).resolves.toBe(true);
    });
    // The fetch that follows a delete may end after `deleteCard` has resolved, so the shorter list
    // is waited for.
    await waitFor(() =>
      expect(names(latest.current)).toEqual(['VISA ending in 1111', TEXTS.newCard]),
    );
    expect(storedCardsCache.get()).toEqual([visa]);
  });

  it('offers only a new card when the fetch fails, and a 403 signs out', async () => {
    server.use(http.get(api('/customer/payment/stored'), forbidden));
    const { latest } = await renderHook(() => useStoredCardsHook(true));
    await waitFor(() => expect(names(latest.current)).toEqual([TEXTS.newCard]));
    expect(AlertService.sendError).toHaveBeenCalledWith(TEXTS.storedCardsUnavailable);
    expect(logOut).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['is refused', broken, 0],
    ['is refused with a 403, which also signs out', forbidden, 1],
  ])('keeps the list when a delete %s, and says so', async (_case, refusal, signOuts) => {
    server.use(
      http.get(api('/customer/payment/stored'), () => HttpResponse.json([visa])),
      http.delete(api('/customer/payment/stored/:id'), refusal),
    );
    const { latest } = await renderHook(() => useStoredCardsHook(true));
    // Two entries, the card and the new-card choice, mean the list has arrived; deleting earlier
    // would not show that a loaded list is kept.
    await waitFor(() => expect(names(latest.current)).toHaveLength(2));
    await act(async () => {
      await expect(latest.current!.deleteCard(11)).resolves.toBe(false);
    });
    expect(AlertService.sendError).toHaveBeenCalledWith(TEXTS.cardNotRemoved);
    expect(names(latest.current)).toEqual(['VISA ending in 1111', TEXTS.newCard]);
    expect(logOut).toHaveBeenCalledTimes(signOuts);
  });
});
