/*
 * Drives the splash screen under fake timers and checks where it leads, when it leaves and which
 * logo it shows. Each case seeds a session, rebuilds the service locator and renders the splash as
 * the first route of a real Navigator, then moves the clock and reads the route names through the
 * navigator key. The splash module keeps a flag for its first showing, so the start-up case has to
 * run before the others. The last group also runs the script of index.html, to compare the logo
 * element it leaves with the one the screen shows.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { act, render, screen } from '@testing-library/react';
import { AppRouter } from '../../app_routes';
import { logoWhiteAr, logoWhiteEn } from '../../assets/images';
import { GlobalFunctions } from '../../core/constant/global_functions';
import { init } from '../../injection';
import { AppLocalizationsAr } from '../../l10n/app_localizations';
import { TextsContext } from '../../l10n/texts_context';
import {
  ChooseMerchantScreenEvent,
  MerchantMainBloc,
  registerMerchantHolders,
} from '../../merchant_features/main_screen';
import { BlocProvider } from '../../platform/bloc/react';
import { serviceLocator } from '../../platform/locator';
import { navigatorKey } from '../../platform/navigator/key';
import { Navigator } from '../../platform/navigator/navigator';
import { seedSession } from '../../testing/test_support';
import { loadHomeScreen } from '../home';
import { LocalizationBloc } from '../localization';
import { RateBloc } from '../rate';

/**
 * The session goes in before init, so whatever start-up reads already belongs to this case. The
 * reset comes first so that instances registered by an earlier case do not carry over.
 */
async function showSplash(session: Parameters<typeof seedSession>[0] = {}) {
  await seedSession(session);
  serviceLocator.reset();
  await init();
  render(
    <BlocProvider
      blocs={[serviceLocator.get(LocalizationBloc), serviceLocator.hold(serviceLocator.get(RateBloc))]}
    >
      <TextsContext.Provider value={new AppLocalizationsAr()}>
        <Navigator initialRoute="/splashScreen" onGenerateRoute={AppRouter.onGenerateRoute} />
      </TextsContext.Provider>
    </BlocProvider>,
  );
}

/**
 * The page's splash as index.html paints it before the app's code runs, its own script run with
 * the language saved where the page finds it: the logo that script leaves is the page's first paint.
 */
function pageSplash(saved: string | undefined): Element {
  // Resolved against the working directory, so the tests have to be started from the folder that
  // holds index.html.
  const html = readFileSync(resolve('index.html'), 'utf8');
  const page = new DOMParser().parseFromString(html, 'text/html');
  // The parsed page is a separate document, so a deep copy is made for the one under test.
  const boot = document.importNode(page.querySelector('.boot-splash') as Element, true);
  // the build writes each picture's address as the app's own import of it
  const built: Record<string, string> = {
    'logo_white_ar.svg': logoWhiteAr,
    'logo_white_en.svg': logoWhiteEn,
  };
  // The part after the last slash picks the address. An unknown or absent file name becomes
  // 'missing', which matches neither logo, so the identity check below would fail.
  for (const img of boot.querySelectorAll('img')) {
    img.src = built[img.getAttribute('src')?.split('/').at(-1) ?? ''] ?? 'missing';
  }
  const script = boot.querySelector('script') as HTMLScriptElement;
  // Taken out here and run by hand below, once the splash is in the document and the language is
  // stored.
  script.remove();
  document.body.append(boot);
  // Stored as JSON, so en is saved with its quotes. With undefined the key is not written, which
  // leaves the choice to the device language.
  if (saved !== undefined) localStorage.setItem('qirvo.languageBox.lang', JSON.stringify(saved));
  new Function(script.textContent ?? '')();
  return boot;
}

/**
 * Lists the stack from the bottom page to the top one; a route without a name shows as 'page'.
 */
const routeNames = () => navigatorKey.currentState?.routes.map((r) => r.settings.name ?? 'page');
/**
 * The texts are the Arabic ones whatever language a case saves, so the same name finds either
 * logo. The query throws unless exactly one image matches.
 */
const logo = () => screen.getByRole('img', { name: 'قيرفو' }).getAttribute('src');

// Faked before anything is rendered, so the timer the splash sets is one the cases can move.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});
// The main screen the splash opens begins loading the home; let that finish before the page goes.
afterAll(async () => {
  // A failed load is ignored: only its end matters here.
  await loadHomeScreen().catch(() => undefined);
});

describe('SplashScreen', () => {
  // First in this file: the module remembers whether its first splash has been shown.
  it('the first one after the page loads counts its four seconds from start-up', async () => {
    // With 1500 ms already gone, 4000 - 1500 = 2500 ms remain: still the splash at 2499, replaced
    // one tick later. The value has to be in place before rendering, since the splash works out
    // its wait on its first render.
    vi.spyOn(performance, 'now').mockReturnValue(1500);
    await showSplash();
    await act(() => vi.advanceTimersByTimeAsync(2499));
    expect(routeNames()).toEqual(['/splashScreen']);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(routeNames()).toEqual(['/mainScreen']);
  });

  // The guest with a leftover type shows that the token is checked before the account type:
  // without a token, 'Merchant' has no effect.
  it.each([
    { who: 'a guest', session: {}, route: '/mainScreen' },
    {
      who: 'a guest with a leftover account type',
      session: { accountType: 'Merchant' },
      route: '/mainScreen',
    },
    { who: 'a customer', session: { token: 'test-token-1', accountType: 'User' }, route: '/mainScreen' },
    {
      who: 'a delivery person',
      session: { token: 'test-token-1', accountType: 'Deliveryman' },
      route: '/deliveryMainScreen',
    },
    // No session that any main screen could serve: forgotten, the app goes on as a guest.
    {
      who: 'an unknown account type',
      session: { token: 'test-token-1', accountType: 'Admin' },
      route: '/mainScreen',
      forgotten: true,
    },
    {
      who: 'a token without an account type',
      session: { token: 'test-token-1' },
      route: '/mainScreen',
      forgotten: true,
    },
  ])('later ones wait four seconds, then take $who to $route', async ({ session, route, forgotten }) => {
    // The first-splash flag is already spent, so the wait is the full 4000 ms whatever the page's
    // age.
    await showSplash(session);
    await act(() => vi.advanceTimersByTimeAsync(3999));
    expect(routeNames()).toEqual(['/splashScreen']);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(routeNames()).toEqual([route]);
    // Signed in only when the case had a token and the splash kept it: true for the customer,
    // false for the guests and for both forgotten sessions.
    expect(GlobalFunctions.isAuth()).toBe(!forgotten && 'token' in session);
  });

  it('puts the merchant main screen in its place, on Home whatever tab was left', async () => {
    await showSplash({ token: 'test-token-1', accountType: 'Merchant' });
    // A previous merchant session left the tab holder on My Tasks.
    registerMerchantHolders();
    // Held by the test so that the tab can be checked at the end: index 3 is the tab left behind,
    // and the splash's tab argument of 0 should bring it back to 0.
    const merchantMainBloc = serviceLocator.get(MerchantMainBloc);
    merchantMainBloc.add(new ChooseMerchantScreenEvent(3));
    await act(() => vi.advanceTimersByTimeAsync(4000));
    expect(routeNames()).toEqual(['/merchantMainScreen']);
    // The search below retries on timers, which would stand still while they are faked.
    vi.useRealTimers();
    // Drawn, with its holder's registration loaded with it.
    await screen.findByText(new AppLocalizationsAr().myTasks, undefined, { timeout: 10_000 });
    expect(merchantMainBloc.state.index).toBe(0);
  }, 20_000);

  it('takes its own place in the stack, under a page pushed over it during the wait', async () => {
    await showSplash({ token: 'test-token-1', accountType: 'User' });
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // The void keeps the callback from returning the push's promise, so act stays synchronous. The
    // 1000 ms before and 3000 ms after add up to the full wait.
    act(() => void navigatorKey.currentState?.pushNamed('/notificationScreen'));
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(routeNames()).toEqual(['/mainScreen', '/notificationScreen']);
  });

  it('does nothing once it has been removed during the wait', async () => {
    await showSplash();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // Removing the route unmounts the splash, whose clean-up clears its timer, so passing the 4000
    // ms mark changes nothing.
    act(() => void navigatorKey.currentState?.pushNamedAndRemoveUntil('/cartScreen'));
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(routeNames()).toEqual(['/cartScreen']);
  });

  it.each([
    { saved: 'en', device: 'ar', logo: 'en' },
    { saved: undefined, device: 'fr', logo: 'en' },
    { saved: undefined, device: 'ar', logo: 'ar' },
  ])('with $saved saved on a $device device shows the $logo logo', async ({ saved, device, logo: which }) => {
    // Set before rendering, because the splash chooses its language once. Only 'ar' gives the
    // Arabic logo, so a French device ends with the English one.
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(device);
    await showSplash({ lang: saved });
    expect(logo()).toBe(which === 'ar' ? logoWhiteAr : logoWhiteEn);
  });

  it.each([
    { saved: 'ar', device: 'en' },
    { saved: 'en', device: 'ar' },
    { saved: undefined, device: 'ar-SY' },
    { saved: undefined, device: 'en-GB' },
    { saved: 'fr', device: 'ar' },
  ])('keeps the logo the page left, with $saved saved on a $device device', async ({ saved, device }) => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(device);
    // Has to come before showSplash: the screen looks for the page's logo during its first render.
    const boot = pageSplash(saved);
    try {
      const [left, ...others] = boot.querySelectorAll('img');
      expect(others).toHaveLength(0);
      await showSplash({ lang: saved });
      const shown = document.querySelectorAll('[data-screen="splash"] img');
      expect(shown).toHaveLength(1);
      // the same element, not a new one painted later: the first paint stays the largest
      expect(shown[0]).toBe(left);
    } finally {
      // A splash left in the document could be picked up by the next case, and a saved language
      // would override its device language.
      boot.remove();
      localStorage.clear();
    }
  });
});
