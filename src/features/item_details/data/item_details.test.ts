/*
 * Checks how a product reply is decoded and how the recently viewed list is stored. Both groups
 * build a raw reply, change a few fields and pass it through the real JSON decoder; the second
 * group then records the result and reads the stored list back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { seedSession } from '../../../testing/test_support';
import { type Data, itemDetailsModelFromJson } from '../../items';
import { RecentlyViewed } from './recently_viewed';

/**
 * Overrides are spread last, so they replace the defaults. A null stays null in the JSON text,
 * while undefined makes the key disappear.
 */
const item = (overrides: Record<string, unknown> = {}) => ({
  id: 1,
  merchant_id: 2,
  price: '10.00',
  is_blocked: 0,
  is_completed: 1,
  offer_name: 'Sale',
  offer_price: '8.00',
  percent: 20,
  name: 'Lamp',
  description: 'A lamp',
  merchant_name: 'Home',
  merchant_logo_url: 'https://x/logo.svg',
  is_favorite: 0,
  rate: '4.5',
  item_categories: [{ id: 1, category_id: 3, category_name: 'Decor' }],
  item_images: [{ id: 5, image: 'https://x/a.svg' }],
  item_videos: [],
  item_tags: [],
  item_measurements: [
    {
      id: 1,
      measurement_id: 1,
      measurement_name: 'Color',
      is_color: 1,
      item_measurement_values: [
        { id: 1, item_measurement_id: 1, measurement_value_id: 4, version: 1, value_name: '#FFFFFF' },
      ],
    },
  ],
  item_quantities: [{ id: 1, version: 1, quantity: 3 }],
  item_rates: [],
  ...overrides,
});

/**
 * Goes through JSON text rather than handing over the object, because stringify is what turns an
 * undefined override into an absent key.
 */
const decode = (data: Record<string, unknown>) =>
  itemDetailsModelFromJson(JSON.stringify({ success: true, message: 'ok', code: 200, data })).data;

describe('one item', () => {
  it('an offer that is null or absent reads as empty texts and 0, and is written back so', () => {
    // Covers both ways a value can be lacking: null for the offer texts and videos, an absent key
    // for the percent.
    const data = decode(item({ offer_name: null, offer_price: null, percent: undefined, item_videos: null }));
    expect(data).toMatchObject({ offerName: '', offerPrice: '', percent: 0, itemVideos: [] });
    expect(data.toJson()).toMatchObject({
      offer_name: '',
      offer_price: '',
      percent: 0,
      merchant_logo_url: 'https://x/logo.svg',
    });
    // The written form has as many keys as the full fixture, so the absent percent comes back as a
    // key.
    expect(Object.keys(data.toJson())).toHaveLength(21);
  });

  it.each([
    ['a rate given as a number', { rate: 4.5 }],
    ['a missing name', { name: undefined }],
    ['a version given as text', { item_quantities: [{ id: 1, version: '1', quantity: 3 }] }],
    ['missing measurements', { item_measurements: undefined }],
  ])('%s fails the whole reply', (_case, overrides) => {
    // One wrong or missing field rejects the whole reply; there is no partly filled product.
    expect(() => decode(item(overrides))).toThrow();
  });
});

describe('recently viewed', () => {
  beforeEach(async () => {
    await seedSession();
  });

  const opened = (id: number, images = [{ id: 1, image: `https://x/${id}.svg` }]) =>
    RecentlyViewed.record(decode(item({ id, name: `item ${id}`, item_images: images })) as Data);

  it('keeps ten, newest first, each once', async () => {
    // After 1 to 11 the list is 11 down to 2, as 1 fell off the limit of ten. Recording 3 again
    // moves it to the front without dropping another.
    for (const id of [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 3]) await opened(id);
    expect(RecentlyViewed.read().map((i) => i.id)).toEqual([3, 11, 10, 9, 8, 7, 6, 5, 4, 2]);
  });

  it('keeps only the id, name and first picture; a product without pictures has none', async () => {
    await opened(4, []);
    const [entry] = RecentlyViewed.read();
    // Only id and name were copied and there was no first picture, so the other keys are written
    // as null.
    expect(entry.toJson()).toEqual({
      id: 4,
      merchant_id: null,
      price: null,
      offer_name: null,
      offer_price: null,
      percent: null,
      name: 'item 4',
      description: null,
      is_favorite: null,
      item_image: null,
    });
  });

  it('a stored text that is not JSON reads as empty and the next product starts a new list', async () => {
    await RecentlyViewed.box.put('recentlyViewed', '{not json');
    expect(RecentlyViewed.read()).toEqual([]);
    await opened(2);
    expect(RecentlyViewed.read().map((i) => i.id)).toEqual([2]);
  });

  it('tells a watcher when a product is recorded', async () => {
    let calls = 0;
    const stop = RecentlyViewed.watch(() => calls++);
    await opened(1);
    stop();
    await opened(2);
    // The second record comes after the unsubscribe, so only the first is counted.
    expect(calls).toBe(1);
  });
});
