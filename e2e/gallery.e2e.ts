import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { textsAr } from '../src/l10n/app_localizations_ar';
import { textsEn } from '../src/l10n/app_localizations_en';
import { laterAr } from '../src/l10n/later/index_ar';
import { laterEn } from '../src/l10n/later/index_en';
import { axeViolations, describeViolations } from './axe';
import {
  checkScreen,
  extraScreenChecks,
  GALLERY_DIR,
  settle,
  snapshot,
  trackRequests,
} from './gallery_checks';
import { type AccountType, logIn } from './login';
import { popToFirst, pushNamedRoute } from './named_route';
import { seedSecureStore } from './secure_store';
import { baseUrl, closeAll, launchBrowser, newPhonePage, withLocalStorage } from './support';

// Every screen, sheet and dialog of the three roles in both languages, on the sample data: each is
// checked for what a person would see wrong (gallery_checks.ts) and its picture written to
// test-results/gallery/<language>/. The gallery only looks: it changes no data.

// axe on every screen too: its serious and critical violations, beyond the accepted exceptions of
// e2e/axe.ts, are faults of the screen they were found on.
// A screen the walk comes back to was audited the first time: axe is the slowest check.
extraScreenChecks.push(async ({ page, revisit }) => {
  if (revisit) return [];
  const violations = await axeViolations(page);
  // one fault of several lines; checkScreen names the screen and language before it
  return violations.length === 0 ? [] : [describeViolations('axe', violations)];
});

type Lang = 'ar' | 'en';
const TEXTS = { ar: { ...textsAr, ...laterAr }, en: { ...textsEn, ...laterEn } };
type Texts = (typeof TEXTS)['en'];
type Requests = ReturnType<typeof trackRequests>;

interface Visit {
  name: string;
  /** Opens the screen from the role's main screen (or from the visit before, with `from`). */
  open: (page: Page, t: Texts, requests: Requests) => Promise<void>;
  /** Continue from the screen the visit before left open instead of going back to the first one. */
  fromPrevious?: boolean;
  /** A screen visited before in the walk, shown again only to go on from it. */
  revisit?: boolean;
}

const route = (name: string, path: string): Visit => ({ name, open: (page) => pushNamedRoute(page, path) });
const tab = (name: string, label: (t: Texts) => string, revisit = false): Visit => ({
  name,
  revisit,
  open: (page, t) => page.locator('nav button', { hasText: label(t) }).click(),
});
const byButton = (name: string, label: (t: Texts) => string | RegExp, fromPrevious = false): Visit => ({
  name,
  fromPrevious,
  open: (page, t) =>
    page
      .locator('.nav-page:not(.nav-page--covered)')
      .last()
      .getByRole('button', { name: label(t) })
      .first()
      .click(),
});

/** The layer on top: the screen, or the sheet or dialog over it. */
const topLayer = (page: Page) => page.locator('.nav-page:not(.nav-page--covered)').last();
/** Clicks through to a screen: each step a button, found by its name, on the layer then on top. */
const through = (name: string, ...steps: Array<(t: Texts) => string | RegExp>): Visit => ({
  name,
  fromPrevious: true,
  open: async (page, t) => {
    for (const step of steps) {
      const name = step(t);
      const layer = topLayer(page);
      await layer
        .getByRole('button', { name })
        .or(layer.getByRole('menuitemradio', { name }))
        .or(layer.getByRole('menuitem', { name }))
        .first()
        .click();
    }
  },
});
/** Taps the first element the selector finds on the layer on top (a tile, a card). */
const tap = (name: string, selector: string): Visit => ({
  name,
  fromPrevious: true,
  open: (page) => topLayer(page).locator(selector).first().click(),
});
/** The details of the first product tile of the screen. */
const firstItem = (name: string): Visit => tap(name, '.product-card');
/** Scrolls the screen's list to its end, as far as it pages on. */
const toTheEnd = (name: string): Visit => ({
  name,
  fromPrevious: true,
  open: async (page, _t, requests) => {
    for (let last = -1; ; ) {
      const height = await topLayer(page).evaluate((layer) => {
        const lists = [layer, ...layer.querySelectorAll('*')].filter(
          (el) => el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY),
        );
        for (const list of lists) list.scrollTop = list.scrollHeight;
        return lists.reduce((sum, list) => sum + list.scrollHeight, 0);
      });
      if (height === last) break;
      last = height;
      // the next page, if one is asked for, answers and grows the list
      await settle(page, requests);
    }
  },
});

/** The sign-up form scrolled under the location-permission sheet it opens with: the sheet over the map. */
const mapSheet: Visit = {
  name: 'merchant-sign-up-map-sheet',
  fromPrevious: true,
  open: async (page) => {
    await topLayer(page).getByRole('dialog').waitFor();
    await page
      .locator('.map-view')
      .first()
      .evaluate((map) => map.scrollIntoView({ block: 'end' }));
  },
};

/** Searches the search screen for `text`, as typed, and opens the first item found. */
const searched = (name: string, text: string): Visit => ({
  name,
  fromPrevious: true,
  open: async (page, t, requests) => {
    const field = topLayer(page).getByRole('textbox', { name: t.search });
    await field.fill(text);
    await field.press('Enter');
    await settle(page, requests);
    await topLayer(page).locator('.product-card').first().click();
  },
});

/** Swipes the item's pictures on to its video, as a finger would, and plays it. */
const productVideo: Visit = {
  name: 'product-video',
  fromPrevious: true,
  open: async (page, t) => {
    const carousel = topLayer(page).getByTestId('media-carousel');
    const box = await carousel.boundingBox();
    if (!box) throw new Error('no pictures to swipe');
    const play = topLayer(page).getByRole('button', { name: t.cataloguePlayVideo });
    // the next slide lies towards the end of the line: a swipe towards its start
    const towards = (await page.evaluate(() => document.dir)) === 'rtl' ? 1 : -1;
    const y = box.y + box.height / 2;
    for (let swipes = 0; (await play.count()) === 0; swipes++) {
      if (swipes === 5) throw new Error('no video among the item’s slides');
      await page.mouse.move(box.x + box.width / 2, y);
      await page.mouse.down();
      for (let step = 1; step <= 5; step++) {
        await page.mouse.move(box.x + box.width / 2 + (towards * step * box.width) / 10, y);
      }
      await page.mouse.up();
      // the slide comes in over a moment; the next swipe waits for it
      await play.waitFor({ timeout: 2000 }).catch(() => undefined);
    }
    await play.click();
    // playing, or its failure shown (the retry in place of the play button): a fault a person sees
    const pause = topLayer(page).getByRole('button', { name: t.cataloguePause, exact: true });
    const retry = topLayer(page).getByRole('button', { name: t.catalogueRetryVideo, exact: true });
    await pause.or(retry).first().waitFor();
    if ((await retry.count()) > 0) throw new Error('the item’s video did not play');
  },
};

/** The courier's first task card's step button: its yes/no question. */
const stepDialog: Visit = {
  name: 'delivery-step-dialog',
  fromPrevious: true,
  open: (page) => topLayer(page).getByTestId('order-card').first().getByRole('button').first().click(),
};

/**
 * A marker of the delivery map, by the keyboard as a button (markers near each other overlap),
 * and then its label: the list or sheet behind it.
 */
const mapMarker = (name: string, selector: string): Visit => ({
  name,
  open: async (page, t) => {
    await page.locator('nav button', { hasText: t.deliveryMap }).click();
    // a return's sheet of the visit before, drawn on the map itself
    await page.keyboard.press('Escape');
    // the marker's own element, the button, holds the element that carries its id
    const marker = page
      .locator('.leaflet-marker-icon')
      .filter({ has: page.locator(selector) })
      .first();
    await marker.waitFor();
    await marker.press('Enter');
    await page.locator('.map-view__label:focus').press('Enter');
  },
});

const guest: Visit[] = [
  tab('guest-home', (t) => t.home),
  tab('guest-cart', (t) => t.cart),
  through('cart-remove-all-dialog', (t) => t.cartOrdersRemoveAll),
  tab('guest-settings', (t) => t.settings),
  byButton('guest-merchant-sheet', (t) => t.accountsRegisterAsMerchant, true),
  byButton('merchant-sign-up', (t) => t.accountsCreateMerchantAccount, true),
  mapSheet,
  tab('guest-settings-again', (t) => t.settings, true),
  byButton('customer-sign-up', (t) => new RegExp(t.accountsCreateAccount), true),
  through('terms-dialog', (t) => t.accountsTermsLink),
  route('login', '/loginScreen'),
  route('confirm-phone', '/confirmEmailScreen'),
  route('verification', '/verfycationScreen'),
  route('reset-password', '/resetPasswordScreen'),
  // the merchant's login, reached from the merchant's sign-up; it leaves no screen below it
  tab('guest-settings-for-merchant-login', (t) => t.settings, true),
  { ...byButton('guest-merchant-sheet-again', (t) => t.accountsRegisterAsMerchant, true), revisit: true },
  { ...byButton('merchant-sign-up-again', (t) => t.accountsCreateMerchantAccount, true), revisit: true },
  through(
    'merchant-login',
    (t) => t.cancel,
    (t) => new RegExp(`^${t.logIn}$`),
  ),
  through('merchant-support-dialog', (t) => t.accountsForgotPassword),
];

const customer: Visit[] = [
  tab('home', (t) => t.home),
  tab('categories', (t) => t.categories),
  tab('cart', (t) => t.cart),
  tab('orders', (t) => t.orders),
  through('orders-filter', (t) => t.filter),
  through(
    'order-details',
    () => /^(تم التوصيل|Delivered)$/,
    (t) => t.orderDetails,
  ),
  through('rate-dialog', (t) => t.rateProduct),
  tab('categories-again', (t) => t.categories, true),
  through('most-popular', (t) => t.catalogueMostPopular),
  toTheEnd('most-popular-end'),
  through('filter-sheet', (t) => t.filter),
  tab('categories-for-a-category', (t) => t.categories, true),
  tap('sub-categories', '.strip-button'),
  tap('sub-category-items', '.strip-button'),
  tab('home-for-an-item', (t) => t.home, true),
  firstItem('item-details'),
  through('store-items', (t) => new RegExp(t.catalogueViewStore)),
  tab('home-for-similar-items', (t) => t.home, true),
  { ...firstItem('item-details-again'), revisit: true },
  through('similar-items', (t) => t.catalogueShowAll),
  tab('home-again', (t) => t.home, true),
  tab('settings', (t) => t.settings),
  byButton('logout-dialog', (t) => t.logout, true),
  tab('settings-again', (t) => t.settings, true),
  through('notification-settings', (t) => new RegExp(`^${t.notifications}`)),
  route('favourites', '/favoriteScreen'),
  through('favourites-clear-dialog', (t) => t.catalogueDumpFavorites),
  route('offers', '/offersScreen'),
  tap('offer-items', '.press-surface'),
  route('last-items', '/lastItemsScreen'),
  route('interests', '/interestsItemsScreen'),
  route('account', '/AccountScreen'),
  route('addresses', '/addressScreen'),
  through('address-options-dialog', () => 'خيارات العنوان'),
  route('search', '/searchScreen'),
  searched('item-with-a-video', 'S2'),
  productVideo,
  route('notifications', '/notificationScreen'),
  route('shipping-centres', '/shippingCentersScreen'),
  tap('shipping-centre-dialog', 'button.list-tile'),
  route('about', '/aboutUsScreen'),
  route('privacy', '/privacyPolicyScreen'),
  route('terms', '/termsAndConditionsScreen'),
  route('checkout', '/addOrderScreen'),
  through('checkout-locations-sheet', (t) => t.cartOrdersChooseAnotherLocation),
  route('categories-page', '/categoriesScreen'),
  route('currency', '/currencyScreen'),
  route('language', '/languageScreen'),
  route('returned-orders', '/userReturnedOrdersScreen'),
  route('report', '/pdfScreen'),
];

const merchant: Visit[] = [
  tab('merchant-home', (t) => t.home),
  tab('merchant-products', (t) => t.merchantProducts),
  tab('merchant-offers', (t) => t.offers),
  tab('merchant-tasks', (t) => t.myTasks),
  through('merchant-order-details', (t) => t.merchantOrdersDetails),
  tab('merchant-tasks-again', (t) => t.myTasks, true),
  through('merchant-returns', (t) => t.returnOrders),
  tab('merchant-settings', (t) => t.settings),
  through('merchant-coupons', (t) => new RegExp(`^${t.merchantOrdersCoupons}`)),
  through('coupon-history', (t) => t.merchantCatalogueUsageHistory),
  tab('merchant-settings-for-coupons', (t) => t.settings, true),
  { ...through('merchant-coupons-again', (t) => new RegExp(`^${t.merchantOrdersCoupons}`)), revisit: true },
  through('coupon-delete-dialog', (t) => t.merchantCatalogueDelete),
  tab('merchant-settings-for-a-coupon', (t) => t.settings, true),
  {
    ...through('merchant-coupons-for-a-coupon', (t) => new RegExp(`^${t.merchantOrdersCoupons}`)),
    revisit: true,
  },
  through('coupon-editor', (t) => t.merchantCatalogueEditDisable),
  through('coupon-date-picker', (t) => t.merchantCatalogueStartsAt),
  tab('merchant-settings-for-logout', (t) => t.settings, true),
  through('merchant-logout-dialog', (t) => new RegExp(`^${t.logout}`)),
  route('wallet', '/walletScreen'),
  toTheEnd('wallet-history'),
  route('merchant-account', '/merchantAccountScreen'),
  route('add-item', '/addItemScreen'),
  route('my-business', '/myBusinessScreen'),
  route('add-item-step-two', '/addItemStepTowScreen'),
  through(
    'add-item-two-batches',
    (t) => t.merchantCatalogueAddSpecValues,
    (t) => t.merchantCatalogueAddSpecValues,
  ),
  route('merchant-items', '/merchantItemsScreen'),
  through('merchant-item-actions', (t) => t.merchantCatalogueItemActions),
  through('merchant-add-offer-dialog', (t) => t.merchantCatalogueAddOffer),
  { ...route('merchant-items-again', '/merchantItemsScreen'), revisit: true },
  through(
    'merchant-delete-dialog',
    (t) => t.merchantCatalogueItemActions,
    (t) => t.merchantCatalogueDelete,
  ),
  { ...route('merchant-items-for-an-item', '/merchantItemsScreen'), revisit: true },
  tap('update-item', '[data-testid="merchant-item-card"] button[aria-labelledby]'),
  toTheEnd('update-item-end'),
  through('update-item-measurement-dialog', (t) => `+ ${t.merchantCatalogueAdd}`),
  route('merchant-items-offer', '/merchantItemsOfferScreen'),
  // the browser's own date picker, over every screen: the last visit, as nothing closes it on the way back
  { ...route('wallet-for-a-date', '/walletScreen'), revisit: true },
  through(
    'wallet-date-picker',
    (t) => t.filter,
    (t) => new RegExp(`^${t.merchantOrdersFrom}`),
  ),
];

const delivery: Visit[] = [
  tab('delivery-home', (t) => t.home),
  through('delivery-order-details', () => /التفاصيل/),
  tab('delivery-home-for-a-step', (t) => t.home, true),
  stepDialog,
  tab('delivery-home-again', (t) => t.home, true),
  through('delivery-store-orders', () => 'الجمع من المتاجر'),
  through('delivery-store-order-details', () => /التفاصيل/),
  tab('delivery-home-for-returns', (t) => t.home, true),
  through('delivery-returns', () => 'طلبات مرجعة'),
  through('delivery-return-sheet', () => /التفاصيل/),
  tab('delivery-map', (t) => t.deliveryMap),
  mapMarker('delivery-map-customer-orders', '[data-marker-id]:not([data-marker-id*="_"])'),
  mapMarker('delivery-map-store-orders', '[data-marker-id^="merchant_"]'),
  mapMarker('delivery-map-customer-return', '[data-marker-id^="return_user_"]'),
  mapMarker('delivery-map-store-return', '[data-marker-id^="return_merchant_"]'),
  tab('delivery-account', (t) => t.account),
  through('delivery-logout-dialog', (t) => t.logout),
];

const AFTER_SPLASH = { timeout: 20_000 };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  console.log(`screen gallery pictures: ${GALLERY_DIR}`);
});
afterAll(() => closeAll(browser));

async function walk(
  lang: Lang,
  visits: Visit[],
  signIn?: (page: Page) => Promise<unknown>,
): Promise<string[]> {
  const { context, page, errors } = await newPhonePage(browser, {
    locale: lang,
    storage: withLocalStorage({ 'qirvo.languageBox.lang': JSON.stringify(lang) }),
  });
  try {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const requests = trackRequests(page);
    if (signIn) await signIn(page);
    await page.goto(`${baseUrl()}/`);
    await page.locator('nav button').first().waitFor(AFTER_SPLASH);
    const faults: string[] = [];
    for (const visit of visits) {
      if (!visit.fromPrevious) await popToFirst(page);
      try {
        await visit.open(page, TEXTS[lang], requests);
      } catch (error) {
        // the picture of where it got stuck, and what the page said, with the failure
        await snapshot({ page, name: `stuck-${visit.name}`, lang });
        throw new Error(`${lang} ${visit.name}: ${(error as Error).message}\n${errors.join('\n')}`);
      }
      await settle(page, requests);
      const screen = { page, name: visit.name, lang, revisit: visit.revisit };
      faults.push(...(await checkScreen(screen)));
      await snapshot(screen);
    }
    faults.push(...errors.map((e) => `${lang}: ${e}`));
    return faults;
  } finally {
    await closeAll(context);
  }
}

/** A guest whose cart, kept on the device, has passed the free-delivery threshold. */
const asGuestWithCart = (lang: Lang) => async (page: Page) => {
  const res = await fetch(`${baseUrl()}/api/user/get_one_item/1`, {
    headers: { Accept: 'application/json', 'Accept-Language': lang },
  });
  const { data } = (await res.json()) as {
    data: {
      id: number;
      name: string;
      item_images: { image: string }[];
      item_quantities: { version: number }[];
    };
  };
  const line = {
    id: 1,
    item_id: data.id,
    version: data.item_quantities[0].version,
    quantity: 1,
    offer_name: null,
    name: data.name,
    description: '',
    price: '250.00',
    item_image: data.item_images[0]?.image ?? '',
    offer_price: null,
    is_favorite: 0,
    percent: null,
    item_measurements: [],
    currency: 'USD',
  };
  await seedSecureStore(page, { guest_cart: JSON.stringify([line]) });
};

const as = (accountType: AccountType) => (page: Page) => logIn(page, accountType);

describe.each(['ar', 'en'] as const)('the screen gallery in %s', (lang) => {
  it('a guest’s screens', async () => {
    expect((await walk(lang, guest, asGuestWithCart(lang))).join('\n')).toBe('');
  });
  it('a customer’s screens', async () => {
    expect((await walk(lang, customer, as('User'))).join('\n')).toBe('');
  });
  it('a merchant’s screens', async () => {
    expect((await walk(lang, merchant, as('Merchant'))).join('\n')).toBe('');
  });
  it('a delivery person’s screens', async () => {
    expect((await walk(lang, delivery, as('Deliveryman'))).join('\n')).toBe('');
  });
});
