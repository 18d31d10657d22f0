import type { CSSProperties } from 'react';

/**
 * A one-colour SVG picture tinted with `color` (a picture in an img tag cannot
 * take the text colour): the picture is the mask, the colour its fill.
 */
export function AssetIcon({
  src,
  size = 24,
  color = 'currentColor',
  style,
}: {
  src: string;
  size?: number;
  color?: string;
  style?: CSSProperties;
}) {
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      aria-hidden
      style={{
        display: 'inline-block',
        flexShrink: 0,
        width: size,
        height: size,
        backgroundColor: color,
        mask,
        WebkitMask: mask,
        ...style,
      }}
    />
  );
}
