/*
 * Tests the toasts from their text computation up to the mounted overlay and its hold on the
 * system back. `Toast` calls go through a module-level host that `ToastOverlay` installs on
 * mounting and removes on unmounting, so tests unmount explicitly to leave no host or running
 * timer to the next one. Expiry is tested with fake timers, browser history with real ones. Calls
 * that change the overlay's state are wrapped in `act`, so the drawn result can be read right
 * after.
 */
import { act, render as renderUi, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { TextsContext } from '../../l10n/texts_context';
import { isBackBlocked } from '../../platform/navigator/back_guard';
import { navigatorKey } from '../../platform/navigator/key';
import { Navigator } from '../../platform/navigator/navigator';
import { freeShippingTexts, Toast, ToastOverlay, textDirectionOf } from './toast';

const en = lookupAppLocalizations('en');
const ar = lookupAppLocalizations('ar');

// The overlay reads its own label from the active set, as under the root screen.
const render = (ui: ReactElement) => renderUi(<TextsContext.Provider value={en}>{ui}</TextsContext.Provider>);

describe('freeShippingTexts', () => {
  // Columns: progress, remaining minor units, currency sign, expected line, expected fill.
  // Progress is clamped to 0..1 before the percentage is taken, so 1.2 gives 0% and -0.5 gives
  // 100%. The percentage is rounded up: 0.999 leaves 0.1%, shown as 1%. The 0.7 case guards
  // against floating-point excess turning 30 into 31.
  it.each([
    [0.25, 750, '$', 'Just 75% to go (7.50 $) and delivery is on us 🚚', 0.25],
    [0.7, 300, '$', 'Just 30% to go (3.00 $) and delivery is on us 🚚', 0.7],
    [0.999, 1, '$', 'Just 1% to go (0.01 $) and delivery is on us 🚚', 0.999],
    [0, 2000, 'SYP', 'Just 100% to go (20.00 SYP) and delivery is on us 🚚', 0],
    [1.2, 0, '$', 'Just 0% to go (0.00 $) and delivery is on us 🚚', 1],
    [-0.5, 1000, '$', 'Just 100% to go (10.00 $) and delivery is on us 🚚', 0],
  ])('progress %s, remaining %s minor units of %s', (progress, remaining, sign, line, fill) => {
    expect(freeShippingTexts(en, sign, remaining, progress, false)).toEqual({
      title: 'Free delivery is within reach!',
      line,
      fill,
    });
  });

  it('writes the Arabic line', () => {
    expect(freeShippingTexts(ar, 'ل.س', 123450, 0.4, false)).toEqual({
      title: 'التوصيل المجاني صار قريب!',
      line: 'باقي 60% فقط (1234.50 ل.س) وبيصير التوصيل علينا 🚚',
      fill: 0.4,
    });
  });

  // The full bar comes from the progress of 1 passed in; being unlocked changes the texts, not the
  // fill.
  it.each([
    ['en', 'Great news! Your delivery is on us 🎉'],
    ['ar', 'مبروك! صار توصيلك علينا 🎉'],
  ] as const)('unlocked in %s shows the title twice and a full bar', (locale, title) => {
    expect(freeShippingTexts(lookupAppLocalizations(locale), '$', 0, 1, true)).toEqual({
      title,
      line: title,
      fill: 1,
    });
  });
});

describe('ToastOverlay', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // With no host the call is queued; mounting installs the host in a layout effect, which replays
  // the queue, so the message is there as soon as `render` returns.
  it('replays calls made before it was mounted', () => {
    Toast.showText('early message');
    const { unmount } = render(<ToastOverlay />);
    expect(screen.getByText('early message')).toBeInTheDocument();
    unmount();
  });

  // Loading is a flag, not a count: two `showLoading` calls draw one overlay and a single close
  // ends it.
  it('keeps text toasts and the progress card when the loading overlays close', () => {
    const { unmount } = render(<ToastOverlay />);
    act(() => {
      Toast.showLoading();
      Toast.showLoading();
      Toast.showText('first');
    });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(Toast.isLoadingShown()).toBe(true);
    expect(isBackBlocked()).toBe(true);

    // The clock now stands at 1000 ms. "first" was shown at 0 and expires at 3000; "second"
    // expires at 4000 and the card, which stays 4000 ms, at 5000.
    act(() => {
      vi.advanceTimersByTime(1000);
      Toast.showText('second');
      Toast.showFreeShippingProgress(en, '$', 750, 0.25);
      Toast.closeAllLoading();
    });
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(isBackBlocked()).toBe(false);
    // an emoji is drawn as an icon, never as a letter of the phone's font
    expect(screen.getAllByRole('status').map((el) => el.textContent)).toEqual([
      'Free delivery is within reach!Just 75% to go (7.50 $) and delivery is on us',
      'first',
      'second',
    ]);

    // Clock at 3000: only "first" has run out. The next two steps reach 4000 and 5000.
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.queryByText('first')).not.toBeInTheDocument();
    expect(screen.getByText('second')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByText('second')).not.toBeInTheDocument();
    expect(screen.getByText('Free delivery is within reach!')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    unmount();
  });

  // The screen's texts are English here, yet the card's words and direction follow the Arabic set
  // passed with the call.
  it('draws the card in the language of the given texts', () => {
    const { unmount } = render(<ToastOverlay />);
    act(() => Toast.showFreeShippingProgress(ar, '$', 0, 1, { unlocked: true }));
    const card = screen.getByRole('status');
    expect(card).toHaveAttribute('dir', 'rtl');
    expect(card.textContent).toBe('مبروك! صار توصيلك علينا'.repeat(2));
    unmount();
    // Unmounting removed the host, and without one `isLoadingShown` answers false.
    expect(Toast.isLoadingShown()).toBe(false);
  });
});

describe('the direction of a text toast', () => {
  // The first letter decides and everything before it is skipped. Arabic-Indic digits are not
  // letters, so "٣ items left." is judged by its "i". Without any letter there is no direction.
  it.each([
    ['an Arabic message', 'تم حفظ العنوان.', 'rtl'],
    ['an English message', 'Address saved.', 'ltr'],
    ['Arabic after digits and signs', '3 × منتجات في السلة.', 'rtl'],
    ['English after Arabic-Indic digits', '٣ items left.', 'ltr'],
    ['a Latin word first, then Arabic', 'Qirvo: تم الحفظ', 'ltr'],
    ['Hebrew', 'שלום.', 'rtl'],
    ['no letters at all', '404 / 500', undefined],
  ])('%s: %s', (_name, text, dir) => {
    expect(textDirectionOf(text)).toBe(dir);
  });

  // Each message is in the other language than the screen, so a direction taken from the locale
  // would fail. Real timers run here; unmounting cancels the pending expiry.
  it.each([
    ['en', 'تم حفظ العنوان.', 'rtl'],
    ['ar', 'Network error.', 'ltr'],
  ] as const)('in the %s screens, "%s" is drawn %s', (locale, text, dir) => {
    const { unmount } = renderUi(
      <TextsContext.Provider value={lookupAppLocalizations(locale)}>
        <ToastOverlay />
      </TextsContext.Provider>,
    );
    act(() => {
      Toast.showText(text);
      Toast.showText('12:30');
    });
    const [toast, letterless] = screen.getAllByRole('status');
    expect(toast).toHaveTextContent(text);
    expect(toast).toHaveAttribute('dir', dir);
    // Follows the page, whichever it is.
    expect(letterless).not.toHaveAttribute('dir');
    unmount();
  });
});

describe('system back under the loading overlay', () => {
  it('is ignored while the overlay shows and pops again once it is closed', async () => {
    // The overlay wraps the navigator, and its back guard reads the loading state at the moment of
    // each back.
    render(
      <ToastOverlay>
        <Navigator
          initialRoute="/"
          onGenerateRoute={({ name }) =>
            () => <p>{name}</p>}
        />
      </ToastOverlay>,
    );
    const nav = navigatorKey.currentState!;
    act(() => {
      void nav.pushNamed('/details');
      Toast.showLoading();
    });
    act(() => window.history.back());
    // History moves asynchronously, and an ignored back changes nothing that could be waited for,
    // so a short real delay gives a wrong pop the time to show.
    await new Promise((r) => setTimeout(r, 20));
    expect(nav.routes).toHaveLength(2);
    act(() => Toast.closeAllLoading());
    act(() => window.history.back());
    // This time a change is expected, so polling until one route is left is enough.
    await waitFor(() => expect(nav.routes).toHaveLength(1));
  });
});
