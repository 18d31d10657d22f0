import { fireEvent, render, screen } from '@testing-library/react';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { loadLaterTexts } from '../../l10n/later_texts';
import { TextsContext } from '../../l10n/texts_context';
import { LoadMoreRow } from './load_more_row';

beforeAll(() => loadLaterTexts());

describe('LoadMoreRow', () => {
  it('asks once when shown, not again on a redraw, and after a failure only when Try again is pressed', () => {
    // without an IntersectionObserver (jsdom) the row asks in a task of its own
    vi.useFakeTimers();
    const onLoad = vi.fn();
    const row = (failed: boolean) => (
      <TextsContext.Provider value={lookupAppLocalizations('en')}>
        <LoadMoreRow failed={failed} onLoad={onLoad} />
      </TextsContext.Provider>
    );
    const { rerender } = render(row(false));
    vi.runAllTimers();
    expect(onLoad).toHaveBeenCalledTimes(1);

    rerender(row(false));
    rerender(row(true));
    rerender(row(true));
    vi.runAllTimers();
    expect(onLoad).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onLoad).toHaveBeenCalledTimes(2);
    // The retry's own load runs, and fails again: still nothing asked by itself.
    rerender(row(false));
    rerender(row(true));
    vi.runAllTimers();
    expect(onLoad).toHaveBeenCalledTimes(2);
    vi.useRealTimers();
  });
});
