/*
 * Registers merchant HTTP routes whose handlers read and write the SQL tables directly. List
 * handlers build a WHERE clause with named parameters, run it once for the total and once for the
 * page, then map rows to JSON. Writes that take an id first resolve it through ownItem, ownCoupon
 * or an ownership join, because the UPDATE and DELETE statements filter by id alone. Refusals are
 * thrown as ApiError with a message key. Adding an offer and saving a coupon check for conflicts
 * inside the same transaction as the write. Amounts are parsed to whole cents for arithmetic and
 * checks, and turned back into text afterwards.
 */
import type { Db } from '../../db';
import {
  ApiError,
  type AppContext,
  type Body,
  type PageRequest,
  pagedReply,
  pageRequest,
  readBody,
  reply,
} from '../../lib/http';
import { pathId } from '../../lib/ids';
import { running } from '../../lib/items';
import { merchantId, merchantOnly, ownItem } from '../../lib/merchant';
import type { Lang, MessageKey } from '../../lib/messages';
import { centsOf, centsToText, offerCents, priceText, toCents } from '../../lib/money';
import { pictureUrl } from '../../lib/pictures';
import type { Roots } from '../../lib/roots';

// The merchant's own items, their offers and the store's coupons. Every id is looked up
// within the session's merchant, so another store's rows read as not found.

function nameColumn(lang: Lang, prefix: string, column = 'name'): string {
  // only ever one of two fixed column names, never text from the request
  return `${prefix}.${column}_${lang === 'en' ? 'en' : 'ar'}`;
}

/** An optional whole-number query parameter; present but not a whole number is a 422. */
function queryInt(c: AppContext, name: string): number | undefined {
  const raw = c.req.query(name);
  if (raw === undefined) return undefined;
  // An empty value such as `?tag_id=` fails the pattern and is refused, not treated as absent. The
  // limit of 15 digits keeps the result below Number.MAX_SAFE_INTEGER, so no id is rounded to a
  // neighbouring one.
  if (!/^-?\d{1,15}$/.test(raw.trim())) throw new ApiError(422, 'id_invalid');
  return Number(raw.trim());
}

/** A LIKE pattern that matches the text literally anywhere. */
function containsPattern(text: string): string {
  // Escapes the two LIKE wildcards and the backslash itself, so `50%_a` becomes `%50\%\_a%`. The
  // backslash only works as an escape where the query adds ESCAPE '\' to its LIKE, so each use
  // needs that clause. An empty text gives `%%`, which matches every non-null value.
  return `%${text.replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`;
}

// ---------- items ----------

/** The request's currency; amounts are kept in dollars and shown as the customer's are. */
function currency(c: AppContext): 'USD' | 'SYP' {
  // A missing header or any value other than SYP falls back to USD, so a bad currency is never
  // refused.
  return c.req.header('currency')?.trim().toUpperCase() === 'SYP' ? 'SYP' : 'USD';
}

// An offer counts as running while it is switched on and its campaign runs.
const OFFER_RUNS = `(io.is_active = 1 AND ${running('oc')})`;

/**
 * One row of the getMyItems query. `percent` and `offer_name` come from a LEFT JOIN and are null
 * when the item has no running offer. `name` and `description` are already in the session's
 * language.
 */
type ItemRow = {
  id: number;
  merchant_id: number;
  name: string;
  description: string;
  price: string;
  is_blocked: number;
  is_completed: number;
  percent: number | null;
  offer_name: string | null;
};

function itemJson(c: AppContext, row: ItemRow, images: { id: number; url: string }[]) {
  const cents = centsOf(row.price);
  // A null percent is the sole sign that there is no offer, and it blanks both offer fields below.
  // The `?? 0` fallback is therefore never reached; it only satisfies the type checker.
  const onOffer = row.percent !== null;
  return {
    id: row.id,
    merchant_id: row.merchant_id,
    price: priceText(cents, currency(c)),
    is_blocked: row.is_blocked,
    is_completed: row.is_completed,
    offer_name: onOffer ? row.offer_name : null,
    offer_price: onOffer ? priceText(offerCents(cents, row.percent ?? 0), currency(c)) : null,
    percent: row.percent,
    name: row.name,
    description: row.description,
    is_favorite: 0,
    item_images: images.map((image) => ({ id: image.id, image: pictureUrl(c, image.url) })),
  };
}

/** The filter every list of the merchant's items starts from: their own items, and a search by name. */
function ownItemsFilter(c: AppContext): { where: string[]; params: Record<string, unknown> } {
  const where = ['i.merchant_id = @merchant'];
  const params: Record<string, unknown> = { merchant: merchantId(c) };
  const search = c.req.query('search')?.trim() ?? '';
  if (search !== '') {
    where.push("(i.name_ar LIKE @search ESCAPE '\\' OR i.name_en LIKE @search ESCAPE '\\')");
    params.search = containsPattern(search);
  }
  return { where, params };
}

/**
 * Filters combine with AND and each is added only when its query parameter is present. The total
 * is counted on items alone, without the offer joins. That still agrees with the page, because the
 * subselect joins at most one offer per item: the highest percent, then the lowest id. An item
 * with running offers of 10 and 25 percent is listed once, at 25.
 */
function getMyItems(c: AppContext): Response {
  const db = c.get('db');
  const lang = c.get('lang');
  const page = pageRequest(c);
  const { where, params } = ownItemsFilter(c);
  const tag = queryInt(c, 'tag_id');
  const category = queryInt(c, 'category_id');
  const completed = queryInt(c, 'is_completed');
  const blocked = queryInt(c, 'is_blocked');
  if (tag !== undefined) {
    where.push('EXISTS (SELECT 1 FROM item_tags t WHERE t.item_id = i.id AND t.tag_id = @tag)');
    params.tag = tag;
  }
  // The recursive query starts from the requested id and follows parent_id downwards. UNION drops
  // ids already found, so the walk ends even if the parent links form a loop. EXISTS keeps an item
  // that sits in several matching categories from being listed twice.
  if (category !== undefined) {
    // a category takes in the items of its sub-categories too
    where.push(`EXISTS (SELECT 1 FROM item_categories ic WHERE ic.item_id = i.id AND ic.category_id IN (
      WITH RECURSIVE t(id) AS (SELECT @category UNION SELECT c.id FROM categories c JOIN t ON c.parent_id = t.id)
      SELECT id FROM t))`);
    params.category = category;
  }
  if (completed !== undefined) {
    where.push('i.is_completed = @completed');
    params.completed = completed;
  }
  if (blocked !== undefined) {
    where.push('i.is_blocked = @blocked');
    params.blocked = blocked;
  }
  // Joined only after every condition has been pushed; the count and the page query must share
  // this same text or the page numbers would drift from the rows.
  const filter = where.join(' AND ');
  const total = (db.prepare(`SELECT COUNT(*) AS n FROM items i WHERE ${filter}`).get(params) as { n: number })
    .n;
  const rows = db
    .prepare(
      `SELECT i.id, i.merchant_id, ${nameColumn(lang, 'i')} AS name,
              ${nameColumn(lang, 'i', 'description')} AS description, i.price, i.is_blocked, i.is_completed,
              io.percent, ${nameColumn(lang, 'oc')} AS offer_name
         FROM items i
         LEFT JOIN item_offers io ON io.id = (
           SELECT io.id FROM item_offers io JOIN offer_categories oc ON oc.id = io.offer_category_id
            WHERE io.item_id = i.id AND ${OFFER_RUNS}
            ORDER BY io.percent DESC, io.id LIMIT 1)
         LEFT JOIN offer_categories oc ON oc.id = io.offer_category_id
        WHERE ${filter}
        ORDER BY i.created_at DESC, i.id DESC
        LIMIT @limit OFFSET @offset`,
    )
    .all({ ...params, limit: page.perPage, offset: page.offset }) as ItemRow[];
  // Loads the images of the whole page with a single query instead of one query per item.
  const images = imagesOf(
    db,
    rows.map((r) => r.id),
  );
  return pagedReply(
    c,
    page,
    total,
    rows.map((row) => itemJson(c, row, images.get(row.id) ?? [])),
  );
}

/**
 * Groups images by item id, each list in sort_order and then id order, since rows are appended as
 * they arrive. Items without images get no entry, so the caller has to supply an empty list. No
 * query runs when there are no ids.
 */
function imagesOf(db: Db, itemIds: number[]): Map<number, { id: number; url: string }[]> {
  const byItem = new Map<number, { id: number; url: string }[]>();
  if (itemIds.length === 0) return byItem;
  const rows = db
    .prepare(
      `SELECT id, item_id, url FROM item_media
        WHERE kind = 'image' AND item_id IN (${itemIds.map(() => '?').join(', ')})
        ORDER BY sort_order, id`,
    )
    .all(...itemIds) as { id: number; item_id: number; url: string }[];
  for (const row of rows) {
    const list = byItem.get(row.item_id) ?? [];
    list.push({ id: row.id, url: row.url });
    byItem.set(row.item_id, list);
  }
  return byItem;
}

function deleteItem(c: AppContext): Response {
  // The lookup must come before the DELETE, which names no merchant and would remove whatever id
  // it is given.
  const item = ownItem(c, pathId(c));
  c.get('db').prepare('DELETE FROM items WHERE id = ?').run(item.id);
  return reply(c, null, 'item_deleted');
}

function toggleBlock(c: AppContext): Response {
  const item = ownItem(c, pathId(c));
  // The new state is derived from the stored one, so sending the same request twice puts the item
  // back as it was. The message follows the new state: 0 answers item_activated, 1 answers
  // item_deactivated.
  const next = item.is_blocked === 0 ? 1 : 0;
  c.get('db').prepare('UPDATE items SET is_blocked = ? WHERE id = ?').run(next, item.id);
  return reply(c, { id: item.id, is_blocked: next }, next === 0 ? 'item_activated' : 'item_deactivated');
}

/**
 * The tail of the selector query for each table. For categories, `parent_id IS NOT NULL` is 0 for
 * top-level rows and 1 for the rest, so the top level comes first and children follow grouped by
 * parent. Blocked rows are left out for categories only.
 */
const SELECTOR_ORDER: Record<'categories' | 'tags' | 'measurements', string> = {
  categories: 'WHERE t.is_blocked = 0 ORDER BY t.parent_id IS NOT NULL, t.parent_id, t.sort_order, t.id',
  tags: 'ORDER BY t.id',
  measurements: 'ORDER BY t.id',
};

/**
 * Builds a handler for one table. The table name goes into the SQL as plain text because a name
 * cannot be a bound parameter; it is fixed when the route is registered and never read from the
 * request. The whole list is returned without paging.
 */
function selectorList(table: 'categories' | 'tags' | 'measurements') {
  return (c: AppContext): Response => {
    const lang = c.get('lang');
    // The other two tables select a constant 0, so that all three lists have the same row shape.
    const isColor = table === 'measurements' ? 't.is_color' : '0';
    const rows = c
      .get('db')
      .prepare(
        `SELECT t.id, ${isColor} AS is_color, ${nameColumn(lang, 't')} AS name FROM ${table} t
         ${SELECTOR_ORDER[table]}`,
      )
      .all();
    return reply(c, rows);
  };
}

// ---------- offers ----------

type OfferCategoryRow = {
  id: number;
  name: string;
  image: string;
  percent: number | null;
  percent_from: number;
  percent_to: number;
  from_date: string;
  to_date: string;
};

/** Every campaign, the running ones first (the Add Offer dialog starts on the first). */
function getOfferCategories(c: AppContext): Response {
  const db = c.get('db');
  const page = pageRequest(c);
  // Campaigns are not tied to a merchant, so neither query filters by one. Among equally running
  // campaigns the wider percent range comes first: 5 to 50 (a width of 45) is listed before 10 to
  // 20 (a width of 10). The final id keeps paging stable on ties.
  const total = (db.prepare('SELECT COUNT(*) AS n FROM offer_categories').get() as { n: number }).n;
  const rows = db
    .prepare(
      `SELECT oc.id, ${nameColumn(c.get('lang'), 'oc')} AS name, oc.image, oc.percent, oc.percent_from,
              oc.percent_to, oc.from_date, oc.to_date
         FROM offer_categories oc
        ORDER BY ${running('oc')} DESC, (oc.percent_to - oc.percent_from) DESC, oc.to_date DESC, oc.id
        LIMIT ? OFFSET ?`,
    )
    .all(page.perPage, page.offset) as OfferCategoryRow[];
  return pagedReply(
    c,
    page,
    total,
    rows.map((row) => ({ ...row, image: pictureUrl(c, row.image) })),
  );
}

type OfferRow = {
  id: number;
  offer_category_id: number;
  item_id: number;
  percent: number;
  offer_name: string;
  name: string;
  description: string;
  price: string;
  item_image: string | null;
};

/**
 * Lists offers, not items, so an item appears once for each of its offers, including those that
 * have ended. The first image is picked with the same ordering as in imagesOf.
 */
function getMyItemOffers(c: AppContext): Response {
  const db = c.get('db');
  const lang = c.get('lang');
  const page = pageRequest(c);
  const { where, params } = ownItemsFilter(c);
  const category = queryInt(c, 'offer_category_id');
  const active = queryInt(c, 'is_active');
  if (category !== undefined) {
    where.push('io.offer_category_id = @category');
    params.category = category;
  }
  // Only 1 asks for running offers; any other whole number, 0 or 5 alike, selects the ones that
  // are not running. No parameter gives both.
  if (active !== undefined) where.push(active === 1 ? OFFER_RUNS : `NOT ${OFFER_RUNS}`);
  // Shared by the count and the page query. The joins supply the aliases `i`, `io` and `oc` that
  // the collected conditions depend on.
  const from = `FROM item_offers io
                JOIN items i ON i.id = io.item_id
                JOIN offer_categories oc ON oc.id = io.offer_category_id
               WHERE ${where.join(' AND ')}`;
  const total = (db.prepare(`SELECT COUNT(*) AS n ${from}`).get(params) as { n: number }).n;
  const rows = db
    .prepare(
      `SELECT io.id, io.offer_category_id, io.item_id, io.percent, ${nameColumn(lang, 'oc')} AS offer_name,
              ${nameColumn(lang, 'i')} AS name, ${nameColumn(lang, 'i', 'description')} AS description, i.price,
              (SELECT url FROM item_media m WHERE m.item_id = i.id AND m.kind = 'image'
                ORDER BY m.sort_order, m.id LIMIT 1) AS item_image
         ${from}
        ORDER BY io.id DESC
        LIMIT @limit OFFSET @offset`,
    )
    .all({ ...params, limit: page.perPage, offset: page.offset }) as OfferRow[];
  return pagedReply(
    c,
    page,
    total,
    rows.map((row) => {
      const cents = centsOf(row.price);
      return {
        ...row,
        price: priceText(cents, currency(c)),
        item_image: row.item_image === null ? null : pictureUrl(c, row.item_image),
        offer_price: priceText(offerCents(cents, row.percent), currency(c)),
        is_favorite: 0,
      };
    }),
  );
}

function deleteItemOffer(c: AppContext): Response {
  // An offer is tied to a merchant only through its item, hence the join. Another store's offer
  // and a nonexistent id get the same refusal.
  const db = c.get('db');
  const offer = db
    .prepare(
      'SELECT io.id FROM item_offers io JOIN items i ON i.id = io.item_id WHERE io.id = ? AND i.merchant_id = ?',
    )
    .get(pathId(c), merchantId(c)) as { id: number } | undefined;
  if (!offer) throw new ApiError(400, 'merchant_offer_not_found');
  db.prepare('DELETE FROM item_offers WHERE id = ?').run(offer.id);
  return reply(c, null, 'offer_deleted');
}

function bodyInt(body: Body, key: string): number {
  const value = body[key];
  // Strict about JSON types: the text "5" and the number 2.5 are both refused, whereas the coupon
  // fields accept numbers as text.
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new ApiError(422, 'offer_fields_invalid');
  return value;
}

async function addItemOffer(c: AppContext): Promise<Response> {
  const body = await readBody(c);
  const categoryId = bodyInt(body, 'offer_category_id');
  const itemId = bodyInt(body, 'item_id');
  const percent = bodyInt(body, 'percent');
  const db = c.get('db');
  const item = ownItem(c, itemId);
  // Just the id, the two percent bounds and `runs` are selected here. The other OfferCategoryRow
  // fields are not loaded, so add them to the SELECT before using them.
  const category = db
    .prepare(
      `SELECT id, percent_from, percent_to, ${running('oc')} AS runs FROM offer_categories oc WHERE id = ?`,
    )
    .get(categoryId) as (OfferCategoryRow & { runs: number }) | undefined;
  if (!category) throw new ApiError(422, 'offer_category_not_found');
  if (!category.runs) throw new ApiError(422, 'offer_category_not_running');
  // The campaign's range is narrowed to 1 to 99, so an offer can be neither nothing nor the full
  // price. A campaign of 0 to 100 accepts 1 to 99, while one of 10 to 30 accepts exactly 10 to 30,
  // both ends included.
  if (percent < Math.max(1, category.percent_from) || percent > Math.min(99, category.percent_to)) {
    throw new ApiError(422, 'offer_percent_out_of_range');
  }
  // An item may have one running offer at a time, whichever campaign it belongs to. The check and
  // the insert share a transaction so that another offer cannot be added between them; throwing
  // inside rolls it back. Offers that are switched off or whose campaign is not running do not
  // stand in the way.
  db.transaction(() => {
    const runningOffer = db
      .prepare(
        `SELECT 1 FROM item_offers io JOIN offer_categories oc ON oc.id = io.offer_category_id
          WHERE io.item_id = ? AND ${OFFER_RUNS}`,
      )
      .get(item.id);
    if (runningOffer) throw new ApiError(422, 'offer_already_running');
    db.prepare('INSERT INTO item_offers (offer_category_id, item_id, percent) VALUES (?, ?, ?)').run(
      category.id,
      item.id,
      percent,
    );
  })();
  return reply(c, null, 'offer_added');
}

// ---------- coupons ----------

type CouponRow = {
  id: number;
  code: string;
  description: string | null;
  type: string;
  value: string;
  minimum_order: string;
  maximum_discount: string | null;
  usage_limit: number | null;
  per_user_limit: number | null;
  is_active: number;
  first_order_only: number;
  starts_at: string | null;
  expires_at: string | null;
  created_at: string;
  redemptions_count: number;
  /**
   * SUM over no rows gives null, so a coupon that was never redeemed has null here while its count
   * is 0.
   */
  redemptions_sum_cents: number | null;
};

function couponJson(row: CouponRow) {
  // Takes the raw cents out of the spread so that they do not reach the reply; the sum goes out in
  // dollars instead, 1250 cents as 12.5. The 0/1 flags become booleans, matching what
  // readCouponBody demands on the way in.
  const { redemptions_sum_cents: sum, ...rest } = row;
  return {
    ...rest,
    is_active: row.is_active === 1,
    first_order_only: row.first_order_only === 1,
    // a JSON number, as the app adds it up for display only
    redemptions_sum_discount_usd: sum === null ? null : Number(centsToText(sum)),
  };
}

/** The nested frame of the coupon lists: `data` holds the page and its numbers. */
function nestedPage(c: AppContext, page: PageRequest, total: number, rows: unknown[]): Response {
  return reply(c, {
    data: rows,
    current_page: page.page,
    last_page: Math.max(1, Math.ceil(total / page.perPage)),
    per_page: page.perPage,
    total,
  });
}

/**
 * Used by the list and by couponById, so a saved coupon comes back in the same shape as a listed
 * one. It needs coupons under the alias `c`. Subselects instead of a join keep coupons without
 * redemptions in the result.
 */
const COUPON_COLUMNS = `c.id, c.code, c.description, c.type, c.value, c.minimum_order, c.maximum_discount,
  c.usage_limit, c.per_user_limit, c.is_active, c.first_order_only, c.starts_at, c.expires_at, c.created_at,
  (SELECT COUNT(*) FROM coupon_redemptions r WHERE r.coupon_id = c.id) AS redemptions_count,
  (SELECT SUM(r.discount_cents) FROM coupon_redemptions r WHERE r.coupon_id = c.id) AS redemptions_sum_cents`;

function getCoupons(c: AppContext): Response {
  const db = c.get('db');
  const page = pageRequest(c);
  const search = c.req.query('search')?.trim() ?? '';
  // The pattern is always bound: without a search it is `%%`, which lets every code through, so
  // the filter text needs no second form.
  const params = { merchant: merchantId(c), search: containsPattern(search) };
  const filter = "c.merchant_id = @merchant AND c.deleted_at IS NULL AND c.code LIKE @search ESCAPE '\\'";
  const total = (
    db.prepare(`SELECT COUNT(*) AS n FROM coupons c WHERE ${filter}`).get(params) as { n: number }
  ).n;
  const rows = db
    .prepare(
      `SELECT ${COUPON_COLUMNS} FROM coupons c WHERE ${filter} ORDER BY c.id DESC LIMIT @limit OFFSET @offset`,
    )
    .all({ ...params, limit: page.perPage, offset: page.offset }) as CouponRow[];
  return nestedPage(c, page, total, rows.map(couponJson));
}

/**
 * Returns the id only if the coupon belongs to the session's merchant and has not been deleted.
 * Call it before any statement that filters by coupon id alone. A second delete of the same coupon
 * ends here with coupon_not_found.
 */
function ownCoupon(c: AppContext, id: number): number {
  const row = c
    .get('db')
    .prepare('SELECT id FROM coupons WHERE id = ? AND merchant_id = ? AND deleted_at IS NULL')
    .get(id, merchantId(c)) as { id: number } | undefined;
  if (!row) throw new ApiError(400, 'coupon_not_found');
  return row.id;
}

type CouponFields = {
  code: string;
  description: string | null;
  type: 'percentage' | 'fixed';
  value: string;
  minimum_order: string;
  maximum_discount: string | null;
  usage_limit: number | null;
  per_user_limit: number | null;
  is_active: number;
  first_order_only: number;
  starts_at: string | null;
  expires_at: string | null;
};

/**
 * The offset or Z is mandatory, because Date.parse would read a time without one in the server's
 * own zone. The pattern checks the shape only; a month of 13 passes it and is refused later, when
 * parsing yields NaN.
 */
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:\d{2})$/;

/** A text or a JSON number, trimmed; blank or null gives null, any other type the given refusal. */
function fieldText(body: Body, key: string, invalid: MessageKey): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  // The number 12.5 becomes "12.5", so numbers and text then go through the same parsing. Zero
  // becomes "0" and is not mistaken for a missing value.
  if (typeof value === 'number') return String(value);
  if (typeof value !== 'string') throw new ApiError(422, invalid);
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

function optionalLimit(body: Body, key: string): number | null {
  const text = fieldText(body, key, 'coupon_limit_invalid');
  if (text === null) return null;
  // Borrows the money parser to recognise a whole number of at least 1. "5" gives 500 and returns
  // 5; "2.5" gives 250, which leaves 50 over and is refused; "0" falls below 100 and is refused.
  // Null means that no limit was given.
  const cents = toCents(text);
  if (cents === null || cents % 100 !== 0 || cents < 100) throw new ApiError(422, 'coupon_limit_invalid');
  return cents / 100;
}

function optionalDate(body: Body, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  // Unlike the text fields, an empty string is refused here; only null or a missing key means no
  // date.
  if (typeof value !== 'string' || !ISO_DATE_TIME.test(value)) throw new ApiError(422, 'coupon_date_invalid');
  const time = Date.parse(value);
  if (Number.isNaN(time)) throw new ApiError(422, 'coupon_date_invalid');
  // Rewrites each time in UTC in one uniform layout, so 02:00+03:00 is stored as 23:00Z of the day
  // before. The comparison of start and expiry relies on this.
  return new Date(time).toISOString();
}

/** Checks a coupon body as strictly as the editor does, so a body from elsewhere cannot slip past it. */
export function readCouponBody(body: Body): CouponFields {
  // Checks run in a fixed order and the first failure is thrown, so a body with several mistakes
  // reports just one of them.
  const code = fieldText(body, 'code', 'coupon_code_invalid');
  if (code === null || !/^[A-Za-z0-9_-]{1,50}$/.test(code)) throw new ApiError(422, 'coupon_code_invalid');
  const description = fieldText(body, 'description', 'coupon_description_invalid');
  // fieldText would let a number through as text, so the original type is checked again: a
  // description has to be a string. The 500 limit counts the trimmed text.
  if (description !== null && (typeof body.description !== 'string' || description.length > 500)) {
    throw new ApiError(422, 'coupon_description_invalid');
  }
  const type = body.type;
  if (type !== 'percentage' && type !== 'fixed') throw new ApiError(422, 'coupon_type_invalid');
  const value = toCents(fieldText(body, 'value', 'coupon_value_invalid'));
  // The value is held in hundredths for both types. For a percentage, 12.5 is 1250 and the ceiling
  // of 10,000 means 100 percent; a fixed amount has no upper limit here. Both must be at least
  // 0.01.
  if (value === null || value < 1 || (type === 'percentage' && value > 10_000)) {
    throw new ApiError(422, 'coupon_value_invalid');
  }
  const minimum = toCents(fieldText(body, 'minimum_order', 'coupon_minimum_invalid'));
  // Zero is acceptable as a minimum order, unlike the maximum discount below, which must be at
  // least one cent.
  if (minimum === null) throw new ApiError(422, 'coupon_minimum_invalid');
  const maximumText = fieldText(body, 'maximum_discount', 'coupon_maximum_invalid');
  const maximum = maximumText === null ? null : toCents(maximumText);
  // Tests the text as well as the parsed amount, to tell a field left blank, which is allowed,
  // from one that was filled in but cannot be read as an amount.
  if (maximumText !== null && (maximum === null || maximum < 1))
    throw new ApiError(422, 'coupon_maximum_invalid');
  const usageLimit = optionalLimit(body, 'usage_limit');
  const perUserLimit = optionalLimit(body, 'per_user_limit');
  // Both flags must be present as real booleans; 1, "true" or a missing key is refused.
  if (typeof body.is_active !== 'boolean' || typeof body.first_order_only !== 'boolean') {
    throw new ApiError(422, 'coupon_flags_invalid');
  }
  const startsAt = optionalDate(body, 'starts_at');
  const expiresAt = optionalDate(body, 'expires_at');
  // Comparing as strings works because both come from optionalDate in the same UTC layout, where
  // alphabetical order is time order. Equal times are refused as well.
  if (startsAt !== null && expiresAt !== null && expiresAt <= startsAt) {
    throw new ApiError(422, 'coupon_expiry_before_start');
  }
  return {
    code,
    description,
    type,
    value: centsToText(value),
    minimum_order: centsToText(minimum),
    maximum_discount: maximum === null ? null : centsToText(maximum),
    usage_limit: usageLimit,
    per_user_limit: perUserLimit,
    is_active: body.is_active ? 1 : 0,
    first_order_only: body.first_order_only ? 1 : 0,
    starts_at: startsAt,
    expires_at: expiresAt,
  };
}

/**
 * Codes are unique per merchant regardless of letter case, so SAVE10 clashes with save10. Deleted
 * coupons are ignored, which frees their codes. `IS NOT` matters when `except` is null for a new
 * coupon: it is then true for every existing id, whereas `<>` would yield null and find no clash.
 */
function codeTaken(db: Db, merchant: number, code: string, except: number | null): boolean {
  return (
    db
      .prepare(
        `SELECT 1 FROM coupons WHERE merchant_id = ? AND code = ? COLLATE NOCASE AND deleted_at IS NULL
            AND id IS NOT ?`,
      )
      .get(merchant, code, except) !== undefined
  );
}

/**
 * Looks up by id with no merchant condition and expects the row to exist, so pass only an id whose
 * ownership has been settled, as saveCoupon does.
 */
function couponById(db: Db, id: number) {
  return couponJson(
    db.prepare(`SELECT ${COUPON_COLUMNS} FROM coupons c WHERE c.id = ?`).get(id) as CouponRow,
  );
}

/**
 * Creates a coupon when `id` is null and otherwise updates that one; the caller must already have
 * proved that it belongs to the merchant. The body is awaited before the transaction starts, as
 * the transaction callback has to be synchronous.
 */
async function saveCoupon(c: AppContext, id: number | null): Promise<Response> {
  const body = await readBody(c);
  const fields = readCouponBody(body);
  const db = c.get('db');
  const merchant = merchantId(c);
  const savedId = db.transaction(() => {
    if (codeTaken(db, merchant, fields.code, id)) throw new ApiError(422, 'coupon_code_taken');
    if (id !== null) {
      // Overwrites every editable field, so this is a full replacement: a body that leaves out
      // usage_limit clears the stored limit.
      db.prepare(
        `UPDATE coupons SET code = @code, description = @description, type = @type, value = @value,
                minimum_order = @minimum_order, maximum_discount = @maximum_discount,
                usage_limit = @usage_limit, per_user_limit = @per_user_limit, is_active = @is_active,
                first_order_only = @first_order_only, starts_at = @starts_at, expires_at = @expires_at
          WHERE id = @id`,
      ).run({ ...fields, id });
      return id;
    }
    const result = db
      .prepare(
        `INSERT INTO coupons (merchant_id, code, description, type, value, minimum_order, maximum_discount,
                              usage_limit, per_user_limit, is_active, first_order_only, starts_at, expires_at)
         VALUES (@merchant, @code, @description, @type, @value, @minimum_order, @maximum_discount,
                 @usage_limit, @per_user_limit, @is_active, @first_order_only, @starts_at, @expires_at)`,
      )
      .run({ ...fields, merchant });
    // The driver may report the row id as a bigint, which JSON cannot serialise, so it is
    // converted to a number.
    return Number(result.lastInsertRowid);
  })();
  // Reads the row again so that the reply also carries created_at and the redemption figures,
  // which the request body does not contain.
  return reply(c, couponById(db, savedId), 'coupon_saved');
}

function deleteCoupon(c: AppContext): Response {
  const id = ownCoupon(c, pathId(c));
  // Marks the row instead of removing it, so its redemptions still have a coupon to point to. The
  // timestamp has the same layout as the one toISOString produces.
  c.get('db')
    .prepare("UPDATE coupons SET deleted_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now') WHERE id = ?")
    .run(id);
  return reply(c, null, 'coupon_deleted');
}

function getRedemptions(c: AppContext): Response {
  const db = c.get('db');
  // Redemption rows are selected by coupon id alone, so this check is what confines them to the
  // merchant's own coupons.
  const id = ownCoupon(c, pathId(c));
  const page = pageRequest(c);
  const total = (
    db.prepare('SELECT COUNT(*) AS n FROM coupon_redemptions WHERE coupon_id = ?').get(id) as { n: number }
  ).n;
  const rows = db
    .prepare(
      `SELECT id, order_id, user_id, discount_cents, created_at FROM coupon_redemptions WHERE coupon_id = ?
        ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(id, page.perPage, page.offset) as { discount_cents: number }[];
  return nestedPage(
    c,
    page,
    total,
    rows.map(({ discount_cents, ...row }) => ({ ...row, discount_usd: Number(centsToText(discount_cents)) })),
  );
}

export function merchantCatalogueRoutes({ merchant }: Roots): void {
  // merchantOnly is named on each route rather than applied to the group, so a new route must
  // include it as well.
  merchant.get('/get_my_items', merchantOnly, getMyItems);
  merchant.get('/get_categories', merchantOnly, selectorList('categories'));
  merchant.get('/get_tags', merchantOnly, selectorList('tags'));
  merchant.get('/get_measurements', merchantOnly, selectorList('measurements'));
  merchant.delete('/delete_item/:id', merchantOnly, deleteItem);
  merchant.post('/update_block_item/:id', merchantOnly, toggleBlock);

  merchant.get('/get_offer_categories', merchantOnly, getOfferCategories);
  merchant.get('/get_my_item_offers', merchantOnly, getMyItemOffers);
  merchant.post('/add_item_offer', merchantOnly, addItemOffer);
  merchant.delete('/delete_item_offer/:id', merchantOnly, deleteItemOffer);

  merchant.get('/coupons', merchantOnly, getCoupons);
  merchant.post('/coupons', merchantOnly, (c) => saveCoupon(c, null));
  // ownCoupon runs before saveCoupon starts reading the body, so an unknown coupon is refused
  // before any complaint about its fields.
  merchant.post('/coupons/:id', merchantOnly, (c) => saveCoupon(c, ownCoupon(c, pathId(c))));
  merchant.delete('/coupons/:id', merchantOnly, deleteCoupon);
  merchant.get('/coupons/:id/redemptions', merchantOnly, getRedemptions);
}
