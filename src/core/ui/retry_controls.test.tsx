/*
 * Puts two retry controls through the same double-tap test, each built by a small factory around
 * the given callback. That callback returns a promise that stays pending until `done` is called,
 * so the test decides when a load is over.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { loadLaterTexts } from '../../l10n/later_texts';
import { renderWithTexts } from '../../testing/test_texts';
import { ListRetry } from './list_retry';
import { RetryControl } from './next_page_trigger';

beforeAll(async () => {
  await loadLaterTexts();
});

// A failed list's retry asks once for a double tap, and again once that load is over.
describe.each([
  ['ListRetry', (onRetry: () => unknown): ReactElement => <ListRetry onRetry={onRetry} />],
  ['RetryControl', (onRetry: () => unknown): ReactElement => <RetryControl onRetry={onRetry} />],
])('%s', (_name, control) => {
  it('asks once while its load runs, and again after it', async () => {
    let asked = 0;
    let done: () => void = () => {};
    renderWithTexts(
      control(() => {
        asked += 1;
        return new Promise<void>((resolve) => {
          done = resolve;
        });
      }),
    );
    const button = screen.getByRole('button', { name: 'Try again' });
    // The first load is still pending at the second click, so that click has to be dropped.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(asked).toBe(1);
    // Awaited so that what follows the promise has run before the next click.
    await act(async () => done());
    fireEvent.click(button);
    expect(asked).toBe(2);
  });
});
