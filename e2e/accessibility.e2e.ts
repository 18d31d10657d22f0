/*
 * Walks the app's screens as a deliveryman, a merchant, a customer and a guest, in Arabic and in
 * English, and runs an accessibility check at each stop. The tests share one browser, but each has
 * a context of its own, closed in a finally block. Within a test the steps form one continuous
 * session: a step starts on the screen the previous one left, so the back calls and closed dialogs
 * belong to the path. Before a check, the walk usually waits for an element of the newly opened
 * screen. Page errors gathered on the way are asserted empty at the end.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { textsAr } from '../src/l10n/app_localizations_ar';
import { textsEn } from '../src/l10n/app_localizations_en';
import { laterAr } from '../src/l10n/later/index_ar';
import { laterEn } from '../src/l10n/later/index_en';
import { axeViolations, describeViolations } from './axe';
import { apiLogin, logIn, openLoggedIn, storeSession } from './login';
import { pushNamedRoute } from './named_route';
import { baseUrl, closeAll, launchBrowser, newPhonePage, type PhonePage, withLocalStorage } from './support';

// Each role's main screens, with their sheets and dialogs open, checked by axe in both languages:
// no serious or critical violation beyond the accepted exceptions of e2e/axe.ts. One page per role
// and language walks its screens in turn; every screen is checked, and a failure lists them all.

const AFTER_SPLASH = { timeout: 15_000 };

/**
 * Assigned in beforeAll, so it is still undefined while describe.each registers the tests. Read it
 * inside a test or in a function called from one.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => closeAll(browser));

/**
 * The same value is the key into TEXTS, the browser's locale and the language stored for the app.
 */
type Lang = 'ar' | 'en';

/** Checks the page as it is drawn now; the walk goes on after a failure, which names the screen. */
async function expectAccessible(page: Page, screen: string): Promise<void> {
  // axe judges the DOM as it stands, so the caller must already have waited for the content it
  // wants checked.
  const violations = await axeViolations(page);
  // Comparing the array itself, not its length, puts the violations in the failure's diff. A soft
  // failure still fails the test, whereas a waitFor that times out throws and ends the walk there.
  expect.soft(violations, describeViolations(screen, violations)).toEqual([]);
}

/** The app's own texts, which the walks press, in each language. */
const TEXTS = { ar: { ...textsAr, ...laterAr }, en: { ...textsEn, ...laterEn } };

/** A phone in `lang` with nothing but the language stored. */
const openIn = (lang: Lang) =>
  newPhonePage(browser, {
    locale: lang,
    storage: withLocalStorage({ 'qirvo.languageBox.lang': JSON.stringify(lang) }),
  });

/**
 * Picks a bottom bar button by its position from zero, so no label is needed in either language.
 * The meaning depends on the role: 1 is the map for a deliveryman and the products for a merchant.
 * Reordering a bar means changing these indices.
 */
const tab = (page: Page, i: number) => page.locator('nav button').nth(i);

/** Escape closes a dialog or a modal sheet, which has the focus while it is open. */
async function closeLayer(page: Page, layer: Locator): Promise<void> {
  // The key goes to whatever has the focus, so a layer that did not take it would stay open and
  // the wait below would time out.
  await page.keyboard.press('Escape');
  // Waits until the layer has left the DOM, so it is neither part of the next check nor matched by
  // the next search for a dialog.
  await layer.waitFor({ state: 'detached' });
}

// Registers the four walks below once for each language, which makes eight tests.
describe.each(['ar', 'en'] as const)('in %s', (lang: Lang) => {
  const t = TEXTS[lang];
  // Playwright matches a name by substring and ignores case unless `exact` is set, so without it a
  // longer label containing this word would match too.
  const back = (page: Page) => page.getByRole('button', { name: t.back, exact: true }).click();
  /** Opens a list's filter panel, which shows `shown`, checks it, and closes it again. */
  const filters = async (page: Page, screen: string, shown: Locator) => {
    // One button both opens and closes the panel, so the same locator serves for both clicks.
    const toggle = page.getByRole('button', { name: t.filter, exact: true });
    await toggle.click();
    await shown.waitFor();
    await expectAccessible(page, screen);
    await toggle.click();
    // `shown` must exist in the open panel and nowhere else on the screen, or this wait would
    // never end well.
    await shown.waitFor({ state: 'detached' });
  };

  it('the delivery screens, sheets and dialogs', async () => {
    // This phone comes already logged in, while the merchant and customer walks open a phone first
    // and add the session themselves.
    const phone: PhonePage = await openLoggedIn(browser, 'Deliveryman', lang);
    const { page, context, errors } = phone;
    try {
      await page.goto(`${baseUrl()}/`);
      // A locator is a query that runs again at each use, so `card` means the first order card of
      // whatever is showing at that moment.
      const card = page.getByTestId('order-card').first();
      await card.waitFor(AFTER_SPLASH);
      await expectAccessible(page, 'delivery home, customer orders');

      // This Arabic label is looked up in the English run too, as are several others in this walk,
      // so the test relies on them not following the language.
      await card.getByRole('button', { name: 'بانتظار التسليم للزبون' }).click();
      const dialog = page.getByRole('dialog');
      await dialog.getByText('هل سلمت الطلب للزبون؟').waitFor();
      await expectAccessible(page, 'delivery home, confirm dialog');
      // Escape leaves the delivery unconfirmed, and the next step opens the details of the same
      // card.
      await closeLayer(page, dialog);

      await card.getByRole('button', { name: /التفاصيل/ }).click();
      await page.getByTestId('product-row').first().waitFor();
      await expectAccessible(page, 'customer order details');
      await back(page);

      await page.getByRole('button', { name: 'الجمع من المتاجر' }).click();
      // The same query as `card`, now meant for the merchant orders. An order card alone could
      // still be one of the customer orders, so the next line waits for the pickup button, which
      // tells the two lists apart.
      const sub = page.getByTestId('order-card').first();
      await sub.getByRole('button', { name: 'بانتظار الاستلام' }).waitFor();
      await expectAccessible(page, 'delivery home, merchant orders');
      await sub.getByRole('button', { name: /التفاصيل/ }).click();
      await page.getByTestId('order-status').waitFor();
      await expectAccessible(page, 'merchant order details');
      await back(page);

      await page.getByRole('button', { name: 'طلبات مرجعة' }).click();
      const ret = page.getByTestId('return-card').first();
      await ret.waitFor();
      await expectAccessible(page, 'delivery home, returns');
      await ret.getByRole('button', { name: 'التفاصيل' }).click();
      const sheet = page.getByTestId('return-sheet');
      // The `\S` asks for a character after the label, so the wait ends when the customer's name
      // is filled in and not when the bare label is drawn.
      await sheet.getByText(/^اسم الزبون: \S/).waitFor();
      await expectAccessible(page, 'delivery home, return sheet');

      // The return sheet is still open here. Playwright clicks a button only when nothing covers
      // it, so the bar has to stay reachable beside the sheet.
      await tab(page, 1).click();
      // The prefix match takes ids that begin with `merchant_`, which leaves out
      // `return_merchant_0`, awaited on its own below.
      const place = page.locator('[data-marker-id^="merchant_"]').first();
      await place.locator('img').waitFor(AFTER_SPLASH);
      await page.locator('[data-marker-id="return_merchant_0"]').waitFor();
      await expectAccessible(page, 'delivery map');
      // Sends the event straight to the marker. A normal click would first require it to be in
      // view, still and uncovered, which a marker on a map may not be.
      await place.dispatchEvent('click');
      const label = page.locator('.map-view__label');
      await label.waitFor();
      await expectAccessible(page, 'delivery map, a label open');
      // A place opens in two taps: the marker shows a label, and the label opens what is behind
      // it, here a list and further down a return sheet.
      await label.click();
      const list = page.getByTestId('place-list');
      await list.waitFor();
      await expectAccessible(page, 'delivery map, a place list');
      await closeLayer(page, page.getByRole('dialog'));
      await page.locator('[data-marker-id="return_merchant_0"]').dispatchEvent('click');
      // The text filter makes the click wait for the return marker's label, so a label left from
      // the first marker is not pressed instead.
      await label.filter({ hasText: 'مرتجع/متجر' }).click();
      await page
        .getByTestId('return-sheet')
        .getByText(/^اسم المتجر: /)
        .waitFor();
      await expectAccessible(page, 'delivery map, a return sheet');

      await tab(page, 2).click();
      await page.getByTestId('deliveryman-info-card').waitFor();
      await expectAccessible(page, 'delivery account');
      await page.getByRole('button', { name: t.logout }).click();
      // The cancel button is part of the dialog's content, so the check starts with the dialog
      // drawn. The dialog can stay open because this is the walk's last stop.
      await page.getByRole('dialog').getByRole('button', { name: t.cancel }).waitFor();
      await expectAccessible(page, 'delivery account, logout dialog');
      // A hard assertion placed last, so a page error does not cut the walk short before the
      // screens have had their checks.
      expect(errors).toEqual([]);
    } finally {
      // Also runs when a wait throws, so a broken walk does not leave its context open in the
      // shared browser.
      await closeAll(context);
    }
  });

  it('the merchant screens, sheets and dialogs', async () => {
    const { page, context, errors } = await openIn(lang);
    try {
      // Logging in comes before the goto, because the walk expects the merchant's home as the
      // first screen after the splash.
      await logIn(page, 'Merchant');
      await page.goto(`${baseUrl()}/`);
      await page.getByRole('button', { name: t.merchantOrdersViewNewTasks }).waitFor(AFTER_SPLASH);
      await expectAccessible(page, 'merchant home');

      await tab(page, 1).click();
      const card = page.getByTestId('merchant-item-card').first();
      await card.waitFor();
      await expectAccessible(page, 'merchant products');
      await card.getByRole('button', { name: t.merchantCatalogueItemActions }).click();
      const menu = page.getByRole('menu');
      await menu.waitFor();
      await expectAccessible(page, 'merchant products, an item menu');
      await menu.getByRole('menuitem', { name: t.merchantCatalogueAddOffer }).click();
      const offer = page.getByRole('dialog');
      // Waits for a field inside the dialog rather than the dialog itself, so that the form is
      // there to be checked.
      await offer.getByRole('textbox').first().waitFor();
      await expectAccessible(page, 'merchant products, the add-offer dialog');
      await closeLayer(page, offer);
      // The first combobox on the page stands for the open panel. A combobox elsewhere on the
      // products screen would break the wait for it to go.
      await filters(page, 'merchant products, the filters', page.getByRole('combobox').first());
      await page.getByRole('button', { name: t.addNewProduct }).click();
      await page.getByRole('textbox').first().waitFor();
      await expectAccessible(page, 'merchant item editor');
      await back(page);

      await tab(page, 2).click();
      await page.getByTestId('merchant-offer-card').first().waitFor();
      await expectAccessible(page, 'merchant offers');

      await tab(page, 3).click();
      const order = page.getByRole('article').first().getByRole('button', { name: t.merchantOrdersDetails });
      await order.waitFor();
      await expectAccessible(page, 'merchant tasks');
      await order.click();
      await page.getByTestId('order-status').waitFor();
      await expectAccessible(page, 'merchant order details');
      await back(page);

      await tab(page, 4).click();
      await page.getByRole('button', { name: t.merchantOrdersCoupons }).click();
      const coupon = page.getByTestId('coupon-card').first();
      await coupon.waitFor();
      await expectAccessible(page, 'merchant coupons');
      await coupon.getByRole('button', { name: t.merchantCatalogueUsageHistory }).click();
      await page.getByTestId('coupon-use').first().waitFor();
      await expectAccessible(page, 'merchant coupon usage history');
      await back(page);
      await page.getByRole('button', { name: t.merchantCatalogueManageCoupon }).click();
      // Scoped to the editor, so a text box of another screen still in the DOM cannot end the wait
      // early.
      await page.locator('[data-screen="coupon-editor"]').getByRole('textbox').first().waitFor();
      await expectAccessible(page, 'merchant coupon editor');
      await back(page);
      // `coupon` was defined before the history and the editor were visited; being a query, it
      // finds the first card again on the list now showing.
      await coupon.getByRole('button', { name: t.merchantCatalogueDelete }).click();
      await page.getByRole('dialog').getByRole('button', { name: t.cancel }).waitFor();
      await expectAccessible(page, 'merchant coupons, delete dialog');
      await closeLayer(page, page.getByRole('dialog'));
      await back(page);

      await page.getByRole('button', { name: t.wallet }).first().click();
      await page.getByTestId('wallet-summary-tile').first().waitFor();
      await expectAccessible(page, 'merchant wallet');
      // The panel is recognised by its first date button, whose name contains Y-M-D.
      await filters(
        page,
        'merchant wallet, the filters',
        page.getByRole('button', { name: /Y-M-D/ }).first(),
      );
      await back(page);

      // the row is named by its title and described by what it edits
      await page.getByRole('button', { name: t.account, exact: true }).click();
      // The pin is awaited inside the map, so the check covers the map with its point drawn and
      // not just the form around it.
      await page.getByRole('application').locator('.map-view__pin').waitFor();
      await expectAccessible(page, 'merchant account with its map');
      await back(page);

      await page.getByRole('button', { name: t.logout }).click();
      await page.getByRole('dialog').getByRole('button', { name: t.cancel }).waitFor();
      await expectAccessible(page, 'merchant settings, logout dialog');
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });

  it('the customer screens, sheets and dialogs', async () => {
    // The session is fetched first because its token is needed to fill the cart before the page
    // opens. The same record is stored in the page below, so the app shows that customer's cart.
    const record = await apiLogin('User');
    await putOneItemInCart(record.token);
    const { page, context, errors } = await openIn(lang);
    try {
      // in Damascus, letting the app read the position (the address book asks)
      await context.setGeolocation({ latitude: 33.5138, longitude: 36.2765 });
      // Without this permission the browser would refuse the app the position set above.
      await context.grantPermissions(['geolocation']);
      // Must precede the goto, so that the app finds the session when it starts and opens as the
      // customer.
      await storeSession(page, 'User', record);
      await page.goto(`${baseUrl()}/`);
      const card = page.getByTestId('product-card').first();
      await card.waitFor(AFTER_SPLASH);
      await expectAccessible(page, 'customer home');
      const box = page.getByPlaceholder(t.searchForAProduct);
      await box.fill('a');
      await box.press('Enter');
      // last() takes the grid that comes latest in the DOM, so a grid of a screen still mounted
      // beneath could not satisfy the wait.
      await page.getByTestId('items-grid').last().getByTestId('product-card').first().waitFor();
      await expectAccessible(page, 'search results');
      await back(page);
      await card.click();
      await page.getByRole('heading', { level: 2 }).first().waitFor();
      await expectAccessible(page, 'item details');
      await back(page);
      await page.getByTestId('offers-section').getByRole('button', { name: t.catalogueShowAll }).click();
      await page.getByTestId('offer-card').first().waitFor();
      await expectAccessible(page, 'offers');
      await back(page);
      await page.locator('header').getByRole('button', { name: t.favorites }).click();
      await page.getByRole('heading', { name: t.catalogueFavoriteTitle }).waitFor();
      await expectAccessible(page, 'favourites');
      await back(page);
      await page.getByRole('button', { name: t.notifications }).first().click();
      await page.getByRole('heading', { name: t.notifications }).waitFor();
      // The heading shows that the screen has opened, the first list item that its content has
      // arrived.
      await page.getByRole('listitem').first().waitFor();
      await expectAccessible(page, 'notifications');
      await back(page);

      await tab(page, 1).click();
      await page.getByRole('button', { name: t.catalogueMostPopular }).click();
      await page.getByTestId('items-grid').last().getByTestId('product-card').first().waitFor();
      await expectAccessible(page, 'an item list');
      // the sort menu takes the focus as it opens, so Escape reaches it
      await page.getByRole('button', { name: t.catalogueSort }).click();
      await page.getByRole('menuitemradio').first().waitFor();
      await expectAccessible(page, 'an item list, the sort menu');
      await page.keyboard.press('Escape');
      await page.getByRole('menuitemradio').first().waitFor({ state: 'detached' });
      await page.getByRole('button', { name: t.filter, exact: true }).click();
      // Here the filter is a dialog closed with Escape, not a panel toggled by its button, so the
      // `filters` helper does not fit.
      const sheet = page.getByRole('dialog', { name: t.filter });
      await sheet.waitFor();
      await expectAccessible(page, 'an item list, the filter sheet');
      await closeLayer(page, sheet);
      await back(page);
      // The categories were passed through on the way to the item list and are checked on the way
      // back.
      await expectAccessible(page, 'categories');

      await tab(page, 2).click();
      await page.getByTestId('cart-card').first().waitFor();
      await expectAccessible(page, 'cart');
      await page.getByRole('button', { name: t.cartOrdersRemoveAll }).click();
      await page.getByRole('dialog').getByRole('button').first().waitFor();
      await expectAccessible(page, 'cart, the remove-all dialog');
      // The removal must not be confirmed: checkout, opened next, needs the item put in the cart
      // at the start.
      await closeLayer(page, page.getByRole('dialog'));
      await page.getByRole('button', { name: t.completeOrder }).click();
      await page.locator('.checkout-screen').waitFor();
      await expectAccessible(page, 'checkout');
      await back(page);

      await tab(page, 3).click();
      const order = page.getByRole('article').first();
      await order.waitFor();
      await expectAccessible(page, 'orders');
      await page.getByRole('button', { name: t.filter, exact: true }).click();
      const choice = page.getByRole('menuitemradio').first();
      await choice.waitFor();
      await expectAccessible(page, 'orders, the filter menu');
      // Choosing an entry is what closes this menu. The first order of the resulting list is
      // opened next, so that list must not be empty.
      await choice.click();
      await choice.waitFor({ state: 'detached' });
      await order.getByRole('button', { name: t.orderDetails }).click();
      // The title is the label followed directly by an opening bracket. The doubled backslash in
      // the template yields `\(`, which matches a literal bracket instead of opening a group.
      await page.getByRole('heading', { name: new RegExp(`^${t.orderDetails}\\(`) }).waitFor();
      await expectAccessible(page, 'order details');
      await back(page);

      await tab(page, 4).click();
      await page.getByRole('region', { name: t.account }).waitFor();
      await expectAccessible(page, 'customer settings');
      await page.getByRole('button', { name: t.account, exact: true }).click();
      await page.getByRole('textbox').first().waitFor();
      await expectAccessible(page, 'account editor');
      await back(page);
      await page.getByRole('button', { name: t.addresses }).click();
      await page.getByTestId('address-card').first().waitFor();
      await expectAccessible(page, 'address book');
      await page.getByRole('button', { name: '+ إضافة عنوان جديد' }).click();
      await page.locator('.address-add .map-view__pin').waitFor();
      await expectAccessible(page, 'address book, a new address on the map');
      await back(page);
      // The home screen's notifications button was taken with first(); here last() takes the one
      // latest in the DOM, which leads to the switches.
      await page.getByRole('button', { name: t.notifications, exact: true }).last().click();
      await page.getByRole('switch').first().waitFor();
      await expectAccessible(page, 'notification settings');
      await back(page);
      await page.getByRole('button', { name: t.language }).click();
      // No language is chosen, since a switch would leave `t` out of step with the texts on the
      // page.
      await page.getByRole('button', { name: t.english }).waitFor();
      await expectAccessible(page, 'language');
      await back(page);
      await page.getByRole('button', { name: t.logout }).click();
      await page.getByRole('dialog').getByRole('button', { name: t.cancel }).waitFor();
      await expectAccessible(page, 'customer settings, logout dialog');
      // Closed this time, unlike in the other walks, because the returned orders are still to be
      // opened from the settings.
      await closeLayer(page, page.getByRole('dialog'));

      await page.getByRole('button', { name: new RegExp(`^${t.returnOrders}`) }).click();
      await page.getByRole('tab').first().waitFor();
      await expectAccessible(page, 'returned orders');
      await back(page);

      // Opens the route by its name instead of through a control on the screen.
      await pushNamedRoute(page, '/shippingCentersScreen');
      const centre = page.getByRole('button', { name: /مستودع|مركز شحن/ }).first();
      await centre.waitFor();
      await expectAccessible(page, 'shipping centres');
      await centre.click();
      await page.getByRole('dialog').locator('.map-view__pin').waitFor();
      await expectAccessible(page, 'shipping centres, a centre on the map');
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });

  it('the guest screens: settings, login and sign-up forms, the merchant sheet and map', async () => {
    const { page, context, errors } = await openIn(lang);
    try {
      await context.setGeolocation({ latitude: 33.5138, longitude: 36.2765 });
      await context.grantPermissions(['geolocation']);
      await page.goto(`${baseUrl()}/`);
      // A guest's settings are at index 3, where a customer's are at 4. The click carries the
      // longer timeout itself, as it has to wait for the bar to appear after the splash.
      await tab(page, 3).click(AFTER_SPLASH);
      await page.getByRole('button', { name: t.logIn }).waitFor();
      await expectAccessible(page, 'guest settings');

      await page.getByRole('button', { name: t.logIn }).click();
      const login = page.locator('[data-screen="login"]');
      await login.waitFor();
      await expectAccessible(page, 'login');
      await login.getByRole('button', { name: t.accountsTermsLink }).click();
      await page.getByRole('dialog').getByRole('button', { name: t.accountsOk }).waitFor();
      await expectAccessible(page, 'login, the terms dialog');
      await page.getByRole('dialog').getByRole('button', { name: t.accountsOk }).click();
      // There is no wait for the dialog to go: Playwright holds this click back until the button
      // is no longer covered.
      await page.getByRole('button', { name: t.accountsForgotPassword }).click();
      await page.getByRole('textbox').first().waitFor();
      await expectAccessible(page, 'forgotten password');
      // the forms have no back control of their own: the phone's back
      await page.goBack();
      await page.getByRole('button', { name: t.accountsCreateAccount }).click();
      await page.getByRole('textbox', { name: t.fullName }).waitFor();
      await expectAccessible(page, 'customer sign-up');
      // Two steps back: the first from the sign-up to the login, the second from the login to the
      // settings, where the merchant button is.
      await page.goBack();
      await page.goBack();

      await page.getByRole('button', { name: t.accountsRegisterAsMerchant }).click();
      const sheet = page.getByRole('dialog', { name: t.accountsRegisterAsMerchant });
      await sheet.waitFor();
      await expectAccessible(page, 'guest settings, the merchant sheet');
      await sheet.getByText(t.accountsCreateMerchantAccount).click();
      await page.getByText(t.yourCurrentLocation).waitFor();
      await page.getByRole('application').locator('.map-view__pin').waitFor();
      await expectAccessible(page, 'merchant sign-up with its map');
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });
});

/** Puts one item in stock in the customer's cart, so the cart and checkout have something to show. */
async function putOneItemInCart(token: string): Promise<void> {
  // Sends a POST when a body is given and a GET otherwise, with the token identifying the customer
  // whose cart is filled.
  const call = async (path: string, body?: unknown) => {
    const res = await fetch(`${baseUrl()}/api/user/${path}`, {
      method: body ? 'POST' : 'GET',
      headers: {
        'Content-Type': 'application/json',
        Accept: 'application/json',
        Authorization: `Bearer ${token}`,
      },
      body: body ? JSON.stringify(body) : undefined,
    });
    // `never` can be assigned to any type, so each caller names the shape it expects without a
    // cast. Nothing checks that shape at run time.
    return (await res.json()) as { data: never };
  };
  const items: { id: number }[] = (await call('get_items?page=1')).data;
  for (const item of items) {
    const details: { item_quantities: { version: number; quantity: number }[] } = (
      await call(`get_one_item/${item.id}`)
    ).data;
    // Stock is kept per version of an item. With quantities 2, 2 and 5 the third version is
    // picked, since exactly 2 is not enough.
    const stocked = details.item_quantities.find((q) => q.quantity > 2);
    if (!stocked) continue;
    await call('add_to_cart', { item_id: String(item.id), version: String(stocked.version), quantity: '1' });
    return;
  }
  // Reached when the first page is empty or has no version with enough stock. The customer test
  // then stops before a phone is opened, instead of timing out later at the cart.
  throw new Error('no item in stock');
}
