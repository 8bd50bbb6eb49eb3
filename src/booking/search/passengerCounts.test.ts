/*
 * Checks the passenger limits first on fixed counts, through the functions that tell whether a
 * button can act, then through the reducer, which asks those same functions before it changes a
 * count.
 */
import {
  canAddSeat,
  canAddWheelchair,
  canRemove,
  passengerCountsReducer,
  type PassengerCountsAction,
} from './passengerCounts';

describe('which buttons can act', () => {
  it.each([
    // seats, wheelchairs, seat plus, wheelchair plus
    [1, 0, true, true],
    [4, 0, true, true],
    [5, 0, false, false],
    [3, 2, false, false],
    [2, 2, true, false],
    [0, 2, true, false],
    [4, 1, false, false],
  ])(
    '%i seats and %i wheelchairs: seat plus %s, wheelchair plus %s',
    (seats, wheelchairs, seat, chair) => {
      // With 2 and 2 the total of 4 leaves room for a seat, but the wheelchairs are at their own
      // limit; with 4 and 1 the total of 5 stops both.
      expect(canAddSeat({ seats, wheelchairs })).toBe(seat);
      expect(canAddWheelchair({ seats, wheelchairs })).toBe(chair);
    },
  );

  it('minus is greyed at 0 only', () => {
    expect([canRemove(0), canRemove(1)]).toEqual([false, true]);
  });
});

describe('the counters', () => {
  const press = (actions: PassengerCountsAction['type'][]) =>
    actions.reduce((counts, type) => passengerCountsReducer(counts, { type }), {
      seats: 1,
      wheelchairs: 0,
    });

  it('stop at 5 passengers of whom at most 2 in their wheelchair', () => {
    expect(press(['ADD_WHEELCHAIR', 'ADD_WHEELCHAIR', 'ADD_WHEELCHAIR'])).toEqual({
      seats: 1,
      wheelchairs: 2,
    });
    expect(press(Array(8).fill('ADD_SEAT'))).toEqual({ seats: 5, wheelchairs: 0 });
    // Two more seats make 3, two wheelchairs bring the total to 5, and the last press changes
    // nothing.
    expect(press(['ADD_SEAT', 'ADD_SEAT', 'ADD_WHEELCHAIR', 'ADD_WHEELCHAIR', 'ADD_SEAT'])).toEqual(
      {
        seats: 3,
        wheelchairs: 2,
      },
    );
  });

  it('go down to 0 and no further, so a total of 0 is possible', () => {
    expect(press(['REMOVE_SEAT', 'REMOVE_SEAT', 'REMOVE_WHEELCHAIR'])).toEqual({
      seats: 0,
      wheelchairs: 0,
    });
  });
});
