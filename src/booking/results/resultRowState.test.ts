/*
 * Checks what a result row shows for a schedule record: an empty row, or the texts, seat warning
 * and select button. Most tests go through `shown`, which builds a schedule from the fields under
 * test and returns the row already narrowed to the schedule kind.
 */
import { resultRowState, type ResultRowState } from './resultRowState';
import { makeSchedule } from '@/booking/test/schedules';

type Shown = Extract<ResultRowState, { kind: 'schedule' }>;

function shown(overrides: Parameters<typeof makeSchedule>[0], reschedule = false): Shown {
  const state = resultRowState(makeSchedule(overrides), reschedule);
  // Narrows the union for the type checker, and stops with a clear error if a row is unexpectedly
  // empty.
  if (state.kind !== 'schedule') throw new Error('expected a schedule row');
  return state;
}

it.each([null, undefined, {}])('a missing or empty record (%j) is the empty row', (record) => {
  expect(resultRowState(record, false)).toEqual({ kind: 'empty' });
});

// The two times lie 185 minutes apart once their offsets are counted, yet the row reads "2h, 5m":
// the duration comes from `travelDuration`, not from the times. Of the two numbers in `trueNumber`
// the first is shown.
it('shows times in the offset of their own text, stops, schedule number, duration and transfers', () => {
  const row = shown({
    departTime: '2026-03-05T09:05:00-05:00',
    arriveTime: '2026-03-05T11:10:00-06:00',
    trueNumber: 'VRL 2205 - VRL 3301',
    travelDuration: 125,
    transfers: [{}, {}],
  });
  expect(row).toMatchObject({
    departTime: '9:05 AM',
    arriveTime: '11:10 AM',
    originLabel: 'Boston, MA',
    destinationLabel: 'New York, NY',
    scheduleNumber: '2205',
    duration: '2h, 5m',
    transfers: 2,
  });
});

// The day part appears from exactly 1440 minutes on, and zero hours and minutes are still written
// out.
it.each([
  [1440, '1 d, 0h, 0m'],
  [1439, '23h, 59m'],
])('a trip of %i minutes lasts %s', (travelDuration, duration) => {
  expect(shown({ travelDuration }).duration).toBe(duration);
});

it('counts absent transfers as none', () => {
  expect(shown({ transfers: undefined }).transfers).toBe(0);
});

describe('seats and the select button', () => {
  // The warning covers 1 to 4 seats; 5 is enough for none, and 0 or less reads as sold out. Sold
  // out wins over departed when both are set. Warning and button are worked out separately, so a
  // departed trip with 3 seats left still warns.
  it.each([
    // capacity, soldOut, alreadyDeparted, warning, button
    [
      4,
      false,
      false,
      '*ONLY 4 SEATS LEFT AT THIS PRICE*',
      { enabled: true, label: 'Select', price: '$30.00' },
    ],
    [
      1,
      false,
      false,
      '*ONLY 1 SEATS LEFT AT THIS PRICE*',
      { enabled: true, label: 'Select', price: '$30.00' },
    ],
    [5, false, false, null, { enabled: true, label: 'Select', price: '$30.00' }],
    [0, false, false, null, { enabled: false, label: 'Sold Out' }],
    [-2, false, false, null, { enabled: false, label: 'Sold Out' }],
    [20, true, false, null, { enabled: false, label: 'Sold Out' }],
    [20, false, true, null, { enabled: false, label: 'Already Departed' }],
    [20, true, true, null, { enabled: false, label: 'Sold Out' }],
    [
      3,
      false,
      true,
      '*ONLY 3 SEATS LEFT AT THIS PRICE*',
      { enabled: false, label: 'Already Departed' },
    ],
  ])(
    'capacity %i, sold out %s, departed %s',
    (remainingCapacity, soldOut, alreadyDeparted, warning, select) => {
      const row = shown({ remainingCapacity, soldOut, alreadyDeparted });
      expect(row.seatsLeftWarning).toBe(warning);
      expect(row.select).toEqual(select);
    },
  );

  // The second fare of 99 must not be used, and 12.5 is padded to "$12.50".
  it('prices with two decimals from the first Adult fare', () => {
    expect(shown({ fares: { Adult: [{ amount: 12.5 }, { amount: 99 }] } }).select).toEqual({
      enabled: true,
      label: 'Select',
      price: '$12.50',
    });
  });

  // The schedule is the default one with no overrides, so the missing price comes from the
  // reschedule flag.
  it('a reschedule row reads SELECT without a price', () => {
    expect(shown({}, true).select).toEqual({ enabled: true, label: 'SELECT' });
  });
});
