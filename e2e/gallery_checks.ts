import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page, Request } from 'playwright-core';
import { ROOT } from '../scripts/lib/paths';

// What the screen gallery looks for on every screen it visits: what a person would see wrong,
// read from what the page draws. Each check runs in the page on the layer on top (the screen, or
// the dialog or sheet over it) and returns one line per fault.

/** Where the gallery writes one picture per screen; `npm test` prints it. */
export const GALLERY_DIR = join(ROOT, 'test-results', 'gallery');

/** One screen as the gallery sees it: the page, and the screen's name in the pictures and faults. */
export interface GalleryScreen {
  page: Page;
  name: string;
  lang: 'ar' | 'en';
  /** The walk showed this screen before and comes back to it only to go on from it. */
  revisit?: boolean;
}

/**
 * More checks to run on every screen once it has settled (an accessibility audit, say): each
 * returns its faults as lines. Add to this list from a test file before the gallery runs.
 */
export type ScreenCheck = (screen: GalleryScreen) => Promise<string[]>;
export const extraScreenChecks: ScreenCheck[] = [];

/** Requests in flight, so a screen counts as settled only once its loads have answered. */
export function trackRequests(page: Page): { inFlight: () => number } {
  const open = new Set<Request>();
  // the push stream stays open for as long as the app runs
  const counts = (request: Request) => !request.url().includes('/push_stream');
  page.on('request', (r) => counts(r) && open.add(r));
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
  return { inFlight: () => open.size };
}

/**
 * Waits until no request is in flight, the fonts are in and every picture on the top layer has
 * loaded or failed, two frames in a row.
 */
export async function settle(page: Page, requests: { inFlight: () => number }): Promise<void> {
  const deadline = Date.now() + 15_000;
  let quiet = 0;
  while (quiet < 2 && Date.now() < deadline) {
    const ready = await page.evaluate(async () => {
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const layers = document.querySelectorAll('#root .nav-page:not(.nav-page--covered)');
      // a modal dialog of the page (the browser's own date picker) lies over every screen
      const top = document.querySelector('body > dialog[open]') ?? layers[layers.length - 1] ?? document.body;
      const pictures = [...top.querySelectorAll('img')].filter((img) => img.loading !== 'lazy');
      // a screen whose code is still loading draws a blank page marked data-loading
      // biome-ignore lint/performance/useDomNodeTextContent: only rendered text counts here
      const text = (top as HTMLElement).innerText.trim();
      const drawn = !document.querySelector('#root [data-loading]') && text !== '';
      return drawn && document.fonts.status === 'loaded' && pictures.every((img) => img.complete);
    });
    quiet = ready && requests.inFlight() === 0 ? quiet + 1 : 0;
  }
}

/** Writes the picture of what the phone shows now. */
export async function snapshot({ page, name, lang }: GalleryScreen): Promise<void> {
  const dir = join(GALLERY_DIR, lang);
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: join(dir, `${name.replace(/[^\w-]+/g, '_')}.png`), animations: 'disabled' });
}

/** Every check of the gallery, and the extra ones, on the screen shown now. */
export async function checkScreen(screen: GalleryScreen): Promise<string[]> {
  const faults = await screen.page.evaluate(drawnFaults);
  // a long grid draws its visible tiles a frame at a time after its page has come
  let placeholders: string[] = [];
  for (const deadline = Date.now() + 3000; Date.now() < deadline; ) {
    placeholders = await screen.page.evaluate(placeholderFaults);
    if (placeholders.length === 0) break;
  }
  faults.push(...placeholders);
  for (const check of extraScreenChecks) faults.push(...(await check(screen)));
  return faults.map((fault) => `${screen.lang} ${screen.name}: ${fault}`);
}

/**
 * Runs in the page: grey placeholders still in view on a screen whose loads have all answered,
 * shimmering blocks or the placeholder tiles a long grid paints behind rows it has not drawn.
 */
async function placeholderFaults(): Promise<string[]> {
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  const layers = document.querySelectorAll('#root .nav-page:not(.nav-page--covered)');
  const top = document.querySelector('body > dialog[open]') ?? layers[layers.length - 1] ?? document.body;
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  const faults: string[] = [];
  for (const el of top.querySelectorAll('.shimmer')) {
    const r = el.getBoundingClientRect();
    if (
      r.width > 0 &&
      r.bottom > 0 &&
      r.top < vh &&
      document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2) === el
    ) {
      faults.push('a loading placeholder still shown');
      break;
    }
  }
  for (const el of top.querySelectorAll('*')) {
    const image = getComputedStyle(el).backgroundImage;
    if (!image.includes('data:image/svg')) continue;
    const svg = decodeURIComponent(/url\("data:image\/svg\+xml,(.*)"\)/.exec(image)?.[1] ?? '');
    const size = getComputedStyle(el).backgroundSize.split(' ').map(Number.parseFloat);
    const rects = [
      ...svg.matchAll(/<rect x="([\d.]+)" width="([\d.]+)" height="([\d.]+)"(?: rx="([\d.]+)")?/g),
    ].map((m) => m.slice(1).map((v) => Number(v ?? 0)));
    const box = el.getBoundingClientRect();
    let shown: string | false = false;
    for (let y = Math.max(box.top, 0) + 10; y < Math.min(box.bottom, vh) && !shown; y += 20) {
      for (let x = Math.max(box.left, 0) + 10; x < Math.min(box.right, vw) && !shown; x += 20) {
        if (document.elementFromPoint(x, y) !== el) continue;
        const px = x - box.left;
        const py = (y - box.top) % (size[1] || box.height);
        // inside a placeholder tile, away from its rounded corners (where the tile over it is rounded too)
        const inside = ([left, w, h, r]: number[]) =>
          px >= left + r && px <= left + w - r && py >= r && py <= h - r;
        if (rects.some(inside)) shown = `${x},${y}`;
      }
    }
    if (shown) faults.push(`a placeholder tile shown on a drawn grid, at ${shown}`);
  }
  return faults;
}

/** Runs in the page: the faults of the top layer. Self-contained (it is sent to the page as text). */
async function drawnFaults(): Promise<string[]> {
  const faults: string[] = [];
  const layers = document.querySelectorAll('#root .nav-page:not(.nav-page--covered)');
  // a modal dialog of the page (the browser's own date picker) lies over every screen
  const top = (document.querySelector('body > dialog[open]') ??
    layers[layers.length - 1] ??
    document.body) as HTMLElement;
  const vw = window.innerWidth;
  const vh = window.innerHeight;

  const shown = (el: Element) => {
    const style = getComputedStyle(el);
    return el.getClientRects().length > 0 && style.visibility !== 'hidden' && Number(style.opacity) > 0;
  };
  const describe = (el: Element) => {
    const text = (el.getAttribute('aria-label') || el.textContent || el.getAttribute('placeholder') || '')
      .trim()
      .replace(/\s+/g, ' ');
    return `<${el.tagName.toLowerCase()}> "${text.slice(0, 40)}"`;
  };
  const inView = (r: DOMRect) => r.bottom > 0 && r.right > 0 && r.top < vh && r.left < vw;
  const all = [...top.querySelectorAll('*')].filter(shown);
  const ownText = (el: Element) =>
    [...el.childNodes]
      .filter((n) => n.nodeType === Node.TEXT_NODE)
      .map((n) => n.textContent ?? '')
      .join('');
  // elements whose children are all text: one run of text each
  const textLeaves = all.filter(
    (el) => el.childElementCount === 0 && ownText(el).trim() !== '' && !el.closest('svg'),
  );

  // a picture that failed to load, and fails again: one whose load was cut short (the list drawn
  // again, a busy machine) would come the next time
  for (const img of top.querySelectorAll('img')) {
    if (shown(img) && img.complete && img.naturalWidth === 0) {
      const again = await fetch(img.src).then(
        (res) => res.ok,
        () => false,
      );
      if (!again) faults.push(`picture not loaded: ${img.src}`);
    }
  }

  // page-level horizontal scroll
  for (const el of [document.scrollingElement, top]) {
    if (el && el.scrollWidth > el.clientWidth + 1) {
      faults.push(`scrolls sideways: ${el.scrollWidth} px in ${el.clientWidth} px`);
    }
  }

  // a heading or a button of zero size
  for (const el of all) {
    if (!el.matches('h1,h2,h3,h4,h5,h6,[role="heading"],button,[role="button"],[role="tab"]')) continue;
    const r = el.getBoundingClientRect();
    const named = (el.textContent ?? '').trim() || el.getAttribute('aria-label');
    if (named && (r.width < 1 || r.height < 1)) {
      faults.push(`zero size (${Math.round(r.width)}x${Math.round(r.height)}): ${describe(el)}`);
    }
  }

  // text clipped or overflowing: a label of a control or a heading cut short, or drawn outside its control
  for (const el of textLeaves) {
    const owner = el.closest('button,[role="button"],[role="tab"],a,label,h1,h2,h3,h4,h5,h6');
    if (!owner || !top.contains(owner)) continue;
    const r = el.getBoundingClientRect();
    // a text kept for screen readers only is drawn in a box of one pixel
    if (r.width <= 1 || r.height <= 1) continue;
    const style = getComputedStyle(el);
    const clips = style.overflow !== 'visible' || style.textOverflow === 'ellipsis';
    // a line's glyphs may reach past its box (Arabic marks): only a line more counts as cut
    const lineHeight = Number.parseFloat(style.lineHeight) || Number.parseFloat(style.fontSize) * 1.2;
    const cutWide = style.whiteSpace === 'nowrap' && el.scrollWidth > el.clientWidth + 1;
    const cutHigh = el.scrollHeight > el.clientHeight + lineHeight / 2;
    if (clips && (cutWide || cutHigh)) {
      faults.push(`text cut: ${describe(el)}`);
      continue;
    }
    const range = document.createRange();
    range.selectNodeContents(el);
    const t = range.getBoundingClientRect();
    const o = owner.getBoundingClientRect();
    if (t.left < o.left - 1 || t.right > o.right + 1)
      faults.push(`text outside its control: ${describe(el)}`);
  }

  // a control covered by another at its centre
  const controls = all.filter((el) =>
    el.matches(
      'button,a[href],input:not([type="hidden"]),select,textarea,[role="button"],[role="tab"],[role="checkbox"],[role="radio"],[role="switch"]',
    ),
  );
  for (const el of controls) {
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) continue;
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (x < 0 || y < 0 || x >= vw || y >= vh) continue;
    // only where its own scrolling box shows it: a row scrolled under a bar is not a fault
    let clipped = false;
    for (let box = el.parentElement; box && box !== document.body; box = box.parentElement) {
      const overflow = getComputedStyle(box).overflowY;
      if (overflow === 'auto' || overflow === 'scroll' || overflow === 'hidden') {
        const b = box.getBoundingClientRect();
        if (y < b.top || y > b.bottom || x < b.left || x > b.right) clipped = true;
      }
    }
    if (clipped) continue;
    const hit = document.elementFromPoint(x, y);
    if (!hit || el === hit || el.contains(hit) || hit.contains(el)) continue;
    // slides of a carousel that turns pass over one another
    let sliding = false;
    for (let node = el.parentElement; node && node !== top; node = node.parentElement) {
      if (getComputedStyle(node).transform !== 'none' && node.contains(hit)) sliding = true;
    }
    if (sliding) continue;
    // a map's markers and shapes lie over one another by design
    const map = el.closest('.leaflet-container');
    if (map?.contains(hit)) continue;
    // a label's own control, a sticky bar of the same page drawn over a scrolled row
    if (hit.closest('label')?.contains(el)) continue;
    // a bar, a floating button or a sheet fastened to the same screen, drawn over its content by design
    let floating = false;
    for (let node: Element | null = hit; node && node !== top && !floating; node = node.parentElement) {
      const position = getComputedStyle(node).position;
      if ((position === 'absolute' || position === 'fixed' || position === 'sticky') && !node.contains(el)) {
        floating = true;
      }
    }
    if (floating && top.contains(hit)) continue;
    faults.push(`covered: ${describe(el)} under ${describe(hit)}`);
  }

  // a part of the screen below raised (z-index) above its own screen, so that it paints over a dialog
  // or sheet: hit testing does not always tell, so the stacking is read instead
  const stacks = (el: Element) => {
    const style = getComputedStyle(el);
    return (
      style.isolation === 'isolate' ||
      (style.position !== 'static' && style.zIndex !== 'auto') ||
      style.transform !== 'none' ||
      Number(style.opacity) < 1 ||
      style.filter !== 'none'
    );
  };
  const dialogs = [...top.querySelectorAll('[role="dialog"],[role="alertdialog"]')].map((d) =>
    d.getBoundingClientRect(),
  );
  if (dialogs.length > 0) {
    for (const el of document.querySelectorAll('#root .nav-page *')) {
      if (top.contains(el)) continue;
      const style = getComputedStyle(el);
      if (style.position === 'static' || !(Number(style.zIndex) > 0) || !shown(el)) continue;
      const r = el.getBoundingClientRect();
      const meets = dialogs.some(
        (d) => r.left < d.right && r.right > d.left && r.top < d.bottom && r.bottom > d.top,
      );
      let contained = false;
      for (
        let node = el.parentElement;
        node && !node.classList.contains('nav-page');
        node = node.parentElement
      ) {
        if (stacks(node)) contained = true;
      }
      if (meets && !contained) faults.push(`${describe(el)} of the screen below drawn over the dialog`);
    }
  }

  // a dialog or sheet whose text sits on no background of its own
  const opaque = (el: Element) => {
    const style = getComputedStyle(el);
    const alpha = /rgba?\(([^)]+)\)/.exec(style.backgroundColor)?.[1].split(/[ ,/]+/)[3];
    return style.backgroundImage !== 'none' ||
      (style.backgroundColor !== 'transparent' && alpha === undefined)
      ? true
      : Number(alpha) > 0.9;
  };
  const panels: Element[] = top.matches('dialog') ? [top] : [];
  panels.push(...top.querySelectorAll('[role="dialog"],[role="alertdialog"]'));
  for (const dialog of panels) {
    for (const el of textLeaves) {
      if (!dialog.contains(el)) continue;
      let backed = false;
      for (let node: Element | null = el; node && dialog.contains(node); node = node.parentElement) {
        if (opaque(node)) {
          backed = true;
          break;
        }
      }
      if (!backed) {
        faults.push(`dialog without a background behind ${describe(el)}`);
        break;
      }
    }
  }

  // a text drawn in the other direction than its own: the first and last letters of a run in
  // the wrong order on the line (a value of one direction not isolated in a text of the other)
  const rtlLetter = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]/;
  const ltrLetter = /[A-Za-z\u00c0-\u024f]/;
  for (const el of textLeaves) {
    const node = [...el.childNodes].find((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
    const text = node?.textContent ?? '';
    if (!node || el.childNodes.length !== 1) continue;
    const strong = [...text].find((c) => rtlLetter.test(c) || ltrLetter.test(c));
    const wantRtl = strong ? rtlLetter.test(strong) : false;
    if (!strong && !/\d/.test(text)) continue;
    const start = text.search(/\S/);
    const end = text.length - 1 - [...text].reverse().join('').search(/\S/);
    if (end - start < 1) continue;
    const at = (i: number) => {
      const range = document.createRange();
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      return range.getBoundingClientRect();
    };
    const first = at(start);
    const last = at(end);
    if (first.width === 0 || last.width === 0 || Math.abs(first.top - last.top) > first.height / 2) continue;
    const reversed = wantRtl ? first.left < last.left : first.left > last.left;
    if (reversed && inView(el.getBoundingClientRect())) faults.push(`text out of order: ${describe(el)}`);
  }

  // what each text run draws: an emoji left to the phone's font (a phone without one draws an empty
  // box), a signed amount whose sign stands after its digits on the line (a number not isolated in a
  // text of the other direction), a value (an order's reference, a date) broken over two lines
  const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
  const box = (node: Node, from: number, to: number) => {
    const range = document.createRange();
    range.setStart(node, from);
    range.setEnd(node, to);
    return range;
  };
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    const parent = node.parentElement;
    if (!parent || text.trim() === '' || !shown(parent) || !inView(parent.getBoundingClientRect())) continue;
    const what = `${describe(parent)}`;
    if (/\p{Emoji_Presentation}/u.test(text)) faults.push(`an emoji drawn by the phone's font: ${what}`);
    for (const m of text.matchAll(/(?<![\p{L}\p{N}])[+\-\u2212](?=\d)/gu)) {
      const sign = box(node, m.index, m.index + 1).getBoundingClientRect();
      const digit = box(node, m.index + 1, m.index + 2).getBoundingClientRect();
      const sameLine = Math.abs(sign.top - digit.top) < digit.height / 2;
      if (sameLine && sign.width > 0 && sign.left > digit.left) {
        faults.push(`a signed amount with its sign after its digits: ${what}`);
      }
    }
    for (const m of text.matchAll(/[^\s\u0600-\u06ff]*\d[^\s\u0600-\u06ff]*/g)) {
      if (m[0].length < 4) continue;
      const rects = [...box(node, m.index, m.index + m[0].length).getClientRects()].filter(
        (r) => r.width > 0,
      );
      const lines = rects.filter(
        (r, i) => rects.findIndex((o) => Math.abs(o.top - r.top) < r.height / 2) === i,
      );
      if (lines.length > 1) faults.push(`"${m[0]}" broken over ${lines.length} lines: ${what}`);
    }
  }

  // a box standing against one side of its container with its rounded corners towards that side
  for (const el of all) {
    const style = getComputedStyle(el);
    const radius = (corner: string) =>
      Number.parseFloat(style.getPropertyValue(`border-${corner}-radius`)) || 0;
    const left = radius('top-left') > 0 && radius('bottom-left') > 0;
    const right = radius('top-right') > 0 && radius('bottom-right') > 0;
    const squareLeft = radius('top-left') === 0 && radius('bottom-left') === 0;
    const squareRight = radius('top-right') === 0 && radius('bottom-right') === 0;
    if (!((left && squareRight) || (right && squareLeft)) || !el.parentElement) continue;
    const r = el.getBoundingClientRect();
    const p = el.parentElement.getBoundingClientRect();
    const atLeft = Math.abs(r.left - p.left) < 1;
    const atRight = Math.abs(r.right - p.right) < 1;
    if (atLeft !== atRight && (atLeft ? left : right)) {
      faults.push(`rounded towards the edge it stands against: ${describe(el)}`);
    }
  }

  // free-text fields take their direction from what is typed
  for (const field of top.querySelectorAll('input,textarea')) {
    const type = field.getAttribute('type') ?? 'text';
    const digits = ['numeric', 'decimal', 'tel'].includes(field.getAttribute('inputmode') ?? '');
    if (field.tagName === 'TEXTAREA' || (['text', 'search'].includes(type) && !digits)) {
      if (field.getAttribute('dir') !== 'auto')
        faults.push(`free-text field without dir="auto": ${describe(field)}`);
    }
  }
  return faults;
}
