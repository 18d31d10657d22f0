import { useEffect, useState } from 'react';
import { serviceLocator } from '../locator';
import type { Bloc } from './bloc';
import { useMaybeProvidedBloc } from './react';

// biome-ignore lint/suspicious/noExplicitAny: holders of any event and state types
type AnyBloc = Bloc<any, any>;
// biome-ignore lint/suspicious/noExplicitAny: holder classes take any constructor arguments
type BlocClass<B extends AnyBloc> = abstract new (...args: any[]) => B;

/**
 * How a screen reaches a state holder it does not make itself: the one a page above provides
 * (that page's own holder shared with its parts, or the root's), else the service locator's.
 * A lazy singleton there is the app-wide holder; a factory's new one is this screen's own and
 * closes when it leaves. Looked up once per mount.
 */
export function useBloc<B extends AnyBloc>(type: BlocClass<B>): B {
  const provided = useMaybeProvidedBloc(type);
  const [reached] = useState(() => {
    if (provided) return { bloc: provided, owned: false };
    return { bloc: serviceLocator.get(type), owned: serviceLocator.isFactory(type) };
  });
  useEffect(
    () => () => {
      if (reached.owned) void reached.bloc.close();
    },
    [reached],
  );
  return reached.bloc;
}
