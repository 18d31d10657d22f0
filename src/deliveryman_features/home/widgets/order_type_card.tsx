/*
 * Draws one button of a single-choice row. The card holds no selection of its own: the parent
 * passes selectedIndex and changes it in answer to onTap, and the fill, text weight, text colour
 * and pressed state all follow from comparing it with index.
 */
import { themeColors } from '../../../core/config/theme';
import { CustomText } from '../../../core/constant/custom_text';
import { cssH, cssR, cssW } from '../../../platform/layout/scale';

/**
 * One fifth primary colour and the rest transparent, so whatever lies behind the button shows
 * through.
 */
const LIGHT_GREEN = `color-mix(in srgb, ${themeColors.primary} 20%, transparent)`;

/** One kind of work across the top of the home: light when it is the one shown, dark otherwise. */
export function OrderTypeCard({
  title,
  index,
  selectedIndex,
  onTap,
}: {
  title: string;
  index: number;
  selectedIndex: number;
  onTap: () => void;
}) {
  const selected = index === selectedIndex;
  return (
    <button
      type="button"
      className="press-surface"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        width: cssW(110),
        height: cssH(44),
        padding: `0 ${cssW(4)}`,
        borderRadius: cssR(8),
        border: `1px solid ${themeColors.text}`,
        background: selected ? LIGHT_GREEN : themeColors.text,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CustomText
        text={title}
        fontSize={10}
        regular={!selected}
        color={selected ? themeColors.text : themeColors.onDark}
      />
    </button>
  );
}
