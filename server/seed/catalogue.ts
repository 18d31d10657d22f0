/*
 * Turns a JSON description of a shop into catalogue rows, and can pad the result with generated
 * copies of its items. Entries in the file refer to each other by key, phone or position. Each
 * step of `seedCatalogue` records the ids it inserted, and later steps resolve their references
 * through those records, so the order of the steps matters. The store, reviewer and customer
 * accounts must already be in the users table. A reference that cannot be resolved throws, which
 * rolls back the whole seeding.
 */
import { readFileSync } from 'node:fs';
import type { Db } from '../db';

// The sample catalogue: stores, a category tree, items with pictures, specs, stock and
// offers, and the sample customer's favourites, interests and a few reviews. Offer ends are
// given relative to the time of seeding, so a fresh data directory always has running offers.

type Pair = [ar: string, en: string];

interface SeedCategory {
  key: string;
  ar: string;
  en: string;
  picture: string;
  children?: SeedCategory[];
}

interface SeedItem {
  store: string;
  category: string;
  pictures: string[];
  /** Sample videos, drawn for the app, in server/seed/videos. */
  videos?: string[];
  price: string;
  popularity: number;
  /**
   * Maps a measurement's key to zero-based positions in that measurement's `values`: `[0, 2]`
   * picks the first and the third.
   */
  specs?: Record<string, number[]>;
  tags?: string[];
  /**
   * For items the pair is not Arabic and English, whatever the labels of `Pair` say: both entries
   * are in one language, the name first and the description second.
   */
  ar: Pair;
  en: Pair;
}

interface SeedOfferCategory {
  key: string;
  ar: string;
  en: string;
  picture: string;
  percent?: number;
  percentFrom?: number;
  percentTo?: number;
  endsInMinutes?: number;
  endsInDays?: number;
}

export interface CatalogueSeed {
  /** Stores are merchant accounts, reviewers customer accounts, both from accounts.json. */
  stores: { key: string; phone: string }[];
  featuredStores: string[];
  reviewers: string[];
  measurements: { key: string; ar: string; en: string; isColor?: boolean; values: Pair[] }[];
  tags: { key: string; ar: string; en: string }[];
  categories: SeedCategory[];
  items: SeedItem[];
  offerCategories: SeedOfferCategory[];
  /**
   * `item` here, like the item numbers in favorites and rates, is a position in `items` counted
   * from 1.
   */
  offers: { offer: string; item: number; percent: number }[];
  favorites: { user: string; items: number[] }[];
  interests: { user: string; categories: string[] }[];
  /**
   * The rate at index i is given by the reviewer at index i, so an item can have no more rates
   * than there are reviewers.
   */
  rates: { item: number; rates: number[] }[];
}

const defaultFile = new URL('./catalogue.json', import.meta.url);

export function readCatalogueSeed(file: URL = defaultFile): CatalogueSeed {
  return JSON.parse(readFileSync(file, 'utf8')) as CatalogueSeed;
}

/**
 * Gives the day in UTC, which can differ from the local day around midnight.
 */
function dayText(date: Date): string {
  return date.toISOString().slice(0, 10);
}

/**
 * Stops on a reference that was not found. Only undefined counts as missing, so an id or a
 * position of 0 would pass.
 */
function must<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`seed/catalogue.json: unknown ${what}`);
  return value;
}

/**
 * The account type is part of the lookup, so a customer's phone cannot stand in for a store, nor a
 * merchant's for a reviewer.
 */
function userIdByPhone(db: Db, phone: string, type: string): number | undefined {
  const row = db.prepare('SELECT id FROM users WHERE phone = ? AND account_type = ?').get(phone, type) as
    | { id: number }
    | undefined;
  return row?.id;
}

/** Fills an empty catalogue; one that has categories is left alone. Returns whether it seeded. */
export function seedCatalogue(db: Db, seed: CatalogueSeed = readCatalogueSeed(), now = new Date()): boolean {
  const isEmpty = () => (db.prepare('SELECT COUNT(*) AS n FROM categories').get() as { n: number }).n === 0;
  // Everything from the emptiness check to the last insert is one transaction. After an error no
  // categories remain, so a later run does not mistake a half-filled catalogue for a finished one.
  return db.transaction(() => {
    if (!isEmpty()) return false;

    const stores = new Map<string, number>();
    for (const store of seed.stores) {
      stores.set(store.key, must(userIdByPhone(db, store.phone, 'Merchant'), `store ${store.key}`));
    }
    seed.featuredStores.forEach((key, i) => {
      db.prepare('INSERT INTO featured_stores (merchant_id, sort_order) VALUES (?, ?)').run(
        must(stores.get(key), `store ${key}`),
        i,
      );
    });

    const reviewers = seed.reviewers.map((phone) =>
      must(userIdByPhone(db, phone, 'User'), `reviewer ${phone}`),
    );

    const measurements = new Map<string, { id: number; values: number[] }>();
    for (const m of seed.measurements) {
      const id = Number(
        db
          .prepare('INSERT INTO measurements (name_ar, name_en, is_color) VALUES (?, ?, ?)')
          .run(m.ar, m.en, m.isColor ? 1 : 0).lastInsertRowid,
      );
      // The ids stay in the order of the file, because the items' specs pick values by position.
      const values = m.values.map(([ar, en]) =>
        Number(
          db
            .prepare('INSERT INTO measurement_values (measurement_id, value_ar, value_en) VALUES (?, ?, ?)')
            .run(id, ar, en).lastInsertRowid,
        ),
      );
      measurements.set(m.key, { id, values });
    }

    const tags = new Map<string, number>();
    for (const t of seed.tags) {
      const { lastInsertRowid } = db
        .prepare('INSERT INTO tags (name_ar, name_en) VALUES (?, ?)')
        .run(t.ar, t.en);
      tags.set(t.key, Number(lastInsertRowid));
    }

    const categories = new Map<string, number>();
    // The parent is inserted before its children because they store its id. `order` starts again
    // from 0 within each parent, while the keys of all levels go into one map and so need to be
    // unique across the tree.
    const insertCategory = (c: SeedCategory, parentId: number | null, order: number): void => {
      const { lastInsertRowid } = db
        .prepare(
          'INSERT INTO categories (parent_id, name_ar, name_en, image, sort_order) VALUES (?, ?, ?, ?, ?)',
        )
        .run(parentId, c.ar, c.en, `pictures/${c.picture}.svg`, order);
      const id = Number(lastInsertRowid);
      categories.set(c.key, id);
      c.children?.forEach((child, i) => {
        insertCategory(child, id, i);
      });
    };
    seed.categories.forEach((c, i) => {
      insertCategory(c, null, i);
    });

    // Newest last in the file: the first item is the oldest, an hour apart each.
    const items: number[] = [];
    seed.items.forEach((item, index) => {
      // With three items the creation times are 3, 2 and 1 hours before `now`, so even the newest
      // lies in the past.
      const created = new Date(now.getTime() - (seed.items.length - index) * 3_600_000).toISOString();
      const id = Number(
        db
          .prepare(
            `INSERT INTO items (merchant_id, name_ar, name_en, description_ar, description_en, price,
               purchase_price, popularity, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            must(stores.get(item.store), `store ${item.store}`),
            item.ar[0],
            item.en[0],
            item.ar[1],
            item.en[1],
            item.price,
            item.price,
            item.popularity,
            created,
          ).lastInsertRowid,
      );
      items.push(id);
      item.pictures.forEach((picture, i) => {
        db.prepare('INSERT INTO item_media (item_id, kind, url, sort_order) VALUES (?, ?, ?, ?)').run(
          id,
          'image',
          `pictures/${picture}.svg`,
          i,
        );
      });
      // Videos continue the numbering after the pictures: with three pictures the first video gets
      // position 3, so the first picture stays in front.
      (item.videos ?? []).forEach((video, i) => {
        db.prepare('INSERT INTO item_media (item_id, kind, url, sort_order) VALUES (?, ?, ?, ?)').run(
          id,
          'video',
          `videos/${video}.mp4`,
          item.pictures.length + i,
        );
      });
      db.prepare('INSERT INTO item_categories (item_id, category_id) VALUES (?, ?)').run(
        id,
        must(categories.get(item.category), `category ${item.category}`),
      );
      for (const tag of item.tags ?? []) {
        db.prepare('INSERT INTO item_tags (item_id, tag_id) VALUES (?, ?)').run(
          id,
          must(tags.get(tag), `tag ${tag}`),
        );
      }
      seedVersions(db, id, index, item.specs ?? {}, measurements);
    });
    // Item numbers count from 1, so 1 is the first item; 0 or a number past the end finds nothing
    // and throws.
    const itemAt = (n: number) => must(items[n - 1], `item ${n}`);

    const offerCategories = new Map<string, number>();
    for (const o of seed.offerCategories) {
      // Minutes win over days when both are given. An offer with neither, or with 0 minutes and no
      // days, ends after 7 days.
      const end = o.endsInMinutes
        ? new Date(now.getTime() + o.endsInMinutes * 60_000)
        : new Date(now.getTime() + (o.endsInDays ?? 7) * 86_400_000);
      // A fixed percent of 20 is stored as 20 with a range of 20 to 20; a range of 10 to 50
      // without a percent is stored as null, 10 and 50. The start day is yesterday, so the offer
      // has already begun. Only offers measured in minutes get an exact `ends_at`; the others have
      // just their end day.
      const { lastInsertRowid } = db
        .prepare(
          `INSERT INTO offer_categories (name_ar, name_en, image, percent, percent_from, percent_to,
             from_date, to_date, ends_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          o.ar,
          o.en,
          `pictures/${o.picture}.svg`,
          o.percent ?? null,
          o.percentFrom ?? o.percent ?? 0,
          o.percentTo ?? o.percent ?? 0,
          dayText(new Date(now.getTime() - 86_400_000)),
          dayText(end),
          o.endsInMinutes ? end.toISOString() : null,
        );
      offerCategories.set(o.key, Number(lastInsertRowid));
    }
    for (const offer of seed.offers) {
      db.prepare('INSERT INTO item_offers (offer_category_id, item_id, percent) VALUES (?, ?, ?)').run(
        must(offerCategories.get(offer.offer), `offer ${offer.offer}`),
        itemAt(offer.item),
        offer.percent,
      );
    }

    for (const f of seed.favorites) {
      const userId = must(userIdByPhone(db, f.user, 'User'), `customer ${f.user}`);
      for (const n of f.items) {
        db.prepare('INSERT INTO favorites (user_id, item_id) VALUES (?, ?)').run(userId, itemAt(n));
      }
    }
    for (const interest of seed.interests) {
      const userId = must(userIdByPhone(db, interest.user, 'User'), `customer ${interest.user}`);
      for (const key of interest.categories) {
        db.prepare('INSERT INTO user_interests (user_id, category_id) VALUES (?, ?)').run(
          userId,
          must(categories.get(key), `category ${key}`),
        );
      }
    }
    for (const r of seed.rates) {
      r.rates.forEach((rate, i) => {
        db.prepare('INSERT INTO item_rates (item_id, user_id, rate) VALUES (?, ?, ?)').run(
          itemAt(r.item),
          must(reviewers[i], `reviewer ${i}`),
          rate,
        );
      });
    }
    return true;
  })();
}

/**
 * One version per combination of the item's spec values (all of its measurements), with a stock
 * that varies by item and version; an item without specs has the single version 1.
 */
function seedVersions(
  db: Db,
  itemId: number,
  itemIndex: number,
  specs: Record<string, number[]>,
  measurements: Map<string, { id: number; values: number[] }>,
): void {
  // Links the item to each of its measurements and turns the picked positions into value ids. The
  // link's own id is kept because the version rows below refer to it and not to the measurement.
  const kinds = Object.entries(specs).map(([key, picks]) => {
    const m = must(measurements.get(key), `measurement ${key}`);
    const itemMeasurementId = Number(
      db.prepare('INSERT INTO item_measurements (item_id, measurement_id) VALUES (?, ?)').run(itemId, m.id)
        .lastInsertRowid,
    );
    return { itemMeasurementId, values: picks.map((p) => must(m.values[p], `value ${p} of ${key}`)) };
  });
  // Begins with one empty combination and extends it by one measurement at a time: two colours and
  // three sizes grow it from 1 to 2 to 6, the last measurement changing fastest. Without specs the
  // empty combination remains and becomes version 1. A measurement with an empty list of picks
  // would leave no combinations, and so no stock rows.
  let combinations: number[][] = [[]];
  for (const kind of kinds) {
    combinations = combinations.flatMap((combo) => kind.values.map((value) => [...combo, value]));
  }
  combinations.forEach((combo, i) => {
    const version = i + 1;
    // Position k in a combination belongs to `kinds[k]`, since values were appended in the order
    // of `kinds`.
    combo.forEach((valueId, k) => {
      db.prepare(
        'INSERT INTO item_measurement_values (item_measurement_id, measurement_value_id, version) VALUES (?, ?, ?)',
      ).run(kinds[k].itemMeasurementId, valueId, version);
    });
    // Some versions are sold out, so the product page has something to say about it.
    const quantity = (itemIndex * 7 + version * 3) % 11 === 0 ? 0 : ((itemIndex + version * 5) % 20) + 1;
    // The first item (index 0) in version 1 gets 5 % 20 + 1 = 6 pieces. Index 1 in version 5 gives
    // 7 + 15 = 22, a multiple of 11, and is sold out. Every other stock lies between 1 and 20, and
    // the same file gives the same numbers each time.
    db.prepare('INSERT INTO item_quantities (item_id, version, quantity) VALUES (?, ?, ?)').run(
      itemId,
      version,
      quantity,
    );
  });
}

/**
 * Adds `count` generated items for long lists (the benchmark pages a grid to 300 tiles): copies
 * of the visible items in turn, each named with its number, with the copied item's first picture,
 * category, store and price, a single version in stock, and older than every item already there.
 */
export function seedGeneratedItems(db: Db, count: number, now = new Date()): void {
  if (count <= 0) return;
  db.transaction(() => {
    // The list is read before the first insert, so this run does not copy its own copies.
    const sources = db
      .prepare('SELECT id FROM items WHERE is_blocked = 0 AND is_completed = 1 ORDER BY id')
      .pluck()
      .all() as number[];
    if (sources.length === 0) return;
    const oldest = db.prepare('SELECT MIN(created_at) FROM items').pluck().get() as string;
    // Taking the earlier of the two times keeps the copies in the past even when the existing
    // items are dated after `now`.
    const from = Math.min(new Date(oldest).getTime(), now.getTime());
    // The copy is made inside the database from the source row, so only the number, the time and
    // the source id are passed in. Popularity is set to 0 and not copied.
    const insertItem = db.prepare(
      `INSERT INTO items (merchant_id, name_ar, name_en, description_ar, description_en, price,
         purchase_price, popularity, created_at)
       SELECT merchant_id, name_ar || ' ' || @n, name_en || ' ' || @n, description_ar, description_en,
         price, purchase_price, 0, @created
       FROM items WHERE id = @source`,
    );
    // Takes the first picture in display order; a source without pictures leaves its copy without
    // one.
    const copyPicture = db.prepare(
      `INSERT INTO item_media (item_id, kind, url, sort_order)
       SELECT @id, 'image', url, 0 FROM item_media
       WHERE item_id = @source AND kind = 'image' ORDER BY sort_order, id LIMIT 1`,
    );
    const copyCategories = db.prepare(
      'INSERT INTO item_categories (item_id, category_id) SELECT @id, category_id FROM item_categories WHERE item_id = @source',
    );
    const stock = db.prepare('INSERT INTO item_quantities (item_id, version, quantity) VALUES (?, 1, ?)');
    // With three sources, the fourth copy (i = 3) is made from the first source again and has "4"
    // added to its name. Each copy is one minute older than the one before, starting a minute
    // before `from`, so none shares a time with an existing item.
    for (let i = 0; i < count; i++) {
      const source = sources[i % sources.length];
      const created = new Date(from - (i + 1) * 60_000).toISOString();
      const id = Number(insertItem.run({ n: String(i + 1), created, source }).lastInsertRowid);
      copyPicture.run({ id, source });
      copyCategories.run({ id, source });
      // Runs from 1 to 20 and starts over, so no copy is sold out.
      stock.run(id, (i % 20) + 1);
    }
  })();
}
