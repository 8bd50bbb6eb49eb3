/** The popup store: whether the passenger-count popup is open. */
import {
  createContext,
  useContext,
  useMemo,
  useReducer,
  type Dispatch,
  type ReactNode,
} from 'react';

export const SET_OPEN = 'SET_OPEN';
export const SET_CLOSE = 'SET_CLOSE';

export interface PopupState {
  open: boolean;
}

export type PopupAction = { type: typeof SET_OPEN } | { type: typeof SET_CLOSE };

export function createInitialPopupState(): PopupState {
  return { open: false };
}

export function popupReducer(state: PopupState, action: PopupAction): PopupState {
  switch (action.type) {
    case SET_OPEN:
      return { ...state, open: true };
    case SET_CLOSE:
      return { ...state, open: false };
    default:
      return state;
  }
}

export interface PopupStore {
  state: PopupState;
  dispatch: Dispatch<PopupAction>;
}

export const PopupContext = createContext<PopupStore | null>(null);

export interface PopupProviderProps {
  children?: ReactNode;
  initialState?: PopupState;
}

export function PopupProvider({ children, initialState }: PopupProviderProps) {
  const [state, dispatch] = useReducer(
    popupReducer,
    initialState ?? null,
    (given) => given ?? createInitialPopupState(),
  );
  const store = useMemo(() => ({ state, dispatch }), [state]);
  return <PopupContext.Provider value={store}>{children}</PopupContext.Provider>;
}

export function usePopup(): PopupStore {
  const store = useContext(PopupContext);
  if (!store) throw new Error('usePopup() must be called inside <PopupProvider>');
  return store;
}
