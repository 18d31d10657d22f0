/*
 * Answers the catalogue requests from SQLite and serves its pictures and videos. Handlers turn
 * query values into SQL conditions plus a parallel list of values, whose order must follow the
 * placeholders. The general, latest, similar and suggested item lists then share one function that
 * picks the page's ids first and loads their columns afterwards; offers and favourites run their
 * own queries because their rows are not plain items. The SQL pieces depend on fixed table
 * aliases: i for items, io for an item's offer, oc for the offer's category. Rows become replies
 * through the shared item mapping, which applies language and currency.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Db } from '../../db';
import {
  ApiError,
  type AppContext,
  type PageRequest,
  pagedReply,
  pageRequest,
  readBody,
  reply,
} from '../../lib/http';
import {
  type Ctx,
  context,
  currencyOf,
  ITEM_COLUMNS,
  ITEM_JOINS,
  type ItemRow,
  itemJson,
  mediaUrl,
  pick,
  running,
} from '../../lib/items';
import { SYP_PER_USD } from '../../lib/money';
import { pictureSvg } from '../../lib/pictures';
import type { Roots } from '../../lib/roots';
import { requireSession } from '../../sessions';

/**
 * Written for the alias i, so a query that includes it must name the items table that way.
 */
const VISIBLE = 'i.is_blocked = 0 AND i.is_completed = 1';

// The customer's catalogue under api/user: categories, item lists, one item, offers, featured
// stores, suggestions and favourites. Lists show only items that are neither blocked nor
// incomplete; names come in the request's language and prices in its currency.

/** A query value that must be a whole number when given; "" and absent read as none. */
function optionalId(c: AppContext, key: string): number | null {
  const raw = c.req.query(key)?.trim() ?? '';
  if (raw === '') return null;
  // Signs, decimals and exponents are refused. Fifteen digits stay below 2^53, so the conversion
  // is exact.
  if (!/^\d{1,15}$/.test(raw)) throw new ApiError(422, 'param_invalid');
  return Number(raw);
}

/**
 * A price bound in the request's currency as a number of that currency's smallest shown unit
 * (cents, or whole pounds), compared against the list's prices in the same currency.
 */
function optionalPrice(c: AppContext, key: string): number | null {
  const raw = c.req.query(key)?.trim() ?? '';
  if (raw === '') return null;
  const value = Number(raw);
  // Number alone would accept '1e3' or '-5'; the pattern refuses both. The finite check catches a
  // run of digits so long that it becomes Infinity.
  if (!/^\d+(\.\d+)?$/.test(raw) || !Number.isFinite(value)) throw new ApiError(422, 'param_invalid');
  // '19.99' times 100 is 1998.9999999999998 in floating point, so it is rounded to 1999 cents. A
  // bound in pounds is already in its smallest unit and stays as given.
  return currencyOf(c) === 'SYP' ? value : Math.round(value * 100);
}

function pathId(c: AppContext): number {
  const raw = c.req.param('id') ?? '';
  if (!/^\d{1,15}$/.test(raw)) throw new ApiError(422, 'param_invalid');
  return Number(raw);
}

/** The ids of a category and everything below it. */
function subtree(db: Db, categoryId: number): number[] {
  // UNION drops rows already found, so the walk ends even if parents form a loop. The category
  // itself comes with its descendants, blocked ones included; an unknown id gives an empty array.
  return db
    .prepare(
      `WITH RECURSIVE t(id) AS (SELECT id FROM categories WHERE id = ?
         UNION SELECT c.id FROM categories c JOIN t ON c.parent_id = t.id)
       SELECT id FROM t`,
    )
    .pluck()
    .all(categoryId) as number[];
}

function inList(ids: readonly number[]): string {
  // Three ids give '(?, ?, ?)', and the caller must push the same ids to its parameters. No ids
  // give '(NULL)', which no value equals, so the condition matches nothing.
  return ids.length === 0 ? '(NULL)' : `(${ids.map(() => '?').join(', ')})`;
}

interface ItemQuery {
  /**
   * Conditions are joined with AND after the visibility check and may use the aliases i, io and
   * oc. Their placeholders take `params` from left to right.
   */
  where: string[];
  params: unknown[];
  order: string;
  /**
   * Kept apart from `params` because ORDER BY comes after WHERE, and because the counting query
   * has no ORDER BY and would be given too many values.
   */
  orderParams?: unknown[];
  /** The list is one page of at most a page's size: its total is what it shows. */
  onePage?: boolean;
  /** Keys added to the reply beside the page. */
  extra?: Record<string, unknown>;
}

/** The percent of each item's best running offer, as `io.percent`: what ITEM_JOINS picks. */
const BEST_OFFER = `LEFT JOIN (SELECT io2.item_id, MAX(io2.percent) AS percent FROM item_offers io2
    JOIN offer_categories oc2 ON oc2.id = io2.offer_category_id
   WHERE io2.is_active = 1 AND ${running('oc2')} GROUP BY io2.item_id) io ON io.item_id = i.id`;

/**
 * Works in two steps, first the ids of the page in order, then the full columns for those ids. A
 * new filter or sort needs no change here as long as it sticks to the known aliases.
 */
function listItems(c: AppContext, ctx: Ctx, page: PageRequest, query: ItemQuery): Response {
  const db = c.get('db');
  const where = [VISIBLE, ...query.where].join(' AND ');
  // The running offer is joined only where the filter or the order reads it, its percent from
  // one pass over the offers rather than a lookup per item; the page's columns, each a lookup of
  // its own, are read for the page's rows alone, not for every matching row before the sort.
  const reads = `${where} ${query.order}`;
  // The choice reads the SQL text itself. oc is tested first because the full joins supply io as
  // well, while the lighter join has no oc. A price sort mentions io.percent and so gets the
  // lighter one; a sort by newest without such filters reads items alone.
  const from = /\boc\./.test(reads)
    ? `items i ${ITEM_JOINS}`
    : /\bio\./.test(reads)
      ? `items i ${BEST_OFFER}`
      : 'items i';
  // Values are bound in the order the placeholders appear: conditions, order, limit, offset.
  const ids = db
    .prepare(`SELECT i.id FROM ${from} WHERE ${where} ORDER BY ${query.order} LIMIT ? OFFSET ?`)
    .pluck()
    .all(...query.params, ...(query.orderParams ?? []), page.perPage, page.offset) as number[];
  // The ids travel as one JSON array, so the statement's text does not change with the size of the
  // page.
  const found = db
    .prepare(
      `SELECT ${ITEM_COLUMNS} FROM items i ${ITEM_JOINS} WHERE i.id IN (SELECT value FROM json_each(@ids))`,
    )
    .all({ userId: ctx.userId, ids: JSON.stringify(ids) }) as ItemRow[];
  // IN does not keep the order of the ids, so the rows are looked up by id and put back in the
  // order of the first query.
  const byId = new Map(found.map((row) => [row.id, row]));
  // An id without a row turns into an empty array, which flatMap drops.
  const rows = ids.flatMap((id) => byId.get(id) ?? []);
  // The count reuses the same FROM and WHERE as the ids, so the total and the pages cannot
  // disagree about what matches.
  const total = query.onePage
    ? rows.length
    : (db
        .prepare(`SELECT COUNT(*) FROM ${from} WHERE ${where}`)
        .pluck()
        .get(...query.params) as number);
  return pagedReply(
    c,
    page,
    total,
    rows.map((row) => itemJson(ctx, row)),
    query.extra,
  );
}

/**
 * Works in whole cents, so SQL sorts and filters by integers. 1999 at 10 percent off is (1999 * 90
 * + 50) / 100 = 179960 / 100, which integer division cuts to 1799; the 50 does the rounding. The
 * io in its text is also what makes the list query join the offers.
 */
const EFFECTIVE_CENTS = `(CASE WHEN io.percent IS NULL THEN CAST(ROUND(CAST(i.price AS REAL) * 100) AS INTEGER)
  ELSE (CAST(ROUND(CAST(i.price AS REAL) * 100) AS INTEGER) * (100 - io.percent) + 50) / 100 END)`;

/**
 * Each order ends in the item's id. Without that tie-break, items with equal prices or popularity
 * could change places between two requests and show up twice or not at all while paging.
 */
const SORTS: Record<string, string> = {
  newest: 'i.created_at DESC, i.id DESC',
  popular: 'i.popularity DESC, i.id',
  price_asc: `${EFFECTIVE_CENTS} ASC, i.id`,
  price_desc: `${EFFECTIVE_CENTS} DESC, i.id`,
};

/**
 * EXISTS rather than a join, so an item that has the value in several versions still counts once.
 * It holds one placeholder, the id of the value.
 */
const HAS_VALUE = `EXISTS (SELECT 1 FROM item_measurements im
  JOIN item_measurement_values imv ON imv.item_measurement_id = im.id
  WHERE im.item_id = i.id AND imv.measurement_value_id = ?)`;

/**
 * Adds a condition for each filter that is present. Text and parameters are pushed together each
 * time, which keeps placeholders and values aligned.
 */
function getItems(c: AppContext): Response {
  const ctx = context(c);
  const db = c.get('db');
  const where: string[] = [];
  const params: unknown[] = [];
  const categoryId = optionalId(c, 'category_id');
  if (categoryId !== null) {
    // The whole subtree counts, so choosing a parent category also finds items filed only under
    // its subcategories.
    const ids = subtree(db, categoryId);
    where.push(
      `EXISTS (SELECT 1 FROM item_categories ic WHERE ic.item_id = i.id AND ic.category_id IN ${inList(ids)})`,
    );
    params.push(...ids);
  }
  const merchantId = optionalId(c, 'merchant_id');
  if (merchantId !== null) {
    where.push('i.merchant_id = ?');
    params.push(merchantId);
  }
  const search = c.req.query('search')?.trim() ?? '';
  if (search !== '') {
    // The backslash is escaped along with the wildcards because it is the escape sign itself. A
    // search for '50%' becomes '%50\%%', which finds the text 50% anywhere in a name.
    const pattern = `%${search.replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`;
    where.push("(i.name_ar LIKE ? ESCAPE '\\' OR i.name_en LIKE ? ESCAPE '\\')");
    // Pushed twice, once for each language's name: an Arabic search works on an English screen and
    // the other way round.
    params.push(pattern, pattern);
  }
  // Pounds are shown whole, rounded from the dollar price, so the bounds meet what is shown.
  const shown =
    ctx.currency === 'SYP' ? `ROUND(${EFFECTIVE_CENTS} * ${SYP_PER_USD / 100}.0)` : EFFECTIVE_CENTS;
  // Bounds and prices are in the same unit here: 1999 cents compares as 259870 in pounds. The SQL
  // factor is the rate over 100 with '.0' added to its text, so the rate has to be a multiple of
  // 100.
  const min = optionalPrice(c, 'min_price');
  if (min !== null) {
    where.push(`${shown} >= ?`);
    params.push(min);
  }
  const max = optionalPrice(c, 'max_price');
  if (max !== null) {
    where.push(`${shown} <= ?`);
    params.push(max);
  }
  // Sizes and colours live in the same table of values, so one condition serves both. Each is
  // tested on its own: the item must have both values, though not necessarily in one version.
  for (const key of ['size_id', 'color_id']) {
    const id = optionalId(c, key);
    if (id !== null) {
      where.push(HAS_VALUE);
      params.push(id);
    }
  }
  const sortKey = c.req.query('sort') ?? '';
  // The request only selects a key; its text does not enter the SQL. hasOwn keeps inherited names
  // such as 'constructor' from counting as sorts, and an unknown or absent one falls back to the
  // id.
  const order = Object.hasOwn(SORTS, sortKey) ? SORTS[sortKey] : 'i.id';
  const page = pageRequest(c);
  // Built after the last condition is pushed, so the options reflect the filters already chosen,
  // size and colour included.
  const extra =
    c.req.query('include_filters') === '1' ? { filter_options: filterOptions(c, ctx, where, params) } : {};
  return listItems(c, ctx, page, { where, params, order, extra });
}

/** The sizes and colours found among the items of the list, for the filter sheet. */
function filterOptions(c: AppContext, ctx: Ctx, where: string[], params: unknown[]) {
  // The full joins are used because a price condition may read io. DISTINCT folds a value shared
  // by many items into one option.
  const rows = c
    .get('db')
    .prepare(
      `SELECT DISTINCT mv.id, mv.value_ar, mv.value_en, m.is_color FROM items i ${ITEM_JOINS}
       JOIN item_measurements im ON im.item_id = i.id
       JOIN item_measurement_values imv ON imv.item_measurement_id = im.id
       JOIN measurement_values mv ON mv.id = imv.measurement_value_id
       JOIN measurements m ON m.id = mv.measurement_id
       WHERE ${[VISIBLE, ...where].join(' AND ')} ORDER BY mv.id`,
    )
    .all(...params) as { id: number; value_ar: string; value_en: string; is_color: number }[];
  const option = (r: (typeof rows)[number]) => ({ id: r.id, name: pick(ctx.lang, r.value_ar, r.value_en) });
  // The split goes by the colour flag alone, so a storage capacity is listed among the sizes.
  return {
    sizes: rows.filter((r) => !r.is_color).map(option),
    colors: rows.filter((r) => r.is_color).map(option),
  };
}

/**
 * The order is fixed to newest first; of the filters only a parent category is read, and it covers
 * everything beneath it.
 */
function getLastItems(c: AppContext): Response {
  const ctx = context(c);
  const where: string[] = [];
  const params: unknown[] = [];
  const parentId = optionalId(c, 'parent_category_id');
  if (parentId !== null) {
    const ids = subtree(c.get('db'), parentId);
    where.push(
      `EXISTS (SELECT 1 FROM item_categories ic WHERE ic.item_id = i.id AND ic.category_id IN ${inList(ids)})`,
    );
    params.push(...ids);
  }
  return listItems(c, ctx, pageRequest(c), { where, params, order: SORTS.newest });
}

function requireVisibleItem(db: Db, id: number): void {
  // A hidden item and an unknown one give the same refusal.
  const found = db.prepare(`SELECT 1 FROM items i WHERE i.id = ? AND ${VISIBLE}`).get(id);
  if (!found) throw new ApiError(422, 'item_not_found');
}

/** Items that share a category with the item, or sit beside it under the same parent. */
function getSimilarItems(c: AppContext): Response {
  const ctx = context(c);
  const id = pathId(c);
  const db = c.get('db');
  requireVisibleItem(db, id);
  // Yields the item's own categories and their siblings. Top-level categories have no parent and
  // are not siblings of one another, so for those only the category itself counts. It takes one
  // placeholder, the item's id.
  const near = `(SELECT c2.id FROM item_categories ic0 JOIN categories c0 ON c0.id = ic0.category_id
      JOIN categories c2 ON c2.id = c0.id OR (c0.parent_id IS NOT NULL AND c2.parent_id = c0.parent_id)
      WHERE ic0.item_id = ?)`;
  // Counts the categories an item shares with the given one, so close matches come before those
  // that merely sit in a sibling category.
  const sameFirst = `(SELECT COUNT(*) FROM item_categories a JOIN item_categories b ON a.category_id = b.category_id
      WHERE a.item_id = i.id AND b.item_id = ?) DESC`;
  // The id is bound three times: to leave the item out, to find the nearby categories and, through
  // the order's own list, to rank by shared ones.
  return listItems(c, ctx, pageRequest(c), {
    where: [
      'i.id <> ?',
      `EXISTS (SELECT 1 FROM item_categories ic WHERE ic.item_id = i.id AND ic.category_id IN ${near})`,
    ],
    params: [id, id],
    order: `${sameFirst}, i.popularity DESC, i.id`,
    orderParams: [id],
  });
}

/** The customer's suggestions: popular items of the categories they follow, else popular items. */
function getInterests(c: AppContext): Response {
  const ctx = context(c);
  const db = c.get('db');
  const interests = db
    .prepare('SELECT category_id FROM user_interests WHERE user_id = ?')
    .pluck()
    .all(ctx.userId) as number[];
  // Someone who follows both a parent and its child would get the child's id twice; the Set leaves
  // one.
  const ids = [...new Set(interests.flatMap((id) => subtree(db, id)))];
  // The fallback to popular items depends on whether there are followed categories, not on whether
  // they hold items. Followed categories without visible items give an empty list.
  const where =
    ids.length > 0
      ? [
          `EXISTS (SELECT 1 FROM item_categories ic WHERE ic.item_id = i.id AND ic.category_id IN ${inList(ids)})`,
        ]
      : [];
  // The requested page number is ignored and just the page size is used, so the reply is always
  // the first and last page.
  const page = { page: 1, perPage: pageRequest(c).perPage, offset: 0 };
  return listItems(c, ctx, page, { where, params: ids, order: SORTS.popular, onePage: true });
}

type OfferItemRow = ItemRow & { offer_id: number; offer_category_id: number };

/**
 * Lists offers, not items: an item with two running offers appears twice, each time with that
 * offer's percent. That is why it has its own query instead of the shared list, which shows one
 * offer per item.
 */
function getItemOffers(c: AppContext): Response {
  const ctx = context(c);
  const db = c.get('db');
  const page = pageRequest(c);
  const categoryId = optionalId(c, 'offer_category_id');
  const where = [
    VISIBLE,
    'io.is_active = 1',
    running('oc'),
    ...(categoryId === null ? [] : ['io.offer_category_id = ?']),
  ];
  // The category is the one positional value; the rest of the page query's values are named, so
  // the same FROM text serves the count and the page.
  const params = categoryId === null ? [] : [categoryId];
  const from = `FROM item_offers io JOIN offer_categories oc ON oc.id = io.offer_category_id
    JOIN items i ON i.id = io.item_id WHERE ${where.join(' AND ')}`;
  const total = (db.prepare(`SELECT COUNT(*) AS n ${from}`).get(...params) as { n: number }).n;
  // The columns carry the names of ItemRow so that the shared mapping can price the row, here with
  // this offer's percent. The rating is a plain NULL, as the reply does not include it.
  const rows = db
    .prepare(
      `SELECT io.id AS offer_id, io.offer_category_id, io.percent AS offer_percent, oc.name_ar AS offer_name_ar,
         oc.name_en AS offer_name_en, i.id, i.merchant_id, i.price, i.name_ar, i.name_en, i.description_ar,
         i.description_en,
         (SELECT url FROM item_media m WHERE m.item_id = i.id AND m.kind = 'image'
            ORDER BY m.sort_order, m.id LIMIT 1) AS image,
         NULL AS rate,
         EXISTS (SELECT 1 FROM favorites f WHERE f.item_id = i.id AND f.user_id = @userId) AS is_favorite
       ${from} ORDER BY io.percent DESC, io.id LIMIT @limit OFFSET @offset`,
    )
    .all(...params, { userId: ctx.userId, limit: page.perPage, offset: page.offset }) as OfferItemRow[];
  return pagedReply(
    c,
    page,
    total,
    rows.map((row) => {
      const item = itemJson(ctx, row);
      return {
        id: row.offer_id,
        offer_category_id: row.offer_category_id,
        item_id: row.id,
        percent: row.offer_percent,
        offer_name: item.offer_name,
        name: item.name,
        description: item.description,
        price: item.price,
        item_image: item.item_image,
        offer_price: item.offer_price,
        is_favorite: item.is_favorite,
      };
    }),
  );
}

type CategoryRow = {
  id: number;
  parent_id: number | null;
  name_ar: string;
  name_en: string;
  image: string;
  is_blocked: number;
  parent_name_ar: string | null;
  parent_name_en: string | null;
  /**
   * Counts direct subcategories that are not blocked; the reply's is_parent is derived from it.
   */
  children: number;
};

function getCategories(c: AppContext): Response {
  const ctx = context(c);
  const db = c.get('db');
  const page = pageRequest(c);
  const parentId = optionalId(c, 'parent_id');
  // Without a parent the top level is meant, and it needs IS NULL because '= NULL' is never true
  // in SQL.
  const where = `c.is_blocked = 0 AND ${parentId === null ? 'c.parent_id IS NULL' : 'c.parent_id = ?'}`;
  const params = parentId === null ? [] : [parentId];
  const total = (
    db.prepare(`SELECT COUNT(*) AS n FROM categories c WHERE ${where}`).get(...params) as { n: number }
  ).n;
  const rows = db
    .prepare(
      `SELECT c.id, c.parent_id, c.name_ar, c.name_en, c.image, c.is_blocked,
         p.name_ar AS parent_name_ar, p.name_en AS parent_name_en,
         (SELECT COUNT(*) FROM categories k WHERE k.parent_id = c.id AND k.is_blocked = 0) AS children
       FROM categories c LEFT JOIN categories p ON p.id = c.parent_id
       WHERE ${where} ORDER BY c.sort_order, c.id LIMIT ? OFFSET ?`,
    )
    .all(...params, page.perPage, page.offset) as CategoryRow[];
  // the visible items under each category of the page, its subcategories' included, in one query
  const counts = new Map(
    (
      db
        .prepare(
          `WITH RECURSIVE t(root, id) AS (
             SELECT id, id FROM categories WHERE id IN (SELECT value FROM json_each(?))
             UNION SELECT t.root, c.id FROM categories c JOIN t ON c.parent_id = t.id)
           SELECT t.root AS id, COUNT(DISTINCT i.id) AS n FROM t
             JOIN item_categories ic ON ic.category_id = t.id JOIN items i ON i.id = ic.item_id
            WHERE ${VISIBLE} GROUP BY t.root`,
        )
        .all(JSON.stringify(rows.map((row) => row.id))) as { id: number; n: number }[]
    ).map((row) => [row.id, row.n]),
  );
  // A category without visible items has no row in the map, hence the 0. The recursive query pairs
  // each category of the page with all its descendants and counts distinct items, so one filed
  // under two subcategories counts once.
  const countItems = (categoryId: number) => counts.get(categoryId) ?? 0;
  return pagedReply(
    c,
    page,
    total,
    rows.map((row) => ({
      id: row.id,
      parent_category_id: row.parent_id,
      image: mediaUrl(ctx, row.image),
      is_parent: row.children > 0 ? 1 : 0,
      is_blocked: row.is_blocked,
      parent_category_name:
        row.parent_id === null ? null : pick(ctx.lang, row.parent_name_ar ?? '', row.parent_name_en ?? ''),
      name: pick(ctx.lang, row.name_ar, row.name_en),
      child_count: countItems(row.id),
    })),
  );
}

type OfferCategoryRow = {
  id: number;
  name_ar: string;
  name_en: string;
  image: string;
  percent: number | null;
  percent_from: number;
  percent_to: number;
  from_date: string;
  to_date: string;
  ends_at: string | null;
};

function getOfferCategories(c: AppContext): Response {
  const ctx = context(c);
  const db = c.get('db');
  const page = pageRequest(c);
  // The same condition serves the count and the page, so offers that are not running are missing
  // from both.
  const where = running('oc');
  const total = (
    db.prepare(`SELECT COUNT(*) AS n FROM offer_categories oc WHERE ${where}`).get() as { n: number }
  ).n;
  // Ordered by what ends soonest. An offer without an exact end is taken to last until the final
  // millisecond of its to_date; the text built that way sorts among ISO times as it stands.
  const rows = db
    .prepare(
      `SELECT * FROM offer_categories oc WHERE ${where}
       ORDER BY COALESCE(oc.ends_at, oc.to_date || 'T23:59:59.999Z'), oc.id LIMIT ? OFFSET ?`,
    )
    .all(page.perPage, page.offset) as OfferCategoryRow[];
  return pagedReply(
    c,
    page,
    total,
    rows.map((row) => ({
      id: row.id,
      image: mediaUrl(ctx, row.image),
      percent: row.percent,
      percent_from: row.percent_from,
      percent_to: row.percent_to,
      ends_at: row.ends_at,
      from_date: row.from_date,
      to_date: row.to_date,
      name: pick(ctx.lang, row.name_ar, row.name_en),
    })),
  );
}

function featuredStores(c: AppContext): Response {
  // The rows go out unchanged, so the selected columns are the reply's shape. A store whose user
  // is blocked is left out.
  const rows = c
    .get('db')
    .prepare(
      `SELECT u.id, u.name FROM featured_stores f JOIN users u ON u.id = f.merchant_id
       WHERE u.is_blocked = 0 ORDER BY f.sort_order, u.id`,
    )
    .all();
  return reply(c, rows);
}

type DetailsRow = ItemRow & { is_blocked: number; is_completed: number; merchant_name: string };

function getOneItem(c: AppContext): Response {
  const ctx = context(c);
  const db = c.get('db');
  const id = pathId(c);
  // Asks only that the item is complete. A blocked one is still returned, with is_blocked in the
  // reply, unlike in the lists.
  const row = db
    .prepare(
      `SELECT ${ITEM_COLUMNS}, i.is_blocked, i.is_completed, u.name AS merchant_name
       FROM items i ${ITEM_JOINS} JOIN users u ON u.id = i.merchant_id
       WHERE i.id = @id AND i.is_completed = 1`,
    )
    .get({ id, userId: ctx.userId }) as DetailsRow | undefined;
  if (!row) throw new ApiError(422, 'item_not_found');
  const item = itemJson(ctx, row);
  // Pictures and videos are fetched together in their sort order and separated by kind when the
  // reply is built.
  const media = db
    .prepare('SELECT id, kind, url FROM item_media WHERE item_id = ? ORDER BY sort_order, id')
    .all(id) as { id: number; kind: string; url: string }[];
  const categories = db
    .prepare(
      `SELECT ic.id, ic.category_id, c.name_ar, c.name_en FROM item_categories ic
       JOIN categories c ON c.id = ic.category_id WHERE ic.item_id = ? ORDER BY ic.id`,
    )
    .all(id) as { id: number; category_id: number; name_ar: string; name_en: string }[];
  const tags = db
    .prepare(
      `SELECT it.id, it.tag_id, t.name_ar, t.name_en FROM item_tags it JOIN tags t ON t.id = it.tag_id
       WHERE it.item_id = ? ORDER BY it.id`,
    )
    .all(id) as { id: number; tag_id: number; name_ar: string; name_en: string }[];
  const measurements = db
    .prepare(
      `SELECT im.id, im.measurement_id, m.name_ar, m.name_en, m.is_color FROM item_measurements im
       JOIN measurements m ON m.id = im.measurement_id WHERE im.item_id = ? ORDER BY im.id`,
    )
    .all(id) as { id: number; measurement_id: number; name_ar: string; name_en: string; is_color: number }[];
  // Prepared once, then run for each of the item's measurements below.
  const values = db.prepare(
    `SELECT imv.id, imv.item_measurement_id, imv.measurement_value_id, imv.version, mv.value_ar, mv.value_en
     FROM item_measurement_values imv JOIN measurement_values mv ON mv.id = imv.measurement_value_id
     WHERE imv.item_measurement_id = ? ORDER BY imv.version, imv.id`,
  );
  const rates = db
    .prepare(
      `SELECT r.id, r.user_id, r.rate, u.name AS user_name FROM item_rates r JOIN users u ON u.id = r.user_id
       WHERE r.item_id = ? ORDER BY r.created_at DESC, r.id DESC`,
    )
    .all(id);
  // Built field by field, since this reply differs from a list row: the rating is text, and '0'
  // when there is none.
  return reply(c, {
    id: row.id,
    merchant_id: row.merchant_id,
    price: item.price,
    is_blocked: row.is_blocked,
    is_completed: row.is_completed,
    offer_name: item.offer_name,
    offer_price: item.offer_price,
    percent: item.percent,
    name: item.name,
    description: item.description,
    merchant_name: row.merchant_name,
    merchant_logo_url: null,
    is_favorite: item.is_favorite,
    rate: String(item.rate ?? 0),
    item_categories: categories.map((k) => ({
      id: k.id,
      category_id: k.category_id,
      category_name: pick(ctx.lang, k.name_ar, k.name_en),
    })),
    item_images: media
      .filter((m) => m.kind === 'image')
      .map((m) => ({ id: m.id, image: mediaUrl(ctx, m.url) })),
    item_videos: media
      .filter((m) => m.kind === 'video')
      .map((m) => ({ id: m.id, image: mediaUrl(ctx, m.url) })),
    item_tags: tags.map((t) => ({
      id: t.id,
      tag_id: t.tag_id,
      tag_name: pick(ctx.lang, t.name_ar, t.name_en),
    })),
    item_measurements: measurements.map((m) => ({
      id: m.id,
      measurement_id: m.measurement_id,
      measurement_name: pick(ctx.lang, m.name_ar, m.name_en),
      is_color: m.is_color,
      item_measurement_values: (
        values.all(m.id) as {
          id: number;
          item_measurement_id: number;
          measurement_value_id: number;
          version: number;
          value_ar: string;
          value_en: string;
        }[]
      ).map((v) => ({
        id: v.id,
        item_measurement_id: v.item_measurement_id,
        measurement_value_id: v.measurement_value_id,
        version: v.version,
        value_name: pick(ctx.lang, v.value_ar, v.value_en),
      })),
    })),
    item_quantities: db
      .prepare('SELECT id, version, quantity FROM item_quantities WHERE item_id = ? ORDER BY version')
      .all(id),
    item_rates: rates,
  });
}

// Favourites: the signed-in customer's only.

function getFavorites(c: AppContext): Response {
  // The user id is set from the session, which the route's guard has already required.
  const ctx = { ...context(c), userId: c.get('session').user.id };
  const db = c.get('db');
  const page = pageRequest(c);
  // A favourite whose item is hidden drops out of both the list and the total, but its row stays
  // and shows again once the item is visible.
  const where = `f.user_id = @userId AND ${VISIBLE}`;
  const total = (
    db
      .prepare(`SELECT COUNT(*) AS n FROM favorites f JOIN items i ON i.id = f.item_id WHERE ${where}`)
      .get({ userId: ctx.userId }) as { n: number }
  ).n;
  const rows = db
    .prepare(
      `SELECT f.id AS favorite_id, ${ITEM_COLUMNS} FROM favorites f JOIN items i ON i.id = f.item_id ${ITEM_JOINS}
       WHERE ${where} ORDER BY f.created_at DESC, f.id DESC LIMIT @limit OFFSET @offset`,
    )
    .all({ userId: ctx.userId, limit: page.perPage, offset: page.offset }) as (ItemRow & {
    favorite_id: number;
  })[];
  return pagedReply(
    c,
    page,
    total,
    rows.map((row) => {
      // The outer id is the favourite's; the item's id is given beside it and again inside `item`.
      const { rate: _rate, ...item } = itemJson(ctx, row);
      return { id: row.favorite_id, item_id: row.id, item };
    }),
  );
}

/** Adds the item to the customer's favourites, or removes it when it is one already. */
async function toggleFavorite(c: AppContext): Promise<Response> {
  const body = await readBody(c);
  const raw = body.item_id;
  const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : '';
  // Accepts 5 and '5' alike. '7; DROP TABLE items' is not digits only and is refused.
  if (!/^\d{1,15}$/.test(text)) throw new ApiError(422, 'param_invalid');
  const itemId = Number(text);
  const db = c.get('db');
  // Applies to removal as well: a favourite whose item has been hidden cannot be toggled off here,
  // though clearing the list deletes it.
  requireVisibleItem(db, itemId);
  const userId = c.get('session').user.id;
  // Deleting first answers whether the item was a favourite, without a separate lookup. Sending
  // the same request twice therefore adds and then removes.
  const removed = db.prepare('DELETE FROM favorites WHERE user_id = ? AND item_id = ?').run(userId, itemId);
  if (removed.changes > 0) return reply(c, { item_id: itemId, is_favorite: 0 }, 'favorite_removed');
  db.prepare('INSERT INTO favorites (user_id, item_id) VALUES (?, ?)').run(userId, itemId);
  return reply(c, { item_id: itemId, is_favorite: 1 }, 'favorite_added');
}

function clearFavorites(c: AppContext): Response {
  // Removes the rows of hidden items too, which the list does not show.
  c.get('db').prepare('DELETE FROM favorites WHERE user_id = ?').run(c.get('session').user.id);
  return reply(c, null, 'favorites_cleared');
}

function picture(c: AppContext): Response {
  // A name that yields no drawing comes back as null and becomes a 404.
  const svg = pictureSvg(c.req.param('name') ?? '');
  if (svg === null) throw new ApiError(404, 'not_found');
  // Clients may keep the picture for 86400 seconds, one day. The nosniff header tells browsers to
  // hold to the declared type.
  return c.body(svg, 200, {
    'content-type': 'image/svg+xml',
    'cache-control': 'public, max-age=86400',
    'x-content-type-options': 'nosniff',
  });
}

/**
 * Resolved from this module's own location, so it does not depend on the directory the server is
 * started in.
 */
const VIDEO_DIR = fileURLToPath(new URL('../../seed/videos/', import.meta.url));
/**
 * Admits no slash and no dot except the one before mp4, so a name such as '../x.mp4' cannot lead
 * out of the folder.
 */
const VIDEO_NAME = /^[a-z0-9-]{1,40}\.mp4$/;

/** The sample catalogue's videos; only plain names of files in their folder. */
async function sampleVideo(c: AppContext): Promise<Response> {
  const name = c.req.param('name') ?? '';
  if (!VIDEO_NAME.test(name)) throw new ApiError(404, 'not_found');
  let bytes: Buffer;
  // Any failure to read, a missing file among them, is reported as a 404.
  try {
    bytes = await readFile(path.join(VIDEO_DIR, name));
  } catch {
    throw new ApiError(404, 'not_found');
  }
  // The file is read whole before the reply starts, so each request holds one video in memory.
  return new Response(new Uint8Array(bytes), {
    headers: {
      'content-type': 'video/mp4',
      'cache-control': 'public, max-age=86400',
      'x-content-type-options': 'nosniff',
    },
  });
}

export function catalogueRoutes({ user }: Roots): void {
  // These routes need no session; a guest can call them.
  user.get('/get_categories', getCategories);
  user.get('/get_items', getItems);
  user.get('/get_last_items', getLastItems);
  user.get('/get_item_offers', getItemOffers);
  user.get('/get_similar_items/:id', getSimilarItems);
  user.get('/get_user_interests', getInterests);
  user.get('/get_one_item/:id', getOneItem);
  user.get('/get_offer_categories', getOfferCategories);
  user.get('/featured_stores', featuredStores);
  user.get('/pictures/:name', picture);
  user.get('/videos/:name', sampleVideo);

  // The favourites handlers read the session's user directly, so each of their routes has to pass
  // this guard first.
  const customer = requireSession(['User']);
  user.get('/get_favorites', customer, getFavorites);
  user.post('/add_favorite', customer, toggleFavorite);
  user.delete('/delete_my_favorites', customer, clearFavorites);
}
