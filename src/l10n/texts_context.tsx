import { createContext, useContext } from 'react';
import type { AppLocalizations } from './app_localizations';

/** The active text set; the root screen provides it. */
export const TextsContext = createContext<AppLocalizations | null>(null);

export function useTexts(): AppLocalizations {
  const texts = useContext(TextsContext);
  if (!texts) throw new Error('No text set is provided above this screen');
  return texts;
}
