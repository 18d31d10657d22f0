import { cssH, cssSp, cssW } from '../../platform/layout/scale';
import { themeColors } from '../config/theme';
import { argbToCss, parseColorText } from '../format/hex_to_color';

/** One chosen measurement of an ordered item: a colour (`isColor` 1) or a text. */
export interface MeasurementValue {
  isColor?: number;
  valueName?: string;
}

/** A colour as a 15 by 15 circle, any other value as its text in small type. */
export function MeasurementChip({
  measurement,
  textSize = 10,
}: {
  measurement: MeasurementValue;
  textSize?: number;
}) {
  if (measurement.isColor !== 1) {
    return (
      <bdi style={{ fontSize: cssSp(textSize), color: themeColors.text, whiteSpace: 'nowrap' }}>
        {measurement.valueName ?? ''}
      </bdi>
    );
  }
  // A value that is no colour at all is drawn as an empty ring.
  const argb = parseColorText(measurement.valueName ?? '');
  return (
    <span
      data-testid="measurement-color"
      role="img"
      aria-label={measurement.valueName ?? ''}
      style={{
        display: 'inline-block',
        width: 15,
        height: 15,
        borderRadius: '50%',
        flexShrink: 0,
        background: argb === null ? 'transparent' : argbToCss(argb),
        border: argb === null ? `1px solid ${themeColors.grey}` : 'none',
      }}
    />
  );
}

/** The values three to a row, in their order; the names are not shown. */
export function MeasurementRows({
  measurements,
  textSize,
  colorGap = 10,
  textGap = 10,
}: {
  measurements: readonly MeasurementValue[];
  textSize?: number;
  /** The gap after a colour and after a text. */
  colorGap?: number;
  textGap?: number;
}) {
  const rows: MeasurementValue[][] = [];
  for (let i = 0; i < measurements.length; i += 3) rows.push(measurements.slice(i, i + 3));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: cssH(4) }}>
      {rows.map((row, r) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions, nothing else tells them apart
          key={r}
          data-testid="measurement-row"
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-start' }}
        >
          {row.map((measurement, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: the same value may be chosen twice
              key={i}
              style={{
                display: 'inline-flex',
                marginInlineEnd: cssW(measurement.isColor === 1 ? colorGap : textGap),
              }}
            >
              <MeasurementChip measurement={measurement} textSize={textSize} />
            </span>
          ))}
        </div>
      ))}
    </div>
  );
}
