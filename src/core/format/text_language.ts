import { useContext } from 'react';
import type { LocaleName } from '../../l10n/app_localizations';
import { TextsContext } from '../../l10n/texts_context';

// A text shown in the other language than the page's, such as an Arabic-only label on an English
// screen or a Latin name on an Arabic one, is marked with its language so that a screen reader
// switches its voice for it.

const ARABIC = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;
const LATIN = /[A-Za-z\u00C0-\u024F]/;

/**
 * The language of `text` when it is written only in the other language's letters; undefined when it
 * holds letters of the page's language, both kinds, or none (digits, signs).
 */
export function otherLanguageOf(text: string, page: LocaleName): LocaleName | undefined {
  const arabic = ARABIC.test(text);
  const latin = LATIN.test(text);
  if (page === 'en') return arabic && !latin ? 'ar' : undefined;
  return latin && !arabic ? 'en' : undefined;
}

/** `otherLanguageOf` against the active language, for a `lang` attribute (none outside the app's texts). */
export function useOtherLanguage(text: string): LocaleName | undefined {
  const page = useContext(TextsContext)?.localeName;
  return page && otherLanguageOf(text, page);
}
