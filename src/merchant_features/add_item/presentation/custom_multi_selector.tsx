/*
 * Draws a labelled button that opens a panel of toggle chips, one for each item. The selection
 * belongs to the parent: a tap works out the next list of ids, hands it to `onChanged`, and the
 * chips change only once the parent passes that list back in `selectedIds`. The component itself
 * remembers nothing but whether the panel is open.
 */
import { Check, ChevronDown } from 'lucide-react';
import { useState } from 'react';
import { themeColors } from '../../../core/config/theme';
import { cssH, cssSp, cssW } from '../../../platform/layout/scale';
import type { MerchantSelector } from '../../items';

export interface CustomMultiSelectDropdownProps {
  label: string;
  items: readonly MerchantSelector[];
  selectedIds: readonly number[];
  /**
   * Receives the complete new selection, not just the id that was tapped.
   */
  onChanged: (ids: number[]) => void;
}

/** An expandable panel of chips; it shows the selection it is given and reports each tap. */
export function CustomMultiSelectDropdown({
  label,
  items,
  selectedIds,
  onChanged,
}: CustomMultiSelectDropdownProps) {
  const [open, setOpen] = useState(false);
  return (
    <div style={{ border: `1px solid ${themeColors.border}`, borderRadius: 8 }}>
      <button
        type="button"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        style={{
          display: 'flex',
          width: '100%',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `${cssH(12)} ${cssW(12)}`,
          border: 'none',
          background: 'transparent',
          fontSize: cssSp(15),
          color: themeColors.text,
        }}
      >
        {label}
        <ChevronDown size={20} aria-hidden style={{ transform: open ? 'rotate(180deg)' : undefined }} />
      </button>
      {open && (
        <fieldset
          aria-label={label}
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            gap: cssW(8),
            margin: 0,
            padding: cssW(12),
            border: 'none',
          }}
        >
          {items.map((item) => {
            // An item without an id counts as id 0, both as the React key and in the selection.
            const id = item.id ?? 0;
            const selected = selectedIds.includes(id);
            // The given array is never changed; a tap builds a new one. With [1, 3] selected,
            // tapping 3 reports [1] and tapping 2 reports [1, 3, 2], so ids stay in the order they
            // were chosen. Selected ids that match no item are carried along untouched.
            return (
              <button
                key={id}
                type="button"
                aria-pressed={selected}
                onClick={() =>
                  onChanged(selected ? selectedIds.filter((x) => x !== id) : [...selectedIds, id])
                }
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 4,
                  padding: `${cssH(6)} ${cssW(12)}`,
                  borderRadius: 999,
                  border: `1px solid ${selected ? themeColors.primary : themeColors.border}`,
                  background: selected ? themeColors.primary : themeColors.page,
                  color: selected ? themeColors.onDark : themeColors.text,
                  transition: 'background 200ms, color 200ms, border-color 200ms',
                }}
              >
                {selected && <Check size={14} aria-hidden />}
                {item.name ?? ''}
              </button>
            );
          })}
        </fieldset>
      )}
    </div>
  );
}
