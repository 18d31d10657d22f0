import type { VideoPlayer } from './types';

// The controller-driven player loads with the first video that is started, never before.

let override: VideoPlayer | undefined;

/** Tests put a player of their own in place of the browser's. */
export function setVideoPlayer(player: VideoPlayer | undefined): void {
  override = player;
}

export async function loadVideoPlayer(): Promise<VideoPlayer> {
  if (override) return override;
  return (await import('./player_web')).webVideoPlayer;
}
