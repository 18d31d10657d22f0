/*
 * Draws a list row from a badge and up to three lines of text, leaving out the lines that have
 * nothing to show. The notification type sets the badge's tint, the icon's colour and the pressed
 * tint, while the unread flag sets the row's background and the dot.
 */
import type { ComponentType, ReactNode } from 'react';
import { cssH, cssR, cssW } from '../../platform/layout/scale';
import { AppColors } from '../config/app_colors';
import { themeColors } from '../config/theme';
import { CustomText } from './custom_text';
import './shared_parts.css';

/**
 * The badge appends two alpha digits to these colours, so each has to be a six-digit hex value; a
 * named or rgb() colour would make the background invalid.
 */
const typeColors: Record<string, string> = {
  Order: themeColors.text,
  Offer: themeColors.alert,
  ReturnRequest: AppColors.deepOrange,
};

/** The badge colour of a notification type; grey for any other type. */
export function listTileTypeColor(type: string | null | undefined): string {
  // Null, an empty string and an unlisted type all end in the grey. The match is case-sensitive:
  // "Offer" gets the alert colour, "offer" the grey.
  return (type && typeColors[type]) || themeColors.faint;
}

export interface CustomListTileProps {
  title: string;
  subtitle: string;
  /**
   * Shown in the badge only when no icon is given.
   */
  leading?: ReactNode;
  onTap?: () => void;
  /**
   * The dot sits on the title's line, so an unread row with an empty title shows only the tinted
   * background.
   */
  unread?: boolean;
  showDate?: boolean;
  /**
   * Printed as given, so the caller formats it; it also needs showDate to appear.
   */
  date?: string | null;
  type?: string | null;
  icon?: ComponentType<{ size?: number | string; color?: string }>;
}

/** A list row (a notification, a contact): a round type badge, then its texts. */
export function CustomListTile({
  title,
  subtitle,
  leading,
  onTap,
  unread = false,
  showDate = false,
  date,
  type,
  icon: Icon,
}: CustomListTileProps) {
  // Orders use the text colour for icon and pressed tint; other types, and rows without a type,
  // use the brand green.
  const isOrder = type === 'Order';
  const color = listTileTypeColor(type);
  // A row without a tap is plain content, not a dimmed button.
  const Row = onTap ? 'button' : 'div';
  // The type attribute is set only for the button form, as it means nothing on a div. The pressed
  // tint travels as a custom property because an inline style cannot describe a pressed state.
  return (
    <Row
      type={onTap ? 'button' : undefined}
      className="list-tile"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: cssW(12),
        width: '100%',
        padding: `${cssH(10)} ${cssW(12)}`,
        border: 'none',
        borderRadius: cssR(12),
        background: unread ? themeColors.unread : 'transparent',
        textAlign: 'start',
        // Pressed tint: the default text colour for orders, the brand green otherwise.
        ['--tile-press' as string]: isOrder ? themeColors.text10 : themeColors.primary10,
      }}
    >
      <span
        data-testid="tile-badge"
        style={{
          width: 40,
          height: 40,
          flexShrink: 0,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          // 0x26 is 15 % opacity.
          background: `${color}26`,
        }}
      >
        {Icon ? (
          <Icon size={16} color={isOrder ? themeColors.text : themeColors.primary} aria-hidden />
        ) : (
          leading
        )}
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: cssH(4) }}>
        {title !== '' && (
          <span style={{ display: 'flex', alignItems: 'center', gap: cssW(8) }}>
            <CustomText text={title} fontSize={14} textAlign="start" style={{ flex: 1 }} />
            {unread && (
              <span
                data-testid="unread-dot"
                style={{
                  width: 10,
                  height: 10,
                  borderRadius: '50%',
                  background: themeColors.primary,
                  flexShrink: 0,
                }}
              />
            )}
          </span>
        )}
        {subtitle !== '' && (
          <CustomText text={subtitle} fontSize={14} regular maxLines={3} textAlign="start" />
        )}
        {showDate && date && (
          <CustomText text={date} fontSize={10} regular color={themeColors.faint} textAlign="start" />
        )}
      </span>
    </Row>
  );
}
