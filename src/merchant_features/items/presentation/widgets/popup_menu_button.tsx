/*
 * A button and the menu it opens, usable with any set of string values. A single state drives
 * both: null while closed, otherwise the entries built at the moment of opening, which then stay
 * fixed until it closes. While it is open, document listeners watch for a press outside or Escape.
 * Clicks inside are kept from bubbling, so a clickable parent does not take them for its own.
 */
import { EllipsisVertical } from 'lucide-react';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { themeColors } from '../../../../core/config/theme';
import { cssH, cssSp, cssW } from '../../../../platform/layout/scale';

/**
 * `value` also serves as the React key, so it must be unique within one menu. Without a `color`
 * the entry takes the theme's text colour.
 */
export interface MenuEntry<V extends string> {
  value: V;
  label: string;
  icon: ReactNode;
  color?: string;
}

/**
 * Three vertical dots that open a menu; the entries are built each time it opens, so they
 * always read the current data. Choosing one closes the menu and reports its value.
 */
export function PopupMenuButton<V extends string>({
  entries,
  onSelected,
  label,
}: {
  entries: () => readonly MenuEntry<V>[];
  onSelected: (value: V) => void;
  label: string;
}) {
  const [open, setOpen] = useState<readonly MenuEntry<V>[] | null>(null);
  const box = useRef<HTMLDivElement>(null);

  // The listeners exist only while the menu is open; the cleanup removes them on closing and also
  // when the component unmounts with the menu open.
  useEffect(() => {
    if (!open) return;
    // Presses inside the box are left alone because pointerdown comes before click. Closing here
    // would remove an entry before its click arrived, and on the dots the following click would
    // open the menu again.
    const close = (event: Event) => {
      if (!box.current?.contains(event.target as Node)) setOpen(null);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setOpen(null);
    };
    document.addEventListener('pointerdown', close);
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('pointerdown', close);
      document.removeEventListener('keydown', onKey);
    };
  }, [open]);

  return (
    <div ref={box} style={{ position: 'relative', flexShrink: 0 }}>
      <button
        type="button"
        aria-label={label}
        aria-haspopup="menu"
        aria-expanded={open !== null}
        onClick={(event) => {
          event.stopPropagation();
          setOpen(open ? null : entries());
        }}
        style={{
          display: 'flex',
          padding: 4,
          border: 'none',
          background: 'transparent',
          color: themeColors.text,
        }}
      >
        <EllipsisVertical size={20} aria-hidden />
      </button>
      {open && (
        <div
          role="menu"
          style={{
            position: 'absolute',
            insetInlineStart: 0,
            top: '100%',
            zIndex: 20,
            minWidth: cssW(190),
            padding: `${cssH(4)} 0`,
            borderRadius: 8,
            background: themeColors.page,
            boxShadow: '0 4px 16px rgb(0 0 0 / 16%)',
          }}
        >
          {open.map((entry) => (
            <button
              key={entry.value}
              type="button"
              role="menuitem"
              onClick={(event) => {
                event.stopPropagation();
                // The menu is closed before the choice is reported, so it does not stay open
                // behind whatever the callback shows.
                setOpen(null);
                onSelected(entry.value);
              }}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: cssW(8),
                width: '100%',
                height: 48,
                padding: `0 ${cssW(14)}`,
                border: 'none',
                background: 'transparent',
                color: entry.color ?? themeColors.text,
                fontSize: cssSp(13),
                fontFamily: 'inherit',
                textAlign: 'start',
              }}
            >
              {entry.icon}
              <span>{entry.label}</span>
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
