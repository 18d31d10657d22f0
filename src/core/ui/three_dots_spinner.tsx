import { themeColors } from '../config/theme';
import './three_dots_spinner.css';

export interface ThreeDotsSpinnerProps {
  /** Default: the brand green. */
  color?: string;
  /** Height in px (fixed); the row is twice as wide, each dot half as big. */
  size?: number;
  /** Announced to screen readers; without it the spinner is decoration. */
  label?: string;
}

/** Three dots that bounce in turn, one cycle every 1400 ms. */
export function ThreeDotsSpinner({ color = themeColors.primary, size = 20, label }: ThreeDotsSpinnerProps) {
  const dot = { width: size / 2, height: size / 2 };
  const dots = (
    <span className="three-dots" style={{ width: size * 2, height: size, color }} aria-hidden>
      <span style={dot} />
      <span style={dot} />
      <span style={dot} />
    </span>
  );
  if (!label) return dots;
  return (
    <span role="progressbar" aria-label={label} style={{ display: 'inline-flex' }}>
      {dots}
    </span>
  );
}
