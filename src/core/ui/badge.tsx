import { cssSp } from '../../platform/layout/scale';
import { themeColors } from '../config/theme';

/** The unread count as the bell shows it: nothing below 1, "99+" from 100. */
export function badgeText(count: number | null | undefined): string | null {
  if (count === null || count === undefined || !Number.isFinite(count) || count < 1) return null;
  return count >= 100 ? '99+' : String(Math.floor(count));
}

/** A small green circle with the count, at the top end corner of a relatively placed parent. */
export function Badge({ count }: { count: number | null | undefined }) {
  const text = badgeText(count);
  if (text === null) return null;
  return (
    <span
      data-testid="badge"
      dir="ltr"
      style={{
        position: 'absolute',
        top: -2,
        insetInlineEnd: -2,
        minWidth: 18,
        height: 18,
        paddingInline: 4,
        borderRadius: 9,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: themeColors.primary,
        color: themeColors.onDark,
        fontSize: cssSp(10),
        fontWeight: 600,
        lineHeight: 1,
        pointerEvents: 'none',
      }}
    >
      {text}
    </span>
  );
}
