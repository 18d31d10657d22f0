/*
 * Shows a row with a product count at one end and an underlined action at the other; the caller
 * supplies both the action's text and its handler, and without a handler the button is disabled.
 */
import { Trash2 } from 'lucide-react';
import { useTexts } from '../../l10n/texts_context';
import { cssSp, cssW } from '../../platform/layout/scale';
import { themeColors } from '../config/theme';

export interface CountAndDeleteProps {
  count: number;
  actionText: string;
  onTap?: () => void;
  /**
   * Gives the action a quieter look: smaller text, no bin icon and a fixed height of 44 px, which
   * keeps the tap area tall although the text shrinks.
   */
  compact?: boolean;
}

/** "N products" at the start, a clear-all style action at the end. */
export function CountAndDelete({ count, actionText, onTap, compact = false }: CountAndDeleteProps) {
  const texts = useTexts();
  // Colours the action's text only; the bin is drawn just in the full form and sets the alert
  // colour itself.
  const color = compact ? themeColors.quiet : themeColors.alert;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: cssW(8) }}>
      <span style={{ fontSize: cssSp(14), fontWeight: 400, color: themeColors.muted }}>
        {count} {texts.products}
      </span>
      <button
        type="button"
        onClick={onTap}
        disabled={!onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: cssW(4),
          height: compact ? 44 : undefined,
          padding: 0,
          border: 'none',
          background: 'none',
          color,
          fontSize: cssSp(compact ? 12 : 14),
          fontWeight: 400,
        }}
      >
        <span style={{ textDecoration: 'underline' }}>{actionText}</span>
        {!compact && <Trash2 size={20} color={themeColors.alert} aria-hidden />}
      </button>
    </div>
  );
}
