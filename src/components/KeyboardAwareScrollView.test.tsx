import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, ScrollView, TextInput } from 'react-native';

import { AnimatedInputBox } from './AnimatedInputBox';
import { KeyboardAwareScrollView, scrollToReveal } from './KeyboardAwareScrollView';

describe('scrollToReveal', () => {
  // The distance is top + height + 24 of room − keyboard top, never below 0: 422 + 54 + 24 − 500
  // is exactly 0, and 600 in place of 422 gives 178.
  it.each([
    ['an entry well above the keyboard', 100, 54, 500, 0],
    ['an entry ending exactly the room above it', 422, 54, 500, 0],
    ['an entry under the keyboard', 600, 54, 500, 178],
    ['an entry half behind it', 480, 54, 500, 58],
  ])('%s', (_case, top, height, keyboardTop, expected) => {
    expect(scrollToReveal(top, height, keyboardTop)).toBe(expected);
  });
});

describe('KeyboardAwareScrollView', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('scrolls a focused entry that the opening keyboard would cover up above it', async () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
    // Only `measureInWindow` is needed, and it answers at once with an entry from 600 to 654,
    // below the keyboard's top at 500.
    const entry = {
      measureInWindow: (done: (x: number, y: number, w: number, h: number) => void) =>
        done(0, 600, 300, 54),
    };
    jest
      .spyOn(TextInput.State, 'currentlyFocusedInput')
      .mockReturnValue(
        entry as unknown as ReturnType<typeof TextInput.State.currentlyFocusedInput>,
      );
    await render(
      <KeyboardAwareScrollView>
        <AnimatedInputBox placeholder="Last Name*" value="" />
      </KeyboardAwareScrollView>,
    );

    await act(async () => {
      DeviceEventEmitter.emit('keyboardWillShow', {
        endCoordinates: { screenY: 500, height: 300, screenX: 0, width: 400 },
      });
      // The reveal waits for an animation frame after the keyboard event, so the timers must run
      // before the check.
      jest.runAllTimers();
    });
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 178, animated: true });

    // Another entry taking the focus while the keyboard is open is revealed too.
    scrollTo.mockClear();
    // With the earlier calls cleared, this scroll can only come from the focus.
    await fireEvent(screen.getByLabelText('Last Name*'), 'focus');
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 178, animated: true });
  });
});
