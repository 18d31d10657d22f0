import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { type LocaleName, lookupAppLocalizations } from '../l10n/app_localizations';
import { TextsContext } from '../l10n/texts_context';

/** Renders under a text set of the given locale (tests). */
export function renderWithTexts(ui: ReactElement, localeName: LocaleName = 'en') {
  return render(
    <TextsContext.Provider value={lookupAppLocalizations(localeName)}>{ui}</TextsContext.Provider>,
  );
}
