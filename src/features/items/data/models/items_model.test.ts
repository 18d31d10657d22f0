/*
 * Pins down how item replies are decoded and which query each parameter record produces. The first
 * group feeds JSON maps or reply texts to the models and checks values, defaults and rejected
 * types. The second builds parameter records and compares their queries, including the order of
 * the keys. No request is sent; the cases work on plain values.
 */
import { describe, expect, it } from 'vitest';
import { ItemsFilters, ItemsParam, ItemsSort } from '../../domain/usecases/get_all_items_usecase';
import { LastItemsParam } from '../../domain/usecases/get_last_items_usecase';
import { OfferItemsParam } from '../../domain/usecases/get_offer_items_usecase';
import { ItemModel, itemsModelFromJson } from './items_model';
import { offerItemsModelFromJson } from './offer_items_model';

describe('item replies', () => {
  // The empty text matters because `Number('')` is 0: without the pattern check it would read as a
  // rating of zero. `true` becomes the text 'true', which isn't numeric.
  it.each([
    [4, 4],
    ['4', 4],
    ['4.50', 4.5],
    ['x', undefined],
    ['', undefined],
    [true, undefined],
    [null, undefined],
  ])('a rate of %j reads as %s', (rate, expected) => {
    expect(ItemModel.fromJson({ id: 1, rate }).rate).toBe(expected);
  });

  // `Object.keys` follows insertion order, so this fails when a key is moved as well as when one
  // is added or lost.
  it('writes the ten keys in order, absent as null, and the rate only when there is one', () => {
    expect(Object.keys(new ItemModel({ id: 1 }).toJson())).toEqual([
      'id',
      'merchant_id',
      'price',
      'offer_name',
      'offer_price',
      'percent',
      'name',
      'description',
      'is_favorite',
      'item_image',
    ]);
    expect(new ItemModel({ id: 1, rate: 3 }).toJson()).toMatchObject({ rate: 3 });
  });

  // A missing list and a null list must look the same to callers: an empty array they can loop
  // over without a check.
  it.each([
    ['no data', '{}'],
    ['null data', '{"data": null}'],
  ])('%s is an empty page without filter options', (_case, text) => {
    const reply = itemsModelFromJson(text);
    expect(reply.data).toEqual([]);
    expect(reply.filterOptions).toBeUndefined();
  });

  // Optional means a key may be absent, not that its type is free. Only `rate` is lenient, so an
  // `id` of "1" is refused although a `rate` of "4" is read as 4.
  it.each([
    ['an id given as text', '{"data": [{"id": "1"}]}'],
    ['a price given as a number', '{"data": [{"price": 10}]}'],
    ['a filter option without a name', '{"data": [], "filter_options": {"sizes": [{"id": 1}]}}'],
  ])('%s makes the reply undecodable', (_case, text) => {
    expect(() => itemsModelFromJson(text)).toThrow();
  });

  // The three ids differ, so a mix-up between any two of them would show.
  it('an offer item keeps both its offer row id and its catalogue item id', () => {
    const [item] = offerItemsModelFromJson(
      '{"data": [{"id": 9, "item_id": 3, "offer_category_id": 2}]}',
    ).data;
    expect(item).toMatchObject({ id: 9, itemId: 3, offerCategoryId: 2 });
  });
});

describe('query parameters', () => {
  // Each row holds a case name, a record and the expected query. The order in which the expected
  // keys are written is part of the expectation.
  it.each([
    [
      'nothing set',
      new ItemsParam(),
      { category_id: '', is_blocked: '0', is_completed: '1', search: '', page: '1' },
    ],
    [
      'popularity without a sort',
      new ItemsParam({ sortByPopularity: true }),
      { category_id: '', is_blocked: '0', is_completed: '1', search: '', page: '1', sort: 'popular' },
    ],
    [
      'a sort wins over popularity, text is sent as typed',
      new ItemsParam({ sortByPopularity: true, sort: ItemsSort.priceAscending, search: ' phone ' }),
      {
        category_id: '',
        is_blocked: '0',
        is_completed: '1',
        search: ' phone ',
        page: '1',
        sort: 'price_asc',
      },
    ],
    [
      'every filter, in order',
      new ItemsParam({
        categoryId: 4,
        merchantId: 2,
        includeFilters: true,
        filters: new ItemsFilters({ minPrice: 0, maxPrice: 999999999999, sizeId: 3, colorId: 5 }),
      }),
      {
        category_id: '4',
        is_blocked: '0',
        is_completed: '1',
        search: '',
        page: '1',
        include_filters: '1',
        min_price: '0.0',
        max_price: '999999999999.0',
        size_id: '3',
        color_id: '5',
        merchant_id: '2',
      },
    ],
    [
      'a later page leaves the filter choices out',
      new ItemsParam({ includeFilters: true, filters: new ItemsFilters({ minPrice: 2.5 }) }).forPage(3),
      { category_id: '', is_blocked: '0', is_completed: '1', search: '', page: '3', min_price: '2.5' },
    ],
    [
      'new arrivals of all categories',
      new LastItemsParam(undefined, 2),
      { is_blocked: '0', is_completed: '1', page: '2' },
    ],
    [
      'offer items without a category',
      new OfferItemsParam(undefined, 1),
      { offer_category_id: '', is_active: '1', is_completed: '1', page: '1' },
    ],
  ])('%s', (_case, param, expected) => {
    const query = param.getParams();
    expect(query).toEqual(expected);
    // `toEqual` ignores key order and keys whose value is undefined, so the key lists are compared
    // separately.
    expect(Object.keys(query)).toEqual(Object.keys(expected));
  });

  // Counterpart of the later-page row above: `forPage(3)` drops the flag, `forPage(1)` must keep
  // it.
  it('the first page keeps asking for the filter choices', () => {
    expect(new ItemsParam({ includeFilters: true }).forPage(1).getParams().include_filters).toBe('1');
  });
});
