import type { ComponentType } from 'react';

// Plays one video from a network address.

export interface NetworkVideoProps {
  /** The video's address. */
  url: string;
  /** Starts playing once shown. */
  autoPlay?: boolean;
  /** The accessible name of the player. */
  label?: string;
}

/** What a controller knows of its video. */
export interface VideoValue {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  /** Played to its end. */
  readonly isCompleted: boolean;
  /** The video's own size; 0 until known. */
  readonly width: number;
  readonly height: number;
}

/** One network video, driven by the app's own controls. */
export interface NetworkVideoController {
  readonly value: VideoValue;
  /** Loads enough of the video to know its size and play it; rejects when it cannot. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  seekTo(seconds: number): void;
  dispose(): void;
  /** Called on every change of `value`; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/** A video player: makes controllers and draws a controller's picture. */
export interface VideoPlayer {
  createController(url: string): NetworkVideoController;
  VideoView: ComponentType<{ controller: NetworkVideoController; label?: string }>;
}
