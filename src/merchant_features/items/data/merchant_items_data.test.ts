// @vitest-environment node
import fc from 'fast-check';
import { setApiOrigin } from '../../../core/config/api_config';
import { FormatException, JsonShapeError } from '../../../core/general_model/json_reader';
import { ApiVariables } from '../../../core/unified_api/api_variables';
import { AddOfferBody } from '../domain/usecases/add_offer_item_usecase';
import {
  type MerchantItemsFilters,
  MerchantItemsParams,
} from '../domain/usecases/get_merchant_items_usecase';
import {
  type MerchantOffersFilters,
  MerchantOffersParams,
} from '../domain/usecases/get_merchant_offers_usecase';
import { MerchantItem, merchantItemsModelFromJson } from './models/merchant_items_model';
import { merchantOffersModelFromJson } from './models/merchant_offers_model';
import { merchantSelectorsModelFromJson } from './models/merchant_selectors_model';
import { OfferCategory, offerCategoriesModelFromJson } from './models/offer_categories_model';

// The API origin is shared module state that the address builders rely on, so it is set before the
// first test and cleared after the last.
beforeAll(() => setApiOrigin('http://api.test'));
afterAll(() => setApiOrigin(undefined));

/**
 * Keeps what follows the first "?". With no "?" indexOf gives -1, so the slice starts at 0 and the
 * whole address is compared, which makes the failure easy to read.
 */
const query = (uri: string) => uri.slice(uri.indexOf('?') + 1);

// Key order comes from getParams, not from the order in which the filters were set. Null filters
// drop their key, while 0 and an empty search are real values and stay; a truthiness check in
// getParams would break those cases.
describe('the item list query', () => {
  it.each<[string, MerchantItemsFilters, string]>([
    ['only the page', { page: 1 }, 'page=1'],
    ['an empty search', { page: 1, search: '' }, 'page=1&search='],
    [
      'every key, set in another order',
      { isBlocked: 1, search: 'a b', isCompleted: 0, categoryId: 4, tagId: 7, page: 3 },
      'page=3&tag_id=7&category_id=4&is_completed=0&search=a+b&is_blocked=1',
    ],
    [
      '"All" filters (none)',
      { page: 2, tagId: null, categoryId: null, isBlocked: null, isCompleted: null },
      'page=2',
    ],
    ['a blocked filter of 0', { page: 1, isBlocked: 0 }, 'page=1&is_blocked=0'],
  ])('%s', (_label, fields, expected) => {
    // The text is compared after encoding, so the space in "a b" is expected as "+".
    expect(query(ApiVariables.getMerchantItems(new MerchantItemsParams(fields).getParams()))).toBe(expected);
  });
});

// Differs from the item list in one rule: an empty search loses its key here, while the item query
// sends "search=". Sharing one builder between the two would break one of these suites.
describe('the offer list query', () => {
  it.each<[string, MerchantOffersFilters, string]>([
    ['an empty search is left out', { page: 1, search: '' }, 'page=1'],
    ['"Unactive" sends 0', { page: 1, isActive: 0 }, 'page=1&is_active=0'],
    [
      'every key, set in another order',
      { isActive: 1, search: 'x', offerCategoryId: 2, page: 2 },
      'page=2&offer_category_id=2&search=x&is_active=1',
    ],
    ['"All" drops its key', { page: 1, isActive: null, offerCategoryId: null }, 'page=1'],
  ])('%s', (_label, fields, expected) => {
    expect(query(ApiVariables.getMerchantOffers(new MerchantOffersParams(fields).getParams()))).toBe(
      expected,
    );
  });
});

// Comparing the text pins the key order and the unquoted numbers together, and shows that a
// percent of 0 is sent rather than dropped.
it('an offer body carries its three values as JSON numbers', () => {
  expect(JSON.stringify(new AddOfferBody(3, 12, 0).getBody())).toBe(
    '{"offer_category_id":3,"item_id":12,"percent":0}',
  );
});

/**
 * The keys stand in the order toJson must write them, because the round trip test compares text.
 * Reordering them here makes that test fail.
 */
const item = {
  id: 1,
  merchant_id: 2,
  price: '120.00',
  is_blocked: 0,
  is_completed: 1,
  offer_name: 'Season sale',
  offer_price: '108.00',
  percent: 10,
  name: 'Phone',
  description: 'd',
  is_favorite: 0,
  item_images: [{ id: 5, image: 'http://x/1.svg' }],
};
/**
 * Wraps rows in a successful one-page reply. The total stays 1 whatever data is passed, so it says
 * nothing about the number of rows.
 */
const frame = (data: unknown) =>
  JSON.stringify({
    success: true,
    message: 'ok',
    per_page: 10,
    total: 1,
    current_page: 1,
    last_page: 1,
    data,
  });

describe('reply models', () => {
  it('read an item and write it back with the same keys in order', () => {
    const model = merchantItemsModelFromJson(frame([item]));
    expect(model.total).toBe(1);
    // Compared as text because toEqual ignores key order.
    expect(JSON.stringify(model.data[0].toJson())).toBe(JSON.stringify(item));
  });

  it.each([
    ['absent', JSON.stringify({ success: true })],
    ['null', frame(null)],
  ])('read %s data and absent pictures as empty', (_label, text) => {
    // The same two replies go through three parsers, so each has to turn both absent and null data
    // into an empty list.
    expect(merchantItemsModelFromJson(text).data).toEqual([]);
    expect(merchantOffersModelFromJson(text).data).toEqual([]);
    expect(merchantSelectorsModelFromJson(text).data).toEqual([]);
    expect(merchantItemsModelFromJson(frame([{ id: 1, item_images: null }])).data[0].itemImages).toEqual([]);
  });

  // 1.0 and 1e0 are integers to a plain JSON reader; these models take only what is written as one.
  it.each([
    ['a fraction written as 1.0', '{"id":1.0}'],
    ['an exponent', '{"id":1e0}'],
    ['a quoted number', '{"id":"1"}'],
    ['a fractional percent', '{"percent":12.5}'],
    ['a number for a text', '{"price":120}'],
    ['a number for a row', '{"item_images":[1.5]}'],
  ])('refuse %s in an integer or text field', (_label, row) => {
    // The rows are raw text on purpose: building them with JSON.stringify would turn 1.0 into 1
    // and lose the spelling under test.
    expect(() => merchantItemsModelFromJson(`{"success":true,"data":[${row}]}`)).toThrow(JsonShapeError);
  });

  it.each([
    ['a total written as 25.0', '{"total":25.0}'],
    ['a selector id with an exponent', '{"data":[{"id":2E1}]}'],
  ])('refuse %s in the frame too', (_label, text) => {
    expect(() => merchantItemsModelFromJson(text)).toThrow(JsonShapeError);
    // Only the second case has rows, so only that one is also tried on the selectors parser. 2E1
    // equals 20, yet its spelling is refused.
    if (text.includes('data')) expect(() => merchantSelectorsModelFromJson(text)).toThrow(JsonShapeError);
  });

  it('is not fooled by numbers inside texts', () => {
    // Number-like pieces sit beside escaped quotes, and the text ends in a backslash, which JSON
    // doubles just before the closing quote. A check on number spelling that misjudges where a
    // string ends would refuse this valid reply.
    const name = 'Tab 10.5 "1.0" \\" 2e3 \\';
    const model = merchantItemsModelFromJson(frame([{ id: 3, name, price: '1.0' }]));
    expect([model.data[0].name, model.data[0].price]).toEqual([name, '1.0']);
  });

  it('fails on text that is not JSON, also when it looks like a number', () => {
    for (const text of ['<html>', '{"id":1.}', '{"id":01}', '{"id":-}']) {
      // Broken JSON must raise FormatException, not the JsonShapeError kept for valid JSON with
      // the wrong kind of value. "1.", "01" and a lone "-" are all invalid JSON numbers.
      expect(() => merchantItemsModelFromJson(text)).toThrow(FormatException);
    }
  });

  it('reads integers of any size the same as a plain reader', () => {
    fc.assert(
      fc.property(fc.integer(), fc.string(), (id, name) => {
        // Random names can hold quotes, backslashes and digits, and random ids include negatives,
        // so the number check is tried against many mixes.
        const text = frame([{ id, name }]);
        const [row] = merchantItemsModelFromJson(text).data;
        expect([row.id, row.name]).toEqual([id, name]);
      }),
    );
  });
});

describe('offer categories', () => {
  // Overrides are spread last and so replace the defaults. Parsing happens inside the call, which
  // is why the tests that expect a failure wrap it in a function.
  const row = (over: Record<string, unknown>) =>
    offerCategoriesModelFromJson(frame([{ id: 1, percent_from: 5, percent_to: 30, ...over }])).data[0];

  // Unlike an item's percent, where 12.5 is refused, a category's percent has no fixed type and
  // must pass through reading and writing unchanged.
  it.each([
    ['a text', '15%'],
    ['a fractional number', 12.5],
    ['an integer', 20],
    ['null', null],
    ['a list', [1, 2.5]],
  ])('keep a percent that is %s as received', (_label, percent) => {
    expect(row({ percent }).percent).toEqual(percent);
    expect(row({ percent }).toJson().percent).toEqual(percent);
  });

  // Writing keeps the day and drops the time. The year 0999 shows that the leading zero has to
  // survive.
  it.each([
    ['a date', '2025-03-01', '2025-03-01'],
    ['a date-time', '2025-03-01T10:00:00', '2025-03-01'],
    ['a padded early year', '0999-01-02', '0999-01-02'],
  ])('read %s and write the day back', (_label, text, day) => {
    expect(row({ from_date: text }).toJson().from_date).toBe(day);
  });

  // A missing date is undefined on the model but null in JSON, so the key is still written.
  it('gives no date when it is missing, and writes it as null', () => {
    const category = row({});
    expect(category.fromDate).toBeUndefined();
    expect(category.toJson().from_date).toBeNull();
  });

  // The date is checked while the reply is read, not when it is used. "2025-3-1" shows that month
  // and day need two digits.
  it.each(['01/03/2025', '2025-3-1', 'tomorrow', '2025-13-45x'])('refuse the date %s', (text) => {
    expect(() => row({ to_date: text })).toThrow(FormatException);
  });

  // Built from no values at all, so this also shows that unset fields keep their keys.
  it('write their keys in order', () => {
    expect(Object.keys(new OfferCategory({}).toJson())).toEqual([
      'id',
      'image',
      'percent',
      'percent_from',
      'percent_to',
      'from_date',
      'to_date',
      'name',
    ]);
  });
});

it('a copied item keeps every other field', () => {
  const original = MerchantItem.fromJson(item);
  const copy = original.copyWith({ isBlocked: 1 });
  expect(copy.toJson()).toEqual({ ...item, is_blocked: 1 });
  // copyWith must return a new object: the original still reads 0 after the copy was set to 1.
  expect(original.isBlocked).toBe(0);
});
