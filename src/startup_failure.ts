import { StoreKeys } from './core/session/store_keys';
import { WebBoxStore } from './platform/boxes/web';
import { deviceLanguageCode } from './platform/device';

// What the page shows when start-up fails, in place of the splash's spinner: a message and
// a retry. Plain DOM, small enough to load with the first script, so it works even when
// the app's own code could not be loaded.

const TEXTS = {
  ar: {
    message: 'تعذّر تشغيل التطبيق. تحقق من اتصالك بالإنترنت ثم أعد المحاولة.',
    retry: 'إعادة المحاولة',
  },
  en: {
    message: 'The app could not start. Check your internet connection and try again.',
    retry: 'Try again',
  },
} as const;

/** The saved language, else the device's; Arabic unless that is English. */
function startupLanguage(): keyof typeof TEXTS {
  const saved = StoreKeys.lang.decode(WebBoxStore.peek(StoreKeys.lang.box, StoreKeys.lang.key));
  return (saved || deviceLanguageCode()) === 'en' ? 'en' : 'ar';
}

export const STARTUP_FAILURE_ID = 'startup-failure';

export function showStartupFailure(retry: () => void = () => location.reload()): void {
  const lang = startupLanguage();
  const { message, retry: retryText } = TEXTS[lang];
  const root = document.getElementById('root') ?? document.body;
  const host = root.querySelector<HTMLElement>('.splash') ?? root;
  host.querySelector('.splash__spinner')?.remove();
  document.getElementById(STARTUP_FAILURE_ID)?.remove();

  const box = document.createElement('div');
  box.id = STARTUP_FAILURE_ID;
  box.setAttribute('role', 'alert');
  box.lang = lang;
  box.dir = lang === 'ar' ? 'rtl' : 'ltr';
  // Styled by the page's own sheet, which is there even when no other file could load.
  box.className = STARTUP_FAILURE_ID;

  const text = document.createElement('p');
  text.textContent = message;

  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = retryText;
  button.addEventListener('click', () => retry());

  box.append(text, button);
  host.append(box);
}
