/*
 * Draws an offer as one pressable picture, with a top row for the corner content and the badge,
 * and a translucent title strip along the bottom. The badge text is worked out by a separate pure
 * function, and its null result removes the badge altogether.
 */
import type { ReactNode } from 'react';
import { cssH, cssR, cssSp, cssW } from '../../platform/layout/scale';
import { themeColors } from '../config/theme';
import { NetImage } from '../ui/net_image';
import { CustomText } from './custom_text';
import './shared_parts.css';

/** The badge's text: the label when given, else the percent from 1 up, else none. */
export function offerBadgeText(
  label: string | null | undefined,
  percent: number | null | undefined,
): string | null {
  // An empty label counts as missing and falls through to the percent.
  if (label) return label;
  // The number is printed unrounded: 25 gives "25%" and 12.5 gives "12.5%", while 0 and 0.5 give
  // no badge.
  if (percent !== null && percent !== undefined && percent >= 1) return `${percent}%`;
  return null;
}

export interface CategoryOfferCardProps {
  title: string;
  imageUrl?: string | null;
  percent?: number | null;
  label?: string | null;
  /** Shown at the top start corner (the home offers pass a countdown). */
  corner?: ReactNode;
  /**
   * Without it the card is a disabled button that still shows everything.
   */
  onTap?: () => void;
}

export function CategoryOfferCard({
  title,
  imageUrl,
  percent,
  label,
  corner,
  onTap,
}: CategoryOfferCardProps) {
  // The label wins over the percent: "New" with 30 shows "New" alone.
  const badge = offerBadgeText(label, percent);
  // The relative position anchors the picture and both overlays, and the hidden overflow clips
  // them to the rounded corners. The corner's span stays even when empty, so that space-between
  // keeps the badge at the end.
  return (
    <button
      type="button"
      className="press-surface"
      onClick={onTap}
      disabled={!onTap}
      style={{
        position: 'relative',
        display: 'block',
        width: '100%',
        height: cssH(140),
        padding: 0,
        border: 'none',
        borderRadius: cssR(12),
        overflow: 'hidden',
        background: 'none',
        textAlign: 'start',
      }}
    >
      <NetImage url={imageUrl} alt="" style={{ position: 'absolute', inset: 0 }} />
      <span
        style={{
          position: 'absolute',
          insetInline: 0,
          top: 0,
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'flex-start',
          padding: `${cssH(8)} ${cssW(8)}`,
        }}
      >
        <span>{corner}</span>
        {badge !== null && (
          <span
            dir="ltr"
            data-testid="offer-badge"
            style={{
              padding: `${cssH(2)} ${cssW(8)}`,
              borderRadius: cssR(8),
              background: themeColors.alert,
              color: themeColors.onDark,
              fontWeight: 700,
              fontSize: cssSp(13),
            }}
          >
            {badge}
          </span>
        )}
      </span>
      <span
        style={{
          position: 'absolute',
          insetInline: 0,
          bottom: 0,
          height: cssH(41),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          paddingInline: cssW(8),
          background: 'rgb(0 0 0 / 30%)',
        }}
      >
        <CustomText text={title} fontSize={14} color={themeColors.onDark} />
      </span>
    </button>
  );
}
