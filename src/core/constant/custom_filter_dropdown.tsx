/*
 * Draws a dropdown's current value by hand and lays an invisible native select over it to do the
 * picking. The component keeps the chosen position, not the value, and both the drawn text and the
 * select are derived from that position. In colour mode the position also picks the colour text,
 * which is parsed for the swatch.
 */
import { ChevronDown } from 'lucide-react';
import { useId, useState } from 'react';
import { useTexts } from '../../l10n/texts_context';
import { cssH, cssSp, cssW } from '../../platform/layout/scale';
import { themeColors } from '../config/theme';
import { argbToCss, parseColorText } from '../format/hex_to_color';

export { argbToCss, parseColorText } from '../format/hex_to_color';

export interface DropdownItem<T> {
  value: T;
  text: string;
}

export interface CustomFilterDropdownProps<T> {
  /**
   * Read on the first render only; to apply a later value, remount the component with a new key.
   */
  initialValue?: T | null;
  label?: string;
  items: readonly DropdownItem<T>[];
  onChanged?: (value: T) => void;
  /**
   * Takes effect only together with colorTexts, which is matched to items by position.
   */
  isColor?: boolean;
  /** One colour text per item, drawn as a swatch with the text beside it. */
  colorTexts?: readonly string[];
  underlined?: boolean;
}

export function CustomFilterDropdown<T>({
  initialValue,
  label,
  items,
  onChanged,
  isColor = false,
  colorTexts,
  underlined = false,
}: CustomFilterDropdownProps<T>) {
  const id = useId();
  const texts = useTexts();
  // The first match wins when values repeat, and no match gives -1, drawn as blank. Object.is
  // compares objects by reference, so an equal copy of an item's value does not match.
  const [selected, setSelected] = useState(() =>
    items.findIndex((item) => Object.is(item.value, initialValue)),
  );
  // Guards against a list that got shorter: position 4 in a list of 3 becomes -1 and shows blank
  // instead of reading past the end. The stored position itself is unchanged.
  const index = selected < items.length ? selected : -1;
  // Stays undefined when colorTexts has no entry at this position, and the item's plain text is
  // drawn instead.
  const colorText = isColor && colorTexts && index >= 0 ? colorTexts[index] : undefined;
  // A text that cannot be parsed gives null: the swatch turns transparent and the text still shows
  // beside it.
  const color = colorText === undefined ? null : parseColorText(colorText);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
      {label && (
        <label htmlFor={id} style={{ fontSize: cssSp(12), fontWeight: 400, color: themeColors.label }}>
          {label}
        </label>
      )}
      <div
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          gap: cssW(8),
          minHeight: cssH(40),
          color: themeColors.ink,
          borderBottom: underlined ? `1px solid ${themeColors.ink}` : 'none',
        }}
      >
        {colorText !== undefined ? (
          <>
            <span
              data-testid="color-swatch"
              style={{
                width: 24,
                height: 24,
                flexShrink: 0,
                borderRadius: '50%',
                border: `1px solid ${themeColors.grey}`,
                background: color === null ? 'transparent' : argbToCss(color),
              }}
            />
            <span style={{ flex: 1, fontSize: cssSp(14), fontWeight: 400 }}>{colorText}</span>
          </>
        ) : (
          <span
            style={{
              flex: 1,
              fontSize: cssSp(14),
              fontWeight: 400,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {index >= 0 ? items[index].text : ''}
          </span>
        )}
        <ChevronDown size={20} color={themeColors.icon} aria-hidden />
        {/* The native picker, invisible over the drawn value, so phones show their own list. */}
        <select
          id={id}
          aria-label={label ? undefined : texts.filter}
          value={index >= 0 ? String(index) : ''}
          onChange={(event) => {
            // Options carry their position as text, so "2" leads back to items[2]. The value never
            // passes through the DOM, which lets T be any type. The blank option is disabled, so
            // its empty value cannot be picked here.
            const next = Number(event.target.value);
            setSelected(next);
            onChanged?.(items[next].value);
          }}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            opacity: 0,
            cursor: 'pointer',
          }}
        >
          {index < 0 && <option value="" disabled hidden />}
          {items.map((item, i) => (
            <option
              // biome-ignore lint/suspicious/noArrayIndexKey: the option's value is its index
              key={i}
              value={String(i)}
              // a colour code reads in its own order in both languages: shown isolated (first-strong isolate)
              label={isColor && colorTexts?.[i] !== undefined ? `\u2068${colorTexts[i]}\u2069` : undefined}
            >
              {isColor && colorTexts?.[i] !== undefined ? colorTexts[i] : item.text}
            </option>
          ))}
        </select>
      </div>
    </div>
  );
}
