/*
 * Keeps a customer's cart in cart_items and sends it back priced in the currency of the request.
 * The writing handlers check their input, then look at ownership or stock before they touch a
 * line; a failed check throws an ApiError that ends the request. Reading joins the lines to the
 * items as they are now, so no price is stored in the cart. Amounts travel as whole numbers, cents
 * for dollars and whole pounds for SYP, and become text only in the reply.
 */
import type { Db } from '../db';
import { ApiError, type AppContext, type Body, pageRequest, readBody, reply } from '../http';
import type { MessageKey } from '../messages';
import { requireSession } from '../sessions';
import { centsOf, offerCents, running } from './catalogue';
import type { Roots } from './index';

// The signed-in customer's cart: one line per item and version, in the order added. Prices
// come in the request's currency from the item as it is now (with its running offer); the
// free-delivery threshold and the pound's rate are text settings, kept in US dollars.

type Currency = 'USD' | 'SYP';

/** The text settings the cart's amounts use; the app reads them through get_text_settings. */
export const CART_SETTING_TYPES = ['free_shipping_threshold', 'exchange_rate'] as const;

/**
 * The key type is drawn from CART_SETTING_TYPES, so a type added there does not compile until it
 * has a starting value here.
 */
const SAMPLE_SETTINGS: Record<(typeof CART_SETTING_TYPES)[number], string> = {
  free_shipping_threshold: '100',
  exchange_rate: '13000',
};

/** Adds the cart's settings that are missing. */
export function seedCartSettings(db: Db): void {
  // Checked by type alone: a setting that already has a row keeps its value, which makes the
  // seeding repeatable.
  const exists = db.prepare('SELECT 1 FROM settings WHERE parent = ?');
  const insert = db.prepare('INSERT INTO settings (parent, lang, value, position) VALUES (?, NULL, ?, 0)');
  for (const type of CART_SETTING_TYPES) if (!exists.get(type)) insert.run(type, SAMPLE_SETTINGS[type]);
}

/**
 * Case and surrounding spaces do not matter. A missing or unknown currency falls back to USD and
 * is not refused.
 */
function currencyOf(c: AppContext): Currency {
  return c.req.header('currency')?.trim().toUpperCase() === 'SYP' ? 'SYP' : 'USD';
}

/**
 * With several rows for one type the lowest id wins. A missing row reads as '0', so callers get
 * text they can parse.
 */
function setting(db: Db, type: string): string {
  const row = db.prepare('SELECT value FROM settings WHERE parent = ? ORDER BY id LIMIT 1').get(type) as
    | { value: string }
    | undefined;
  return row?.value ?? '0';
}

/** Whole pounds per dollar; 0 when the setting is not a whole number. */
function poundsPerDollar(db: Db): number {
  const raw = setting(db, 'exchange_rate').trim();
  // A value with a decimal point, a sign or more than nine digits fails the pattern and gives 0;
  // '13000' gives 13000.
  return /^\d{1,9}$/.test(raw) ? Number(raw) : 0;
}

/** A dollar amount in cents as the price unit of a currency: cents, or whole pounds. */
function inCurrency(cents: number, currency: Currency, rate: number): number {
  // 1999 cents at a rate of 13000 are 1999 * 13000 / 100 = 259870 pounds. Dollars pass through
  // unchanged, whatever the rate is.
  return currency === 'SYP' ? Math.round((cents * rate) / 100) : cents;
}

function amountText(units: number, currency: Currency): string {
  if (currency === 'SYP') return String(units);
  // 1905 cents become "19.05"; without the padding the 5 left over would read as "19.5". The split
  // expects an amount that is not negative.
  return `${Math.floor(units / 100)}.${String(units % 100).padStart(2, '0')}`;
}

/** A whole number of at least 1 from a JSON number or text, else a 422 with `key`. */
function wholeField(body: Body, field: string, key: MessageKey): number {
  // JSON numbers go through text so that one pattern judges both forms: 2.5 and 1e21 fail it, and
  // other types become '' and fail too. Fifteen digits stay below the largest exact integer of a
  // JavaScript number. A minus sign passes the pattern and is caught by the check for values under
  // 1.
  const raw = body[field];
  const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : '';
  if (!/^-?\d{1,15}$/.test(text)) throw new ApiError(422, key);
  const value = Number(text);
  if (value < 1) throw new ApiError(422, key);
  return value;
}

function pathId(c: AppContext): number {
  const raw = c.req.param('id') ?? '';
  // The whole text must be digits, so "12abc" is refused and not cut down to 12.
  if (!/^\d{1,15}$/.test(raw)) throw new ApiError(422, 'param_invalid');
  return Number(raw);
}

/** The stock of an item's version, after checking the item can be sold at all. */
function stockOf(db: Db, itemId: number, version: number): number {
  // The order of the checks picks the message: unknown item, item not on sale, unknown version,
  // then sold out. What is returned is therefore at least 1, and the caller has only to compare it
  // with the wanted quantity.
  const item = db.prepare('SELECT is_blocked, is_completed FROM items WHERE id = ?').get(itemId) as
    | { is_blocked: number; is_completed: number }
    | undefined;
  if (!item) throw new ApiError(422, 'item_not_found');
  if (item.is_blocked || !item.is_completed) throw new ApiError(422, 'cart_item_unavailable');
  const row = db
    .prepare('SELECT quantity FROM item_quantities WHERE item_id = ? AND version = ?')
    .get(itemId, version) as { quantity: number } | undefined;
  if (!row) throw new ApiError(422, 'cart_version_not_found');
  if (row.quantity <= 0) throw new ApiError(422, 'cart_sold_out');
  return row.quantity;
}

type LineRow = { id: number; item_id: number; version: number; quantity: number };

/** The customer's own line, else a 422: another customer's line id tells nothing. */
function ownLine(db: Db, userId: number, id: number): LineRow {
  // Filtering by user_id in the query gives a foreign id and an unknown id the same answer.
  const line = db
    .prepare('SELECT id, item_id, version, quantity FROM cart_items WHERE id = ? AND user_id = ?')
    .get(id, userId) as LineRow | undefined;
  if (!line) throw new ApiError(422, 'cart_line_not_found');
  return line;
}

async function addToCart(c: AppContext): Promise<Response> {
  const body = await readBody(c);
  const itemId = wholeField(body, 'item_id', 'param_invalid');
  const version = wholeField(body, 'version', 'cart_version_not_found');
  const quantity = wholeField(body, 'quantity', 'cart_quantity_invalid');
  const db = c.get('db');
  const userId = c.get('session').user.id;
  // The body has been awaited before this point, because the transaction callback runs
  // synchronously. Stock, existing line and write belong to one transaction, so a throw inside
  // leaves the cart as it was, and the closing call runs the callback at once.
  const line = db.transaction(() => {
    const stock = stockOf(db, itemId, version);
    const existing = db
      .prepare('SELECT id, quantity FROM cart_items WHERE user_id = ? AND item_id = ? AND version = ?')
      .get(userId, itemId, version) as { id: number; quantity: number } | undefined;
    // Adding counts on top of what the cart holds: 2 in the cart plus 3 asked for is 5, and with a
    // stock of 4 it is refused and the line stays at 2. Nothing is reserved; the stock is only
    // compared.
    const wanted = (existing?.quantity ?? 0) + quantity;
    if (wanted > stock) throw new ApiError(422, 'cart_quantity_over_stock');
    if (existing) {
      db.prepare('UPDATE cart_items SET quantity = ? WHERE id = ?').run(wanted, existing.id);
      return { id: existing.id, quantity: wanted };
    }
    const inserted = db
      .prepare('INSERT INTO cart_items (user_id, item_id, version, quantity) VALUES (?, ?, ?, ?)')
      .run(userId, itemId, version, quantity);
    return { id: Number(inserted.lastInsertRowid), quantity };
  })();
  // The quantity sent back is that of the whole line after adding, not the number just added.
  return reply(c, { id: line.id, item_id: itemId, version, quantity: line.quantity }, 'cart_added');
}

/**
 * Sets the line to the given quantity, where addToCart adds to it. Zero is refused by wholeField,
 * so removing a line goes through deleteFromCart.
 */
async function updateQuantity(c: AppContext): Promise<Response> {
  const id = pathId(c);
  const body = await readBody(c);
  const quantity = wholeField(body, 'quantity', 'cart_quantity_invalid');
  const db = c.get('db');
  const userId = c.get('session').user.id;
  db.transaction(() => {
    const line = ownLine(db, userId, id);
    // The item and version come from the stored line, not from the request. An item that is
    // blocked or sold out ends here with its own error, whatever the new quantity.
    if (quantity > stockOf(db, line.item_id, line.version))
      throw new ApiError(422, 'cart_quantity_over_stock');
    db.prepare('UPDATE cart_items SET quantity = ? WHERE id = ?').run(quantity, id);
  })();
  return reply(c, { id, quantity }, 'cart_updated');
}

function deleteFromCart(c: AppContext): Response {
  const id = pathId(c);
  const db = c.get('db');
  const userId = c.get('session').user.id;
  // Called for its throw alone: without it, deleting a missing or foreign line would remove
  // nothing and still answer with success.
  ownLine(db, userId, id);
  db.prepare('DELETE FROM cart_items WHERE id = ? AND user_id = ?').run(id, userId);
  return reply(c, null, 'cart_line_removed');
}

/**
 * An empty cart gets the same reply, since deleting no rows is not an error.
 */
function deleteCartItems(c: AppContext): Response {
  c.get('db').prepare('DELETE FROM cart_items WHERE user_id = ?').run(c.get('session').user.id);
  return reply(c, null, 'cart_cleared');
}

/**
 * The offer columns come from left joins and are null when no offer is running; offer_percent is
 * the one the code tests.
 */
type CartRow = LineRow & {
  price: string;
  name_ar: string;
  name_en: string;
  description_ar: string;
  description_en: string;
  offer_percent: number | null;
  offer_name_ar: string | null;
  offer_name_en: string | null;
  image: string | null;
  is_favorite: number;
};

/**
 * The inner select picks one offer per item, the highest percent and then the lowest id, so a line
 * is not repeated when several offers run. The offer joins are left joins and keep lines without
 * an offer, while the plain join to items drops a line whose item row is gone. Sorting by ci.id
 * gives the order in which lines were added and keeps pages stable.
 */
const CART_SELECT = `SELECT ci.id, ci.item_id, ci.version, ci.quantity, i.price, i.name_ar, i.name_en,
    i.description_ar, i.description_en, io.percent AS offer_percent,
    oc.name_ar AS offer_name_ar, oc.name_en AS offer_name_en,
    (SELECT url FROM item_media m WHERE m.item_id = i.id AND m.kind = 'image'
       ORDER BY m.sort_order, m.id LIMIT 1) AS image,
    EXISTS (SELECT 1 FROM favorites f WHERE f.item_id = i.id AND f.user_id = ci.user_id) AS is_favorite
  FROM cart_items ci JOIN items i ON i.id = ci.item_id
  LEFT JOIN item_offers io ON io.id = (
    SELECT io2.id FROM item_offers io2 JOIN offer_categories oc2 ON oc2.id = io2.offer_category_id
    WHERE io2.item_id = i.id AND io2.is_active = 1 AND ${running('oc2')}
    ORDER BY io2.percent DESC, io2.id LIMIT 1)
  LEFT JOIN offer_categories oc ON oc.id = io.offer_category_id
  WHERE ci.user_id = ? ORDER BY ci.id`;

/**
 * Loads the whole cart and cuts the page out in memory, because the total and the count cover
 * every line and not just the page shown.
 */
function getCartItems(c: AppContext): Response {
  const db = c.get('db');
  const userId = c.get('session').user.id;
  const lang = c.get('lang');
  const currency = currencyOf(c);
  const rate = poundsPerDollar(db);
  const origin = new URL(c.req.url).origin;
  const page = pageRequest(c);
  const rows = db.prepare(CART_SELECT).all(userId) as CartRow[];
  // The offer is taken off in cents before the conversion, so each of the two prices is rounded to
  // pounds once, from its own cents.
  const unitOf = (row: CartRow) => {
    const cents = centsOf(row.price);
    const offer = row.offer_percent === null ? null : offerCents(cents, row.offer_percent);
    return {
      price: inCurrency(cents, currency, rate),
      offer: offer === null ? null : inCurrency(offer, currency, rate),
    };
  };
  const total = rows.reduce((sum, row) => {
    const unit = unitOf(row);
    // Unit prices are already rounded, so the total matches the shown prices times the quantities:
    // an offer of 1500 over a price of 2000, three times, adds 4500. The ?? falls back to the full
    // price on null only, so an offer price of 0 would still count.
    return sum + (unit.offer ?? unit.price) * row.quantity;
  }, 0);
  // Prepared once and run for each line of the page; lines outside the page cost no extra query.
  const values = db.prepare(
    `SELECT imv.id, imv.item_measurement_id, imv.measurement_value_id, imv.version, mv.value_ar, mv.value_en,
       m.name_ar AS m_ar, m.name_en AS m_en, m.is_color
     FROM item_measurement_values imv
     JOIN item_measurements im ON im.id = imv.item_measurement_id
     JOIN measurements m ON m.id = im.measurement_id
     JOIN measurement_values mv ON mv.id = imv.measurement_value_id
     WHERE im.item_id = ? AND imv.version = ? ORDER BY im.id, imv.id`,
  );
  // Arabic is the fallback for a language other than 'en'.
  const pick = (ar: string, en: string) => (lang === 'en' ? en : ar);
  const items = rows.slice(page.offset, page.offset + page.perPage).map((row) => {
    const unit = unitOf(row);
    const onOffer = row.offer_percent !== null;
    // A full web address is passed on as stored; another path is put under this server's
    // /api/user/, and a missing image becomes '' and not null.
    const image =
      row.image === null || row.image === ''
        ? ''
        : /^https?:\/\//.test(row.image)
          ? row.image
          : `${origin}/api/user/${row.image}`;
    return {
      id: row.id,
      item_id: row.item_id,
      version: row.version,
      quantity: row.quantity,
      offer_name: onOffer ? pick(row.offer_name_ar ?? '', row.offer_name_en ?? '') : null,
      name: pick(row.name_ar, row.name_en),
      description: pick(row.description_ar, row.description_en),
      price: amountText(unit.price, currency),
      item_image: image,
      offer_price: unit.offer === null ? null : amountText(unit.offer, currency),
      is_favorite: row.is_favorite ? 1 : 0,
      percent: row.offer_percent,
      item_measurements: (
        values.all(row.item_id, row.version) as {
          id: number;
          item_measurement_id: number;
          measurement_value_id: number;
          version: number;
          value_ar: string;
          value_en: string;
          m_ar: string;
          m_en: string;
          is_color: number;
        }[]
      ).map((v) => ({
        id: v.id,
        item_measurement_id: v.item_measurement_id,
        measurement_value_id: v.measurement_value_id,
        version: v.version,
        value_name: pick(v.value_ar, v.value_en),
        measurement_name: pick(v.m_ar, v.m_en),
        is_color: v.is_color,
      })),
    };
  });
  // The threshold is converted like a price: 100 dollars are 10000 cents, or 1300000 pounds at a
  // rate of 13000. cart_count is the number of lines in the whole cart, not of units or of items
  // on this page.
  return reply(c, {
    cart_total: amountText(total, currency),
    shipping_price: '0',
    free_shipping_threshold: amountText(
      inCurrency(centsOf(setting(db, 'free_shipping_threshold')), currency, rate),
      currency,
    ),
    cart_count: rows.length,
    items,
  });
}

export function cartRoutes({ user }: Roots): void {
  // The handlers read the session's user without checking for one, so a new cart route needs this
  // guard in front of it too.
  const customer = requireSession(['User']);
  user.post('/add_to_cart', customer, addToCart);
  user.post('/update_cart_quantity/:id', customer, updateQuantity);
  user.delete('/delete_from_cart/:id', customer, deleteFromCart);
  user.delete('/delete_cart_items', customer, deleteCartItems);
  user.get('/get_cart_items', customer, getCartItems);
}
