/*
 * Runs the booking store's reducer as a plain function, with no provider or screen. Most tests
 * take a fresh starting state from `start`, apply one or more actions and compare the result,
 * either by content or by identity where it matters which object is kept. The last test checks the
 * starting state itself.
 */
import type { PassengerEntry } from '@/services/records/booking';
import type { ScheduleRecord, StopRecord } from '@/services/records/search';
import {
  createInitialScheduleState,
  PAYMENT_INFO_STORED_CARD,
  PAYMENT_INFO_TYPE,
  SET_DEPART_DATE,
  SET_DEPART_SCHEDULE,
  SET_DESTINATION,
  SET_IS_SEARCH_PRESSED,
  SET_IS_SELECTING_DATE,
  SET_LOADING,
  SET_ORIGIN,
  SET_PASSENGERS,
  SET_RETURN_DATE,
  SET_RETURN_SCHEDULE,
  SET_STATE,
  scheduleReducer,
  type ScheduleAction,
  type ScheduleState,
} from './ScheduleContext';
import { deepFreeze } from '@/state/test/testFreeze';

const boston: StopRecord = { stopUuid: 'b', stationName: 'Boston', state: { abbreviation: 'MA' } };
/**
 * The cast lets two fields stand for a whole schedule, which is enough because the tests only
 * compare the record and read none of its fields.
 */
const schedule = { scheduleUuid: 's1', departTime: '2030-01-05T08:30:00-05:00' } as ScheduleRecord;
const passenger: PassengerEntry = {
  type: 'Adult',
  firstName: 'Ann',
  lastName: 'Lee',
  outboundFare: { amount: 20 },
  returnFare: null,
  ada: false,
};
const cardEntry = {
  name: 'VISA ending in 1111',
  icon: 'VISA' as const,
  value: { storedPaymentId: 7 } as never,
};

describe('scheduleReducer', () => {
  // Months count from zero, so this is noon on 5 January 2030, local time. The fixed date keeps
  // results independent of the day the tests run, and freezing makes a reducer that writes into
  // its input fail.
  const start = (): ScheduleState =>
    deepFreeze(createInitialScheduleState(new Date(2030, 0, 5, 12)));

  // The booking screens each set their own part; none may undo what an earlier step chose.
  it('carries a booking from the search to the payment, each step keeping the earlier choices', () => {
    // Differs from `schedule` only in its id, so mixing up the depart and return sides shows in
    // the final comparison.
    const back = { ...schedule, scheduleUuid: 's2' };
    // The order matters for fields set more than once: `tripType` goes from '' to 'Round Trip',
    // and `loading` from true to false. Both SET_STATE payloads name only some fields, so the
    // stops and dates chosen before them must survive the merge.
    const steps: ScheduleAction[] = [
      { type: SET_ORIGIN, payload: boston },
      { type: SET_DESTINATION, payload: { ...boston, stopUuid: 'n', stationName: 'New York' } },
      { type: SET_DEPART_DATE, payload: '2030-02-01' },
      { type: SET_RETURN_DATE, payload: '2030-02-04' },
      { type: SET_IS_SEARCH_PRESSED, payload: true },
      { type: SET_STATE, payload: { tripType: '', loading: true } },
      {
        type: SET_STATE,
        payload: {
          tripType: 'Round Trip',
          departSchedules: [schedule],
          returnSchedules: [back],
          passengerCount: 2,
          wheelchairPassengerCount: 1,
          loading: false,
        },
      },
      { type: SET_DEPART_SCHEDULE, payload: schedule },
      { type: SET_RETURN_SCHEDULE, payload: back },
      { type: SET_PASSENGERS, payload: [passenger, passenger, passenger] },
      { type: PAYMENT_INFO_TYPE, payload: 'SAVED_CARD' },
      { type: PAYMENT_INFO_STORED_CARD, payload: cardEntry },
      { type: SET_IS_SELECTING_DATE, payload: true },
      { type: SET_LOADING, payload: false },
    ];
    const initial = start();
    const end = steps.reduce(scheduleReducer, initial);
    // Spreading `initial` first means a field not listed here must still hold its starting value,
    // so a step that disturbs an unrelated field fails too.
    expect(end).toEqual({
      ...initial,
      origin: boston,
      destination: { ...boston, stopUuid: 'n', stationName: 'New York' },
      departDate: '2030-02-01',
      returnDate: '2030-02-04',
      isSearchPressed: true,
      isSelectingDate: true,
      tripType: 'Round Trip',
      departSchedules: [schedule],
      returnSchedules: [back],
      passengerCount: 2,
      wheelchairPassengerCount: 1,
      selectedDepartSchedule: schedule,
      selectedReturnSchedule: back,
      passengers: [passenger, passenger, passenger],
      paymentType: 'SAVED_CARD',
      storedCard: cardEntry,
      loading: false,
    });
  });

  it('matches the date-picking flag by its own type text', () => {
    // The constant's name and its text differ. Code that dispatches the name as a text matches no
    // case and gets the same state back, as the second half shows.
    expect(SET_IS_SELECTING_DATE).toBe('SET_SETTING_DEPART_DATE');
    const state = start();
    const byText = { type: 'SET_SETTING_DEPART_DATE', payload: true } as ScheduleAction;
    expect(scheduleReducer(state, byText).isSelectingDate).toBe(true);
    const byName = { type: 'SET_IS_SELECTING_DATE', payload: true } as unknown as ScheduleAction;
    expect(scheduleReducer(state, byName)).toBe(state);
  });

  it('keeps a list of its own for the passengers', () => {
    const list = [passenger];
    const next = scheduleReducer(start(), { type: SET_PASSENGERS, payload: list });
    // Changing the caller's array after the dispatch must not reach the store; the length stays 1
    // only if the reducer copied the list.
    list.push({ ...passenger, firstName: 'Bo' });
    expect(next.passengers).toHaveLength(1);
  });

  it('stores payload records themselves, not copies', () => {
    const next = scheduleReducer(start(), { type: SET_ORIGIN, payload: boston });
    // `toBe` compares identity, so an equal copy would fail.
    expect(next.origin).toBe(boston);
  });

  it('leaves the state itself for an action it does not handle', () => {
    const state = start();
    // Identity matters here because React can skip rendering again when a reducer returns the very
    // state it was given.
    expect(
      scheduleReducer(state, { type: 'SET_NOTHING', payload: 1 } as unknown as ScheduleAction),
    ).toBe(state);
  });

  it('starts with the start time and the day after', () => {
    // Late evening on 9 March 2030 tells a calendar day from 24 hours: where clocks go forward on
    // 10 March, adding 24 hours would give 00:30 on 11 March, not 23:30 on the 10th.
    const now = new Date(2030, 2, 9, 23, 30);
    const state = createInitialScheduleState(now);
    expect(state.departDate).toEqual(now);
    expect(state.returnDate).toEqual(new Date(2030, 2, 10, 23, 30));
    expect(state).toMatchObject({
      tripType: 'One Way',
      passengerCount: 1,
      wheelchairPassengerCount: 0,
      paymentType: '',
      isSelectingDate: false,
      isSearchPressed: false,
      loading: false,
    });
  });
});
