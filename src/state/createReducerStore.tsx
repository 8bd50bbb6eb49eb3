/**
 * The scaffold every app store shares: a context that holds the state and its dispatch, a provider
 * that runs the store's reducer, and a hook that throws when it is called outside that provider.
 */
import {
  createContext,
  useContext,
  useMemo,
  useReducer,
  type Context,
  type Dispatch,
  type ReactNode,
} from 'react';

export interface ReducerStore<S, A> {
  state: S;
  dispatch: Dispatch<A>;
}

export interface StoreProviderProps<S> {
  children?: ReactNode;
  /** Starting state in place of the store's own (tests). */
  initialState?: S;
}

export interface ReducerStoreOptions<S, A> {
  /** Names the parts: `<name>Context`, `<name>Provider` and the hook `use<name>()`. */
  name: string;
  reducer: (state: S, action: A) => S;
  /** The starting state of a provider that is given none; called once when the provider is created. */
  createInitialState: () => S;
  /**
   * What runs beside the reducer while the provider lives (saving the state, listening for app
   * events). A hook: it is called on every drawing of the provider, in the same place.
   */
  useEffects?: (state: S, dispatch: Dispatch<A>) => void;
}

export interface ReducerStoreParts<S, A> {
  Context: Context<ReducerStore<S, A> | null>;
  Provider: (props: StoreProviderProps<S>) => ReactNode;
  useStore: () => ReducerStore<S, A>;
}

function noEffects(): void {}

export function createReducerStore<S, A>({
  name,
  reducer,
  createInitialState,
  useEffects = noEffects,
}: ReducerStoreOptions<S, A>): ReducerStoreParts<S, A> {
  const StoreContext = createContext<ReducerStore<S, A> | null>(null);
  StoreContext.displayName = `${name}Context`;
  const providerName = `${name}Provider`;
  const hookName = `use${name}()`;

  function Provider({ children, initialState }: StoreProviderProps<S>) {
    const [state, dispatch] = useReducer(
      reducer,
      initialState,
      (given) => given ?? createInitialState(),
    );
    useEffects(state, dispatch);
    const store = useMemo(() => ({ state, dispatch }), [state]);
    return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
  }
  Provider.displayName = providerName;

  function useStore(): ReducerStore<S, A> {
    const store = useContext(StoreContext);
    if (!store) throw new Error(`${hookName} must be called inside <${providerName}>`);
    return store;
  }

  return { Context: StoreContext, Provider, useStore };
}

/**
 * The end of a reducer's switch. Its `never` parameter makes an action of the store's union
 * without its case a compile error; at run time an action of a type the store does not know (a
 * sender outside the typed code) leaves the state as it is.
 */
export function unhandledAction<S>(_action: never, state: S): S {
  return state;
}
