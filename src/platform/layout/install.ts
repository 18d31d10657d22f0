import { computeScale, layoutScale, setLayoutScale } from './scale';

function isEditing(doc: Document): boolean {
  const el = doc.activeElement as HTMLElement | null;
  if (!el) return false;
  return el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || el.isContentEditable;
}

function writeProperties(root: HTMLElement): void {
  const { sw, sh, sr, columnWidth } = layoutScale();
  root.style.setProperty('--sw', String(sw));
  root.style.setProperty('--sh', String(sh));
  root.style.setProperty('--sr', String(sr));
  root.style.setProperty('--column-width', `${columnWidth}px`);
}

/**
 * Works the scale out from the window now and on every resize, and writes the
 * factors on `root` as --sw, --sh and --sr. Call before the first render so the
 * first frame already has its final sizes. Returns the uninstall function.
 */
export function installLayoutScaling(win: Window = window, root: HTMLElement = win.document.documentElement) {
  const update = () => {
    const next = computeScale(win.innerWidth, win.innerHeight);
    const prev = layoutScale();
    // The on-screen keyboard shrinks the window while typing: keep the heights
    // so the form does not jump under the user's finger.
    const keyboardOnly =
      next.columnWidth === prev.columnWidth && next.sh < prev.sh && isEditing(win.document);
    setLayoutScale(keyboardOnly ? { ...next, sh: prev.sh, sr: prev.sr } : next);
    writeProperties(root);
  };
  update();
  win.addEventListener('resize', update);
  win.addEventListener('orientationchange', update);
  return () => {
    win.removeEventListener('resize', update);
    win.removeEventListener('orientationchange', update);
  };
}
