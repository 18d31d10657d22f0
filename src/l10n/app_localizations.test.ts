/*
 * Checks how a locale string is turned into a set of texts, and that the Arabic and English tables
 * are filled. Lookup and delegate accept a language with any region but refuse other languages,
 * whereas the choice of the active locale never refuses and ends at Arabic.
 */
import {
  AppLocalizations,
  AppLocalizationsAr,
  AppLocalizationsEn,
  lookupAppLocalizations,
  resolveActiveLocale,
} from './app_localizations';
import { textsAr } from './app_localizations_ar';
import { textsEn } from './app_localizations_en';

describe('lookupAppLocalizations', () => {
  it.each([
    ['ar', AppLocalizationsAr, 'ar'],
    ['en', AppLocalizationsEn, 'en'],
    ['ar-SY', AppLocalizationsAr, 'ar'],
    ['en_GB', AppLocalizationsEn, 'en'],
  ])('%s gives the %o set named "%s"', (locale, type, name) => {
    // Region and separator are cut off first, so "en_GB" and "en" give the same set, and
    // localeName is the bare code.
    const texts = lookupAppLocalizations(locale);
    expect(texts).toBeInstanceOf(type);
    expect(texts.localeName).toBe(name);
  });

  it.each(['fr', 'de-DE', ''])('refuses "%s", naming it', (locale) => {
    // The message quotes the locale as it was passed, region included: "de-DE", not "de".
    expect(() => lookupAppLocalizations(locale)).toThrow(`"${locale}"`);
  });

  it.each([
    ['en', 'Price', 'Address', 'version'],
    ['ar', 'السعر', 'العنوان', 'الإصدار'],
  ])('the fixed keys read in %s', (locale, price, address, version) => {
    const texts = lookupAppLocalizations(locale);
    expect([texts.price, texts.address, texts.version]).toEqual([price, address, version]);
  });

  it('has no empty text in either language', () => {
    // Spaces alone count as empty. A failure lists the offending keys with their texts.
    for (const table of [textsAr, textsEn]) {
      expect(Object.entries(table).filter(([, text]) => text.trim() === '')).toEqual([]);
    }
  });
});

describe('AppLocalizations.delegate', () => {
  const delegate = AppLocalizations.delegate;

  it.each([
    ['ar', true],
    ['en-US', true],
    ['fr', false],
    ['', false],
  ])('supports "%s": %s', (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it('loads at once and never reloads', () => {
    // No await: load returns the set itself, not a promise.
    expect(delegate.load('en')).toBeInstanceOf(AppLocalizationsEn);
    expect(delegate.shouldReload(delegate)).toBe(false);
  });
});

describe('the active locale', () => {
  // The state's code wins if supported, then the starting locale, then the first supported one: ''
  // with 'fr' matches neither and gives 'ar'.
  it.each([
    // state code, starting locale, active
    ['', 'en', 'en'],
    ['', 'ar', 'ar'],
    ['', 'fr', 'ar'],
    ['', '', 'ar'],
    ['ar', 'en', 'ar'],
    ['en', 'ar', 'en'],
    ['en', 'fr', 'en'],
  ])('state "%s" with starting "%s" shows "%s"', (state, starting, active) => {
    expect(resolveActiveLocale(state, starting)).toBe(active);
  });
});
