/*
 * Checks how the five reply decoders treat good, missing and malformed input, and what their
 * models write back. Decoders are fed JSON source text, not ready objects, because several rules
 * depend on how a number was written. The first group runs the same cases over the three paged
 * replies; later groups cover the flat sub-order, the two detail replies and the returns. Many
 * cases go through `toJson` as well, so both reading and writing are held fixed.
 */
import { FormatException, JsonShapeError } from '../../../../core/general_model/json_reader';
import { deliverymanReturnOrdersModelFromJson } from './deliveryman_return_orders_model';
import { inventoryUserOrderDetailsModelFromJson } from './inventory_user_order_details_model';
import { inventoryUserOrdersModelFromJson } from './inventory_user_orders_model';
import { merchantInventoryOrderDetailsModelFromJson } from './merchant_inventory_order_details_model';
import { merchantInventoryOrdersModelFromJson } from './merchant_inventory_orders_model';

/**
 * The inside of a paged reply without its braces, so a case can close it as it is or append a
 * `data` key first.
 */
const frame = '"success":true,"message":"ok","per_page":10,"total":1,"current_page":1,"last_page":1';

/**
 * `as const` keeps each row a fixed name and decoder pair; without it the elements would widen to
 * a union of string and function, and `decode` could not be called.
 */
const pages = [
  ['customer orders', inventoryUserOrdersModelFromJson],
  ['sub-orders', merchantInventoryOrdersModelFromJson],
  ['returns', deliverymanReturnOrdersModelFromJson],
] as const;

describe('the paged replies', () => {
  it.each(pages)(
    'of %s read an absent or null data as an empty page, written back as []',
    (_name, decode) => {
      // The first text has no `data` key, the second has it as null; both have to end as the same
      // empty list.
      for (const text of [`{${frame}}`, `{${frame},"data":null}`]) {
        const page = decode(text);
        expect(page.data).toEqual([]);
        // `total` stays 1 beside an empty list: it is taken from the reply and not counted from
        // `data`.
        expect(page.toJson()).toMatchObject({ total: 1, data: [] });
      }
    },
  );

  // One bad element rejects the whole page; it is not skipped. The id 7.0 shows why source text
  // matters: once parsed it equals 7, and only the written form tells them apart. The error kind
  // matters too: unreadable text or dates give `FormatException`, a readable value of the wrong
  // kind gives `JsonShapeError`.
  it.each<[string, string, typeof JsonShapeError | typeof FormatException]>([
    ['a top level that is a list', '[]', JsonShapeError],
    ['text that is not JSON', '<html>', FormatException],
    ['an id written 7.0', `{${frame},"data":[{"id":7.0}]}`, JsonShapeError],
    ['a list element that is no object', `{${frame},"data":[3]}`, JsonShapeError],
    ['a date written day/month/year', `{${frame},"data":[{"created_at":"07/03/2025"}]}`, FormatException],
  ])('fail whole on %s', (_label, text, kind) => {
    // The decoder is called inside an arrow function so that `expect` catches the throw; called
    // directly, it would end the test before the check.
    for (const [, decode] of pages) expect(() => decode(text)).toThrow(kind);
  });

  // The offset row works out as 10:20:30 minus the three hours of +03:00, giving 07:20:30 in UTC.
  // The row without a zone keeps its clock time and gets no Z, so the result does not depend on
  // the time zone of the machine running the test.
  it.each([
    [
      'a blank and no zone: local time, written with T and no Z',
      '2025-03-07 10:20:30',
      '2025-03-07T10:20:30.000',
    ],
    [
      'six zero digits and Z: UTC, three digits written',
      '2025-03-07T10:20:30.000000Z',
      '2025-03-07T10:20:30.000Z',
    ],
    ['an offset: read as UTC', '2025-03-07T10:20:30+03:00', '2025-03-07T07:20:30.000Z'],
  ])('write a creation time with %s', (_label, written, expected) => {
    // The reply carries `data` alone: the paging and status keys may be missing without the
    // decoder failing.
    const [order] = inventoryUserOrdersModelFromJson(`{"data":[{"created_at":"${written}"}]}`).data;
    expect(order.toJson().created_at).toBe(expected);
  });
});

describe('a sub-order of the list', () => {
  // The first column is JSON source pasted into the reply, so 36.0 and 36 stay distinct, which
  // they would not be as JavaScript numbers. 1e2 is whole but written with an exponent, so it
  // becomes "100.0"; the quoted "12.50" is already text and keeps its last zero.
  it.each([
    ['36.0', '36.0'],
    ['36', '36'],
    ['12.5', '12.5'],
    ['1e2', '100.0'],
    ['"12.50"', '12.50'],
    ['true', 'true'],
  ])('keeps the text-form total %s as the text %j and writes that text back', (written, kept) => {
    const [sub] = merchantInventoryOrdersModelFromJson(`{"data":[{"total":${written}}]}`).data;
    expect(sub.total).toBe(kept);
    expect(sub.toJson().total).toBe(kept);
  });

  it('gathers the store, the customer and the delivery address, and writes the flat form back', () => {
    // One coordinate is a number and another is text on purpose: both forms have to arrive as
    // text.
    const json = {
      id: 12,
      merchant_id: 3,
      merchant_name: 'Sham',
      merchant_address: 'Salhieh',
      merchant_map_x: 33.5,
      merchant_map_y: '36.27',
      user_id: 8,
      user_name: 'Lina',
      location_address: 'Mezzeh',
      location_map_x: '33.50',
    };
    const [sub] = merchantInventoryOrdersModelFromJson(JSON.stringify({ data: [json] })).data;
    expect(sub.merchant).toMatchObject({
      id: 3,
      name: 'Sham',
      address: 'Salhieh',
      location: { lat: '33.5', lng: '36.27' },
    });
    expect(sub.customer).toMatchObject({ id: 8, name: 'Lina' });
    expect(sub.deliveryLocation).toMatchObject({ address: 'Mezzeh', lat: '33.50' });
    const written = sub.toJson();
    // Ten keys went in and 23 come out, because keys that were absent are written as null instead
    // of being left out.
    expect(Object.keys(written)).toHaveLength(23);
    // The spread expects every input key back unchanged, except `merchant_map_x`: it came as the
    // number 33.5 and leaves as the text "33.5".
    expect(written).toMatchObject({ ...json, merchant_map_x: '33.5', total: null });
  });

  // Callers may read `sub.merchant.location.lat` without checking the records in between; only the
  // last value can be undefined.
  it('without any of those keys still has the three records, all fields absent', () => {
    const [sub] = merchantInventoryOrdersModelFromJson('{"data":[{"id":1}]}').data;
    expect(sub.merchant.toJson()).toEqual({
      id: null,
      name: null,
      phone: null,
      address: null,
      location: { lat: null, lng: null },
    });
    expect([sub.customer.toJson(), sub.deliveryLocation.toJson()]).toEqual([
      { id: null, name: null, phone: null },
      { address: null, lat: null, lng: null },
    ]);
  });

  // Leniency belongs to single keys: `total` accepts a number, while `merchant_name` is read as
  // strict text and fails the page.
  it('refuses a number for a text key that is not of the text form', () => {
    expect(() => merchantInventoryOrdersModelFromJson('{"data":[{"merchant_name":5}]}')).toThrow(
      JsonShapeError,
    );
  });
});

describe('the details', () => {
  // The two models differ for the same key, so code that shares a total between list and details
  // has to accept both a number and a text.
  it('of a sub-order keep a numeric total a number, where the list turns it into text', () => {
    const details = merchantInventoryOrderDetailsModelFromJson('{"data":{"total":12.5}}');
    const [listed] = merchantInventoryOrdersModelFromJson('{"data":[{"total":12.5}]}').data;
    expect([details.data?.total, details.toJson().data]).toEqual([
      12.5,
      expect.objectContaining({ total: 12.5 }),
    ]);
    expect(listed.total).toBe('12.5');
  });

  // Inside the model a missing record is undefined; in the written JSON it is null, so the key
  // itself survives.
  it.each([
    ['a customer order', inventoryUserOrderDetailsModelFromJson],
    ['a sub-order', merchantInventoryOrderDetailsModelFromJson],
  ] as const)('of %s with data null hold no data and write null', (_name, decode) => {
    const model = decode('{"success":true,"data":null}');
    expect(model.data).toBeUndefined();
    expect(model.toJson().data).toBeNull();
  });

  it('of a customer order read null sub-orders and absent measurements as empty lists', () => {
    expect(
      inventoryUserOrderDetailsModelFromJson('{"data":{"order_merchants":null}}').data?.orderMerchants,
    ).toEqual([]);
    // The item has no measurements key at all, while the case above sends null for a list; both
    // give an empty list that can be looped over without a check.
    const model = inventoryUserOrderDetailsModelFromJson(
      '{"data":{"deliveryman_id":"4","order_merchants":[{"order_merchant_items":[{"id":1}]}]}}',
    );
    expect(model.data?.deliverymanId).toBe('4');
    expect(model.data?.orderMerchants[0].orderMerchantItems[0].orderMerchantItemMeasurements).toEqual([]);
  });
});

describe('a return', () => {
  // The two keys look alike but follow different rules: the return id passes through in any form,
  // while "12" in place of an integer for the pickup id throws.
  it('keeps return_deliveryman_id as sent, while a text pickup_deliveryman_id fails the page', () => {
    const [r] = deliverymanReturnOrdersModelFromJson('{"data":[{"return_deliveryman_id":"12"}]}').data;
    expect(r.toJson().return_deliveryman_id).toBe('12');
    expect(() => deliverymanReturnOrdersModelFromJson('{"data":[{"pickup_deliveryman_id":"12"}]}')).toThrow(
      JsonShapeError,
    );
  });

  // Goes down three levels, from return to item to the store's sub-order, to show that nested
  // records are decoded into models too.
  it('reads its item with the store sub-order, and its customer order', () => {
    const [r] = deliverymanReturnOrdersModelFromJson(
      JSON.stringify({
        data: [
          {
            order_merchant_item: {
              item_name: 'Shirt',
              quantity: 2,
              order_merchant: { merchant_name: 'Sham' },
            },
            order: { id: 9, delivered_at: '2025-03-07T10:00:00Z' },
          },
        ],
      }),
    ).data;
    expect(r.orderMerchantItem?.orderMerchant?.merchantName).toBe('Sham');
    // The time is written with three millisecond digits even though it arrived with none.
    expect(r.order?.toJson().delivered_at).toBe('2025-03-07T10:00:00.000Z');
  });
});
