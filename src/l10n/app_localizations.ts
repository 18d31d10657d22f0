// The text set; the Arabic and English implementations fill every key.

export type LocaleName = 'ar' | 'en';

export abstract class AppLocalizations {
  constructor(readonly localeName: LocaleName) {}

  abstract get price(): string;
  abstract get address(): string;
  abstract get version(): string;
}
