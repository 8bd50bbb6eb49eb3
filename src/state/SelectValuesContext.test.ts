/*
 * Checks the address-selection reducer without rendering: what picking a country or a state does
 * to the pair, and what happens to an action it has no case for. The cases start from a frozen
 * state, either one with both fields filled or the empty initial one.
 */
import {
  createInitialSelectValuesState,
  SET_COUNTRY,
  SET_STATE,
  selectValuesReducer,
  type SelectValuesAction,
  type SelectValuesState,
} from './SelectValuesContext';
import { deepFreeze } from '@/state/test/testFreeze';

const usa = { countryId: 1, name: 'United States' };
const massachusetts = { value: 'MA', name: 'Massachusetts' };

describe('selectValuesReducer', () => {
  // Both fields are filled, so a country pick that failed to clear the state would show up in the
  // comparison.
  const held = (): SelectValuesState => deepFreeze({ country: usa, state: massachusetts });

  // Expected values are whole states, not changes: both country rows must end with `state: {}`,
  // while both state rows keep the country.
  it.each<[string, SelectValuesAction, SelectValuesState]>([
    [
      'another country',
      { type: SET_COUNTRY, payload: { countryId: 36, name: 'Canada' } },
      { country: { countryId: 36, name: 'Canada' }, state: {} },
    ],
    ['the same country again', { type: SET_COUNTRY, payload: usa }, { country: usa, state: {} }],
    [
      'a state',
      { type: SET_STATE, payload: { value: 'NY', name: 'New York' } },
      { country: usa, state: { value: 'NY', name: 'New York' } },
    ],
    [
      'a bare state code',
      { type: SET_STATE, payload: { value: 'RI' } },
      { country: usa, state: { value: 'RI' } },
    ],
  ])('choosing %s builds a new state', (_name, action, expected) => {
    const state = held();
    const next = selectValuesReducer(state, action);
    expect(next).not.toBe(state);
    expect(next).toEqual(expected);
  });

  it('keeps the payload record itself', () => {
    const canada = { countryId: 36, name: 'Canada' };
    // `toBe` compares references, so a reducer that cloned the country would fail.
    expect(selectValuesReducer(held(), { type: SET_COUNTRY, payload: canada }).country).toBe(
      canada,
    );
  });

  it('starts empty and ignores actions it does not handle', () => {
    const state = deepFreeze(createInitialSelectValuesState());
    expect(state).toEqual({ country: {}, state: {} });
    expect(
      selectValuesReducer(state, {
        type: 'SET_CITY',
        payload: 'x',
      } as unknown as SelectValuesAction),
    ).toBe(state);
  });
});
