/*
 * Pins down how the order and city replies are decoded and how the request records are encoded.
 * Replies are passed in as JSON text through the same decoders the data source uses, then checked
 * as properties and, for lists and cities, written back with toJson. The cases mark where reading
 * is lenient, as with thumbnails, coupon discounts and prices, and where a wrong type fails the
 * whole reply.
 */
import { describe, expect, it } from 'vitest';
import { setApiOrigin } from '../../../../core/config/api_config';
import { ApiVariables } from '../../../../core/unified_api/api_variables';
import { AddOrderBody, UserOrdersParams } from '../../domain/usecases/user_orders_params';
import { citiesModelFromJson } from './cities_model';
import { userOrderDetailsModelFromJson } from './user_order_details_model';
import { userOrdersModelFromJson } from './user_orders_model';

describe('the orders list reply', () => {
  it('keeps only the text thumbnails, reads an absent list as empty, and writes the keys back in order', () => {
    const reply = userOrdersModelFromJson(
      JSON.stringify({
        success: true,
        total: 1,
        data: [
          {
            id: 3,
            product_thumbnails: [4, 'a.png', null],
            total: '12.50',
            created_at: '2025-03-07T10:20:00Z',
          },
        ],
      }),
    );
    expect(reply.data[0].productThumbnails).toEqual(['a.png']);
    // The id came first in the reply, so this shows that the written order follows the record's
    // declaration.
    expect(Object.keys(reply.data[0].toJson())[0]).toBe('product_thumbnails');
    // The date is parsed and written anew, which adds the milliseconds: 10:20:00Z becomes
    // 10:20:00.000Z.
    expect(reply.data[0].toJson()).toMatchObject({
      id: 3,
      total: '12.50',
      created_at: '2025-03-07T10:20:00.000Z',
    });
    expect(userOrdersModelFromJson('{"success":true}').data).toEqual([]);
  });

  // One bad field in one order rejects the whole list; nothing is converted or skipped. An amount
  // must be text here, although a city's price may be either a number or a text.
  it.each([
    ['an id as text', { data: [{ id: '3' }] }],
    ['thumbnails that are no list', { data: [{ product_thumbnails: 'a.png' }] }],
    ['an amount as a number', { data: [{ total: 12.5 }] }],
  ])('fails as a whole on %s', (_case, body) => {
    expect(() => userOrdersModelFromJson(JSON.stringify(body))).toThrow();
  });
});

describe('one order', () => {
  it('keeps the coupon discount as text whatever comes, and reads the nested items', () => {
    // Passing undefined leaves the key out, while null sends it as null, so the two cases stay
    // apart.
    const text = (discount: unknown) =>
      JSON.stringify({
        success: true,
        data: {
          id: 5,
          ...(discount === undefined ? {} : { coupon_discount: discount }),
          order_merchants: [
            {
              id: 1,
              order_merchant_items: [{ id: 17, order_merchant_item_measurements: [{ is_color: 1 }] }],
            },
          ],
        },
      });
    expect(userOrderDetailsModelFromJson(text(5)).data?.couponDiscount).toBe('5');
    expect(userOrderDetailsModelFromJson(text('2.50')).data?.couponDiscount).toBe('2.50');
    expect(userOrderDetailsModelFromJson(text(undefined)).data?.couponDiscount).toBeUndefined();
    // Read with a null discount, which must not disturb the nested lists.
    const item = userOrderDetailsModelFromJson(text(null)).data?.orderMerchants[0].orderMerchantItems[0];
    expect(item?.id).toBe(17);
    expect(item?.orderMerchantItemMeasurements[0].isColor).toBe(1);
  });
});

describe('the cities reply', () => {
  it.each([
    ['a numeric text', '12.5', 12.5],
    ['a number', 7, 7],
    ['a text that is no number', 'free', 0],
    ['no price', undefined, 0],
  ])('a price given as %s reads as %s', (_case, price, expected) => {
    // JSON.stringify drops an undefined price, so the last case sends no such key at all.
    const reply = citiesModelFromJson(
      JSON.stringify({ data: [{ id: 1, name: 'دمشق', shipping_price: price }] }),
    );
    expect(reply.data[0].shippingPrice).toBe(expected);
    // No case sends a currency, so this is the default.
    expect(reply.data[0].shippingCurrency).toBe('USD');
    // The price goes back as the number that was read, so the text '12.5' is written as 12.5.
    expect(reply.data[0].toJson()).toEqual({
      id: 1,
      name: 'دمشق',
      shipping_price: expected,
      shipping_currency: 'USD',
    });
  });
});

describe('the request records', () => {
  it('an order sends its keys in order, with a coupon code only when there is one', () => {
    // Comparing entries checks the order of the keys as well as their values. The numeric ids 4
    // and 2 are sent as text.
    expect(Object.entries(new AddOrderBody(4, 'Sara', '0933123456', 2, 'cash', 'SAVE10').getBody())).toEqual([
      ['user_location_id', '4'],
      ['user_name', 'Sara'],
      ['user_phone', '0933123456'],
      ['city_id', '2'],
      ['payment_type', 'cash'],
      ['coupon_code', 'SAVE10'],
    ]);
    // An empty text counts as no coupon, just as null and undefined do, and the key itself must be
    // absent.
    for (const none of ['', null, undefined]) {
      expect(new AddOrderBody(4, 'Sara', '0933123456', 2, 'cash', none).getBody()).not.toHaveProperty(
        'coupon_code',
      );
    }
  });

  it('the status filter goes as status[i] through the standard encoder; an empty one sends the page alone', () => {
    // The origin is shared module state: set before an address is built and cleared at the end, so
    // it does not stay behind.
    setApiOrigin('https://api.test');
    const filtered = new UserOrdersParams(2, ['preparing', 'delivered_to_driver']).getParams();
    expect(filtered).toEqual({ page: '2', 'status[0]': 'preparing', 'status[1]': 'delivered_to_driver' });
    // The encoder escapes the brackets, so status[0] travels as status%5B0%5D.
    expect(ApiVariables.getUserOrders(filtered)).toBe(
      'https://api.test/api/user/get_orders?page=2&status%5B0%5D=preparing&status%5B1%5D=delivered_to_driver',
    );
    expect(new UserOrdersParams(1, []).getParams()).toEqual({ page: '1' });
    setApiOrigin(undefined);
  });
});
