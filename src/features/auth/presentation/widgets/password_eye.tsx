import { Eye, EyeOff } from 'lucide-react';
import { authColors } from './auth_colors';

/** The eye at a password field's end: crossed out while the text is hidden. */
export function PasswordEye({
  hidden,
  onToggle,
  label,
}: {
  hidden: boolean;
  onToggle: () => void;
  label: string;
}) {
  const Icon = hidden ? EyeOff : Eye;
  return (
    <button
      type="button"
      className="icon-button"
      aria-label={label}
      aria-pressed={!hidden}
      onClick={onToggle}
    >
      <Icon size={20} color={authColors.muted} aria-hidden />
    </button>
  );
}
