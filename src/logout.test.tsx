import { act, render, screen, within } from '@testing-library/react';
import { GlobalFunctions } from './core/constant/global_functions';
import { SESSION_EXPIRED_TEXT } from './core/error/failures';
import { setUnauthorizedHandler } from './core/error/unauthorized';
import { CurrencyBloc } from './features/currency/presentation/bloc/currency_bloc';
import { ItemsBloc } from './features/items';
import { ChangeLanguageEvent, LocalizationBloc, LocalizationStatus } from './features/localization';
import { MainBloc } from './features/main';
import { AddNotificationEvent, NotificationBloc } from './features/notifications';
import { Lang, NotificationModel } from './features/notifications/data/models/notification_model';
import { init } from './injection';
import { MainApp } from './main_app';
import { serviceLocator } from './platform/locator';
import { navigatorKey } from './platform/navigator/key';
import { setPermissions } from './platform/permissions';
import { MemoryPermissions } from './platform/permissions/memory';
import { seedSession } from './testing/test_support';

// A logout forgets the account's data and keeps the person's preferences: the
// language, the currency and the tab they were on.

const routeNames = () => navigatorKey.currentState?.routes.map((r) => r.settings.name ?? 'page');
const bar = () => within(screen.getByRole('navigation'));

async function pass(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/** Until the lazily loaded screens are in, with fake timers running. */
async function loaded(find: () => HTMLElement | null): Promise<HTMLElement> {
  for (let i = 0; i < 100; i++) {
    const found = find();
    if (found) return found;
    await act(() => vi.dynamicImportSettled());
    await pass(10);
  }
  throw new Error('never shown');
}

beforeEach(async () => {
  // As start-up sets it.
  setUnauthorizedHandler(() => GlobalFunctions.logout());
  vi.useFakeTimers();
  await seedSession({ token: 'test-token-1', accountType: 'User', lang: 'en' });
  serviceLocator.reset();
  await init();
  setPermissions(new MemoryPermissions({ notification: ['denied'], location: ['denied'] }));
});
afterEach(() => {
  vi.useRealTimers();
  navigatorKey.currentState = undefined;
});

describe('logout', () => {
  it('keeps English, the Settings tab and the currency mark, and empties the notifications', async () => {
    render(<MainApp locale="en" />);
    await pass(4000);
    expect(routeNames()).toEqual(['/mainScreen']);
    // Logged in: the bar grows to five items after the first frame.
    await loaded(() => screen.queryByRole('button', { name: 'Orders' }));
    act(() => bar().getByRole('button', { name: 'Settings' }).click());
    await loaded(() => screen.queryByRole('heading', { name: 'Settings', level: 2 }));
    const notifications = serviceLocator.get(NotificationBloc);
    act(() =>
      notifications.add(
        new AddNotificationEvent(
          new NotificationModel({
            id: 1,
            lang: Lang.EN,
            title: 'Order',
            body: 'Shipped',
            createdAt: new Date(),
            isRead: false,
          }),
        ),
      ),
    );
    expect(notifications.state.notifications).toHaveLength(1);
    // Registered from the customer's chunk after start-up, and account data all the same.
    const itemsReset = vi.spyOn(serviceLocator.get(ItemsBloc), 'reset');

    const logout = GlobalFunctions.logout();
    await pass(1000);
    await logout;
    expect(routeNames()).toEqual(['/splashScreen']);
    expect(itemsReset).toHaveBeenCalledTimes(1);
    await pass(4000);

    expect(routeNames()).toEqual(['/mainScreen']);
    expect(document.documentElement.lang).toBe('en');
    expect(serviceLocator.get(MainBloc).state.index).toBe(4);
    // A guest's bar: Settings is its fourth item, and it is the one shown.
    expect(bar().getByRole('button', { name: 'Settings' })).toHaveAttribute('aria-current', 'page');
    expect(await loaded(() => screen.queryByRole('heading', { name: 'Settings', level: 2 }))).toBeVisible();
    expect(notifications.state.notifications).toEqual([]);
    expect(notifications.state.unReadNotificationCount).toBe(0);

    act(() => void navigatorKey.currentState?.pushNamed('/currencyScreen'));
    const tile = await loaded(() => screen.queryByRole('button', { name: 'Syrian Pound' }));
    expect(tile).toHaveAttribute('aria-pressed', 'true');
    expect(serviceLocator.get(CurrencyBloc).state.currencyCode).toBe('SYP');
    // Four screens' chunks load on the way, slow on a busy machine.
  }, 60_000);

  it('after a 401 on a language change leaves the session-expired message in the language holder', async () => {
    // The request's code loads with the first change; here it is loaded before the fake clock runs.
    await import('./features/localization/domain/usecases/change_user_lang_usecase');
    const language = serviceLocator.get(LocalizationBloc);
    const failed = vi.spyOn(GlobalFunctions, 'logout');
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('{"message":"Unauthenticated."}', { status: 401 })),
    );

    act(() => language.add(new ChangeLanguageEvent('ar')));
    for (let i = 0; i < 10 && language.state.status !== LocalizationStatus.succ; i++) await pass(1000);
    vi.unstubAllGlobals();

    expect(failed).toHaveBeenCalled();
    expect(await GlobalFunctions.isAuth()).toBe(false);
    expect(language.state).toMatchObject({
      status: LocalizationStatus.succ,
      languageCode: 'ar',
      messageError: SESSION_EXPIRED_TEXT,
    });
    expect(GlobalFunctions.getLangCode()).toBe('ar');
  });
});
