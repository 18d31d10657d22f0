/*
 * Stands in for a real video so that tests can drive playback by hand. Calls on a controller
 * replace its value and then notify the subscribers, with no media element or timer behind them.
 * The factory returns the player together with the array it fills, so a test can pick up the
 * controller that a component created and act on it.
 */
import type { NetworkVideoController, VideoPlayer, VideoValue } from './types';

/** A video that plays in memory (tests): `fail` makes initialising reject. */
export class MemoryVideoController implements NetworkVideoController {
  value: VideoValue = { isInitialized: false, isPlaying: false, isCompleted: false, width: 0, height: 0 };
  disposed = false;
  readonly seeks: number[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly url: string,
    private readonly fail = false,
  ) {}

  private set(next: Partial<VideoValue>): void {
    this.value = { ...this.value, ...next };
    // Iterates over a copy, so a listener may unsubscribe itself or add another during the round
    // without changing who is called in it.
    for (const listener of [...this.listeners]) listener();
  }

  async initialize(): Promise<void> {
    if (this.fail) throw new Error('cannot load');
    this.set({ isInitialized: true, width: 16, height: 9 });
  }

  async play(): Promise<void> {
    this.set({ isPlaying: true, isCompleted: false });
  }

  pause(): void {
    this.set({ isPlaying: false });
  }

  /** The video reached its end. */
  end(): void {
    this.set({ isPlaying: false, isCompleted: true });
  }

  seekTo(seconds: number): void {
    // Only records the request: value stays as it was and no listener runs.
    this.seeks.push(seconds);
  }

  dispose(): void {
    // Subscribers stay registered and later calls still notify them; only the flag changes.
    this.disposed = true;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

function MemoryVideoView({ label }: { label?: string }) {
  return <div role="img" aria-label={label} data-testid="video-view" />;
}

/** A player whose controllers are kept for the test to drive; `failing` addresses never load. */
export function memoryVideoPlayer(failing: ReadonlySet<string> = new Set()) {
  const controllers: MemoryVideoController[] = [];
  const player: VideoPlayer = {
    createController(url) {
      const controller = new MemoryVideoController(url, failing.has(url));
      controllers.push(controller);
      return controller;
    },
    VideoView: MemoryVideoView,
  };
  return { player, controllers };
}
