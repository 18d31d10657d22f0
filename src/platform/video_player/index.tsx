import { lazy, Suspense } from 'react';
import type { NetworkVideoProps } from './types';

export type { NetworkVideoProps } from './types';

const Player = lazy(() => import('./web').then((m) => ({ default: m.NetworkVideo })));

/** A network video player; its code loads the first time one is shown. */
export function NetworkVideoPlayer(props: NetworkVideoProps) {
  return (
    <Suspense fallback={null}>
      <Player {...props} />
    </Suspense>
  );
}

export { loadVideoPlayer, setVideoPlayer } from './player';
export type { NetworkVideoController, VideoPlayer, VideoValue } from './types';
