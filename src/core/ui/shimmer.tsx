import type { CSSProperties } from 'react';
import { cssH, cssR, cssW } from '../../platform/layout/scale';
import '../constant/shared_parts.css';

export interface ShimmerProps {
  /** Design width (scaled) or any CSS length; default the full width. */
  width?: number | string;
  /** Design height (scaled) or any CSS length. */
  height: number | string;
  /** Design radius; default 8. */
  radius?: number;
  style?: CSSProperties;
}

/** A grey shimmering block that holds the exact place of what will replace it. */
export function Shimmer({ width = '100%', height, radius = 8, style }: ShimmerProps) {
  return (
    <span
      className="shimmer"
      aria-hidden
      style={{
        width: typeof width === 'number' ? cssW(width) : width,
        height: typeof height === 'number' ? cssH(height) : height,
        borderRadius: cssR(radius),
        ...style,
      }}
    />
  );
}
