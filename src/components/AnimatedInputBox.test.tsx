/*
 * Checks the text box as drawn and the label arithmetic behind it. The rendered tests of the label
 * and error marks go through `Form`, because the box shows the value it is given: typed text has
 * to come back as a new `value` before the label moves or a mark drops. Movement runs on fake
 * timers, which are installed before each render, and `settle` moves them on before positions are
 * compared. The tables call the `floatingLabel` functions directly, which covers platforms and
 * combinations without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { AnimatedInputBox, type AnimatedInputBoxProps } from './AnimatedInputBox';
import { inputBoxMarks, labelFontSizeAt, entryShiftAt, restingLabelOffset } from './floatingLabel';
import { DRAWN_GREEN } from '@/theme/test/drawnColors';

/** A screen that keeps the box's value, as every form does. */
function Form(props: Omit<AnimatedInputBoxProps, 'value' | 'onChangeText'> & { initial?: string }) {
  // `initial` is taken out here because it belongs to the form's state and is not a prop of the
  // box.
  const { initial = '', ...rest } = props;
  const [value, setValue] = useState(initial);
  return <AnimatedInputBox {...rest} value={value} onChangeText={setValue} />;
}

/**
 * Advances the fake clock inside `act`, so that the updates it causes are applied before the next
 * expectation. It needs the fake timers to be installed.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
}

/** The box drawn around the entry: the nearest enclosing element with a border. */
function frameOf(label: string) {
  let node = screen.getByLabelText(label).parent;
  // Styles may be nested arrays, so they are flattened before the border is looked for; the climb
  // ends at the root when there is none.
  while (node && StyleSheet.flatten(node.props.style)?.borderWidth === undefined)
    node = node.parent;
  if (!node) throw new Error(`no frame around ${label}`);
  return node;
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('floating label', () => {
  // The test renderer runs as iOS, where the label rests at 13 while empty and 0 once filled.
  it('rests over the entry line while empty and rises once a character is typed', async () => {
    await render(<Form placeholder="First Name" />);
    const label = screen.getByText('First Name');
    // Before any time has passed the label is still at 20; it reaches its resting place of 13 only
    // once the clock has moved.
    expect(label).toHaveStyle({ top: 20 });

    await settle();
    expect(label).toHaveStyle({ top: 13, fontSize: 15.6 });

    await fireEvent.changeText(screen.getByLabelText('First Name'), 'A');
    await settle();
    expect(screen.getByText('First Name')).toHaveStyle({ top: 0, fontSize: 13 });

    await fireEvent.changeText(screen.getByLabelText('First Name'), '');
    await settle();
    expect(screen.getByText('First Name')).toHaveStyle({ top: 13 });
  });

  it('starts raised when the box opens with a value', async () => {
    await render(<Form placeholder="Last Name" initial="Smith" />);
    await settle();
    expect(screen.getByText('Last Name')).toHaveStyle({ top: 0 });
    expect(screen.getByDisplayValue('Smith')).toBeTruthy();
  });

  it.each([
    ['web', '', 17],
    ['web', 'x', 3],
    ['android', '', 17],
    ['android', 'x', 3],
    ['ios', '', 13],
    ['ios', 'x', 0],
  ] as const)('on %s the value %j rests the label at %i', (os, value, offset) => {
    // The platform is passed as an argument, so web and Android can be checked although the
    // renderer runs as iOS.
    expect(restingLabelOffset(value, os)).toBe(offset);
  });

  it('treats a missing value as empty', () => {
    expect(restingLabelOffset(null, 'web')).toBe(17);
    expect(restingLabelOffset(undefined, 'web')).toBe(17);
  });

  it.each([
    [-5, 12, 0],
    [15, 16, -12],
    [3, 13.6, -4.8],
    [17, 16.4, -13.2],
  ])('offset %i gives a label of %d points and shifts the entry by %d', (offset, size, shift) => {
    // The rows lie on straight lines: the size is 13 plus 0.2 for each point of offset, so 3 gives
    // 13.6, and the shift is -0.6 times the offset plus 5, so 3 gives -4.8. Decimal fractions are
    // not exact in floating point, hence `toBeCloseTo`.
    expect(labelFontSizeAt(offset)).toBeCloseTo(size);
    expect(entryShiftAt(offset)).toBeCloseTo(shift);
  });
});

describe('error marks', () => {
  it('shows "Required" and a red outline for an empty value under validation, and drops both on typing', async () => {
    await render(<Form placeholder="Email Address" validate />);
    expect(screen.getByText('Required')).toBeTruthy();
    expect(frameOf('Email Address')).toHaveStyle({ borderColor: 'red' });

    await fireEvent.changeText(screen.getByLabelText('Email Address'), 'a');
    await settle();
    expect(screen.queryByText('Required')).toBeNull();
    expect(frameOf('Email Address')).toHaveStyle({ borderColor: DRAWN_GREEN });
    expect(screen.getByText('Email Address')).toHaveStyle({ top: 0 });
  });

  it.each([
    [{ value: '' }, false, false],
    [{ value: '', validate: true }, true, true],
    [{ value: 'a', validate: true }, false, false],
    [{ value: '', error: true }, true, false],
    [{ value: 'a', error: 'Bad value' }, true, false],
    [{ value: '', isInvalid: true }, false, false],
    [{ value: 'a', isInvalid: true }, true, false],
    [{ value: 'a', isInvalid: true, validate: true }, true, false],
  ])('%j: outlined %s, "Required" %s', (input, outlined, required) => {
    // "Required" needs both `validate` and an empty value. `error` outlines the box whatever the
    // value, while `isInvalid` does so only once there is a value, so an untouched box stays
    // unmarked.
    expect(inputBoxMarks(input)).toEqual({ outlined, required });
  });
});

describe('entry', () => {
  it('shows the formatted value but reports what was typed', async () => {
    const onChangeText = jest.fn();
    await render(
      <AnimatedInputBox
        placeholder="Phone"
        value="6175551234"
        formatter={(v) => `(${v.slice(0, 3)}) ${v.slice(3, 6)}-${v.slice(6)}`}
        onChangeText={onChangeText}
      />,
    );
    expect(screen.getByDisplayValue('(617) 555-1234')).toBeTruthy();
    // The value is fixed here, so the callback is the only trace of the typing; it has to receive
    // the bare digits, not the bracketed text on display.
    await fireEvent.changeText(screen.getByLabelText('Phone'), '61755512345');
    expect(onChangeText).toHaveBeenCalledWith('61755512345');
  });

  it('presses the right-hand symbol to let the screen reveal a password', async () => {
    const reveal = jest.fn();
    await render(
      <AnimatedInputBox
        placeholder="Password"
        secureTextEntry
        iconName="eye"
        iconFunction={reveal}
      />,
    );
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
    // The test passes no label for the symbol, so the button's name comes from the box. Pressing
    // it calls `iconFunction`; the screen would then change `secureTextEntry` itself.
    await fireEvent.press(screen.getByRole('button', { name: 'Show or hide password' }));
    expect(reveal).toHaveBeenCalledTimes(1);
  });
});
