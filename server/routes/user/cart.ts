/*
 * Five routes read and change the rows of cart_items, with the owner taken from the session rather
 * than from the request. The two writes that set a quantity parse the input first, then check
 * stock and write inside one transaction, so a refusal thrown midway leaves the cart as it was.
 * Reading the cart takes the opposite course: it loads every line, prices each in whole smallest
 * units, sums them, and only then cuts out the requested page. Money stays an integer until the
 * last step turns it into text.
 */
import type { Db } from '../../db';
import { ApiError, type AppContext, type Body, pageRequest, readBody, reply } from '../../lib/http';
import { type Ctx, context, ITEM_COLUMNS, ITEM_JOINS, type ItemRow, itemJson } from '../../lib/items';
import type { MessageKey } from '../../lib/messages';
import { centsOf, offerCents, SYP_PER_USD } from '../../lib/money';
import type { Roots } from '../../lib/roots';
import { requireSession } from '../../sessions';

// The signed-in customer's cart: one line per item and version, in the order added. Prices
// come in the request's currency from the item as it is now (with its running offer); the
// free-delivery threshold and the pound's rate are text settings, kept in US dollars.

function setting(db: Db, type: string): string {
  // If a type has several rows, the one with the lowest id wins. A missing row reads as '0', so
  // callers have a number to parse in either case.
  const row = db.prepare('SELECT value FROM settings WHERE parent = ? ORDER BY id LIMIT 1').get(type) as
    | { value: string }
    | undefined;
  return row?.value ?? '0';
}

/** Whole pounds per dollar; 0 when the setting is not a whole number. */
function poundsPerDollar(db: Db): number {
  // ' 13000 ' gives 13000, while '130.5', '-1' or an empty text gives 0. Nine digits at most keep
  // the later product with a cents amount well inside exact integers.
  const raw = setting(db, 'exchange_rate').trim();
  return /^\d{1,9}$/.test(raw) ? Number(raw) : 0;
}

/** A whole number of at least 1 from a JSON number or text, else a 422 with `key`. */
function wholeField(body: Body, field: string, key: MessageKey): number {
  const raw = body[field];
  const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : '';
  // The pattern lets a minus sign through, so '-3' gets as far as the range check below and fails
  // there with the same key. 1.5 and 1e21 fail here, since their text is not plain digits. Fifteen
  // digits stay below 2^53, so Number loses nothing.
  if (!/^-?\d{1,15}$/.test(text)) throw new ApiError(422, key);
  const value = Number(text);
  if (value < 1) throw new ApiError(422, key);
  return value;
}

function pathId(c: AppContext): number {
  const raw = c.req.param('id') ?? '';
  if (!/^\d{1,15}$/.test(raw)) throw new ApiError(422, 'param_invalid');
  return Number(raw);
}

/** The stock of an item's version, after checking the item can be sold at all. */
function stockOf(db: Db, itemId: number, version: number): number {
  // The checks run from the item to its version to the stock, so the customer gets the most basic
  // reason first. A returned value is at least 1, because zero stock has already thrown.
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
  // The user id is part of the lookup, so a line of someone else and a line that does not exist
  // give the same answer.
  const line = db
    .prepare('SELECT id, item_id, version, quantity FROM cart_items WHERE id = ? AND user_id = ?')
    .get(id, userId) as LineRow | undefined;
  if (!line) throw new ApiError(422, 'cart_line_not_found');
  return line;
}

async function addToCart(c: AppContext): Promise<Response> {
  // The body is awaited before the transaction opens, because the transaction's callback runs
  // synchronously and cannot wait.
  const body = await readBody(c);
  const itemId = wholeField(body, 'item_id', 'param_invalid');
  const version = wholeField(body, 'version', 'cart_version_not_found');
  const quantity = wholeField(body, 'quantity', 'cart_quantity_invalid');
  const db = c.get('db');
  const userId = c.get('session').user.id;
  const line = db.transaction(() => {
    const stock = stockOf(db, itemId, version);
    const existing = db
      .prepare('SELECT id, quantity FROM cart_items WHERE user_id = ? AND item_id = ? AND version = ?')
      .get(userId, itemId, version) as { id: number; quantity: number } | undefined;
    // Adding an item again raises its line instead of making a second one. With 2 in the cart, 3
    // more and a stock of 4, wanted is 5 and the request is refused; the line keeps its 2.
    const wanted = (existing?.quantity ?? 0) + quantity;
    if (wanted > stock) throw new ApiError(422, 'cart_quantity_over_stock');
    if (existing) {
      db.prepare('UPDATE cart_items SET quantity = ? WHERE id = ?').run(wanted, existing.id);
      return { id: existing.id, quantity: wanted };
    }
    const inserted = db
      .prepare('INSERT INTO cart_items (user_id, item_id, version, quantity) VALUES (?, ?, ?, ?)')
      .run(userId, itemId, version, quantity);
    // The id comes back as number or bigint depending on the driver's settings; Number makes it
    // fit for JSON.
    return { id: Number(inserted.lastInsertRowid), quantity };
  })();
  return reply(c, { id: line.id, item_id: itemId, version, quantity: line.quantity }, 'cart_added');
}

/**
 * Sets the quantity outright, where adding sums it: a line of 2 updated with 3 holds 3. Stock is
 * read again here, since it may have fallen after the line was added.
 */
async function updateQuantity(c: AppContext): Promise<Response> {
  const id = pathId(c);
  const body = await readBody(c);
  const quantity = wholeField(body, 'quantity', 'cart_quantity_invalid');
  const db = c.get('db');
  const userId = c.get('session').user.id;
  db.transaction(() => {
    const line = ownLine(db, userId, id);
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
  // This lookup is what makes an unknown line a 422; the DELETE alone would match no row and still
  // report success. Deleting the same line twice is therefore refused the second time.
  ownLine(db, userId, id);
  db.prepare('DELETE FROM cart_items WHERE id = ? AND user_id = ?').run(id, userId);
  return reply(c, null, 'cart_line_removed');
}

function deleteCartItems(c: AppContext): Response {
  // An already empty cart gives the same success reply.
  c.get('db').prepare('DELETE FROM cart_items WHERE user_id = ?').run(c.get('session').user.id);
  return reply(c, null, 'cart_cleared');
}

type CartRow = ItemRow & { line_id: number; version: number; quantity: number };

// The catalogue's own columns and offer, so a line costs what the product page says.
const CART_SELECT = `SELECT ci.id AS line_id, ci.version, ci.quantity, ${ITEM_COLUMNS}
  FROM cart_items ci JOIN items i ON i.id = ci.item_id ${ITEM_JOINS}
  WHERE ci.user_id = @userId ORDER BY ci.id`;

type ValueRow = {
  id: number;
  item_measurement_id: number;
  measurement_value_id: number;
  version: number;
  value_ar: string;
  value_en: string;
  m_ar: string;
  m_en: string;
  is_color: number;
};

/** A unit price in the currency's smallest unit: cents, or whole pounds. */
function unitOf(row: CartRow, currency: Ctx['currency']): number {
  // At 34900 cents with 15 percent off the unit is 29665 cents. In pounds that is multiplied by
  // the rate and divided by 100, rounded per unit, so the quantity later multiplies an already
  // rounded price.
  const cents = centsOf(row.price);
  const unit = row.offer_percent === null ? cents : offerCents(cents, row.offer_percent);
  return currency === 'SYP' ? Math.round((unit * SYP_PER_USD) / 100) : unit;
}

function amountText(units: number, currency: Ctx['currency']): string {
  if (currency === 'SYP') return String(units);
  // Expects a whole amount that is not negative. 1205 becomes '12.05'; without the padding the 5
  // cents would read as '12.5'.
  return `${Math.floor(units / 100)}.${String(units % 100).padStart(2, '0')}`;
}

function getCartItems(c: AppContext): Response {
  const db = c.get('db');
  const ctx = { ...context(c), userId: c.get('session').user.id };
  const page = pageRequest(c);
  const rows = db.prepare(CART_SELECT).all({ userId: ctx.userId }) as CartRow[];
  // Summed over all lines before the page is cut, so the total is the same on each page.
  const total = rows.reduce((sum, row) => sum + unitOf(row, ctx.currency) * row.quantity, 0);
  // Prepared once and run for each line of the page. Filtering on the version keeps a line to the
  // values of the variant chosen, not those of the whole item.
  const values = db.prepare(
    `SELECT imv.id, imv.item_measurement_id, imv.measurement_value_id, imv.version, mv.value_ar, mv.value_en,
       m.name_ar AS m_ar, m.name_en AS m_en, m.is_color
     FROM item_measurement_values imv
     JOIN item_measurements im ON im.id = imv.item_measurement_id
     JOIN measurements m ON m.id = im.measurement_id
     JOIN measurement_values mv ON mv.id = imv.measurement_value_id
     WHERE im.item_id = ? AND imv.version = ? ORDER BY im.id, imv.id`,
  );
  const pick = (ar: string, en: string) => (ctx.lang === 'en' ? en : ar);
  const items = rows.slice(page.offset, page.offset + page.perPage).map((row) => {
    // The item's id is taken out under another name because the reply's `id` is the cart line's.
    // Left inside `item`, it would overwrite the line id when the rest is spread below.
    const { id: itemId, merchant_id: _merchant, rate: _rate, item_image, ...item } = itemJson(ctx, row);
    return {
      id: row.line_id,
      item_id: itemId,
      version: row.version,
      quantity: row.quantity,
      ...item,
      item_image: item_image ?? '',
      item_measurements: (values.all(itemId, row.version) as ValueRow[]).map((v) => ({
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
  const threshold = centsOf(setting(db, 'free_shipping_threshold'));
  // A threshold of 50 dollars is 5000 cents; at a stored rate of 13000 that makes 5000 * 13000 /
  // 100 = 650000 pounds. A rate that reads as 0 makes the threshold 0.
  const thresholdUnits =
    ctx.currency === 'SYP' ? Math.round((threshold * poundsPerDollar(db)) / 100) : threshold;
  return reply(c, {
    cart_total: amountText(total, ctx.currency),
    shipping_price: '0',
    free_shipping_threshold: amountText(thresholdUnits, ctx.currency),
    cart_count: rows.length,
    items,
  });
}

export function cartRoutes({ user }: Roots): void {
  // The guard runs before each handler; they read the session's user without a check of their own,
  // so a route added without it would fail there.
  const customer = requireSession(['User']);
  user.post('/add_to_cart', customer, addToCart);
  user.post('/update_cart_quantity/:id', customer, updateQuantity);
  user.delete('/delete_from_cart/:id', customer, deleteFromCart);
  user.delete('/delete_cart_items', customer, deleteCartItems);
  user.get('/get_cart_items', customer, getCartItems);
}
