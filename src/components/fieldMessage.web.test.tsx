/**
 * @jest-environment jsdom
 */
import { act, useEffect } from 'react';

import { pageRootForEachTest } from '@/platform/test/pageRoot';
import { useInputHook } from '@/util/useInputHook';
import { atMost, notBlank } from '@/util/validators';
import { FieldInputBox } from './FieldInputBox';

// What a screen reader meets is the page that react-native-web draws.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

const page = pageRootForEachTest();

/**
 * Both are replaced by the field's own handlers in an effect after each drawing, so they do
 * nothing until the field is drawn.
 */
let check: () => void = () => {};
let change: (text: string) => void = () => {};

function LastNameField({ initial }: { initial: string }) {
  // With these rules an empty text gives "Required", "Lovelace" with 8 letters breaks the limit of
  // 5, and "Ada" passes.
  const field = useInputHook(initial, [notBlank, atMost(5)]);
  useEffect(() => {
    check = () => void field.handleErrors();
    change = field.onChangeText;
  });
  return <FieldInputBox label="Last Name*" field={field} />;
}

const entry = () => page.host.querySelector('input') as HTMLInputElement;
/**
 * Follows the id to the element it names, so the text is found only if the link between entry and
 * message works.
 */
const describedText = () => {
  const id = entry().getAttribute('aria-describedby');
  return id === null ? null : (document.getElementById(id)?.textContent ?? null);
};

describe('a field that fails its check', () => {
  it.each([
    ['an empty required name', '', 'Required'],
    ['a name longer than the service keeps', 'Lovelace', 'Must be at most 5 characters long'],
  ])(
    '%s: invalid, its message drawn under it and named to screen readers',
    async (_c, value, text) => {
      await page.draw(<LastNameField initial={value} />);
      // A bad starting value is not reported before the check runs.
      expect(entry().getAttribute('aria-invalid')).toBe('false');
      expect(page.host.textContent).not.toContain(text);

      await act(async () => check());
      expect(entry().getAttribute('aria-invalid')).toBe('true');
      expect(describedText()).toBe(text);
      expect(page.host.textContent).toContain(text);
    },
  );

  it('keeps its message until the field changes, then says what the new value lacks, or nothing', async () => {
    await page.draw(<LastNameField initial="" />);
    await act(async () => check());
    // Real time passes here, so a message that cleared itself within 50 ms would fail the test.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(describedText()).toBe('Required');

    // No second `check` is called: the change alone must bring the new message.
    await act(async () => change('Lovelace'));
    expect(describedText()).toBe('Must be at most 5 characters long');

    await act(async () => change('Ada'));
    expect(entry().getAttribute('aria-invalid')).toBe('false');
    // Looks at the attribute itself, since `describedText` would also give null for an id that
    // names no element.
    expect(entry().hasAttribute('aria-describedby')).toBe(false);
    expect(page.host.textContent).not.toMatch(/Required|at most/);
  });
});
