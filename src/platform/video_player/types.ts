// Plays one video from a network address.

export interface NetworkVideoProps {
  /** The video's address. */
  url: string;
  /** Starts playing once shown. */
  autoPlay?: boolean;
  /** The accessible name of the player. */
  label?: string;
}
