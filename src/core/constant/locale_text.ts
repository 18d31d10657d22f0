import { useTexts } from '../../l10n/texts_context';

/** Picks the English text when the English set is active, else the Arabic one. */
export function useLocaleText(): (en: string, ar: string) => string {
  const english = useTexts().localeName === 'en';
  return (en, ar) => (english ? en : ar);
}
