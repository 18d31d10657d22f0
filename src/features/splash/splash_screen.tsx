import { startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { logoWhiteAr, logoWhiteEn } from '../../assets/images';
import { themeColors } from '../../core/config/theme';
import { GlobalFunctions } from '../../core/constant/global_functions';
import { errorText } from '../../core/error/error_text';
import type { TabArgument } from '../../core/routes/route_arguments';
import { ThreeDotsSpinner } from '../../core/ui/three_dots_spinner';
import { useTexts } from '../../l10n/texts_context';
import { useBloc } from '../../platform/bloc/use_bloc';
import { deviceLanguageCode } from '../../platform/device';
import { devLog } from '../../platform/log';
import { useNavigator, useRoute } from '../../platform/navigator/navigator';
import { LocalizationBloc } from '../localization';

// Styled by the sheet inside index.html, which paints this same splash before any
// script runs: the hand-over from that first paint to this screen shows no change.

export const SPLASH_MS = 4000;

let firstSplash = true;

/**
 * The first splash after the page loads counts its four seconds from start-up, so the
 * time spent loading the app is not added; a later one (logout, a language or currency
 * change) waits four seconds from its creation.
 */
function takeWait(): number {
  if (!firstSplash) return SPLASH_MS;
  firstSplash = false;
  return Math.max(0, SPLASH_MS - performance.now());
}

/** The saved code, else the language state's, else the device's; chosen once. */
function _loadLang(localizationBloc: LocalizationBloc): string {
  return GlobalFunctions.getLangCode() || localizationBloc.state.languageCode || deviceLanguageCode() || '';
}

/**
 * The page's own logo, when it is the one this splash shows: the app keeps that element rather
 * than painting a new one, so the page's first paint stays its largest.
 */
function bootLogoShowing(src: string): HTMLImageElement | null {
  const wanted = new URL(src, location.href).href;
  const logos = document.querySelectorAll<HTMLImageElement>('.boot-splash img.splash__logo');
  return [...logos].find((logo) => new URL(logo.src, location.href).href === wanted) ?? null;
}

/** Start times of the page's own spinner dots, so ours carry on in step with them. */
function bootSpinnerStartTimes(): (number | null)[] {
  const dots = document.querySelectorAll<HTMLElement>('.boot-splash .three-dots > span');
  return [...dots].map((dot) => {
    const time = dot.getAnimations?.()[0]?.startTime;
    return typeof time === 'number' ? time : null;
  });
}

export function SplashScreen() {
  const texts = useTexts();
  const localizationBloc = useBloc(LocalizationBloc);
  const navigator = useNavigator();
  // Replaced where it stands: a page pushed over it during the wait stays on top.
  const route = useRoute();
  const [lang] = useState(() => _loadLang(localizationBloc));
  const [wait] = useState(takeWait);
  const [bootTimes] = useState(bootSpinnerStartTimes);
  const spinner = useRef<HTMLDivElement>(null);
  const logoSrc = lang === 'ar' ? logoWhiteAr : logoWhiteEn;
  // read while the page's splash is still in place: the first commit replaces it
  const [bootLogo] = useState(() => bootLogoShowing(logoSrc));

  useLayoutEffect(() => {
    if (bootLogo && spinner.current) spinner.current.before(bootLogo);
  }, [bootLogo]);

  useLayoutEffect(() => {
    const dots = spinner.current?.querySelectorAll<HTMLElement>('.three-dots > span') ?? [];
    dots.forEach((dot, i) => {
      const startTime = bootTimes[i];
      const animation = dot.getAnimations?.()[0];
      if (animation && typeof startTime === 'number') animation.startTime = startTime;
    });
  }, [bootTimes]);

  useEffect(() => {
    let shown = true;
    const navigat = () => {
      if (!GlobalFunctions.isAuth()) {
        if (shown) void navigator.pushReplacementNamed('/mainScreen', undefined, route);
        return;
      }
      const accountType = GlobalFunctions.getAccountType();
      switch (accountType) {
        case 'Deliveryman':
          void navigator.pushReplacementNamed('/deliveryMainScreen', undefined, route);
          break;
        case 'User':
          void navigator.pushReplacementNamed('/mainScreen', undefined, route);
          break;
        case 'Merchant': {
          // On the Home tab, whichever tab the merchant left before.
          const home: TabArgument = { tab: 0 };
          void navigator.pushReplacementNamed('/merchantMainScreen', home, route);
          break;
        }
        default:
          // A token without a known account type is no session: forget it and go on as a guest.
          void GlobalFunctions.clear().catch((error: unknown) =>
            devLog(`Logout error: ${errorText(error)}`, 'SplashScreen'),
          );
          if (shown) void navigator.pushReplacementNamed('/mainScreen', undefined, route);
      }
    };
    // The next screen is drawn in slices while the splash stays: no long task at the hand-over.
    const timer = setTimeout(() => startTransition(navigat), wait);
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, [navigator, route, wait]);

  return (
    <div className="splash" data-screen="splash">
      {!bootLogo && <img className="splash__logo" src={logoSrc} alt={texts.appName} />}
      <div className="splash__spinner" ref={spinner}>
        <ThreeDotsSpinner color={themeColors.onDark} size={20} />
      </div>
    </div>
  );
}
