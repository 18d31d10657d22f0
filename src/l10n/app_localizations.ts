import { messagesAr, textsAr } from './app_localizations_ar';
import { messagesEn, textsEn } from './app_localizations_en';
import { type LaterTable, onLaterTexts } from './later_texts';

// The text set: one fixed text per key, and a few texts with values, in Arabic (the default) and English.

export type LocaleName = 'ar' | 'en';

export type TextKey = keyof typeof textsEn;

export type TextTable = Readonly<Record<TextKey, string>>;

/** Texts with values in them: each language orders the values its own way. */
export interface TextMessages {
  freeDeliveryRemaining(percent: number, amount: string, currencySign: string): string;
}

/** In order of preference: the first is used for any other language. */
export const supportedLocales: readonly LocaleName[] = ['ar', 'en'];

/** "ar-SY" and "ar_SY" give "ar"; only the language code matters. */
export function languageCodeOf(locale: string): string {
  return locale.split(/[-_]/)[0].toLowerCase();
}

function asSupported(locale: string): LocaleName | undefined {
  const code = languageCodeOf(locale);
  return supportedLocales.find((l) => l === code);
}

/**
 * The locale the app shows: the language state's code once it is "ar" or "en"; before
 * that (an empty code) the starting one, where any other language falls back to Arabic.
 */
export function resolveActiveLocale(stateCode: string, startingLocale: string): LocaleName {
  return asSupported(stateCode) ?? asSupported(startingLocale) ?? supportedLocales[0];
}

class _AppLocalizationsDelegate {
  isSupported(locale: string): boolean {
    return asSupported(locale) !== undefined;
  }

  /** Nothing to wait for: both sets are compiled in. */
  load(locale: string): AppLocalizations {
    return lookupAppLocalizations(locale);
  }

  shouldReload(_old: _AppLocalizationsDelegate): boolean {
    return false;
  }
}

export interface AppLocalizations extends TextTable, TextMessages, LaterTable {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the constructor copies a complete table and message set, so every text is set
export abstract class AppLocalizations {
  static readonly delegate = new _AppLocalizationsDelegate();

  protected constructor(
    readonly localeName: LocaleName,
    texts: TextTable,
    messages: TextMessages,
  ) {
    Object.assign(this, texts, messages);
  }
}

export class AppLocalizationsAr extends AppLocalizations {
  constructor() {
    super('ar', textsAr, messagesAr);
  }
}

export class AppLocalizationsEn extends AppLocalizations {
  constructor() {
    super('en', textsEn, messagesEn);
  }
}

// On the prototypes, so every set already made sees the later texts once they arrive.
onLaterTexts((ar, en) => {
  Object.assign(AppLocalizationsAr.prototype, ar);
  Object.assign(AppLocalizationsEn.prototype, en);
});

export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (asSupported(locale)) {
    case 'ar':
      return new AppLocalizationsAr();
    case 'en':
      return new AppLocalizationsEn();
    default:
      throw new Error(
        `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
          'The supported locales are "ar" and "en".',
      );
  }
}
