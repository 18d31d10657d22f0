/*
 * Checks the texts that load after the first screen: a key may belong to one table only, and both
 * language sets must serve the loaded texts.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsAr, AppLocalizationsEn } from './app_localizations';
import { textsEn } from './app_localizations_en';
import { laterSectionsEn } from './later/index_en';
import { type LaterKey, loadLaterTexts } from './later_texts';

describe('later texts', () => {
  it('use every key once: not in two sections, not in the first screen set', () => {
    const seen = new Map<string, string>(Object.keys(textsEn).map((key) => [key, 'first screen']));
    const clashes: string[] = [];
    for (const [section, table] of Object.entries(laterSectionsEn)) {
      for (const key of Object.keys(table)) {
        const other = seen.get(key);
        if (other) clashes.push(`${key}: ${other} and ${section}`);
        // The newest holder replaces the older one, so a key found in three tables gives two
        // clashes, each naming a neighbouring pair.
        seen.set(key, section);
      }
    }
    expect(clashes).toEqual([]);
  });

  it('reach text sets made before they loaded, in each language', async () => {
    const ar = new AppLocalizationsAr();
    const en = new AppLocalizationsEn();
    // Both sets are made before this call. Made after it, they would pass even if the texts
    // reached new instances only.
    await loadLaterTexts();
    const { laterAr } = await import('./later/index_ar');
    const { laterEn } = await import('./later/index_en');
    for (const key of Object.keys(laterEn) as LaterKey[]) {
      expect(en[key]).toBe(laterEn[key]);
      expect(ar[key]).toBe(laterAr[key]);
      expect(ar[key]).not.toBe('');
    }
  });
});
