/*
 * Turns an endpoint name, the ids in its path and an optional query map into an absolute URL text;
 * no request is sent here. The public builders pass through a helper for the user, merchant or
 * deliveryman root, which joins the parts with `build` and logs the result, while those on `_auth`
 * are joined the same way but not logged. A few builders also read the stored session, either to
 * choose the root by account type or to find the user's id. Origin and session are read anew at
 * every call, so the session has to be stored before such an address is built.
 */
import { devLog } from '../../platform/log';
import { apiOrigin } from '../config/api_config';
import { JsonShapeError } from '../general_model/json_reader';
import type { QueryParams } from '../general_model/use_case';
import { Session } from '../session/session';

/**
 * The backend's addresses, one builder per endpoint, as absolute URL texts.
 * A query map given (even empty) always makes a query: "…/name?" for an empty
 * one; no map means no "?". The method of each endpoint is the caller's.
 */
export class ApiVariables {
  /**
   * `name` enters the path as it stands, without escaping, so it has to be valid URL text already.
   * The builders below keep to that by using fixed words and numeric ids.
   */
  private static build(root: string, name: string, queryParameters?: QueryParams): string {
    const base = `${apiOrigin()}/${root}/${name}`;
    // Only `undefined` leaves out the "?", so an empty map must not be treated as a missing one.
    // `URLSearchParams` does the escaping: `{ page: '3', search: 'a b&c' }` becomes
    // `page=3&search=a+b%26c`, and the brackets of a key such as `status[0]` become `%5B0%5D`.
    return queryParameters === undefined ? base : `${base}?${new URLSearchParams(queryParameters)}`;
  }

  /**
   * Logs the address in full, query values included, and returns the same text, so the log shows
   * exactly what the caller receives.
   */
  private static _mainUri(name: string, queryParameters?: QueryParams): string {
    const uri = ApiVariables.build('api/user', name, queryParameters);
    devLog(uri);
    return uri;
  }

  /**
   * The merchant root reuses several endpoint names of the user root, such as `login` and
   * `get_categories`, so choosing the wrong helper still gives a plausible address, but for
   * another endpoint.
   */
  private static _mainMerchantUri(name: string, queryParameters?: QueryParams): string {
    const uri = ApiVariables.build('api/merchant', name, queryParameters);
    devLog(uri);
    return uri;
  }

  private static _mainDeliverymanUri(name: string, queryParameters?: QueryParams): string {
    const uri = ApiVariables.build('api/deliveryman', name, queryParameters);
    devLog(uri);
    return uri;
  }

  /** The customer's authentication endpoints. */
  private static _auth(name: string): string {
    // Goes straight to `build`, so these addresses share the root of `_mainUri` but leave no line
    // in the log.
    return ApiVariables.build('api/user', name);
  }

  /** "Deliveryman" and "User" have their own roots; any other type, none included, is a merchant. */
  private static byAccountType(
    operation: string,
    name: { user: string; other: string },
    queryParameters?: QueryParams,
  ): string {
    // Read once, so the type in the log line and the type that picks the root cannot differ within
    // a call.
    const type = Session.accountType;
    // Written before the helper logs the address, so each call leaves two lines: the type, then
    // the URL. A missing type shows as `none`.
    devLog(`Account Type ${operation}: ${type ?? 'none'}`);
    // The comparison is exact, capital letter included: a stored `deliveryman` would not match and
    // would end up under the merchant root.
    if (type === 'Deliveryman') return ApiVariables._mainDeliverymanUri(name.other, queryParameters);
    if (type === 'User') return ApiVariables._mainUri(name.user, queryParameters);
    // Reached by `Merchant`, by an unknown type and by no type at all: without a stored type,
    // `logout` gives `/api/merchant/logout`.
    return ApiVariables._mainMerchantUri(name.other, queryParameters);
  }

  // By the stored account type

  static fetchNotifications(query: QueryParams): string {
    // The list is the one endpoint here whose name differs between roots, which is why
    // `byAccountType` takes a name for customers and another for the rest.
    return ApiVariables.byAccountType(
      'fetchNotifications',
      { user: 'get_user_notification', other: 'get_notifications' },
      query,
    );
  }

  static readNotification(id: number): string {
    // The path is the same under the three roots, so one text fills both names: id 5 gives
    // `read_notification/5` and only the root changes.
    const name = `read_notification/${id}`;
    return ApiVariables.byAccountType('readNotification', { user: name, other: name });
  }

  static readAllNotification(): string {
    const name = 'read_all_notifications';
    return ApiVariables.byAccountType('readAllNotification', { user: name, other: name });
  }

  static logout(): string {
    // The root depends on the type stored at this moment, so build this address before the session
    // is cleared; with no type left, it would point to the merchant root whoever was logged in.
    return ApiVariables.byAccountType('logout', { user: 'logout', other: 'logout' });
  }

  static updateUserLang(): string {
    // The default is the reverse of the one in `byAccountType`: only `Merchant` leaves the user
    // root. Delivery staff and a session without a type therefore get
    // `/api/user/update_user_lang`, and no account type line is logged.
    const type = Session.accountType;
    return type === 'Merchant'
      ? ApiVariables._mainMerchantUri('update_merchant_lang')
      : ApiVariables._mainUri('update_user_lang');
  }

  // Authentication and account

  /** Customers and delivery staff log in under the user root, merchants under their own. */
  static login(isUser: boolean): string {
    // The caller states the role, so the stored account type has no influence on where a login
    // goes.
    return isUser ? ApiVariables._mainUri('login') : ApiVariables._mainMerchantUri('login');
  }

  /** Fails before anything is sent when no user record with an integer `id` is stored. */
  static updateAccount(): string {
    // A missing record is replaced by an empty object, which parses and then fails at the id check
    // with the message about `id`.
    const stored = Session.information ?? '{}';
    let record: unknown;
    try {
      record = JSON.parse(stored);
    } catch {
      // The record holds the token: keep the parser's message (which quotes it) out.
      throw new JsonShapeError('the stored user record is not JSON');
    }
    // Valid JSON need not be an object: for the text `null` the optional chain gives `undefined`,
    // and so does a bare number. Both then fail the check below with no `TypeError` here.
    const id = (record as { id?: unknown } | null)?.id;
    // An id of 12 passes, while the text "12" and the number 1.5 are refused, as neither is
    // converted or rounded. Zero and negative integers pass, since only the kind of value is
    // checked.
    if (typeof id !== 'number' || !Number.isInteger(id)) {
      // Names the field but not the value found, so nothing from the stored record gets into the
      // error.
      throw new JsonShapeError('"id" of the stored user record should be an integer');
    }
    return ApiVariables._mainUri(`update_user/${id}`);
  }

  static signUp(): string {
    return ApiVariables._auth('register');
  }

  static verifyAccount(): string {
    return ApiVariables._auth('verify_account');
  }

  static resendCode(): string {
    return ApiVariables._auth('send_otp');
  }

  static resetPassword(): string {
    return ApiVariables._auth('change_password');
  }

  // Customer: catalogue

  static getAllItems(query: QueryParams): string {
    return ApiVariables._mainUri('get_items', query);
  }

  static getLastItems(query: QueryParams): string {
    return ApiVariables._mainUri('get_last_items', query);
  }

  static getOfferItems(query: QueryParams): string {
    return ApiVariables._mainUri('get_item_offers', query);
  }

  static getSimilarItems(id: number, query: QueryParams): string {
    return ApiVariables._mainUri(`get_similar_items/${id}`, query);
  }

  static getInterestsItems(): string {
    return ApiVariables._mainUri('get_user_interests');
  }

  static getItemDetails(id: number): string {
    return ApiVariables._mainUri(`get_one_item/${id}`);
  }

  static getAllCategories(query: QueryParams): string {
    return ApiVariables._mainUri('get_categories', query);
  }

  static getAllOffersCategories(query: QueryParams): string {
    return ApiVariables._mainUri('get_offer_categories', query);
  }

  static featuredStores(): string {
    return ApiVariables._mainUri('featured_stores');
  }

  static getAllFavorite(query: QueryParams): string {
    return ApiVariables._mainUri('get_favorites', query);
  }

  static addToFavorite(): string {
    return ApiVariables._mainUri('add_favorite');
  }

  static deleteFavorite(): string {
    return ApiVariables._mainUri('delete_my_favorites');
  }

  // Customer: cart, checkout and orders

  static getAllCart(query: QueryParams): string {
    return ApiVariables._mainUri('get_cart_items', query);
  }

  static addToCart(): string {
    return ApiVariables._mainUri('add_to_cart');
  }

  static updateCartQuantity(id: number): string {
    return ApiVariables._mainUri(`update_cart_quantity/${id}`);
  }

  static deleteFromCart(id: number): string {
    return ApiVariables._mainUri(`delete_from_cart/${id}`);
  }

  static deleteCart(): string {
    return ApiVariables._mainUri('delete_cart_items');
  }

  static getAllCities(): string {
    return ApiVariables._mainUri('get_cities');
  }

  static couponPreview(): string {
    return ApiVariables._mainUri('coupons/preview');
  }

  static addOrder(): string {
    return ApiVariables._mainUri('add_order');
  }

  static getUserOrders(query: QueryParams): string {
    return ApiVariables._mainUri('get_orders', query);
  }

  static getUserOrderDetails(id: number): string {
    return ApiVariables._mainUri(`get_one_order/${id}`);
  }

  /** The order's id comes first in the path, though it is the second argument. */
  static cancelOrder(orderItemId: number, orderId: number): string {
    // Both ids are plain numbers, so the compiler cannot notice swapped arguments: `cancelOrder(7,
    // 42)` has to give `change_order_item_status/42/7`.
    return ApiVariables._mainUri(`change_order_item_status/${orderId}/${orderItemId}`);
  }

  static reorder(id: number): string {
    return ApiVariables._mainUri(`reorder/${id}`);
  }

  static returnOrder(): string {
    return ApiVariables._mainUri('return_request');
  }

  static getUserReturnedOrders(query: QueryParams): string {
    // Same path as `returnOrder`; only the query and the caller's HTTP method tell listing returns
    // from requesting one.
    return ApiVariables._mainUri('return_request', query);
  }

  static addRate(): string {
    return ApiVariables._mainUri('add_rate');
  }

  static getUserLocations(query: QueryParams): string {
    return ApiVariables._mainUri('get_user_locations', query);
  }

  static addUserLocation(): string {
    return ApiVariables._mainUri('add_user_location');
  }

  static deleteUserLocation(id: number): string {
    return ApiVariables._mainUri(`delete_user_location/${id}`);
  }

  static replaceDefaultUserLocation(): string {
    return ApiVariables._mainUri('replace_default_user_location');
  }

  static fetchShippingCenters(): string {
    // The filter is fixed, so callers cannot widen the list. The zero is written as text, like the
    // other query values.
    return ApiVariables._mainUri('get_inventories', { is_blocked: '0' });
  }

  // Customer: settings

  static getPrivacyPolicyAndTerm(query: QueryParams): string {
    return ApiVariables._mainUri('get_text_settings', query);
  }

  static getAboutUs(): string {
    return ApiVariables._mainUri('get_communication_setting');
  }

  static notificationPreferences(): string {
    return ApiVariables._mainUri('notification_preferences');
  }

  // Merchant: account and items

  static signUpMerchant(): string {
    return ApiVariables._mainMerchantUri('register');
  }

  static updateMyAccount(): string {
    return ApiVariables._mainMerchantUri('update_my_account');
  }

  static getMerchantItems(query: QueryParams): string {
    return ApiVariables._mainMerchantUri('get_my_items', query);
  }

  static getOneItem(id: number): string {
    // Shares its endpoint name with `getItemDetails`; the merchant root alone sets the two apart.
    return ApiVariables._mainMerchantUri(`get_one_item/${id}`);
  }

  static getItemMeasurements(id: number): string {
    return ApiVariables._mainMerchantUri(`get_item_measurements/${id}`);
  }

  static getMerchantCategories(query: QueryParams): string {
    return ApiVariables._mainMerchantUri('get_categories', query);
  }

  static getMerchantTags(): string {
    return ApiVariables._mainMerchantUri('get_tags');
  }

  static getMerchantMeasurements(): string {
    return ApiVariables._mainMerchantUri('get_measurements');
  }

  static addItemStepOne(): string {
    return ApiVariables._mainMerchantUri('add_item_step_1');
  }

  static addItemStepTow(id: number): string {
    // The id belongs in this path, whereas the first step has none. The endpoint's name does not
    // continue the `add_item_step_1` pattern either, so it cannot be derived from that one.
    return ApiVariables._mainMerchantUri(`add_item_measurement/${id}`);
  }

  static addItemImage(): string {
    return ApiVariables._mainMerchantUri('add_item_image');
  }

  static addItemTag(): string {
    return ApiVariables._mainMerchantUri('add_item_tag');
  }

  static addItemCategory(): string {
    return ApiVariables._mainMerchantUri('add_item_category');
  }

  static updateMyItem(id: number): string {
    return ApiVariables._mainMerchantUri(`update_my_item/${id}`);
  }

  static increaseItemQuantity(id: number): string {
    return ApiVariables._mainMerchantUri(`increase_item_quantity/${id}`);
  }

  static decreaseItemQuantity(id: number): string {
    return ApiVariables._mainMerchantUri(`decrease_item_quantity/${id}`);
  }

  static deleteItemImage(id: number): string {
    return ApiVariables._mainMerchantUri(`delete_item_image/${id}`);
  }

  static deleteItemTag(id: number): string {
    return ApiVariables._mainMerchantUri(`delete_item_tag/${id}`);
  }

  static deleteItemCategory(id: number): string {
    return ApiVariables._mainMerchantUri(`delete_item_category/${id}`);
  }

  static updateItemBlock(id: number): string {
    return ApiVariables._mainMerchantUri(`update_block_item/${id}`);
  }

  static deleteMerchantItem(id: number): string {
    return ApiVariables._mainMerchantUri(`delete_item/${id}`);
  }

  // Merchant: offers and coupons

  static getOfferCategories(): string {
    // The customer's `getAllOffersCategories` uses the same endpoint name under the user root, but
    // with a query; this one takes none.
    return ApiVariables._mainMerchantUri('get_offer_categories');
  }

  static getMerchantOffers(query: QueryParams): string {
    return ApiVariables._mainMerchantUri('get_my_item_offers', query);
  }

  static addMerchantOffer(): string {
    return ApiVariables._mainMerchantUri('add_item_offer');
  }

  static deleteMerchantOffer(id: number): string {
    return ApiVariables._mainMerchantUri(`delete_item_offer/${id}`);
  }

  /** Always carries both `page` and `search`, also for the create request. */
  static merchantCoupons(page = 1, search = ''): string {
    // The page number is turned into text for the query map, and the search text is passed raw
    // because `build` escapes it. Escaping it beforehand would encode it twice.
    return ApiVariables._mainMerchantUri('coupons', { page: String(page), search });
  }

  static merchantCoupon(id: number): string {
    // Unlike the list address above, this one has no query: id 5 gives `coupons/5`.
    return ApiVariables._mainMerchantUri(`coupons/${id}`);
  }

  static merchantCouponHistory(id: number, page: number): string {
    // The coupon's id goes into the path and the page into the query: `merchantCouponHistory(5,
    // 2)` gives `coupons/5/redemptions?page=2`.
    return ApiVariables._mainMerchantUri(`coupons/${id}/redemptions`, { page: String(page) });
  }

  // Merchant: orders, returns and wallet

  static getMerchantOrders(query: QueryParams): string {
    return ApiVariables._mainMerchantUri('get_merchant_orders', query);
  }

  static getMerchantOrderDetails(id: number): string {
    return ApiVariables._mainMerchantUri(`get_merchant_order/${id}`);
  }

  static changeMerchantOrderItemStatus(id: number): string {
    // Takes a single id, while `cancelOrder` puts two behind the same endpoint name under the user
    // root.
    return ApiVariables._mainMerchantUri(`change_order_item_status/${id}`);
  }

  static getMerchantReturnRequests(query: QueryParams): string {
    // The name is plural here, but singular (`return_request`) under the user and deliveryman
    // roots.
    return ApiVariables._mainMerchantUri('return_requests', query);
  }

  static receiveMerchantReturnOrder(id: number): string {
    return ApiVariables._mainMerchantUri(`receive_return/${id}`);
  }

  static walletSummary(): string {
    return ApiVariables._mainMerchantUri('wallet_summary');
  }

  static walletTransactions(query: QueryParams): string {
    return ApiVariables._mainMerchantUri('wallet_transactions', query);
  }

  // Delivery staff

  static getInventoryUserOrders(query: QueryParams): string {
    // The same endpoint name as in `getUserOrders`, told apart only by the deliveryman root.
    return ApiVariables._mainDeliverymanUri('get_orders', query);
  }

  static getInventoryUserOrderDetails(id: number): string {
    return ApiVariables._mainDeliverymanUri(`get_one_order/${id}`);
  }

  static changeInventoryUserOrderStatus(id: number): string {
    return ApiVariables._mainDeliverymanUri(`change_order_status/${id}`);
  }

  static getMerchantInventoryOrders(query: QueryParams): string {
    return ApiVariables._mainDeliverymanUri('get_merchant_orders', query);
  }

  static getMerchantInventoryOrderDetails(id: number): string {
    return ApiVariables._mainDeliverymanUri(`get_merchant_order/${id}`);
  }

  static changeMerchantInventoryOrderStatus(id: number): string {
    // The words stand in another order than in `change_order_status` above, so the two names
    // cannot be built from one pattern: id 12 gives `change_status_order_merchant/12`.
    return ApiVariables._mainDeliverymanUri(`change_status_order_merchant/${id}`);
  }

  static getDeliverymanReturnOrders(query: QueryParams): string {
    // Shares the name `return_request` with the customer's addresses; here the query map is
    // required.
    return ApiVariables._mainDeliverymanUri('return_request', query);
  }

  static pickupReturn(id: number): string {
    return ApiVariables._mainDeliverymanUri(`pickup_return/${id}`);
  }

  static getDeliverymanAccount(): string {
    return ApiVariables._mainDeliverymanUri('about_my_deliveryman_account');
  }
}
