import type { NetworkVideoProps } from './types';

/** The browser's own player, with its controls. */
export function NetworkVideo({ url, autoPlay = false, label }: NetworkVideoProps) {
  return (
    // biome-ignore lint/a11y/useMediaCaption: the merchants' product videos come without captions
    <video
      src={url}
      controls
      autoPlay={autoPlay}
      playsInline
      preload="metadata"
      aria-label={label}
      style={{ display: 'block', width: '100%', maxHeight: '70vh', background: 'black' }}
    />
  );
}
