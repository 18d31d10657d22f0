/*
 * Draws the status pill both order cards use; they look up its text and colour, and it only paints
 * them, without wrapping or shrinking in a narrow row.
 */
import { themeColors } from '../../../../core/config/theme';
import { cssH, cssR, cssW } from '../../../../platform/layout/scale';

/** A status's text in white on its colour. */
export function StatusChip({ text, color }: { text: string; color: string }) {
  return (
    <span
      style={{
        flexShrink: 0,
        padding: `${cssH(4)} ${cssW(10)}`,
        borderRadius: cssR(12),
        background: color,
        color: themeColors.onDark,
        fontSize: 12,
        fontWeight: 600,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}
