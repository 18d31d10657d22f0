/*
 * Draws product pictures as SVG text from nothing but their names, and turns stored picture paths
 * into full addresses. A name is split by a pattern into a kind, which picks the drawing, and a
 * hue, which becomes a four-colour palette. Table drawings return only inner shapes, which a
 * shared square frame wraps; the banner builds its own complete SVG and so stays outside the
 * table. A malformed name, a hue above 359 or an unknown kind gives null, not an exception.
 * Nothing is kept between calls, so a name gives the same text each time.
 */
import type { AppContext } from './http';

// The sample catalogue's pictures, drawn here as small SVGs: a simple outline of the kind of
// product in one hue. Names are "<kind>-<hue>.svg"; banners are wide, the rest square.

type Palette = { main: string; dark: string; light: string; pale: string };

/**
 * The four shades share one hue and differ only in saturation and lightness, so a drawing stays
 * readable whatever its hue. The hue goes into the text unchecked; pictureSvg keeps it within 0 to
 * 359 before calling.
 */
function palette(hue: number): Palette {
  return {
    main: `hsl(${hue} 62% 52%)`,
    dark: `hsl(${hue} 45% 30%)`,
    light: `hsl(${hue} 70% 78%)`,
    pale: `hsl(${hue} 60% 95%)`,
  };
}

// Each drawing fills a 200 by 200 box.
const drawings: Record<string, (p: Palette) => string> = {
  // Entries return bare shapes with no root element, for square to wrap. SVG paints in document
  // order, so the order of the shapes layers them: the dark body first, then the screen, inset 7
  // units on both sides (69 to 131 inside 62 to 138).
  phone: (p) =>
    `<rect x="62" y="22" width="76" height="156" rx="14" fill="${p.dark}"/>` +
    `<rect x="69" y="36" width="62" height="122" rx="4" fill="${p.light}"/>` +
    `<circle cx="100" cy="167" r="5" fill="${p.pale}"/><rect x="88" y="28" width="24" height="3" rx="1.5" fill="${p.light}"/>`,
  tablet: (p) =>
    `<rect x="34" y="30" width="132" height="140" rx="12" fill="${p.dark}"/>` +
    `<rect x="44" y="40" width="112" height="112" rx="3" fill="${p.light}"/><circle cx="100" cy="161" r="4" fill="${p.pale}"/>`,
  // The cable is an open curve, so its fill is set to none; SVG would otherwise fill the area it
  // encloses with black, the default. The same holds for the other curved strokes in this table.
  charger: (p) =>
    `<rect x="66" y="58" width="68" height="78" rx="12" fill="${p.main}"/>` +
    `<rect x="80" y="34" width="10" height="26" fill="${p.dark}"/><rect x="110" y="34" width="10" height="26" fill="${p.dark}"/>` +
    `<path d="M100 136 C100 160 130 160 130 184" stroke="${p.dark}" stroke-width="8" fill="none"/>` +
    `<path d="M104 76 L90 100 H104 L96 120 L114 94 H100 Z" fill="${p.pale}"/>`,
  case: (p) =>
    `<rect x="60" y="20" width="80" height="160" rx="18" fill="${p.main}"/>` +
    `<rect x="70" y="30" width="26" height="34" rx="8" fill="${p.dark}"/><circle cx="83" cy="41" r="6" fill="${p.light}"/>`,
  shirt: (p) =>
    `<path d="M70 30 L40 48 L24 84 L50 96 L58 80 V172 H142 V80 L150 96 L176 84 L160 48 L130 30 Q100 52 70 30 Z" fill="${p.main}"/>` +
    `<path d="M80 32 Q100 50 120 32" stroke="${p.dark}" stroke-width="5" fill="none"/>` +
    `<circle cx="100" cy="80" r="3" fill="${p.pale}"/><circle cx="100" cy="104" r="3" fill="${p.pale}"/><circle cx="100" cy="128" r="3" fill="${p.pale}"/>`,
  jacket: (p) =>
    `<path d="M72 28 L38 46 L22 150 L50 154 L58 86 V176 H142 V86 L150 154 L178 150 L162 46 L128 28 L100 50 Z" fill="${p.main}"/>` +
    `<path d="M100 50 V176" stroke="${p.dark}" stroke-width="4"/><path d="M72 28 Q100 8 128 28 L100 50 Z" fill="${p.dark}"/>` +
    `<rect x="70" y="120" width="20" height="6" rx="3" fill="${p.dark}"/><rect x="110" y="120" width="20" height="6" rx="3" fill="${p.dark}"/>`,
  dress: (p) =>
    `<path d="M82 22 H118 L114 62 L150 178 H50 L86 62 Z" fill="${p.main}"/>` +
    `<path d="M84 62 H116" stroke="${p.dark}" stroke-width="6"/><path d="M82 22 L76 40 M118 22 L124 40" stroke="${p.dark}" stroke-width="5"/>`,
  shoe: (p) =>
    `<path d="M28 128 C28 100 40 72 62 68 L84 96 C110 104 150 106 168 120 C178 128 176 146 168 148 H36 C30 148 28 140 28 128 Z" fill="${p.main}"/>` +
    `<rect x="28" y="140" width="148" height="14" rx="7" fill="${p.dark}"/>` +
    `<path d="M76 86 L98 100 M86 80 L108 94" stroke="${p.pale}" stroke-width="4"/>`,
  // The strap comes first so that the case hides its middle. The dial's radius of 36 inside the
  // case's 46 leaves a ring 10 units wide.
  watch: (p) =>
    `<rect x="78" y="14" width="44" height="172" rx="10" fill="${p.dark}"/><circle cx="100" cy="100" r="46" fill="${p.main}"/>` +
    `<circle cx="100" cy="100" r="36" fill="${p.pale}"/><path d="M100 100 V76 M100 100 L118 110" stroke="${p.dark}" stroke-width="5" stroke-linecap="round"/>`,
  clock: (p) =>
    `<circle cx="100" cy="100" r="74" fill="${p.main}"/><circle cx="100" cy="100" r="62" fill="${p.pale}"/>` +
    `<path d="M100 100 V56 M100 100 L134 118" stroke="${p.dark}" stroke-width="7" stroke-linecap="round"/><circle cx="100" cy="100" r="6" fill="${p.dark}"/>`,
  pan: (p) =>
    `<circle cx="82" cy="104" r="58" fill="${p.dark}"/><circle cx="82" cy="104" r="48" fill="${p.main}"/>` +
    `<rect x="134" y="96" width="56" height="16" rx="8" fill="${p.dark}"/>`,
  // The handle is a thick stroke in the body's colour, starting on the body's right edge (48 + 88
  // = 136), so the two read as one piece.
  mug: (p) =>
    `<rect x="48" y="50" width="88" height="110" rx="12" fill="${p.main}"/>` +
    `<path d="M136 76 H150 C168 76 168 126 150 126 H136" stroke="${p.main}" stroke-width="12" fill="none"/>` +
    `<rect x="48" y="50" width="88" height="16" rx="8" fill="${p.dark}"/><path d="M76 26 C70 36 84 38 78 46 M104 24 C98 34 112 36 106 44" stroke="${p.light}" stroke-width="5" fill="none"/>`,
  kettle: (p) =>
    `<path d="M56 166 L64 74 H136 L144 166 Z" fill="${p.main}"/><path d="M72 74 C72 40 128 40 128 74" stroke="${p.dark}" stroke-width="10" fill="none"/>` +
    `<path d="M64 96 L34 80 L40 70 L66 84" fill="${p.main}"/><rect x="50" y="162" width="100" height="12" rx="6" fill="${p.dark}"/>`,
  lamp: (p) =>
    `<path d="M62 30 H138 L158 96 H42 Z" fill="${p.main}"/><rect x="94" y="96" width="12" height="62" fill="${p.dark}"/>` +
    `<rect x="60" y="156" width="80" height="18" rx="9" fill="${p.dark}"/><path d="M42 96 H158" stroke="${p.light}" stroke-width="4"/>`,
  perfume: (p) =>
    `<rect x="54" y="70" width="92" height="106" rx="18" fill="${p.main}"/><rect x="84" y="44" width="32" height="28" fill="${p.dark}"/>` +
    `<rect x="76" y="24" width="48" height="22" rx="6" fill="${p.dark}"/><rect x="70" y="96" width="60" height="44" rx="6" fill="${p.pale}"/>`,
  dryer: (p) =>
    `<path d="M30 74 C30 46 50 40 80 40 H146 C166 40 176 56 176 74 C176 92 166 108 146 108 H80 C50 108 30 102 30 74 Z" fill="${p.main}"/>` +
    `<rect x="96" y="104" width="28" height="72" rx="10" fill="${p.dark}"/><circle cx="148" cy="74" r="16" fill="${p.pale}"/>`,
  book: (p) =>
    `<rect x="48" y="26" width="110" height="150" rx="6" fill="${p.main}"/><rect x="48" y="26" width="18" height="150" rx="4" fill="${p.dark}"/>` +
    `<rect x="82" y="56" width="60" height="10" rx="5" fill="${p.pale}"/><rect x="82" y="76" width="44" height="8" rx="4" fill="${p.light}"/>`,
  toy: (p) =>
    `<rect x="30" y="110" width="64" height="56" rx="6" fill="${p.main}"/><rect x="106" y="110" width="64" height="56" rx="6" fill="${p.dark}"/>` +
    `<rect x="68" y="50" width="64" height="56" rx="6" fill="${p.light}"/>` +
    `<circle cx="86" cy="50" r="8" fill="${p.light}"/><circle cx="114" cy="50" r="8" fill="${p.light}"/>`,
  // The windows use the pale shade, which is also the background of square, so they look cut out.
  // The wheels come last, to cover the body's lower edge at 130.
  car: (p) =>
    `<path d="M24 130 V108 L52 100 L76 70 H132 L156 100 L178 108 V130 Z" fill="${p.main}"/>` +
    `<path d="M84 78 H126 L142 100 H70 Z" fill="${p.pale}"/><circle cx="60" cy="134" r="18" fill="${p.dark}"/><circle cx="144" cy="134" r="18" fill="${p.dark}"/>`,
  dumbbell: (p) =>
    `<rect x="56" y="94" width="88" height="12" fill="${p.dark}"/><rect x="30" y="62" width="26" height="76" rx="6" fill="${p.main}"/>` +
    `<rect x="144" y="62" width="26" height="76" rx="6" fill="${p.main}"/><rect x="16" y="76" width="14" height="48" rx="4" fill="${p.dark}"/><rect x="170" y="76" width="14" height="48" rx="4" fill="${p.dark}"/>`,
  mat: (p) =>
    `<rect x="30" y="60" width="110" height="100" rx="8" fill="${p.main}"/><circle cx="148" cy="110" r="36" fill="${p.dark}"/>` +
    `<circle cx="148" cy="110" r="22" fill="${p.main}"/><path d="M40 80 H130 M40 100 H130 M40 120 H130 M40 140 H130" stroke="${p.light}" stroke-width="3"/>`,
  // Each seam starts at a corner of the pentagon, so moving a corner means changing both paths.
  ball: (p) =>
    `<circle cx="100" cy="100" r="72" fill="${p.pale}" stroke="${p.dark}" stroke-width="6"/>` +
    `<path d="M100 74 L124 92 L115 120 H85 L76 92 Z" fill="${p.dark}"/>` +
    `<path d="M100 74 V38 M124 92 L158 80 M115 120 L136 150 M85 120 L64 150 M76 92 L42 80" stroke="${p.dark}" stroke-width="5"/>`,
  bag: (p) =>
    `<path d="M70 70 C70 30 130 30 130 70" stroke="${p.dark}" stroke-width="10" fill="none"/>` +
    `<rect x="40" y="66" width="120" height="112" rx="14" fill="${p.main}"/><rect x="66" y="102" width="68" height="40" rx="8" fill="${p.dark}"/>`,
  // The cups are painted after the band to cover its open ends at 40 and 160.
  headphones: (p) =>
    `<path d="M40 120 V100 C40 30 160 30 160 100 V120" stroke="${p.dark}" stroke-width="12" fill="none"/>` +
    `<rect x="28" y="104" width="34" height="62" rx="14" fill="${p.main}"/><rect x="138" y="104" width="34" height="62" rx="14" fill="${p.main}"/>`,
  speaker: (p) =>
    `<rect x="52" y="24" width="96" height="152" rx="18" fill="${p.dark}"/><circle cx="100" cy="120" r="34" fill="${p.main}"/>` +
    `<circle cx="100" cy="120" r="14" fill="${p.dark}"/><circle cx="100" cy="60" r="16" fill="${p.main}"/>`,
  plant: (p) =>
    `<path d="M64 120 H136 L126 178 H74 Z" fill="${p.dark}"/><path d="M100 120 V60" stroke="${p.main}" stroke-width="6"/>` +
    `<path d="M100 80 C70 80 56 60 58 40 C80 40 98 54 100 80 Z M100 94 C130 94 146 74 144 54 C122 54 102 68 100 94 Z" fill="${p.main}"/>`,
};

/**
 * Makes the complete square SVG. The view box is 200 units wide and shown at 400 pixels, so one
 * unit is two pixels by default. The body is inserted as it is, without escaping, so it must
 * already be valid SVG markup.
 */
function square(hue: number, body: string): string {
  const p = palette(hue);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="400" height="400">` +
    `<rect width="200" height="200" fill="${p.pale}"/>${body}</svg>`
  );
}

/**
 * Uses its own 400 by 170 box, also doubled in size. The two large circles run past the edges on
 * purpose of the layout: the right one spans 250 to 430, and only the part inside the box shows.
 */
function banner(hue: number): string {
  const p = palette(hue);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 170" width="800" height="340">` +
    `<rect width="400" height="170" fill="${p.main}"/>` +
    `<circle cx="340" cy="30" r="90" fill="${p.light}" opacity="0.45"/><circle cx="60" cy="170" r="70" fill="${p.dark}" opacity="0.35"/>` +
    `<path d="M236 52 H312 L332 72 V112 L312 132 H236 Z" fill="${p.pale}"/><circle cx="254" cy="92" r="8" fill="${p.main}"/>` +
    `<path d="M282 110 L306 74" stroke="${p.dark}" stroke-width="6" stroke-linecap="round"/>` +
    `<circle cx="284" cy="78" r="6" fill="${p.dark}"/><circle cx="304" cy="106" r="6" fill="${p.dark}"/></svg>`
  );
}

/**
 * Anchored at both ends, so slashes, capitals and extra suffixes do not match. A new key in
 * drawings must be lower-case letters only, or no name can reach it.
 */
const NAME = /^([a-z]+)-(\d{1,3})\.svg$/;

/** The SVG text of a picture name, or null when it names no picture. */
export function pictureSvg(name: string): string | null {
  const match = NAME.exec(name);
  if (!match) return null;
  const [, kind, hueText] = match;
  const hue = Number(hueText);
  // Three digits allow up to 999, so the range needs its own test: "phone-360.svg" matches the
  // pattern but gives null. Leading zeros are accepted, and "phone-007.svg" draws the same as
  // "phone-7.svg".
  if (hue > 359) return null;
  // Tested before the table, so a drawing keyed "banner" would never be used.
  if (kind === 'banner') return banner(hue);
  // Only the table's own keys count. A plain lookup for "constructor-10.svg" would find the
  // function inherited from Object.prototype and call it as a drawing.
  const draw = Object.hasOwn(drawings, kind) ? drawings[kind] : undefined;
  return draw ? square(hue, draw(palette(hue))) : null;
}

/**
 * Follows the order of the table, with the banner last; a drawing added to the table appears here
 * by itself.
 */
export const PICTURE_KINDS = [...Object.keys(drawings), 'banner'];

/** A stored picture path as a full address on the backend at `origin`; full addresses stay. */
export function pictureAddress(origin: string, path: string): string {
  // An empty path stays empty, so a record without a picture does not get an address that points
  // at none.
  if (path === '' || /^https?:\/\//.test(path)) return path;
  // The parts are joined without tidying slashes, so the origin must not end with one and the path
  // should not start with one.
  return `${origin}/api/user/${path}`;
}

/** A stored picture path as a full address on the backend that answers this request. */
export function pictureUrl(c: AppContext, path: string): string {
  // The origin keeps the scheme, host and port of the request and drops its path and query, so one
  // stored path gives different addresses when the backend is reached under different hosts.
  return pictureAddress(new URL(c.req.url).origin, path);
}
