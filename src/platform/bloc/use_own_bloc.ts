import { useEffect, useState } from 'react';
import type { Bloc } from './bloc';

/** A state holder the component makes when it mounts and closes when it is removed. */
// biome-ignore lint/suspicious/noExplicitAny: holders of any event and state types
export function useOwnBloc<B extends Bloc<any, any>>(create: () => B): B {
  const [bloc] = useState(create);
  useEffect(
    () => () => {
      void bloc.close();
    },
    [bloc],
  );
  return bloc;
}
