/*
 * Draws a row of equally wide buttons, one for each item, each with its icon above its label. The
 * bar keeps no selection of its own: the caller passes the selected position in and hears the
 * tapped position through `onSelect`, so the highlight moves only when the caller passes a new
 * `selected`.
 */
import type { ReactNode } from 'react';
import { cssH, cssSp } from '../../platform/layout/scale';
import { themeColors } from '../config/theme';
import { useOtherLanguage } from '../format/text_language';

export interface BottomBarItem {
  /** Draws the item's icon in the given colour (green when selected, grey otherwise). */
  icon: (color: string) => ReactNode;
  /**
   * Also the button's React key, so labels within one bar must differ.
   */
  label: string;
}

export interface AppBottomBarProps {
  items: readonly BottomBarItem[];
  /** The highlighted item. */
  selected: number;
  /**
   * Gets the item's position in `items`, also when the tapped item is already selected.
   */
  onSelect: (item: number) => void;
}

/** A main screen's bottom bar: every label shown, the selected item green and bold. */
export function AppBottomBar({ items, selected, onSelect }: AppBottomBarProps) {
  return (
    <nav
      style={{
        display: 'flex',
        flexShrink: 0,
        background: themeColors.page,
        boxShadow: '0 -1px 6px rgb(0 0 0 / 8%)',
      }}
    >
      {items.map((item, i) => {
        // A `selected` outside the list matches no item, and the bar then highlights none.
        const active = i === selected;
        const color = active ? themeColors.primary : themeColors.unselected;
        return (
          <button
            key={item.label}
            type="button"
            aria-current={active ? 'page' : undefined}
            onClick={() => onSelect(i)}
            style={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 2,
              padding: `${cssH(8)} 2px`,
              border: 'none',
              background: 'none',
              color,
              fontSize: cssSp(12),
              fontWeight: active ? 700 : 400,
            }}
          >
            {item.icon(color)}
            <BarLabel label={item.label} />
          </button>
        );
      })}
    </nav>
  );
}

/**
 * A component of its own because it calls a hook: called inside the bar's `map`, the number of
 * hook calls would change with the number of items.
 */
function BarLabel({ label }: { label: string }) {
  return (
    <span
      lang={useOtherLanguage(label)}
      style={{ maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
    >
      {label}
    </span>
  );
}
