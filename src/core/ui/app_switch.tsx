import type { ChangeEvent } from 'react';
import '../config/theme';

export interface AppSwitchProps {
  checked: boolean;
  onChange?: (checked: boolean) => void;
  /** Accessible name. */
  label: string;
  disabled?: boolean;
}

/** An on/off switch in the theme's colours (green thumb, green track at 30 %). */
export function AppSwitch({ checked, onChange, label, disabled }: AppSwitchProps) {
  return (
    <input
      type="checkbox"
      role="switch"
      className="app-switch"
      checked={checked}
      aria-checked={checked}
      disabled={disabled}
      aria-label={label}
      onChange={(event: ChangeEvent<HTMLInputElement>) => onChange?.(event.target.checked)}
    />
  );
}
