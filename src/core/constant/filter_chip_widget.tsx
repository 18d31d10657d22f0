import { cssH, cssSp, cssW } from '../../platform/layout/scale';
import { themeColors } from '../config/theme';

/** One selected filter, as a grey pill; chips in a row stand 6 apart. */
export function FilterChipWidget({ text }: { text: string }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        flexShrink: 0,
        marginInlineEnd: 6,
        padding: `${cssH(6)} ${cssW(12)}`,
        borderRadius: 20,
        background: themeColors.chip,
        fontSize: cssSp(12),
        fontWeight: 400,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}
