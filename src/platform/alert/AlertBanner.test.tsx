/*
 * Drives the banner through the handle it exposes on its ref and checks what is drawn as the fake
 * clock moves. The clock stands still between explicit advances, so a test decides whether two
 * alerts belong to one moment: the zero-delay timer that ends a moment runs only once time is
 * advanced. Alerts raised before that queue up, and later ones replace what is showing. Waits that
 * should outlast a slide add 100 ms to its duration, so its end callback has run before the check.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';

import { DRAWN_AMBER } from '@/theme/test/drawnColors';
import type { AlertHandle } from './AlertService';
import { ALERT_CLOSE_INTERVAL, ALERT_SLIDE_DURATION, AlertBanner } from './AlertBanner';

/**
 * Returns a `raise` that goes through the ref, as the app's root does with the handle. Two raises
 * with no advance between them count as the same moment, and the second then waits instead of
 * showing.
 */
async function renderBanner() {
  const ref = createRef<AlertHandle>();
  await render(<AlertBanner ref={ref} />);
  const raise = (...args: Parameters<AlertHandle['alertWithType']>) =>
    act(() => ref.current?.alertWithType(...args));
  return { raise };
}

/**
 * The async `act` also lets promise callbacks and the state updates set off by the timers settle
 * before the next check.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

// Installed before each render, so that the close timer and the end-of-moment timer the banner
// sets are fake ones too.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The banner, announced at once as an alert or, for a success, as a polite status. */
const BANNER = /^(alert|status)$/;

describe('AlertBanner', () => {
  it('shows nothing until an alert is raised', async () => {
    await renderBanner();
    expect(screen.queryByRole(BANNER)).toBeNull();
  });

  it.each([
    // The error background is the banner's own choice; that the three differ is checked below.
    ['error', 'Error', 'Problem has occurred while booking', expect.any(String), 'alert'],
    ['warning', 'Warning', 'Please select a return date', DRAWN_AMBER, 'alert'],
    ['success', 'Success', 'Your Trip was Successfully Scheduled!', '#218453', 'status'],
  ] as const)(
    'shows the %s alert with its title and message',
    async (type, title, message, background, role) => {
      const { raise } = await renderBanner();
      await raise(type, title, message);
      const banner = screen.getByRole(role);
      expect(banner.props.accessibilityLiveRegion).toBe(role === 'alert' ? 'assertive' : 'polite');
      expect(within(banner).getByText(title)).toBeOnTheScreen();
      expect(within(banner).getByText(message)).toBeOnTheScreen();
      expect(banner).toHaveStyle({ backgroundColor: background });
      expect(screen.getByText(title)).toHaveStyle({
        color: 'white',
        fontSize: 22,
        fontWeight: 'bold',
      });
      expect(screen.getByText(message)).toHaveStyle({ color: 'white', fontSize: 18 });
    },
  );

  it('gives the three types three different backgrounds', async () => {
    const { raise } = await renderBanner();
    const backgrounds = [];
    for (const type of ['error', 'warning', 'success'] as const) {
      await raise(type, type, 'message');
      backgrounds.push(screen.getByRole(BANNER).props.style);
      // The next one comes in a task of its own, so it takes this one's place.
      await advance(1);
    }
    // Styles are compared as text because a Set tells objects apart by identity, which would count
    // three even for equal styles.
    expect(new Set(backgrounds.map((style) => JSON.stringify(style))).size).toBe(3);
  });

  it('replaces the alert showing with a new one, which then stays its full time', async () => {
    const { raise } = await renderBanner();
    await raise('error', 'Error', 'No payment token found');
    // Leaves the first alert 1000 ms of its 4000, so its timer would fire during the next advance
    // if the new alert did not cancel it.
    await advance(ALERT_CLOSE_INTERVAL - 1000);
    await raise('success', 'Success', 'Password updated');

    expect(screen.getAllByRole(BANNER)).toHaveLength(1);
    expect(screen.queryByText('No payment token found')).toBeNull();
    expect(screen.getByText('Password updated')).toBeOnTheScreen();

    // The clock is now at 3000 + 3500 = 6500 ms, past the first alert's end at 4000 but short of
    // the second's at 7000.
    await advance(ALERT_CLOSE_INTERVAL - 500);
    expect(screen.getByText('Password updated')).toBeOnTheScreen();
    await advance(500 + ALERT_SLIDE_DURATION + 100);
    expect(screen.queryByRole(BANNER)).toBeNull();
  });

  it('shows alerts raised in the same moment one after the other, the first first', async () => {
    const ref = createRef<AlertHandle>();
    await render(<AlertBanner ref={ref} />);
    await act(() => {
      ref.current?.alertWithType('error', 'Error', 'Your session has expired!');
      ref.current?.alertWithType('error', 'Error', 'Unable to retrieve Loyalty Information.');
    });
    expect(screen.getAllByRole(BANNER)).toHaveLength(1);
    expect(screen.getByText('Your session has expired!')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole(BANNER));
    await advance(ALERT_SLIDE_DURATION + 100);
    expect(screen.queryByText('Your session has expired!')).toBeNull();
    expect(screen.getByText('Unable to retrieve Loyalty Information.')).toBeOnTheScreen();

    // The second alert's 4000 ms began only when the first had slid out, within the previous
    // advance.
    await advance(ALERT_CLOSE_INTERVAL + ALERT_SLIDE_DURATION + 100);
    expect(screen.queryByRole(BANNER)).toBeNull();
  });

  it('counts alerts raised a few promise turns apart in one task as one moment', async () => {
    const ref = createRef<AlertHandle>();
    await render(<AlertBanner ref={ref} />);
    await act(async () => {
      ref.current?.alertWithType('error', 'Error', 'Your session has expired!');
      // The failed call's caller awaits it, then reports: later turns of the same task.
      for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
      // Awaiting promises moves no timer, so the moment is still open here and this alert queues
      // behind the first.
      ref.current?.alertWithType('error', 'Error', 'Unable to complete your request at this time');
    });
    expect(screen.getByText('Your session has expired!')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole(BANNER));
    await advance(ALERT_SLIDE_DURATION + 100);
    expect(screen.getByText('Unable to complete your request at this time')).toBeOnTheScreen();
  });

  it('drops the alerts still waiting when a later one is raised', async () => {
    const ref = createRef<AlertHandle>();
    await render(<AlertBanner ref={ref} />);
    await act(() => {
      ref.current?.alertWithType('error', 'Error', 'first');
      ref.current?.alertWithType('error', 'Error', 'waiting');
    });
    // Ends the moment the first two share; without it the third alert would join the queue instead
    // of clearing it.
    await advance(1000);
    await act(() => ref.current?.alertWithType('success', 'Success', 'later'));
    expect(screen.getByText('later')).toBeOnTheScreen();
    // Had "waiting" stayed queued, it would have slid in after "later" and still be showing here,
    // with a fresh 4000 ms of its own.
    await advance(ALERT_CLOSE_INTERVAL + ALERT_SLIDE_DURATION + 100);
    expect(screen.queryByRole(BANNER)).toBeNull();
  });

  it('closes on a tap', async () => {
    const { raise } = await renderBanner();
    await raise('warning', 'Warning', 'Check the highlighted fields');
    await fireEvent.press(screen.getByRole(BANNER));
    await advance(ALERT_SLIDE_DURATION + 100);
    expect(screen.queryByText('Check the highlighted fields')).toBeNull();
  });

  it('keeps an alert raised while the previous one slides away', async () => {
    const { raise } = await renderBanner();
    await raise('error', 'Error', 'first');
    await fireEvent.press(screen.getByRole(BANNER));
    // Stops halfway through the slide, before its end callback could clear the alert.
    await advance(ALERT_SLIDE_DURATION / 2);
    await raise('error', 'Error', 'second');
    // Runs past the time the interrupted slide would have ended, when a callback still pending
    // would have removed "second".
    await advance(ALERT_SLIDE_DURATION + 100);
    expect(screen.getByText('second')).toBeOnTheScreen();
  });
});
