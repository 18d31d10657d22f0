import type { ReactNode } from 'react';
import { cssH, cssR, cssW } from '../../platform/layout/scale';
import { themeColors } from '../config/theme';
import { ThreeDotsSpinner } from '../ui/three_dots_spinner';

const GREEN = themeColors.primary;
const GREY = themeColors.disabled;

export interface CustomButtonProps {
  child?: ReactNode;
  /** Without it the button cannot be pressed. */
  onPressed?: () => void;
  /** Default true. */
  filled?: boolean;
  hasBorder?: boolean;
  /** False draws the button grey. Default true. */
  enabled?: boolean;
  /** Design width; default the full available width. */
  width?: number;
  /** Design height; default 50. */
  height?: number;
  fillColor?: string;
  borderColor?: string;
  /** Design radius; default 5 (not scaled). */
  borderRadius?: number;
  /** Accessible name when `child` is not text (a spinner). */
  label?: string;
  /** Its command runs: shows the spinner in place of `child` (see `useCommand`). */
  busy?: boolean;
}

export function buttonColors({
  filled = true,
  hasBorder = false,
  enabled = true,
  fillColor,
  borderColor,
}: Pick<CustomButtonProps, 'filled' | 'hasBorder' | 'enabled' | 'fillColor' | 'borderColor'>) {
  const background = !enabled ? GREY : (fillColor ?? (filled ? GREEN : 'transparent'));
  const border = hasBorder && !filled ? `1px solid ${enabled ? (borderColor ?? GREEN) : GREY}` : 'none';
  return { background, border };
}

export function CustomButton({
  child,
  onPressed,
  filled = true,
  hasBorder = false,
  enabled = true,
  width,
  height = 50,
  fillColor,
  borderColor,
  borderRadius,
  label,
  busy = false,
}: CustomButtonProps) {
  const { background, border } = buttonColors({ filled, hasBorder, enabled, fillColor, borderColor });
  return (
    <button
      type="button"
      className="custom-button"
      disabled={!onPressed}
      onClick={onPressed}
      aria-label={label}
      aria-busy={busy || undefined}
      style={{
        width: width === undefined ? '100%' : cssW(width),
        height: cssH(height),
        borderRadius: borderRadius === undefined ? 5 : cssR(borderRadius),
        background,
        border,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        boxShadow: 'none',
        flexShrink: 0,
      }}
    >
      {busy ? (
        <ThreeDotsSpinner
          color={filled ? themeColors.onDark : themeColors.primary}
          label={label ?? (typeof child === 'string' ? child : undefined)}
        />
      ) : (
        child
      )}
    </button>
  );
}
