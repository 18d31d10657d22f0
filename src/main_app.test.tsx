/*
 * Renders the whole app on a seeded session and checks what the root does at start: settling the
 * language and currency, asking for permissions, registering holders for the account in use, and
 * wiring the app bar. The service locator is module-wide, so each case seeds the session, resets
 * the locator and runs init() before rendering; start() bundles those steps, and the rating test
 * repeats them because it needs its own session. Since MainApp sends its first events from an
 * effect after the first render, the checks mostly wait for their results.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fontFamilyFor } from './core/config/theme';
import { GlobalFunctions } from './core/constant/global_functions';
import { ItemsParam } from './features/items/domain/usecases/get_all_items_usecase';
import {
  GetAllItemsEvent,
  ItemsBloc,
  ItemsStatus,
} from './features/items/presentation/items_bloc/items_bloc';
import { AddressBloc } from './features/locations/presentation/address_bloc/address_bloc';
import { ChooseScreenEvent, MainBloc } from './features/main/bloc/main_bloc';
import { RateBloc } from './features/rate/presentation/bloc/rate_bloc';
import { customerHolders, init } from './injection';
import { MainApp } from './main_app';
import { serviceLocator } from './platform/locator';
import { navigatorKey } from './platform/navigator/key';
import { setPermissions } from './platform/permissions';
import { MemoryPermissions } from './platform/permissions/memory';
import type { PermissionAnswer } from './platform/permissions/types';
import { seedSession } from './testing/test_support';

/**
 * The order matters: MainApp's first effect sends the language event and the permission requests,
 * so the saved language and the permission answers must be in place before render().
 */
async function start(
  locale: string,
  savedLang?: string,
  answers = new MemoryPermissions({ notification: ['denied'], location: ['granted'] }),
) {
  await seedSession({ lang: savedLang });
  serviceLocator.reset();
  await init();
  setPermissions(answers);
  render(<MainApp locale={locale} />);
}

// The prompts' code loads on first use: loaded here, so no check waits for it to be transformed.
beforeAll(async () => {
  await import('./core/config/permissions');
});

const pageLanguage = () => [document.documentElement.lang, document.documentElement.dir];

describe('MainApp', () => {
  it('on a first start on an English device settles on Arabic and saves it', async () => {
    await start('en');
    // With nothing saved, "en" is just the starting locale; the page turns Arabic once the
    // language event has been handled, hence the wait.
    await waitFor(() => expect(pageLanguage()).toEqual(['ar', 'rtl']));
    expect(GlobalFunctions.getLangCode()).toBe('ar');
    expect(GlobalFunctions.getCurrencyCode()).toBe('SYP');
  });

  it.each([
    ['en', 'ar', ['en', 'ltr']],
    ['ar', 'fr', ['ar', 'rtl']],
  ])('with "%s" saved on a "%s" device shows %o', async (saved, device, shown) => {
    await start(device, saved);
    // Waits on the currency, whose event goes out after the language one. The page may show the
    // right language from its first render, so waiting on that would not show that the saved
    // language survives the first events.
    await waitFor(() => expect(GlobalFunctions.getCurrencyCode()).toBe('SYP'));
    expect(pageLanguage()).toEqual(shown);
  });

  it('takes the Arabic font once an unknown saved language has been settled to Arabic', async () => {
    // Start-up hands the saved code on as the starting locale, which shows as Arabic already.
    await start('fr', 'fr');
    await waitFor(() => expect(GlobalFunctions.getLangCode()).toBe('ar'));
    expect(pageLanguage()).toEqual(['ar', 'rtl']);
    // The locale is "ar" both before and after settling, so this holds because the layout effect
    // also depends on the language code.
    expect(document.documentElement.style.getPropertyValue('--app-font')).toBe(fontFamilyFor('ar'));
  });

  it('asks for the location permission once the notification one is answered, even refused', async () => {
    // The Promise constructor runs its callback at once, so `answer` is set before the app starts
    // and the test decides when the question is answered.
    let answer!: (value: PermissionAnswer) => void;
    const answers = new MemoryPermissions({ location: ['granted'] });
    vi.spyOn(answers, 'requestNotification').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await start('ar', undefined, answers);

    // The splash does not wait for the questions.
    expect(screen.getByRole('img', { name: 'قيرفو' })).toBeInTheDocument();
    await waitFor(() => expect(answers.requestNotification).toHaveBeenCalledTimes(1));
    // Still unanswered: nothing else is asked meanwhile (the location request would follow at once).
    await act(async () => {});
    expect(answers.locationRequests).toBe(0);

    answer('denied');
    // The location request sits in a finally block, so a refusal leads to it just as a grant does.
    await waitFor(() => expect(answers.locationRequests).toBe(1));
  });

  // The last column says whether the customer holders are expected: a guest counts as a customer,
  // a merchant does not.
  it.each([
    ['a guest', {}, true],
    ['a customer', { token: 'test-token-1', accountType: 'User' }, true],
    ['a merchant', { token: 'test-token-1', accountType: 'Merchant' }, false],
  ])(
    'keeps one rating holder; the customer holders register during the splash for %s',
    async (_who, session, customer) => {
      await seedSession(session);
      serviceLocator.reset();
      await init();
      setPermissions(new MemoryPermissions({ notification: ['denied'], location: ['denied'] }));
      render(<MainApp locale="ar" />);
      expect(screen.getByRole('img', { name: 'قيرفو' })).toBeInTheDocument();
      // Room for a wrong registration to show, for the merchant.
      await new Promise((resolve) => setTimeout(resolve, 50));

      // For a customer this polls until the separately loaded chunk has registered its holders.
      await waitFor(() => expect(serviceLocator.isRegistered(ItemsBloc)).toBe(customer));
      if (customer) await customerHolders();
      const held = serviceLocator.appWideInstances();
      expect(held.filter((b) => b instanceof RateBloc)).toHaveLength(1);
      expect(held.filter((b) => b instanceof AddressBloc)).toHaveLength(customer ? 1 : 0);
    },
  );

  it('wires the inner app bar: search empties the item list, home goes back to the main screen on Home', async () => {
    await start('ar', 'ar');
    // ItemsBloc is registered by the customer chunk, so the locator can be asked for it once this
    // has resolved.
    await customerHolders();
    const user = userEvent.setup();
    const items = serviceLocator.get(ItemsBloc);
    const main = serviceLocator.get(MainBloc);
    // A search for "phone", tab 2 and a pushed page give both bar actions something to undo.
    act(() => {
      items.add(new GetAllItemsEvent(true, new ItemsParam({ search: 'phone' })));
      main.add(new ChooseScreenEvent(2));
      void navigatorKey.currentState?.pushNamed('/favoriteScreen');
    });
    // The favourites screen's chunk is the first of the catalogue's to load here.
    await screen.findByRole('heading', { name: 'المفضلة', level: 1 }, { timeout: 15_000 });

    await user.click(screen.getByRole('button', { name: 'بحث' }));
    expect(await screen.findByRole('textbox', { name: 'بحث' }, { timeout: 15_000 })).toHaveValue('');
    // No wait is needed: the reset event is added before the search screen is pushed.
    expect(items.state.itemsStatus).toBe(ItemsStatus.init);
    expect(items.state.itemsList).toEqual([]);

    // back on the favourites screen, whose bar has the home action
    await user.click(screen.getByRole('button', { name: 'رجوع' }));
    await screen.findByRole('heading', { name: 'المفضلة', level: 1 });
    await user.click(screen.getAllByRole('button', { name: 'الرئيسية' }).at(-1) as HTMLElement);
    // The whole stack is replaced, leaving one route; the tab event follows in the same click
    // handler, so the index can be read straight after.
    await waitFor(() =>
      expect(navigatorKey.currentState?.routes.map((r) => r.settings.name)).toEqual(['/mainScreen']),
    );
    expect(main.state.index).toBe(0);
  });
});
