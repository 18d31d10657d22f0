import './app.css';
import type { LocaleName } from '../../l10n/app_localizations';

export const themeColors = {
  primary: '#8EC500',
  text: '#24384C',
  muted: '#ABA5A5',
  alert: '#D4183D',
  page: '#FFFFFF',
  /** Bottom-bar items that are not selected. */
  unselected: '#9E9E9E',
  disabled: '#BDBDBD',
} as const;

export const ARABIC_FONT_FAMILY = "'Cairo', system-ui, sans-serif";
export const ENGLISH_FONT_FAMILY = "'Inter', 'Cairo', system-ui, sans-serif";

/** The saved language code picks the family: "ar" or nothing saved is Arabic, any other English. */
export function fontFamilyFor(langCode: string | null | undefined): string {
  return !langCode || langCode === 'ar' ? ARABIC_FONT_FAMILY : ENGLISH_FONT_FAMILY;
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
