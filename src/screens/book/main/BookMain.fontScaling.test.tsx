/*
 * Checks how the Book screen and its passenger popup follow the phone's font size: first that no
 * text or field is held at a fixed size, then that the popup's panel grows with the scale. Fake
 * timers drive the popup's opening, so a test moves the clock itself before it looks at the panel.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { BOSTON, NEW_YORK } from '@/booking/test/schedules';
import { renderBookFlow, setUpBookFlowTests } from '@/screens/book/test/bookFlow';
import { fontScalingOnScreen } from '@/screens/book/test/fontScaling';

// The loading picture animates for ever; its frames are not what these tests look at.
jest.mock('@/components/VrlLoading', () => ({ VrlLoading: () => null }));

setUpBookFlowTests();

const READY = { origin: BOSTON, destination: NEW_YORK, departDate: '2031-05-14' };

beforeEach(() => jest.useFakeTimers());
// Restoring the mocks also gives back the real `Dimensions.get`, so one row's font scale does not
// reach the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The clock moves inside `act`, so state changes made by the timers are drawn before the test goes
 * on.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

/**
 * 600 ms is the full length of the opening; measured sooner, the panel could still be growing.
 */
async function openPassengerPopup() {
  await fireEvent.press(screen.getByRole('button', { name: /^Passengers:/ }));
  await advance(600);
}

/** The phone's window as a phone with this font size reports it. */
function phoneWithFontScale(fontScale: number) {
  const window = { width: 390, height: 844, scale: 3, fontScale };
  // Has to run before the screen is rendered, so that the first drawing already sees this window.
  jest.spyOn(Dimensions, 'get').mockReturnValue(window);
}

describe("the Book screen in the phone's font size", () => {
  // The form is recorded before the popup opens and the popup after it. The expected texts prove
  // that both scans found something; without them an empty `fixed` list could come from an empty
  // scan.
  it('lets every text and field grow with it, the passenger popup included', async () => {
    await renderBookFlow({ schedule: READY });
    const form = fontScalingOnScreen();
    await openPassengerPopup();
    const popup = fontScalingOnScreen();

    expect(form.texts).toEqual(
      expect.arrayContaining([
        'Text "One Way"',
        'Text "Round Trip"',
        'Text "Boston, MA"',
        'Text "New York, NY"',
        'Text "SEARCH"',
      ]),
    );
    expect(popup.texts).toEqual(
      expect.arrayContaining(['Text "CANCEL"', 'Text "DONE"', 'Text "Sitting in Bus Seat"']),
    );
    expect([...form.fixed, ...popup.fixed]).toEqual([]);
  });

  // The height is 220 times the font scale: 1.5 gives 330 and 2 gives 440. At 4 it would be 880,
  // so the window's 844 applies.
  it.each([
    [1, 220],
    [1.5, 330],
    [2, 440],
    // Never taller than the window.
    [4, 844],
  ])('opens the passenger popup at font scale %d %d points high', async (fontScale, height) => {
    phoneWithFontScale(fontScale);
    await renderBookFlow({ schedule: READY });
    await openPassengerPopup();
    // The panel the popup's buttons are drawn on.
    const panel = screen.getByText('DONE').parent?.parent?.parent?.parent;
    expect(panel).toHaveStyle({ height });
  });
});
