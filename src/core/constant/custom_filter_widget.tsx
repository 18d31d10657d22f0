/*
 * Draws a square, outlined icon button that reports taps to its caller and holds no filter state
 * itself.
 */
import { Funnel } from 'lucide-react';
import { useTexts } from '../../l10n/texts_context';
import { cssW } from '../../platform/layout/scale';
import { themeColors } from '../config/theme';
import './shared_parts.css';

/** An outlined box with a funnel: opens a list's filters. */
export function CustomFilterWidget({ onTap }: { onTap?: () => void }) {
  const texts = useTexts();
  // The icon is hidden from screen readers, so the aria-label is the button's only name. Both
  // sides use the width scale, which keeps the box square on any screen shape.
  return (
    <button
      type="button"
      className="press-surface"
      onClick={onTap}
      disabled={!onTap}
      aria-label={texts.filter}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: cssW(44),
        height: cssW(44),
        padding: 0,
        border: `1px solid ${themeColors.ink}`,
        borderRadius: 5,
        background: 'transparent',
        color: themeColors.text,
        flexShrink: 0,
      }}
    >
      <Funnel size={22} aria-hidden />
    </button>
  );
}
