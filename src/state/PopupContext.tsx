/** The popup store: whether the passenger-count popup is open. */
import { createReducerStore, unhandledAction } from './createReducerStore';

export const SET_OPEN = 'SET_OPEN';
export const SET_CLOSE = 'SET_CLOSE';

export interface PopupState {
  open: boolean;
}

export type PopupAction = { type: typeof SET_OPEN } | { type: typeof SET_CLOSE };

/**
 * Built by a function, so each call hands out an object of its own.
 */
export function createInitialPopupState(): PopupState {
  return { open: false };
}

/**
 * Each case sets a fixed value instead of flipping the flag, so a repeated SET_OPEN leaves the
 * popup open. It still returns a new object then, even though the flag is unchanged.
 */
export function popupReducer(state: PopupState, action: PopupAction): PopupState {
  switch (action.type) {
    case SET_OPEN:
      return { ...state, open: true };
    case SET_CLOSE:
      return { ...state, open: false };
  }
  // Both members of the union return above, so only a type from outside it gets here.
  return unhandledAction(action, state);
}

const popupStore = createReducerStore({
  name: 'Popup',
  reducer: popupReducer,
  createInitialState: createInitialPopupState,
});

/**
 * The store's React context, under the store's own name; screens reach it by `usePopup`.
 * @public
 */
export const PopupContext = popupStore.Context;
export const { Provider: PopupProvider, useStore: usePopup } = popupStore;
