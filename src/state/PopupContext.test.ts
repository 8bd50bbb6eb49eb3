/*
 * Runs the popup reducer on states passed through deepFreeze and checks the open flag as well as
 * object identity: handled actions give a new object, an unhandled one the same object.
 */
import {
  createInitialPopupState,
  popupReducer,
  SET_CLOSE,
  SET_OPEN,
  type PopupAction,
} from './PopupContext';
import { deepFreeze } from '@/state/test/testFreeze';

describe('popupReducer', () => {
  it.each<[boolean, PopupAction, boolean]>([
    [false, { type: SET_OPEN }, true],
    [true, { type: SET_OPEN }, true],
    [true, { type: SET_CLOSE }, false],
    [false, { type: SET_CLOSE }, false],
  ])('open %p, %j gives open %p in a new state', (open, action, expected) => {
    const state = deepFreeze({ open });
    const next = popupReducer(state, action);
    // Holds even when the flag does not change: opening an open popup still returns a fresh
    // object.
    expect(next).not.toBe(state);
    expect(next).toEqual({ open: expected });
  });

  it('starts closed and ignores actions it does not handle', () => {
    const state = deepFreeze(createInitialPopupState());
    expect(state).toEqual({ open: false });
    expect(popupReducer(state, { type: 'TOGGLE' } as unknown as PopupAction)).toBe(state);
  });
});
