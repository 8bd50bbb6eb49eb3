/*
 * Drives the date picker from a tap to the schedule store and back to the screen beneath it. The
 * picker opens over a lower screen that shows the stored dates, so a test taps days by their
 * spoken label, waits for the lower screen, then reads what was stored. The clock is fixed because
 * the greyed days and the first chosen day follow from today. Warnings are gathered in one shared
 * array, emptied after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AlertService } from '@/platform/alert/AlertService';
import { DynamicViewCalendar } from './DynamicViewCalendar';
import { BELOW_SCREEN, renderInStack } from '@/screens/book/test/renderInStack';

// The app starts, and the calendar opens, on 15 January 2027 at 10:30 on the phone's clock.
jest.mock('luxon', () => {
  // The real luxon is kept and just its clock replaced, so date arithmetic stays true. Jest lifts
  // this mock above the imports, so modules that read today's date while loading already get the
  // fixed day. Month 0 is January.
  const luxon = jest.requireActual('luxon');
  luxon.Settings.now = () => new Date(2027, 0, 15, 10, 30).getTime();
  return luxon;
});

const warnings: unknown[] = [];
beforeAll(() =>
  AlertService.setAlertRef({
    // Other banner types are ignored, so an empty array means no warning, not that no banner was
    // shown.
    alertWithType: (type, _title, message) => {
      if (type === 'warning') warnings.push(message);
    },
  }),
);
// Emptied in place, because the alert callback set once in `beforeAll` keeps pushing to this same
// array.
afterEach(() => {
  warnings.length = 0;
});

/**
 * The dates start as 'before' and the flag as true, values the calendar itself would not store, so
 * a test can tell a written field from an untouched one.
 */
function openCalendar(title?: 'One Way' | 'Round Trip') {
  return renderInStack({
    name: 'DynamicViewCalendar',
    component: DynamicViewCalendar,
    params: title ? { title } : undefined,
    schedule: { isSelectingDate: true, departDate: 'before', returnDate: 'before' },
  });
}

const day = (label: string) => screen.getByRole('button', { name: label });
/**
 * Hidden elements are included because the lower screen is covered while the calendar is open.
 * Dates are compared in their JSON form, quotes included.
 */
const stored = (id: string) =>
  screen.getByTestId(id, { includeHiddenElements: true }).props.children as string;

describe('DynamicViewCalendar', () => {
  it('shows January to June 2027 under the weekday initials, with 1 to 14 January greyed', async () => {
    await openCalendar('One Way');
    expect(screen.getByText('Select Depart Date')).toBeTruthy();
    expect(screen.getAllByText(/^[SMTWF]$/).map((t) => t.props.children)).toEqual([
      'S',
      'M',
      'T',
      'W',
      'T',
      'F',
      'S',
    ]);
    expect(screen.getByText('January 2027')).toBeTruthy();
    expect(screen.getByText('February 2027')).toBeTruthy();
    expect(day('January 14, 2027').props.accessibilityState).toEqual(
      expect.objectContaining({ disabled: true }),
    );
    expect(day('January 15, 2027').props.accessibilityState).toEqual({
      disabled: false,
      selected: true,
    });
  });

  it('ignores a tap on a past day', async () => {
    await openCalendar('One Way');
    await fireEvent.press(day('January 14, 2027'));
    expect(screen.getByText('Select Depart Date')).toBeTruthy();
    expect(screen.queryByText(BELOW_SCREEN)).toBeNull();
    expect(warnings).toEqual([]);
  });

  it('one way: one tap stores the day with no return date and closes', async () => {
    await openCalendar('One Way');
    await fireEvent.press(day('January 20, 2027'));
    expect(await screen.findByText(BELOW_SCREEN)).toBeTruthy();
    expect(stored('store-depart')).toBe('"2027-01-20"');
    expect(stored('store-return')).toBe('nothing');
    expect(stored('store-selecting')).toBe('false');
  });

  // The second tap is tried three ways: 18 January precedes the chosen 20th, 10 January is also in
  // the past, and the 20th itself is accepted as a same-day return.
  it('round trip: stores the depart day at once, refuses an earlier return, accepts the same day', async () => {
    await openCalendar('Round Trip');
    await fireEvent.press(day('January 20, 2027'));
    expect(screen.getByText('Select Return Date')).toBeTruthy();

    await fireEvent.press(day('January 18, 2027'));
    expect(warnings).toEqual(['You can not select a return date before the depart date']);
    // A past day, dead in the one-way test, answers here with a second warning, because a round
    // trip is waiting for its return day.
    await fireEvent.press(day('January 10, 2027'));
    expect(warnings).toHaveLength(2);
    expect(screen.getByText('Select Return Date')).toBeTruthy();

    await fireEvent.press(day('January 20, 2027'));
    expect(await screen.findByText(BELOW_SCREEN)).toBeTruthy();
    expect(stored('store-depart')).toBe('"2027-01-20"');
    expect(stored('store-return')).toBe('"2027-01-20"');
  });

  it('round trip: leaving between the two taps keeps the depart day without a return day', async () => {
    await openCalendar('Round Trip');
    await fireEvent.press(day('January 22, 2027'));
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText(BELOW_SCREEN)).toBeTruthy();
    expect(stored('store-depart')).toBe('"2027-01-22"');
    expect(stored('store-return')).toBe('nothing');
    expect(stored('store-selecting')).toBe('false');
  });

  // The calendar reports its opening day as soon as it shows; the untouched 'before' proves that
  // this first report is not stored as a choice.
  it('leaving without a choice stores no date and lets the calendar open again', async () => {
    await openCalendar('One Way');
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText(BELOW_SCREEN)).toBeTruthy();
    expect(stored('store-selecting')).toBe('false');
    expect(stored('store-depart')).toBe('"before"');
  });

  // Goes back through the container, bypassing the header's cancel handler, so the flag has to be
  // cleared by the screen's unmounting. `act` lets that cleanup run before the check.
  it("leaving by the phone's back control lets the calendar open again", async () => {
    const { navigation } = await openCalendar('Round Trip');
    expect(stored('store-selecting')).toBe('true');
    await act(() => navigation.goBack());
    expect(await screen.findByText(BELOW_SCREEN)).toBeTruthy();
    expect(stored('store-selecting')).toBe('false');
  });
});
