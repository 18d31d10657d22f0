/*
 * Draws one wide button with an optional leading picture, a title, an optional second line and a
 * check mark. Whether it is chosen comes from the parent, which must pass a new `marked` after
 * `onTap` for the look to change.
 */
import { CircleCheck } from 'lucide-react';
import type { ReactNode } from 'react';
import { cssH, cssR, cssW } from '../../platform/layout/scale';
import { themeColors } from '../config/theme';
import { CustomText } from '../constant/custom_text';

/** One choice of a list (a language, a currency): marked in green with a check when chosen. */
export function ChoiceTile({
  title,
  subtitle,
  leading,
  marked,
  onTap,
}: {
  title: string;
  /**
   * Left out, the second line is not drawn at all; an empty string still gets its own text
   * element.
   */
  subtitle?: string;
  leading?: ReactNode;
  marked: boolean;
  /**
   * Runs on a tap of an already marked tile too, so the parent decides what choosing it again
   * means.
   */
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      aria-pressed={marked}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: cssW(12),
        minHeight: cssH(56),
        padding: `${cssH(8)} ${cssW(16)}`,
        borderRadius: cssR(12),
        border: `1px solid ${marked ? themeColors.primary : themeColors.border}`,
        background: themeColors.page,
      }}
    >
      {leading}
      <span style={{ display: 'flex', flexDirection: 'column', flex: 1, gap: cssH(2) }}>
        <CustomText
          text={title}
          fontSize={14}
          color={marked ? themeColors.primary : themeColors.text}
          textAlign="start"
        />
        {subtitle !== undefined && (
          <CustomText text={subtitle} fontSize={12} regular color={themeColors.muted} textAlign="start" />
        )}
      </span>
      {marked && <CircleCheck size={22} color={themeColors.primary} aria-hidden />}
    </button>
  );
}
