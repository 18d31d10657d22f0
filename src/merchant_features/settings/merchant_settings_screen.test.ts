/*
 * Checks which language and currency names the settings rows show for a saved code, for no code
 * and for a code outside the known pair.
 */
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { loadLaterTexts } from '../../l10n/later_texts';
import { currencySubtitle, languageSubtitle } from './merchant_settings_screen';

beforeAll(() => loadLaterTexts());

describe('the settings subtitles', () => {
  // "EUR" pins the fallback: whatever is saved and is not "USD" reads as the pound.
  it.each<['ar' | 'en', string | undefined, string]>([
    ['en', 'USD', 'US Dollar'],
    ['en', undefined, 'US Dollar'],
    ['en', 'SYP', 'Syrian Pound'],
    ['en', 'EUR', 'Syrian Pound'],
    ['ar', undefined, 'الدولار الأمريكي'],
    ['ar', 'SYP', 'الليرة السورية'],
  ])('in %s, currency %s reads %s', (locale, code, text) => {
    expect(currencySubtitle(lookupAppLocalizations(locale), code)).toBe(text);
  });

  // The first column is the language of the texts, the second the saved code being named, so they
  // may differ.
  it.each<['ar' | 'en', string | undefined, string]>([
    ['en', 'ar', 'Arabic'],
    ['en', undefined, 'Arabic'],
    ['en', 'en', 'English'],
    ['ar', 'en', 'الإنكليزية'],
  ])('in %s, language %s reads %s', (locale, code, text) => {
    expect(languageSubtitle(lookupAppLocalizations(locale), code)).toBe(text);
  });
});
