/*
 * Checks the address builders against a fixed origin, an in-memory log and a seeded session, all
 * renewed before each test. The first group compares finished URLs and their log lines, the second
 * reseeds the session per account type to see which root is chosen, and the last covers the
 * address that needs the id of the stored user record. The builders read origin and session when
 * called, so a test has to set both before it builds an address.
 */
import { setDevLog } from '../../platform/log';
import { MemoryDevLog } from '../../platform/log/memory';
import { seedSession } from '../../testing/test_support';
import { setApiOrigin } from '../config/api_config';
import { HandlingExceptionManager } from '../error/handling_exception_manager';
import { ApiVariables } from './api_variables';

const ORIGIN = 'https://api.example.test';
let log: MemoryDevLog;

// The log is replaced for each test because some tests compare its whole content; lines left by an
// earlier test would break them.
beforeEach(async () => {
  setApiOrigin(ORIGIN);
  log = new MemoryDevLog();
  setDevLog(log);
  await seedSession();
});

// Clears the configured origin, so the value one test sets does not outlive it.
afterEach(() => setApiOrigin(undefined));

describe('addresses', () => {
  // biome-ignore format: a table reads best one case a line
  it.each<[string, () => string, string]>([
    ['cancelOrder puts the order id first', () => ApiVariables.cancelOrder(7, 42), '/api/user/change_order_item_status/42/7'],
    ['fetchShippingCenters has its own query', () => ApiVariables.fetchShippingCenters(), '/api/user/get_inventories?is_blocked=0'],
    ['merchantCoupons by default', () => ApiVariables.merchantCoupons(), '/api/merchant/coupons?page=1&search='],
    ['merchantCoupons with a search', () => ApiVariables.merchantCoupons(3, 'a b&c'), '/api/merchant/coupons?page=3&search=a+b%26c'],
    ['merchantCouponHistory', () => ApiVariables.merchantCouponHistory(5, 2), '/api/merchant/coupons/5/redemptions?page=2'],
    ['an empty query map still makes a query', () => ApiVariables.getMerchantCategories({}), '/api/merchant/get_categories?'],
    ['no query map makes none', () => ApiVariables.getAllCities(), '/api/user/get_cities'],
    ['getSimilarItems', () => ApiVariables.getSimilarItems(9, { page: '1' }), '/api/user/get_similar_items/9?page=1'],
    ['login of a customer or delivery person', () => ApiVariables.login(true), '/api/user/login'],
    ['login of a merchant', () => ApiVariables.login(false), '/api/merchant/login'],
    ['signUp', () => ApiVariables.signUp(), '/api/user/register'],
    ['resendCode', () => ApiVariables.resendCode(), '/api/user/send_otp'],
    ['signUpMerchant', () => ApiVariables.signUpMerchant(), '/api/merchant/register'],
    ['addItemStepTow', () => ApiVariables.addItemStepTow(4), '/api/merchant/add_item_measurement/4'],
    ['couponPreview', () => ApiVariables.couponPreview(), '/api/user/coupons/preview'],
    ['changeMerchantInventoryOrderStatus', () => ApiVariables.changeMerchantInventoryOrderStatus(12), '/api/deliveryman/change_status_order_merchant/12'],
    [
      'getUserOrders keeps the status entries in order',
      () => ApiVariables.getUserOrders({ page: '2', 'status[0]': 'pending', 'status[1]': 'delivered' }),
      '/api/user/get_orders?page=2&status%5B0%5D=pending&status%5B1%5D=delivered',
    ],
  ])('%s', (_label, build, path) => {
    // The table holds functions, not finished addresses, because its rows are evaluated while the
    // tests are collected, before `beforeEach` has set the origin. The builder therefore runs only
    // here.
    expect(build()).toBe(ORIGIN + path);
  });

  it('writes every finished address of the three roots to the log', () => {
    const addresses = [
      ApiVariables.getItemDetails(3),
      ApiVariables.walletSummary(),
      ApiVariables.getDeliverymanAccount(),
    ];
    // An exact comparison: one line per address, in call order and with no source, so a second log
    // call inside a builder would fail it.
    expect(log.lines).toEqual(addresses.map((message) => ({ message, source: undefined })));
  });

  it('uses the page origin when none is configured, and drops a trailing slash', () => {
    setApiOrigin(undefined);
    // The same builder follows each change of origin without any reset, because the origin is
    // looked up on every call.
    expect(ApiVariables.getAboutUs()).toBe(`${window.location.origin}/api/user/get_communication_setting`);
    setApiOrigin('https://api.example.test/');
    expect(ApiVariables.getAboutUs()).toBe(`${ORIGIN}/api/user/get_communication_setting`);
  });
});

// Each row gives the stored type, then the expected paths in the order of the `built` list. In the
// last row, with no type stored, the first four fall to the merchant root while the language
// address stays under the user root.
describe('by the stored account type', () => {
  it.each<[string | undefined, string, string, string, string, string]>([
    [
      'User',
      '/api/user/get_user_notification?page=1',
      '/api/user/read_notification/5',
      '/api/user/read_all_notifications',
      '/api/user/logout',
      '/api/user/update_user_lang',
    ],
    [
      'Deliveryman',
      '/api/deliveryman/get_notifications?page=1',
      '/api/deliveryman/read_notification/5',
      '/api/deliveryman/read_all_notifications',
      '/api/deliveryman/logout',
      '/api/user/update_user_lang',
    ],
    [
      'Merchant',
      '/api/merchant/get_notifications?page=1',
      '/api/merchant/read_notification/5',
      '/api/merchant/read_all_notifications',
      '/api/merchant/logout',
      '/api/merchant/update_merchant_lang',
    ],
    [
      undefined,
      '/api/merchant/get_notifications?page=1',
      '/api/merchant/read_notification/5',
      '/api/merchant/read_all_notifications',
      '/api/merchant/logout',
      '/api/user/update_user_lang',
    ],
  ])('%s', async (accountType, notifications, read, readAll, logout, lang) => {
    await seedSession({ accountType });
    const built = [
      ApiVariables.fetchNotifications({ page: '1' }),
      ApiVariables.readNotification(5),
      ApiVariables.readAllNotification(),
      ApiVariables.logout(),
      ApiVariables.updateUserLang(),
    ];
    expect(built).toEqual([notifications, read, readAll, logout, lang].map((path) => ORIGIN + path));
    // Five addresses are built but four type lines are expected: `updateUserLang` reads the type
    // without logging it. The filter leaves out the addresses, which go to the same log.
    const typeLines = log.lines.map((l) => l.message).filter((m) => m.startsWith('Account Type'));
    const shown = accountType ?? 'none';
    expect(typeLines).toEqual([
      `Account Type fetchNotifications: ${shown}`,
      `Account Type readNotification: ${shown}`,
      `Account Type readAllNotification: ${shown}`,
      `Account Type logout: ${shown}`,
    ]);
  });
});

describe('updateAccount', () => {
  it('builds the address of the stored user', async () => {
    await seedSession({ information: '{"id":12,"name":"Sam"}' });
    expect(ApiVariables.updateAccount()).toBe(`${ORIGIN}/api/user/update_user/12`);
  });

  // The first three records parse, or are replaced by an empty object, and fail at the id check;
  // the last one lacks its closing brace and fails in the parser.
  it.each<[string, string | undefined]>([
    ['no stored record', undefined],
    ['an id written as text', '{"id":"12"}'],
    ['a fractional id', '{"id":1.5}'],
    ['a record that is not JSON', '{"token":"test-token-1"'],
  ])('fails before sending with %s, as an unexpected failure', async (_label, information) => {
    await seedSession({ information });
    // The async arrow turns the synchronous throw of `updateAccount` into a rejected promise,
    // which `wrapHandling` then turns into a left result.
    const result = await new HandlingExceptionManager().wrapHandling(async () =>
      ApiVariables.updateAccount(),
    );
    // If the call succeeded, the expression would be `false` and not a message, so this line also
    // proves the failure.
    expect(result.isLeft() && result.value.message).toBe('حدث خطأ غير متوقع');
    // Matters for the record that is not JSON: a parser's message can quote its input, and the
    // token in it must not reach the log.
    expect(log.text()).not.toContain('test-token-1');
  });
});
