import type { laterEn } from './later/index_en';

// The texts of screens after the first one stay out of the first bundle: they load with
// the first such screen, which waits for them (see `lazyScreen`).

export type LaterKey = keyof typeof laterEn;
export type LaterTable = Readonly<Record<LaterKey, string>>;

type Install = (ar: LaterTable, en: LaterTable) => void;

let install: Install | undefined;
let loading: Promise<void> | undefined;

/** Called once by the text set, which puts the loaded texts where its instances see them. */
export function onLaterTexts(installer: Install): void {
  install = installer;
}

export function loadLaterTexts(): Promise<void> {
  // A failed load is asked again by the next screen that needs the texts.
  loading ??= Promise.all([import('./later/index_ar'), import('./later/index_en')]).then(
    ([ar, en]) => {
      install?.(ar.laterAr, en.laterEn);
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
