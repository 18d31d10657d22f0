/*
 * Drives a detached video element through a controller and lends that element to whichever view is
 * mounted. Media events and the end of loading lead to a fresh value read from the element, after
 * which subscribers are told. The view creates no video of its own: it moves the controller's
 * element into its box, so playback state belongs to the controller and not to the React tree.
 */
import { useEffect, useRef } from 'react';
import type { NetworkVideoController, VideoPlayer, VideoValue } from './types';

const EMPTY: VideoValue = { isInitialized: false, isPlaying: false, isCompleted: false, width: 0, height: 0 };

/** A controller over the browser's video element; nothing is fetched before `initialize`. */
class WebVideoController implements NetworkVideoController {
  readonly element = document.createElement('video');
  private current: VideoValue = EMPTY;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly url: string) {
    this.element.playsInline = true;
    this.element.preload = 'none';
    // An empty change is enough, because set rereads the playback state and size from the element
    // itself.
    const update = () => this.set({});
    for (const type of ['play', 'pause', 'ended', 'loadedmetadata', 'playing']) {
      this.element.addEventListener(type, update);
    }
  }

  get value(): VideoValue {
    return this.current;
  }

  private set(extra: Partial<VideoValue>): void {
    const v = this.element;
    // isInitialized has no counterpart on the element, so it is carried over from the previous
    // value. The extra fields come last and win over what was read.
    this.current = {
      ...this.current,
      isPlaying: !v.paused && !v.ended,
      isCompleted: v.ended,
      width: v.videoWidth,
      height: v.videoHeight,
      ...extra,
    };
    for (const listener of [...this.listeners]) listener();
  }

  initialize(): Promise<void> {
    return new Promise((resolve, reject) => {
      const v = this.element;
      const done = () => {
        v.removeEventListener('loadeddata', done);
        v.removeEventListener('error', failed);
        this.set({ isInitialized: true });
        resolve();
      };
      const failed = () => {
        v.removeEventListener('loadeddata', done);
        v.removeEventListener('error', failed);
        reject(new Error('the video could not be loaded'));
      };
      // Both handlers are attached before the source is set, so neither outcome can be missed.
      // Whichever fires first removes the two of them, and the promise settles once.
      v.addEventListener('loadeddata', done);
      v.addEventListener('error', failed);
      v.preload = 'auto';
      v.src = this.url;
      v.load();
    });
  }

  async play(): Promise<void> {
    await this.element.play();
  }

  pause(): void {
    this.element.pause();
  }

  seekTo(seconds: number): void {
    this.element.currentTime = seconds;
  }

  dispose(): void {
    // Cleared first, so the pause below no longer reaches subscribers. Dropping the source and
    // calling load then makes the element let go of its media.
    this.listeners.clear();
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

function VideoView({ controller, label }: { controller: NetworkVideoController; label?: string }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = (controller as WebVideoController).element;
    const box = host.current;
    if (!box || !element) return;
    element.style.width = '100%';
    element.style.height = '100%';
    element.style.display = 'block';
    if (label) element.setAttribute('aria-label', label);
    box.appendChild(element);
    return () => {
      // The element may already sit in another view's box, since appending moves it; only the box
      // that still holds it removes it.
      if (element.parentNode === box) box.removeChild(element);
    };
  }, [controller, label]);
  return <div ref={host} style={{ width: '100%', height: '100%' }} />;
}

export const webVideoPlayer: VideoPlayer = {
  createController: (url) => new WebVideoController(url),
  VideoView,
};
