import type { LucideIcon } from 'lucide-react';
import { cssH, cssR, cssW } from '../../platform/layout/scale';
import { themeColors } from '../config/theme';
import { CustomText } from '../constant/custom_text';

/** A row of an order's details: an icon, a title and an optional grey subtitle. */
export function OrderListTileCard({
  noBorder = false,
  title,
  subtitle,
  icon: Icon,
  iconColor = themeColors.primary,
}: {
  /** Drops the row's own rounded green border (a row inside a box of its own). */
  noBorder?: boolean;
  title: string;
  subtitle?: string;
  icon: LucideIcon;
  iconColor?: string;
}) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: cssW(12),
        padding: `${cssH(8)} ${cssW(12)}`,
        border: noBorder ? 'none' : `1px solid ${themeColors.primary}`,
        borderRadius: noBorder ? 0 : cssR(10),
      }}
    >
      <Icon size={22} color={iconColor} aria-hidden style={{ flexShrink: 0 }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: cssH(2), minWidth: 0 }}>
        <CustomText text={title} fontSize={14} regular textAlign="start" />
        {subtitle !== undefined && (
          <CustomText
            text={subtitle}
            fontSize={12}
            regular
            color={themeColors.muted}
            textAlign="start"
            maxLines={2}
          />
        )}
      </div>
    </div>
  );
}
