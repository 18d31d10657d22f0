/*
 * Checks the plain DOM message shown when start-up fails, against a copy of the splash markup. One
 * table of cases covers which language is picked and the matching text direction; a separate test
 * covers replacing the spinner, repeated calls and the retry button. Each test starts from fresh
 * markup and leaves no saved language or stubbed global behind.
 */
import { fireEvent, screen } from '@testing-library/react';
import { StoreKeys } from './core/session/store_keys';
import { WebBoxStore } from './platform/boxes/web';
import { showStartupFailure } from './startup_failure';

// The page as index.html paints it before any script runs.
const BOOT_SPLASH =
  '<div id="root"><div class="boot-splash"><div class="splash">' +
  '<svg class="splash__logo"></svg><div class="splash__spinner"></div></div></div></div>';

beforeEach(() => {
  document.body.innerHTML = BOOT_SPLASH;
});

afterEach(() => {
  localStorage.clear();
  vi.unstubAllGlobals();
});

describe('the start-up failure message', () => {
  // The first two rows set the saved language against the device's, and the saved one wins. The
  // last two have none saved: en-GB gives English, while fr-FR falls to Arabic, as any language
  // but English does.
  it.each([
    { saved: 'en', device: 'ar-SY', message: 'The app could not start.', retry: 'Try again', dir: 'ltr' },
    { saved: 'ar', device: 'en-US', message: 'تعذّر تشغيل التطبيق.', retry: 'إعادة المحاولة', dir: 'rtl' },
    {
      saved: undefined,
      device: 'en-GB',
      message: 'The app could not start.',
      retry: 'Try again',
      dir: 'ltr',
    },
    {
      saved: undefined,
      device: 'fr-FR',
      message: 'تعذّر تشغيل التطبيق.',
      retry: 'إعادة المحاولة',
      dir: 'rtl',
    },
  ])('saved $saved on a $device device: "$retry"', async ({ saved, device, message, retry, dir }) => {
    vi.stubGlobal('navigator', { language: device });
    if (saved) await (await new WebBoxStore().openBox(StoreKeys.lang.box)).put(StoreKeys.lang.key, saved);

    showStartupFailure(() => {});

    const alert = screen.getByRole('alert');
    // A string here matches part of the text, so the rows hold just the opening sentence of each
    // message.
    expect(alert).toHaveTextContent(message);
    expect(alert).toHaveAttribute('dir', dir);
    expect(screen.getByRole('button', { name: retry })).toBeInTheDocument();
  });

  it('takes the spinner’s place under the logo, once, and retries on a press', () => {
    const retry = vi.fn();
    showStartupFailure(retry);
    // The second call finds no spinner and replaces the first message, which leaves one alert and
    // one button.
    showStartupFailure(retry);

    expect(document.querySelector('.splash__spinner')).toBeNull();
    expect(document.querySelector('.splash__logo')).not.toBeNull();
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button'));
    expect(retry).toHaveBeenCalledOnce();
  });
});
