import { startTransition, useLayoutEffect, useState } from 'react';
import type { Bloc } from './bloc';

// Apart from ./react: only the screens that use it load it.

/**
 * The holder's current state, its changes drawn as a transition: in slices that leave the page
 * free between them, instead of in one go. For large screen parts that replies fill; a part
 * whose state follows the user's typing or tapping reads `useBlocState`.
 */
// biome-ignore lint/suspicious/noExplicitAny: holders of any event type
export function useBlocStateInTransition<S>(bloc: Bloc<any, S>): S {
  const [held, setHeld] = useState(() => ({ bloc, state: bloc.getSnapshot() }));
  useLayoutEffect(() => {
    const update = () => {
      const state = bloc.getSnapshot();
      startTransition(() =>
        setHeld((now) => (now.bloc === bloc && now.state === state ? now : { bloc, state })),
      );
    };
    const stop = bloc.subscribe(update);
    // A change between the render and this subscription.
    update();
    return stop;
  }, [bloc]);
  return held.bloc === bloc ? held.state : bloc.getSnapshot();
}
