/*
 * Loads the app's texts and contact lists from `app_texts.json` into rows of the settings table.
 * Any row already in that table makes it return at once, so it has to run before
 * `seedCartSettings`, which writes to the same table. The two exported lists decide which keys of
 * the file are stored and under which parent name.
 */
import { readFileSync } from 'node:fs';
import type { Db } from '../db';

// The app's texts (privacy policy, terms) and contact details, seeded once into "settings".

type Localised = { ar: string; en: string };
type Entry = { value: string } | Localised;

interface AppTexts {
  texts: Record<string, Localised>;
  communication: Record<string, Entry[]>;
}

export const TEXT_TYPES = ['privacy_policy', 'terms_of_use'] as const;
export const COMMUNICATION_LISTS = ['support_whatsapp', 'phones', 'emails', 'socials', 'about_us'] as const;

export function seedAppTexts(db: Db, dir: URL): void {
  const empty = (db.prepare('SELECT COUNT(*) AS n FROM settings').get() as { n: number }).n === 0;
  if (!empty) return;
  const file = JSON.parse(readFileSync(new URL('app_texts.json', dir), 'utf8')) as AppTexts;
  const insert = db.prepare('INSERT INTO settings (parent, lang, value, position) VALUES (?, ?, ?, ?)');
  // One transaction, so a failure halfway leaves the table empty and the next run can start over.
  db.transaction(() => {
    for (const type of TEXT_TYPES) {
      const text = file.texts[type];
      insert.run(type, 'ar', text.ar, 0);
      insert.run(type, 'en', text.en, 0);
    }
    for (const list of COMMUNICATION_LISTS) {
      (file.communication[list] ?? []).forEach((entry, position) => {
        // An entry with a single value gets one row without a language; a translated one gets two
        // rows that share a position.
        if ('value' in entry) insert.run(list, null, entry.value, position);
        else {
          insert.run(list, 'ar', entry.ar, position);
          insert.run(list, 'en', entry.en, position);
        }
      });
    }
  })();
}
