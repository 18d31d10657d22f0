// The colour rule of measurement values, shared by every screen that draws one.

/**
 * Reads a colour text as the items' colours are written: every "#" removed, "FF"
 * put before a six-character result, the rest read as hexadecimal ARGB.
 * Anything that is not 1 to 8 hexadecimal digits gives no colour.
 */
export function parseColorText(text: string): number | null {
  let hex = text.replaceAll('#', '');
  if (hex.length === 6) hex = `FF${hex}`;
  if (!/^[0-9a-fA-F]{1,8}$/.test(hex)) return null;
  return Number.parseInt(hex, 16);
}

/** An ARGB number as a CSS colour. */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgb(${r} ${g} ${b} / ${Math.round((a / 255) * 1000) / 10}%)`;
}

/** A colour text as a CSS colour; a text that is not hexadecimal shows no colour. */
export function hexToColor(text: string): string {
  const argb = parseColorText(text);
  return argb === null ? 'transparent' : argbToCss(argb);
}
