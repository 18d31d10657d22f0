/*
 * Checks the scale arithmetic on its own, then the installed listener that applies it to the
 * window and the root element. The scale lives in module state shared by the tests, so it is put
 * back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installLayoutScaling } from './install';
import { computeScale, cssW, h, layoutScale, r, setLayoutScale, sp, w } from './scale';

function resize(width: number, height: number) {
  // The listener runs during dispatchEvent, so the new factors can be read as soon as this
  // returns.
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event('resize'));
}

describe('computeScale', () => {
  it.each([
    ['design size', 393, 851, 1, 1, 1, 393],
    ['a smaller phone: radius takes the smaller factor', 360, 851, 360 / 393, 1, 360 / 393, 360],
    ['a taller phone', 393, 1000, 1, 1000 / 851, 1, 393],
    ['a desktop window scales from the 480 px column', 1920, 1080, 480 / 393, 1080 / 851, 480 / 393, 480],
    ['a short window scales heights as 700 tall', 393, 400, 1, 700 / 851, 700 / 851, 393],
  ])('%s', (_name, width, height, sw, sh, sr, column) => {
    const s = computeScale(width, height);
    expect(s.sw).toBeCloseTo(sw, 10);
    expect(s.sh).toBeCloseTo(sh, 10);
    expect(s.sr).toBeCloseTo(sr, 10);
    expect(s.columnWidth).toBe(column);
  });
});

describe('installLayoutScaling', () => {
  let uninstall: (() => void) | undefined;
  afterEach(() => {
    // Uninstalling comes first so that no listener from this test reacts to the next one's
    // resizes.
    uninstall?.();
    setLayoutScale(computeScale(393, 851));
  });

  it('writes the factors on the root and follows resizes', () => {
    // The 786 px width is capped at 480, hence 480 / 393 rather than 2.
    resize(786, 1702);
    uninstall = installLayoutScaling();
    const style = document.documentElement.style;
    expect(Number(style.getPropertyValue('--sw'))).toBeCloseTo(480 / 393);
    // 196.5 / 393 halves widths, fonts and radii, while 851 keeps the height factor at 1.
    resize(393 / 2, 851);
    expect(Number(style.getPropertyValue('--sw'))).toBeCloseTo(0.5);
    expect(w(10)).toBeCloseTo(5);
    expect(sp(16)).toBeCloseTo(8);
    expect(h(10)).toBeCloseTo(10);
    expect(r(10)).toBeCloseTo(5);
    expect(cssW(16)).toBe('calc(16px * var(--sw, 1))');
  });

  it('keeps the heights while the keyboard shrinks the window during typing', () => {
    resize(393, 851);
    uninstall = installLayoutScaling();
    const input = document.createElement('input');
    document.body.append(input);
    input.focus();
    // 500 counts as 700, which would give about 0.82, but the focused input keeps 1.
    resize(393, 500);
    expect(layoutScale().sh).toBe(1);
    input.blur();
    // Blurring alone recomputes nothing; a second resize event is needed at the same size.
    resize(393, 500);
    expect(layoutScale().sh).toBeCloseTo(700 / 851);
    input.remove();
  });
});
