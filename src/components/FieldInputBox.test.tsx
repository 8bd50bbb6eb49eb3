/*
 * Checks how phone text is fitted to 13 characters, first through `fitPhoneText` alone and then
 * through a rendered box with the `PHONE_ENTRY` props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FieldInputBox, PHONE_ENTRY, fitPhoneText } from './FieldInputBox';

describe('fitPhoneText', () => {
  // Text of 13 characters or fewer comes back untouched, so ten bare digits stay bare. Longer text
  // is reformatted from its digits, and cut only if the result is still too long.
  it.each([
    ['typed digits', '6175550123', '6175550123'],
    ['a number as the entry shows it', '(617)555-0123', '(617)555-0123'],
    ['a pasted number with a blank', '(617) 555-0123', '(617)555-0123'],
    ['a pasted number with the country code', '+1 (617) 555-0123', '(617)555-0123'],
    ['a digit typed past a whole number', '(617)555-01234', '(617)555-0123'],
    ['a long text that is no number', 'call me at the office', 'call me at th'],
    ['the empty text', '', ''],
  ])('%s: %p is kept as %p', (_case, text, kept) => {
    expect(fitPhoneText(text)).toBe(kept);
    expect(fitPhoneText(text).length).toBeLessThanOrEqual(13);
  });
});

describe('FieldInputBox with the phone entry', () => {
  it('hands the field a pasted number whole, in the shape it is shown in', async () => {
    const onChangeText = jest.fn();
    await render(
      <FieldInputBox
        label="Mobile Number*"
        field={{ value: '', error: undefined, onChangeText }}
        {...PHONE_ENTRY}
      />,
    );
    // The paste has 14 characters, one over the limit because of its blank. Comparing all the
    // calls also proves the field is told only once.
    await fireEvent.changeText(screen.getByLabelText('Mobile Number*'), '(617) 555-0123');
    expect(onChangeText.mock.calls).toEqual([['(617)555-0123']]);
  });
});
