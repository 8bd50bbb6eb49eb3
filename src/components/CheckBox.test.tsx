/*
 * Checks that both check boxes hand presses to their owner and draw whatever state the owner gives
 * back. One shared test runs against each form, pressing the box and then its label. A separate
 * test covers a label that contains a link, where a press on the link must not toggle the box.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { CheckBox } from './CheckBox';
import { LabeledCheckBox } from './LabeledCheckBox';

const FORMS = [
  ['check box', CheckBox],
  ['labelled check box', LabeledCheckBox],
] as const;

describe.each(FORMS)('%s', (_name, Box) => {
  // The boxes keep no checked state themselves, so without an owner that flips it a press would
  // change nothing on screen.
  function Owner() {
    const [checked, setChecked] = useState(false);
    return (
      <Box
        label="*Traveling in a Wheelchair"
        checked={checked}
        toggle={() => setChecked(!checked)}
      />
    );
  }

  it('flips through its owner on presses of the box and of its label', async () => {
    await render(<Owner />);
    const box = screen.getByRole('checkbox', { name: '*Traveling in a Wheelchair' });
    expect(box).not.toBeChecked();
    await fireEvent.press(box);
    expect(screen.getByRole('checkbox')).toBeChecked();
    await fireEvent.press(screen.getByText('*Traveling in a Wheelchair'));
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });
});

it('leaves presses on a link inside the label to the link', async () => {
  const toggle = jest.fn();
  const openLink = jest.fn();
  await render(
    <CheckBox
      checked={false}
      toggle={toggle}
      accessibilityLabel="Terms accepted"
      label={
        <>
          I agree with the <Text onPress={openLink}>Terms and Conditions</Text>
        </>
      }
    />,
  );
  // The label is not a plain string, so its text gets no toggle handler and only the link's own
  // handler runs.
  await fireEvent.press(screen.getByText('Terms and Conditions'));
  expect(openLink).toHaveBeenCalledTimes(1);
  expect(toggle).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByRole('checkbox', { name: 'Terms accepted' }));
  expect(toggle).toHaveBeenCalledTimes(1);
});
