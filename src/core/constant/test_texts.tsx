import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { AppLocalizations, LocaleName } from '../../l10n/app_localizations';
import { TextsContext } from '../../l10n/texts_context';

/** Renders under a text set of the given locale (tests). */
export function renderWithTexts(ui: ReactElement, localeName: LocaleName = 'en') {
  const texts = { localeName } as AppLocalizations;
  return render(<TextsContext.Provider value={texts}>{ui}</TextsContext.Provider>);
}
