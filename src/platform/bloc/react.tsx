import {
  createContext,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import type { Bloc } from './bloc';

// biome-ignore lint/suspicious/noExplicitAny: a map of holders of any event and state types
type AnyBloc = Bloc<any, any>;
// biome-ignore lint/suspicious/noExplicitAny: holder classes take no constructor arguments we care about
type BlocClass<B extends AnyBloc> = abstract new (...args: any[]) => B;

const ProvidedBlocs = createContext<ReadonlyMap<BlocClass<AnyBloc>, AnyBloc>>(new Map());

/** Provides state holders to every screen below, looked up by their class. */
export function BlocProvider({ blocs, children }: { blocs: readonly AnyBloc[]; children: ReactNode }) {
  const parent = useContext(ProvidedBlocs);
  const map = useRef<Map<BlocClass<AnyBloc>, AnyBloc> | null>(null);
  if (map.current === null) {
    const next = new Map(parent);
    for (const bloc of blocs) next.set(bloc.constructor as BlocClass<AnyBloc>, bloc);
    map.current = next;
  }
  return <ProvidedBlocs.Provider value={map.current}>{children}</ProvidedBlocs.Provider>;
}

/** The holder of that class a page above provides, if any (screens reach holders with `useBloc`). */
export function useMaybeProvidedBloc<B extends AnyBloc>(type: BlocClass<B>): B | undefined {
  return useContext(ProvidedBlocs).get(type) as B | undefined;
}

/** The holder's current state; re-renders on every change. */
// biome-ignore-start lint/suspicious/noExplicitAny: holders of any event type
export function useBlocState<S>(bloc: Bloc<any, S>): S {
  return useSyncExternalStore(bloc.subscribe, bloc.getSnapshot, bloc.getSnapshot);
}

/** A value selected from the state; re-renders only when it changes (Object.is). */
export function useBlocSelector<S, T>(bloc: Bloc<any, S>, select: (state: S) => T): T {
  const selectRef = useRef(select);
  selectRef.current = select;
  const getSelected = () => selectRef.current(bloc.getSnapshot());
  return useSyncExternalStore(bloc.subscribe, getSelected, getSelected);
}

/**
 * Calls `listener` with every emitted state, in order, outside rendering (so batching
 * never skips one). `when(previous, next)` filters, as a listener's condition would.
 *
 * Subscribed in a layout effect, before any passive effect of the same commit runs,
 * so a state that such an effect makes the holder emit is delivered. A state emitted
 * between this render and the subscription (by an earlier layout effect) is caught
 * up with: the listener gets the current state when it is not the one drawn.
 */
export function useBlocListener<S>(
  bloc: Bloc<any, S>,
  listener: (state: S) => void,
  when?: (previous: S, next: S) => boolean,
): void {
  const listenerRef = useRef(listener);
  const whenRef = useRef(when);
  listenerRef.current = listener;
  whenRef.current = when;
  const drawn = useRef(bloc.getSnapshot());
  drawn.current = bloc.getSnapshot();
  useLayoutEffect(() => {
    let previous = drawn.current;
    const deliver = (next: S) => {
      const prev = previous;
      previous = next;
      if (!whenRef.current || whenRef.current(prev, next)) listenerRef.current(next);
    };
    const unsubscribe = bloc.subscribe(deliver);
    if (bloc.getSnapshot() !== previous) deliver(bloc.getSnapshot());
    return unsubscribe;
  }, [bloc]);
}
// biome-ignore-end lint/suspicious/noExplicitAny: holders of any event type
