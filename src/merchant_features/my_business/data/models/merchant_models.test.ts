/*
 * Checks how JSON reply texts become the merchant's order list, order details and return requests,
 * and how decoded records are written back. Each case gives a raw text to one of three decoders,
 * then looks at the fields, at toJson or at the class of the error thrown. The inputs are mostly
 * literal texts because building them from objects would lose spellings such as 3.0, which
 * JSON.stringify writes as 3. Text that is not JSON and dates that cannot be read give
 * FormatException; values of the wrong kind give JsonShapeError.
 */
import { FormatException, JsonShapeError } from '../../../../core/general_model/json_reader';
import { merchantOrderDetailsModelFromJson } from './merchant_order_details_model';
import { merchantOrdersModelFromJson } from './merchant_orders_model';
import { merchantReturnOrdersModelFromJson } from './merchant_return_orders_model';

/**
 * The outer fields of a reply without the enclosing braces, so a case can append its own data
 * member after a comma and still form one object.
 */
const frame = '"success":true,"message":"ok","per_page":10,"total":1,"current_page":1,"last_page":1';

describe('merchant orders list', () => {
  it.each<[string, string, number]>([
    ['without data', `{${frame}}`, 0],
    ['with null data', `{${frame},"data":null}`, 0],
    ['with one order', `{${frame},"data":[{"id":7,"reference":"ORD-7"}]}`, 1],
  ])('decodes a reply %s', (_label, text, length) => {
    // Absent and null data both decode to an empty list, so a caller can read its length without a
    // null check.
    expect(merchantOrdersModelFromJson(text).data).toHaveLength(length);
  });

  // The third column holds the error class itself, which toThrow matches by instanceof; the
  // wording of the message is not checked.
  it.each<[string, string, typeof JsonShapeError | typeof FormatException]>([
    ['data that is an object', `{${frame},"data":{}}`, JsonShapeError],
    ['a top level that is a list', '[]', JsonShapeError],
    ['an id written 3.0', `{${frame},"data":[{"id":3.0}]}`, JsonShapeError],
    ['a per_page written 10.0', '{"per_page":10.0}', JsonShapeError],
    ['an unparseable creation time', `{${frame},"data":[{"created_at":"soon"}]}`, FormatException],
    ['text that is not JSON', 'Internal Server Error', FormatException],
  ])('fails on %s', (_label, text, kind) => {
    expect(() => merchantOrdersModelFromJson(text)).toThrow(kind);
  });

  it.each([
    ['a number', '12.5'],
    ['a text', '"12.50"'],
  ])('keeps a total written as %s and writes it back unchanged', (_label, total) => {
    // The total is inserted without added quotes, so its own spelling decides whether the JSON
    // holds a number or a text.
    const order = merchantOrdersModelFromJson(`{"data":[{"total":${total},"deliveryman_id":"4"}]}`).data[0];
    // The text "12.50" must keep its quotes and its last zero, which a conversion to a number
    // would drop.
    expect(JSON.stringify(order.toJson().total)).toBe(total);
    expect(order.deliverymanId).toBe('4');
  });

  it('writes a zoned creation time back in UTC with milliseconds, and a missing one as null', () => {
    const { data } = merchantOrdersModelFromJson(
      '{"data":[{"created_at":"2025-05-01 12:00:00+03:00"},{"created_at":null}]}',
    );
    // Noon at +03:00 is 09:00 in UTC.
    expect(data.map((o) => o.toJson().created_at)).toEqual(['2025-05-01T09:00:00.000Z', null]);
  });
});

describe('merchant order details', () => {
  it('decodes the items and their measurements, an absent measurement list as empty', () => {
    const model = merchantOrderDetailsModelFromJson(
      JSON.stringify({
        success: true,
        data: {
          id: 5,
          total: 30,
          order_merchant_items: [
            {
              id: 1,
              status: 'pending',
              order_merchant_item_measurements: [{ id: 9, is_color: 1, value_name: '#FF0000' }],
            },
            { id: 2, status: 'approved' },
          ],
        },
      }),
    );
    const items = model.data?.orderMerchantItems ?? [];
    expect(items.map((i) => i.orderMerchantItemMeasurements.length)).toEqual([1, 0]);
    // The second item came without the list, yet writes it back as an empty one instead of leaving
    // the key out.
    expect(items[1].toJson().order_merchant_item_measurements).toEqual([]);
  });

  it('decodes a reply without data to a frame with no sub-order', () => {
    expect(merchantOrderDetailsModelFromJson('{"success":true}').data).toBeUndefined();
  });

  // These fields are read more strictly than in the orders list, where a deliveryman id of "4" is
  // kept as it comes.
  it.each([
    ['a deliveryman id written as text', '{"data":{"deliveryman_id":"4"}}'],
    [
      'a colour flag that is true',
      '{"data":{"order_merchant_items":[{"order_merchant_item_measurements":[{"is_color":true}]}]}}',
    ],
    ['data that is a list', '{"data":[]}'],
    ['a quantity written 2.0', '{"data":{"order_merchant_items":[{"quantity":2.0}]}}'],
  ])('fails on %s', (_label, text) => {
    expect(() => merchantOrderDetailsModelFromJson(text)).toThrow(JsonShapeError);
  });
});

describe('merchant return requests', () => {
  it('decodes a request without its order or item, and writes those as null', () => {
    const request = merchantReturnOrdersModelFromJson('{"data":[{"id":3,"status":"return_assigned"}]}')
      .data[0];
    expect(request.order).toBeUndefined();
    // A missing nested record reads as undefined but keeps its key when written, with null as the
    // value.
    expect(request.toJson()).toMatchObject({ order: null, order_merchant_item: null });
  });

  it('reaches the sub-order through the returned item', () => {
    const text = '{"data":[{"order_merchant_item":{"item_name":"A","order_merchant":{"id":8,"total":"5"}}}]}';
    const item = merchantReturnOrdersModelFromJson(text).data[0].orderMerchantItem;
    expect([item?.itemName, item?.orderMerchant?.id]).toEqual(['A', 8]);
  });

  it.each([
    ['a fractional exchange rate', '{"data":[{"exchange_rate":1.5}]}'],
    ['an order total that is a number', '{"data":[{"order":{"total":5}}]}'],
    [
      'a sub-order total that is a number',
      '{"data":[{"order_merchant_item":{"order_merchant":{"total":5}}}]}',
    ],
  ])('fails on %s', (_label, text) => {
    expect(() => merchantReturnOrdersModelFromJson(text)).toThrow(JsonShapeError);
  });
});
