/*
 * Checks that each store hook, used without its provider, throws an error naming the provider to
 * add.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { usePopup } from './PopupContext';
import { useSchedule } from './ScheduleContext';
import { useSelectValues } from './SelectValuesContext';
import { useUser } from './UserContext';

describe('store hooks', () => {
  // React reports a render error through `console.error` too; muting it keeps the expected
  // failures out of the test output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['useUser', useUser, 'UserProvider'],
    ['useSchedule', useSchedule, 'ScheduleProvider'],
    ['usePopup', usePopup, 'PopupProvider'],
    ['useSelectValues', useSelectValues, 'SelectValuesProvider'],
  ])('%s throws outside its provider', async (_name, useStore, provider) => {
    // Declared inside the test so that it closes over the hook of the current case.
    function Reader() {
      useStore();
      return <Text>read</Text>;
    }
    await expect(render(<Reader />)).rejects.toThrow(`inside <${provider}>`);
  });
});
