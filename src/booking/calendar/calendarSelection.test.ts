/*
 * Follows a choice through its two pure steps: a tap changes the selection or warns, and a report
 * of the selection decides what is stored and whether the screen closes. One-way and round trips
 * are run side by side, since the trip type picks the path in both functions. Outcomes are passed
 * on by hand, the state of one report becoming the input of the next.
 */
import { DateTime } from 'luxon';

import {
  INITIAL_SCREEN_STATE,
  RETURN_BEFORE_DEPART_WARNING,
  handleReport,
  initialSelection,
  tapDay,
  type CalendarSelection,
} from './calendarSelection';

const TODAY = DateTime.local(2027, 1, 15, 10, 30);
const jan = (day: number) => DateTime.local(2027, 1, day);
/**
 * The opening selection holds a moment, 10:35, rather than a midnight, unlike the days that are
 * tapped.
 */
const OPENED = initialSelection(TODAY.plus({ minutes: 5 }));

describe('tapDay', () => {
  it('one way: a choosable day becomes the selected day', () => {
    expect(tapDay(OPENED, jan(20), 'One Way', TODAY)).toEqual({
      selection: { ...OPENED, selectedDay: jan(20) },
      warning: null,
    });
  });

  it.each(['One Way', 'Round Trip'])(
    '%s: a past day changes nothing and warns of nothing',
    (trip) => {
      const outcome = tapDay(OPENED, jan(14), trip, TODAY);
      // toBe asks for the very same record, not an equal copy: that identity is how an ignored tap
      // shows.
      expect(outcome.selection).toBe(OPENED);
      expect(outcome.warning).toBeNull();
    },
  );

  it('round trip: the first tap chooses the depart day and starts picking the return', () => {
    expect(tapDay(OPENED, jan(20), 'Round Trip', TODAY).selection).toEqual({
      selectedDay: jan(20),
      returnDay: null,
      pickingReturn: true,
    });
  });

  it('round trip: a new depart day after the return day clears the return day', () => {
    const chosen: CalendarSelection = {
      selectedDay: jan(20),
      returnDay: jan(22),
      pickingReturn: false,
    };
    // January 25 lies after the return day, the 22nd, so the return is dropped; the 21st does not,
    // so the same return date object is kept.
    expect(tapDay(chosen, jan(25), 'Round Trip', TODAY).selection.returnDay).toBeNull();
    expect(tapDay(chosen, jan(21), 'Round Trip', TODAY).selection.returnDay).toBe(chosen.returnDay);
  });

  const picking: CalendarSelection = { selectedDay: jan(20), returnDay: null, pickingReturn: true };

  // While a return is being picked, a past day warns too, whereas the same tap during the depart
  // pick is silently ignored.
  it.each([
    ['a day before the depart day', 18],
    ['a past day', 10],
  ])('round trip: a return on %s warns and changes nothing', (_case, day) => {
    const outcome = tapDay(picking, jan(day), 'Round Trip', TODAY);
    expect(outcome.selection).toBe(picking);
    expect(outcome.warning).toBe(RETURN_BEFORE_DEPART_WARNING);
  });

  // The depart day itself is the lower limit, so leaving and returning on January 20 is allowed.
  it.each([20, 27])('round trip: a return on 20 January or later (%i) is accepted', (day) => {
    expect(tapDay(picking, jan(day), 'Round Trip', TODAY)).toEqual({
      selection: { selectedDay: jan(20), returnDay: jan(day), pickingReturn: false },
      warning: null,
    });
  });
});

describe('handleReport', () => {
  // Every later case starts from this state, because a report counts as a choice only once a
  // depart date is held.
  const shown = handleReport(INITIAL_SCREEN_STATE, OPENED.selectedDay, null, 'Round Trip');

  it('takes the first report as the starting point and stores nothing', () => {
    expect(shown).toEqual({
      state: { ...INITIAL_SCREEN_STATE, departDate: OPENED.selectedDay },
      store: null,
      close: false,
    });
  });

  it('one way: stores the day with no return date and closes', () => {
    const outcome = handleReport(shown.state, jan(20), null, 'One Way');
    expect(outcome.store).toEqual({ departDate: '2027-01-20', returnDate: null });
    expect(outcome.close).toBe(true);
  });

  it('round trip: the depart day is stored at once and the screen asks for the return day', () => {
    const depart = handleReport(shown.state, jan(20), null, 'Round Trip');
    expect(depart.store).toEqual({ departDate: '2027-01-20', returnDate: null });
    expect(depart.close).toBe(false);
    expect(depart.state.title).toBe('Select Return Date');

    // The second report must receive the state returned by the first. A return day equal to the
    // depart day still completes the trip.
    const both = handleReport(depart.state, jan(20), jan(20), 'Round Trip');
    expect(both.store).toEqual({ departDate: '2027-01-20', returnDate: '2027-01-20' });
    expect(both.close).toBe(true);
  });
});
