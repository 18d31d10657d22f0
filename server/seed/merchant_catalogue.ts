/*
 * Reads a JSON file of extra data for one merchant and writes it in a single transaction. Offer
 * categories and items go in first, because the offers after them look both up by English name;
 * coupons with their past redemptions come last. Categories and tags must already be in the
 * database. An unknown name throws and undoes the whole transaction, so a failed run leaves
 * nothing half done and can be repeated.
 */
import { readFileSync } from 'node:fs';
import type { Db } from '../db';
import { toCents } from '../lib/money';

// What the sample merchant's own screens need beyond the shop window: items the customers do
// not see (blocked or incomplete), offers that are switched off, a campaign merchants can join
// and coupons in every state. Dates are set from the moment the data is made.

type Named = { name_ar: string; name_en: string };

/**
 * The parsed JSON is cast to this shape, so a field renamed in the file must be renamed here too.
 */
type SeedFile = {
  merchant_phone: string;
  offer_categories: (Named & {
    picture: string;
    /**
     * When null, the offers of this category use percent_from instead.
     */
    percent: number | null;
    percent_from: number;
    percent_to: number;
    /**
     * Days counted from the moment of seeding; a negative number lies in the past.
     */
    from_days: number;
    to_days: number;
  })[];
  items: (Named & {
    description_ar: string;
    description_en: string;
    price: string;
    /** English names of a category and of tags of the catalogue. */
    category: string;
    tags: string[];
    picture: string;
    is_blocked: number;
    is_completed: number;
  })[];
  /** Items and offer categories by their English names. */
  offers: { item: string; offer_category: string; is_active: number }[];
  coupons: {
    code: string;
    description: string | null;
    type: 'percentage' | 'fixed';
    /**
     * A decimal text whose meaning depends on the type: an amount of money for "fixed", a
     * percentage for "percentage".
     */
    value: string;
    minimum_order: string;
    maximum_discount: string | null;
    usage_limit: string | null;
    per_user_limit: string | null;
    is_active: boolean;
    first_order_only: boolean;
    /**
     * Null is stored as null, so the coupon has no start date; expires_days works the same way.
     */
    starts_days: number | null;
    expires_days: number | null;
    redemptions: number;
  }[];
};

const DAY_MS = 86_400_000;

/**
 * A table name cannot be bound as an SQL parameter, so it is put into the text, and the union type
 * limits it to these three tables. A missing name throws, because the caller needs an id for its
 * link row.
 */
function idByName(db: Db, table: 'categories' | 'tags' | 'offer_categories', name: string): number {
  const row = db.prepare(`SELECT id FROM ${table} WHERE name_en = ?`).get(name) as { id: number } | undefined;
  if (!row) throw new Error(`seed/merchant_catalogue.json: unknown ${table} "${name}"`);
  return row.id;
}

/**
 * Runs after the catalogue is seeded, once: a store that already has coupons is left alone.
 * Does nothing without the sample merchant.
 */
export function seedMerchantCatalogue(db: Db, dir: URL, now = Date.now()): void {
  const seed = JSON.parse(readFileSync(new URL('merchant_catalogue.json', dir), 'utf8')) as SeedFile;
  const merchant = db
    .prepare("SELECT id FROM users WHERE phone = ? AND account_type = 'Merchant'")
    .get(seed.merchant_phone) as { id: number } | undefined;
  if (!merchant) return;
  const customer = db.prepare("SELECT id FROM users WHERE account_type = 'User' ORDER BY id LIMIT 1").get() as
    | { id: number }
    | undefined;
  // The first ten characters of the ISO text are the date in UTC, so near midnight it can differ
  // from the local date.
  const day = (offset: number) => new Date(now + offset * DAY_MS).toISOString().slice(0, 10);
  const moment = (offset: number | null) =>
    offset === null ? null : new Date(now + offset * DAY_MS).toISOString();

  db.transaction(() => {
    // Coupons are the sign that this has run. They are written in the same transaction as the
    // rest, so finding one means the other rows were committed too.
    const has = db.prepare('SELECT COUNT(*) FROM coupons WHERE merchant_id = ?').pluck().get(merchant.id);
    if (has !== 0) return;

    for (const oc of seed.offer_categories) {
      db.prepare(
        `INSERT INTO offer_categories (name_ar, name_en, image, percent, percent_from, percent_to, from_date, to_date)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        oc.name_ar,
        oc.name_en,
        `pictures/${oc.picture}.svg`,
        oc.percent,
        oc.percent_from,
        oc.percent_to,
        day(oc.from_days),
        day(oc.to_days),
      );
    }

    // With three items the times are three, two and one minutes before now, so the last in the
    // file is the newest.
    seed.items.forEach((item, index) => {
      // after the shop window's items, a minute apart, so they list as the newest
      const created = new Date(now - (seed.items.length - index) * 60_000).toISOString();
      // The one price of the file fills both price and purchase_price.
      const id = Number(
        db
          .prepare(
            `INSERT INTO items (merchant_id, name_ar, name_en, description_ar, description_en, price,
                                purchase_price, is_blocked, is_completed, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            merchant.id,
            item.name_ar,
            item.name_en,
            item.description_ar,
            item.description_en,
            item.price,
            item.price,
            item.is_blocked,
            item.is_completed,
            created,
          ).lastInsertRowid,
      );
      db.prepare("INSERT INTO item_media (item_id, kind, url, sort_order) VALUES (?, 'image', ?, 0)").run(
        id,
        `pictures/${item.picture}.svg`,
      );
      db.prepare('INSERT INTO item_categories (item_id, category_id) VALUES (?, ?)').run(
        id,
        idByName(db, 'categories', item.category),
      );
      for (const tag of item.tags) {
        db.prepare('INSERT INTO item_tags (item_id, tag_id) VALUES (?, ?)').run(
          id,
          idByName(db, 'tags', tag),
        );
      }
    });

    for (const offer of seed.offers) {
      // Searched within this merchant's items, as another store may sell one of the same name. It
      // finds the items added above and any the merchant already had.
      const item = db
        .prepare('SELECT id FROM items WHERE merchant_id = ? AND name_en = ?')
        .get(merchant.id, offer.item) as { id: number } | undefined;
      if (!item) throw new Error(`seed/merchant_catalogue.json: unknown item "${offer.item}"`);
      const category = db
        .prepare('SELECT id, percent, percent_from FROM offer_categories WHERE id = ?')
        .get(idByName(db, 'offer_categories', offer.offer_category)) as {
        id: number;
        percent: number | null;
        percent_from: number;
      };
      // A category with a range gives its lower end. The ?? operator falls back on null only, so a
      // percent of 0 is kept.
      db.prepare(
        'INSERT INTO item_offers (offer_category_id, item_id, percent, is_active) VALUES (?, ?, ?, ?)',
      ).run(category.id, item.id, category.percent ?? category.percent_from, offer.is_active);
    }

    for (const coupon of seed.coupons) {
      const id = Number(
        db
          .prepare(
            `INSERT INTO coupons (merchant_id, code, description, type, value, minimum_order, maximum_discount,
                                  usage_limit, per_user_limit, is_active, first_order_only, starts_at, expires_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            merchant.id,
            coupon.code,
            coupon.description,
            coupon.type,
            coupon.value,
            coupon.minimum_order,
            coupon.maximum_discount,
            coupon.usage_limit === null ? null : Number(coupon.usage_limit),
            coupon.per_user_limit === null ? null : Number(coupon.per_user_limit),
            coupon.is_active ? 1 : 0,
            coupon.first_order_only ? 1 : 0,
            moment(coupon.starts_days),
            moment(coupon.expires_days),
          ).lastInsertRowid,
      );
      // toCents also serves for percentages, which then count in hundredths of a percent: 10
      // percent is 1000, and 2500 * 1000 / 10,000 gives 250 cents off.
      const value = toCents(coupon.value) ?? 0;
      // percentages taken of sample orders of 25 USD; a fixed coupon gives its value
      const cents = coupon.type === 'fixed' ? value : Math.round((2500 * value) / 10_000);
      // Counts from 1, so the latest redemption is a day old and each further one a day older.
      for (let n = 1; n <= coupon.redemptions; n++) {
        // The order number is computed, not looked up: the second redemption of coupon 3 gets
        // 1302. Numbers stay distinct between coupons up to 100 redemptions each.
        db.prepare(
          `INSERT INTO coupon_redemptions (coupon_id, order_id, user_id, discount_cents, created_at)
           VALUES (?, ?, ?, ?, ?)`,
        ).run(id, 1000 + id * 100 + n, customer?.id ?? 1, cents, new Date(now - n * DAY_MS).toISOString());
      }
    }
  })();
}
