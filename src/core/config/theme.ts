import './app.css';
import type { LocaleName } from '../../l10n/app_localizations';

/**
 * The app's colours. app.css declares each as a custom property (`primary30` is
 * `--color-primary-30`) for the style sheets; these are for style props and icons.
 */
export const themeColors = {
  primary: '#8EC500',
  /** A switch's track, the primary at 30 %. */
  primary30: 'rgb(142 197 0 / 30%)',
  /** The chosen status chip, the primary at 20 %. */
  primary20: 'rgb(142 197 0 / 20%)',
  /** A pressed row, the primary at 10 %. */
  primary10: 'rgb(142 197 0 / 10%)',
  text: '#24384C',
  /** A pressed order row, the text colour at 10 %. */
  text10: 'rgb(36 56 76 / 10%)',
  muted: '#ABA5A5',
  /** Dates and other small print. */
  faint: '#9C9C9C',
  alert: '#D4183D',
  page: '#FFFFFF',
  /** Text and icons on the green bar and on dark panels. */
  onDark: '#FFFFFF',
  /** Bottom-bar and segment items that are not selected. */
  unselected: '#9E9E9E',
  /** Grey icons and outlines. */
  grey: '#9E9E9E',
  disabled: '#BDBDBD',
  /** Text fields and segmented bars. */
  field: '#F5F5F5',
  /** The ground of filter chips. */
  chip: '#F5F6F8',
  border: '#E0E0E0',
  /** An unread notification's row. */
  unread: '#F6F6F6',
  /** Placeholders while content loads. */
  shimmer: '#ECECEC',
  shimmerLight: '#F7F7F7',
  /** The free-delivery card's truck and bar. */
  highlight: '#FFD166',
  ink: '#000000',
  /** A drop-down's label. */
  label: '#757575',
  /** A drop-down's arrow. */
  icon: '#616161',
  /** A compact count line. */
  quiet: '#6B7280',
  /** A subtitle under a picture. */
  subtitle: '#757474',
  /** Code boxes and other light fields. */
  fieldSoft: '#F6F6F6',
  link: '#1C6BD4',
  /** Where a picture is missing. */
  placeholder: '#EEEEEE',
  /** An offer's price, a deeper green. */
  primaryDark: '#78B700',
  primaryDark12: 'rgb(120 183 0 / 12%)',
  /** An item's on/off switch. */
  toggle: '#8BC500',
  secondaryText: '#616161',
  /** A field's error line. */
  error: '#C62828',
  /** A tile's regular price, struck through beside its offer price. */
  priceStruck: '#62666A',
  /** An order's steps reached. */
  stepDone: '#038310',
  /** An order's steps still ahead, the muted grey at 35 %. */
  stepPending: 'rgb(171 165 165 / 35%)',
  /** A rating dialog's unchosen stars. */
  starOff: '#9C9C9C',
  /** A tile's rating stars. */
  stars: '#9C6100',
} as const;

/** The custom property app.css declares for a theme colour. */
export function themeColorProperty(name: keyof typeof themeColors): string {
  return `--color-${name.replace(/([a-z])([A-Z0-9])/g, '$1-$2').toLowerCase()}`;
}

export const ARABIC_FONT_FAMILY = "'Cairo', system-ui, sans-serif";
export const ENGLISH_FONT_FAMILY = "'Inter', 'Cairo', system-ui, sans-serif";

/** The saved language code picks the family: "ar" or nothing saved is Arabic, any other English. */
export function fontFamilyFor(langCode: string | null | undefined): string {
  return !langCode || langCode === 'ar' ? ARABIC_FONT_FAMILY : ENGLISH_FONT_FAMILY;
}

/**
 * Starts loading weights of the language's font (both by default), in the scripts its screens
 * write, so the first screen's texts do not change size when a weight arrives after it shows.
 */
export function loadFontsOf(langCode: string, weights: readonly number[] = [400, 600]): void {
  if (typeof document === 'undefined' || !document.fonts?.load) return;
  const [family, sample] = langCode === 'en' ? ['Inter', 'Qirvo 0123'] : ['Cairo', 'قيرفو Qirvo 0123'];
  for (const weight of weights) {
    document.fonts.load(`${weight} 16px ${family}`, sample).catch(() => undefined);
  }
}

export function textDirection(localeName: LocaleName): 'rtl' | 'ltr' {
  return localeName === 'ar' ? 'rtl' : 'ltr';
}

/**
 * Sets the page's language and direction from the active locale and its font
 * from the saved language code (the two may differ for a moment at start-up).
 */
export function applyDocumentLocale(
  localeName: LocaleName,
  savedLangCode: string | null | undefined,
  root: HTMLElement = document.documentElement,
): void {
  root.lang = localeName;
  root.dir = textDirection(localeName);
  root.style.setProperty('--app-font', fontFamilyFor(savedLangCode));
}
