/*
 * Draws five social marks as inline SVG with one shared frame. Each exported icon hands its props
 * to Frame and adds only its shapes; Frame sets the 24 by 24 grid, the outline style, the size and
 * the colour. New shapes must fit that grid and read as outlines, since the frame turns filling
 * off.
 */
import type { ReactNode } from 'react';

// Simple marks of our own for the about page's social links, drawn in one colour.

interface IconProps {
  size?: number | string;
  color?: string;
}

/**
 * An undefined size or color falls back to 16 and the surrounding text colour. At size 16 a stroke
 * of 2 grid units is about 1.3 pixels wide. The mark is hidden from screen readers, so nearby text
 * has to name it.
 */
function Frame({ size = 16, color = 'currentColor', children }: IconProps & { children: ReactNode }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

export function FacebookIcon(props: IconProps) {
  return (
    <Frame {...props}>
      <rect x="3" y="3" width="18" height="18" rx="4" />
      <path d="M15.5 8H14a2 2 0 0 0-2 2v11M9 13h6" />
    </Frame>
  );
}

export function InstagramIcon(props: IconProps) {
  // The last path is only 0.01 units long; the frame's round line caps turn it into a dot.
  return (
    <Frame {...props}>
      <rect x="3" y="3" width="18" height="18" rx="5" />
      <circle cx="12" cy="12" r="4" />
      <path d="M17 7h.01" />
    </Frame>
  );
}

export function TwitterIcon(props: IconProps) {
  return (
    <Frame {...props}>
      <path d="M21 6.5c-.7.3-1.4.5-2.1.6.8-.5 1.3-1.2 1.6-2-.7.4-1.5.7-2.3.9A3.6 3.6 0 0 0 12 9.3c-3 0-5.6-1.5-7.4-3.7-.9 1.7-.4 3.8 1.2 4.8-.6 0-1.1-.2-1.6-.4 0 1.8 1.2 3.3 2.9 3.6-.5.2-1.1.2-1.6.1.5 1.5 1.8 2.5 3.4 2.5A7.3 7.3 0 0 1 3.5 17.8 10.3 10.3 0 0 0 19.4 9v-.5c.7-.5 1.2-1.2 1.6-2z" />
    </Frame>
  );
}

export function LinkedInIcon(props: IconProps) {
  return (
    <Frame {...props}>
      <rect x="3" y="3" width="18" height="18" rx="3" />
      <path d="M8 11v6M8 7.5h.01M12 17v-6M12 13.5a2.5 2.5 0 0 1 5 0V17" />
    </Frame>
  );
}

export function YouTubeIcon(props: IconProps) {
  return (
    <Frame {...props}>
      <rect x="2.5" y="5.5" width="19" height="13" rx="4" />
      <path d="M10 9.5v5l4.5-2.5z" />
    </Frame>
  );
}
