import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { AnimatedInputBox } from './AnimatedInputBox';

/** A form keeping the box's value, as every form does. */
function Form() {
  const [value, setValue] = useState('');
  return <AnimatedInputBox placeholder="First Name" value={value} onChangeText={setValue} />;
}

/** The box drawn around the entry: the nearest enclosing element with a border. */
function frameOf(label: string) {
  let node = screen.getByLabelText(label).parent;
  while (node && StyleSheet.flatten(node.props.style)?.borderWidth === undefined)
    node = node.parent;
  if (!node) throw new Error(`no frame around ${label}`);
  return node;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("a text box in the phone's font size", () => {
  it.each([
    // The usual size: the box as the form is laid out.
    [1, { box: 54, entryTop: 26, entryHeight: 28, resting: 20, shift: -3 }],
    [2, { box: 108, entryTop: 52, entryHeight: 56, resting: 40, shift: -6 }],
    // Smaller than the usual size: the text shrinks, the box keeps its size.
    [0.85, { box: 54, entryTop: 26, entryHeight: 28, resting: 20, shift: -3 }],
  ])('at font scale %d grows in proportion to its text', async (fontScale, sizes) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 3, fontScale });
    await render(<Form />);
    const entry = screen.getByLabelText('First Name');
    expect(frameOf('First Name')).toHaveStyle({ height: sizes.box });
    expect(entry.parent).toHaveStyle({ top: sizes.entryTop, height: sizes.entryHeight });
    expect(screen.getByText('First Name')).toHaveStyle({ top: sizes.resting });

    await fireEvent.changeText(entry, 'Ada');
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(screen.getByText('First Name')).toHaveStyle({ top: 0 });
    expect(entry.parent).toHaveStyle({ transform: [{ translateY: sizes.shift }] });
  });
});
