/*
 * Prices a customer's server cart and turns it into an order with one sub-order per store. Both
 * request handlers run inside naming, which first reports deleted items and later turns an
 * ItemUnavailable into a message with the item's name. The preview and the order share one path:
 * the cart's lines are read again from the catalogue, the coupon is resolved against those lines,
 * and price combines them with the city. placeOrder then takes stock and writes the rows in a
 * transaction, and addOrder wraps that in its own so that the cart is emptied only together with a
 * placed order.
 */
import { randomUUID } from 'node:crypto';
import type { Db } from '../db';
import { ApiError, type AppContext, type Body, readBody, reply } from '../lib/http';
import { ITEM_COLUMNS, ITEM_JOINS, type ItemRow, pick } from '../lib/items';
import { ownLocation } from '../lib/locations';
import { type Lang, type MessageKey, text } from '../lib/messages';
import { centsOf, offerCents } from '../lib/money';
import {
  type CouponRule,
  type Currency,
  couponDiscount,
  dollarsIn,
  inCurrency,
  unitsNumber,
  unitsText,
} from './amounts';
import { afterPlacing } from './life';

// The checkout: the price of the server cart for a city, with an optional coupon, and the order
// made from it. Lines cost what the cart and the product page say (the catalogue's columns and
// offer); every amount is worked on as whole units of the request's currency (cents, or pounds).
// One code per order: a checkout coupon (any store) or one store's own coupon (its lines only).

function currencyOf(c: AppContext): Currency {
  // A missing or unknown header falls back to USD; " syp " counts as SYP.
  return c.req.header('currency')?.trim().toUpperCase() === 'SYP' ? 'SYP' : 'USD';
}

function setting(db: Db, type: string): string | undefined {
  // When several rows share a parent, the lowest id wins. With no row the result is undefined, so
  // the caller has to supply the default.
  const row = db.prepare('SELECT value FROM settings WHERE parent = ? ORDER BY id LIMIT 1').get(type) as
    | { value: string }
    | undefined;
  return row?.value;
}

/**
 * A line carries no price on purpose of use: linesOf reads the item again, so what is charged is
 * the catalogue's price at that moment. The item id and version together pick the stock row.
 */
export type WantedLine = { itemId: number; version: number; quantity: number };
type Line = ItemRow & {
  version: number;
  quantity: number;
  is_blocked: number;
  is_completed: number;
  merchant_blocked: number;
};

/** An item that cannot be ordered: the refusal names it. */
export class ItemUnavailable extends ApiError {
  constructor(readonly itemName: string) {
    super(422, 'checkout_item_unavailable');
  }
}

/** The wanted lines as the catalogue sells them now; a blocked or incomplete item, or a blocked store, refuses. */
function linesOf(db: Db, wanted: WantedLine[], userId: number, lang: Lang): Line[] {
  const row = db.prepare(
    `SELECT ${ITEM_COLUMNS}, i.is_blocked, i.is_completed, mu.is_blocked AS merchant_blocked
     FROM items i JOIN users mu ON mu.id = i.merchant_id ${ITEM_JOINS} WHERE i.id = @itemId`,
  );
  // The result keeps the order of the wanted lines, and the first bad one throws, so a caller gets
  // either the full list or nothing.
  return wanted.map((w) => {
    const line = row.get({ itemId: w.itemId, userId }) as Line | undefined;
    if (!line) throw new ApiError(422, 'item_not_found');
    if (line.is_blocked || !line.is_completed || line.merchant_blocked) {
      throw new ItemUnavailable(pick(lang, line.name_ar, line.name_en));
    }
    // The cart's version and quantity come after the spread, so they win over an item column of
    // the same name.
    return { ...line, version: w.version, quantity: w.quantity };
  });
}

function cartWanted(db: Db, userId: number): WantedLine[] {
  return (
    db
      .prepare('SELECT item_id, version, quantity FROM cart_items WHERE user_id = ? ORDER BY id')
      .all(userId) as {
      item_id: number;
      version: number;
      quantity: number;
    }[]
  ).map((r) => ({ itemId: r.item_id, version: r.version, quantity: r.quantity }));
}

/**
 * The offer is taken off in cents before the conversion, and the conversion is done per unit.
 * Callers multiply by the quantity afterwards, so a line's total is exactly its unit price times
 * its quantity.
 */
function unitOf(line: Line, currency: Currency): number {
  const cents = centsOf(line.price);
  return inCurrency(line.offer_percent === null ? cents : offerCents(cents, line.offer_percent), currency);
}

type City = { id: number; name_ar: string; name_en: string; shipping_price: string };

function cityById(db: Db, raw: unknown): City {
  // Takes a number or a string, since clients may send either. Anything but 1 to 15 digits, such
  // as 1.5 or -3, ends as city_not_found; 15 digits stay below the largest safe integer, so Number
  // is exact.
  const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : '';
  const city = /^\d{1,15}$/.test(text)
    ? (db.prepare('SELECT id, name_ar, name_en, shipping_price FROM cities WHERE id = ?').get(Number(text)) as
        | City
        | undefined)
    : undefined;
  if (!city) throw new ApiError(422, 'city_not_found');
  return city;
}

/**
 * A null store means the coupon covers the whole order; otherwise it is the merchant whose lines
 * alone count.
 */
type Coupon = CouponRule & { id: number; code: string; store: number | null };

/**
 * Needs the alias u in the query around it. A use stops counting once its order is rejected or
 * canceled, so the use row itself need not be deleted.
 */
const LIVE_USE = "(SELECT status FROM orders WHERE id = u.order_id) NOT IN ('rejected', 'canceled')";

/** The coupon a code names for these lines, within its limits and dates; none for an empty code. */
function couponFor(db: Db, code: string, userId: number, lines: Line[], now: number): Coupon | null {
  if (code === '') return null;
  // Checkout coupons are looked up first, so a code found here never reaches the store coupons,
  // even when one of its limits refuses it.
  const checkout = db
    .prepare(
      `SELECT id, code, type, value, minimum_order, maximum_discount, usage_limit, per_user_limit
       FROM checkout_coupons WHERE code = ? COLLATE NOCASE AND is_active = 1`,
    )
    .get(code) as
    | (CouponRule & { id: number; code: string; usage_limit: number | null; per_user_limit: number | null })
    | undefined;
  if (checkout) {
    const uses = db.prepare(
      `SELECT COUNT(*) FROM checkout_coupon_uses u WHERE coupon_id = ? AND ${LIVE_USE}`,
    );
    const mine = db.prepare(
      `SELECT COUNT(*) FROM checkout_coupon_uses u WHERE coupon_id = ? AND user_id = ? AND ${LIVE_USE}`,
    );
    // A null limit means no limit. The order being placed is not counted yet, hence >=: with a
    // limit of 2 and two live uses, a third is refused.
    if (checkout.usage_limit !== null && (uses.pluck().get(checkout.id) as number) >= checkout.usage_limit) {
      throw new ApiError(422, 'coupon_used_up');
    }
    if (
      checkout.per_user_limit !== null &&
      (mine.pluck().get(checkout.id, userId) as number) >= checkout.per_user_limit
    ) {
      throw new ApiError(422, 'coupon_used_by_you');
    }
    return { ...checkout, store: null };
  }
  // a store's own coupon, for a store with lines in this order
  const stores = [...new Set(lines.map((line) => line.merchant_id))];
  // If several stores in the cart use the same code, the coupon with the lowest id is taken.
  // Without stores the list becomes IN (NULL), which matches no row.
  const store = db
    .prepare(
      `SELECT id, merchant_id, code, type, value, minimum_order, maximum_discount, usage_limit, per_user_limit,
         first_order_only, starts_at, expires_at
       FROM coupons WHERE code = ? COLLATE NOCASE AND deleted_at IS NULL AND is_active = 1
         AND merchant_id IN (${stores.map(() => '?').join(', ') || 'NULL'})
       ORDER BY id LIMIT 1`,
    )
    .get(code, ...stores) as
    | (CouponRule & {
        id: number;
        merchant_id: number;
        code: string;
        usage_limit: number | null;
        per_user_limit: number | null;
        first_order_only: number;
        starts_at: string | null;
        expires_at: string | null;
      })
    | undefined;
  if (!store) throw new ApiError(422, 'coupon_invalid');
  const at = new Date(now).toISOString();
  // These are text comparisons, right only while the stored dates have the same format as
  // toISOString. The start is inclusive and the end exclusive: a coupon expiring exactly now is
  // refused.
  if (
    (store.starts_at !== null && store.starts_at > at) ||
    (store.expires_at !== null && store.expires_at <= at)
  ) {
    throw new ApiError(422, 'coupon_not_running');
  }
  // Store coupons are counted by their redemption rows, not by order status as the checkout
  // coupons are.
  const used = db
    .prepare('SELECT COUNT(*) FROM coupon_redemptions WHERE coupon_id = ?')
    .pluck()
    .get(store.id) as number;
  if (store.usage_limit !== null && used >= store.usage_limit) throw new ApiError(422, 'coupon_used_up');
  const mine = db
    .prepare('SELECT COUNT(*) FROM coupon_redemptions WHERE coupon_id = ? AND user_id = ?')
    .pluck()
    .get(store.id, userId) as number;
  if (store.per_user_limit !== null && mine >= store.per_user_limit)
    throw new ApiError(422, 'coupon_used_by_you');
  // Rejected and canceled orders do not count, so a customer whose only order was canceled can
  // still use a first-order coupon.
  if (store.first_order_only) {
    const earlier = db
      .prepare("SELECT 1 FROM orders WHERE user_id = ? AND status NOT IN ('rejected', 'canceled')")
      .get(userId);
    if (earlier) throw new ApiError(422, 'coupon_first_order');
  }
  return { ...store, store: store.merchant_id };
}

type Price = {
  subtotal: number;
  shipping: number;
  /** The coupon's discount: the products' for a discount coupon, the fee for a free-delivery one. */
  discount: number;
  /**
   * Not always subtotal - discount + shipping. For free delivery the discount only states the
   * waived fee: subtotal 5000 and fee 300 give shipping 0, discount 300, payable 5000.
   */
  payable: number;
  coupon: Coupon | null;
};

/** The lines' price for the city; a coupon below its minimum is a 422. */
function price(db: Db, lines: Line[], city: City, coupon: Coupon | null, currency: Currency): Price {
  const subtotal = lines.reduce((sum, line) => sum + unitOf(line, currency) * line.quantity, 0);
  // the cart's free-delivery threshold holds here too
  const threshold = dollarsIn(setting(db, 'free_shipping_threshold') ?? '0', currency);
  // A missing or zero threshold turns free delivery off. Otherwise reaching it is enough, and it
  // is compared before any coupon: with a threshold of 5000 units, 5000 ships free and 4999 pays
  // the city's fee.
  const shipping = threshold > 0 && subtotal >= threshold ? 0 : dollarsIn(city.shipping_price, currency);
  if (coupon === null) return { subtotal, shipping, discount: 0, payable: subtotal + shipping, coupon };
  // A store's coupon must reach its minimum with that store's lines alone; lines of other stores
  // do not help.
  const base = coupon.store === null ? subtotal : storeSubtotal(lines, coupon.store, currency);
  if (base < dollarsIn(coupon.minimum_order, currency)) throw new ApiError(422, 'coupon_minimum');
  // When the threshold already made the shipping free, the discount here is 0 and the payable
  // amount stays the same.
  if (coupon.type === 'free_delivery')
    return { subtotal, shipping: 0, discount: shipping, payable: subtotal, coupon };
  const discount = couponDiscount(coupon, base, currency);
  return { subtotal, shipping, discount, payable: subtotal - discount + shipping, coupon };
}

const storeSubtotal = (lines: Line[], store: number, currency: Currency) =>
  lines
    .filter((line) => line.merchant_id === store)
    .reduce((sum, line) => sum + unitOf(line, currency) * line.quantity, 0);

function couponCode(body: Body): string {
  // Missing, null and blank all mean no coupon, while a value of another type is refused rather
  // than ignored.
  const raw = body.coupon_code;
  if (raw === undefined || raw === null) return '';
  if (typeof raw !== 'string') throw new ApiError(422, 'coupon_invalid');
  return raw.trim();
}

/** Answers an unavailable item with its name in the message. */
async function naming(c: AppContext, run: () => Promise<Response>): Promise<Response> {
  const lang = c.get('lang');
  const refuse = (key: MessageKey, name: string) =>
    c.json({ success: false, message: text(lang, key).replace('{name}', name), code: 422, data: null }, 422);
  // items their merchants deleted while in this cart, told once
  const db = c.get('db');
  const userId = c.get('session').user.id;
  // Preview and order both pass here, so whichever comes first uses up the notice. That request
  // stops without calling run, and the next one gets through.
  const removed = db
    .prepare('SELECT name_ar, name_en FROM cart_removals WHERE user_id = ? ORDER BY id')
    .all(userId) as {
    name_ar: string;
    name_en: string;
  }[];
  if (removed.length > 0) {
    db.prepare('DELETE FROM cart_removals WHERE user_id = ?').run(userId);
    return refuse('checkout_item_deleted', removed.map((r) => pick(lang, r.name_ar, r.name_en)).join('، '));
  }
  try {
    // The await matters: returning the bare promise would let its rejection pass by the catch
    // below.
    return await run();
  } catch (error) {
    if (!(error instanceof ItemUnavailable)) throw error;
    return refuse('checkout_item_unavailable', error.itemName);
  }
}

export function previewQuote(c: AppContext): Promise<Response> {
  return naming(c, async () => {
    const body = await readBody(c);
    const db = c.get('db');
    const userId = c.get('session').user.id;
    const city = cityById(db, body.city_id);
    const wanted = cartWanted(db, userId);
    if (wanted.length === 0) throw new ApiError(422, 'cart_empty');
    const lines = linesOf(db, wanted, userId, c.get('lang'));
    const currency = currencyOf(c);
    // Nothing is reserved by a quote. Stock is not checked, and the price or the coupon may have
    // changed when the order is placed.
    const quote = price(
      db,
      lines,
      city,
      couponFor(db, couponCode(body), userId, lines, c.get('now')()),
      currency,
    );
    // The types differ by field: subtotal and discount go out as text, shipping and payable as
    // numbers.
    return reply(c, {
      subtotal: unitsText(quote.subtotal, currency),
      shipping_total: unitsNumber(quote.shipping, currency),
      discount: unitsText(quote.discount, currency),
      payable_total: unitsNumber(quote.payable, currency),
      currency,
      coupon_code: quote.coupon?.code ?? null,
      coupon_type: quote.coupon?.type ?? null,
    });
  });
}

/**
 * Ten digits in local form: 0933123456 passes, while 0912345678 fails on its third digit and an
 * international prefix fails at the start.
 */
const SYRIAN_PHONE = /^09(3|4|5|6|8|9)[0-9]{7}$/;

function recipient(body: Body): { name: string; phone: string } {
  // A value that is not a string becomes empty and fails the length check. The limits, 3 and 25,
  // are inclusive and apply after trimming.
  const name = typeof body.user_name === 'string' ? body.user_name.trim() : '';
  if (name.length < 3 || name.length > 25) throw new ApiError(422, 'order_name_invalid');
  const phone = typeof body.user_phone === 'string' ? body.user_phone.trim() : '';
  if (!SYRIAN_PHONE.test(phone)) throw new ApiError(422, 'order_phone_invalid');
  return { name, phone };
}

/**
 * Checks only the form of the id; placeOrder resolves it for the user through ownLocation.
 */
function locationId(body: Body): number {
  const raw = body.user_location_id;
  const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : '';
  if (!/^\d{1,15}$/.test(text)) throw new ApiError(422, 'location_not_found');
  return Number(text);
}

export type PlaceOrder = {
  userId: number;
  lines: WantedLine[];
  cityId: unknown;
  locationId: number;
  recipient: { name: string; phone: string };
  couponCode: string;
  currency: Currency;
  lang: Lang;
  now: number;
};

/**
 * Places an order of these lines: takes their stock (refusing a line short of it), splits them
 * by store into pending sub-orders and records the coupon's use. One transaction.
 */
export function placeOrder(db: Db, o: PlaceOrder): number {
  return db.transaction(() => {
    // The checks come before the first write, and a later throw rolls back everything, including
    // stock already taken for earlier lines.
    const location = ownLocation(db, o.userId, o.locationId);
    const city = cityById(db, o.cityId);
    if (o.lines.length === 0) throw new ApiError(422, 'cart_empty');
    const lines = linesOf(db, o.lines, o.userId, o.lang);
    const coupon = couponFor(db, o.couponCode, o.userId, lines, o.now);
    const quote = price(db, lines, city, coupon, o.currency);
    // With 3 in stock a line of 2 leaves 1, and a second line of 2 then matches no row. A missing
    // stock row also changes nothing, so it is refused the same way.
    const take = db.prepare(
      'UPDATE item_quantities SET quantity = quantity - ? WHERE item_id = ? AND version = ? AND quantity >= ?',
    );
    for (const line of lines) {
      // checked and taken in one statement, so two orders for the last unit cannot both have it
      if (take.run(line.quantity, line.id, line.version, line.quantity).changes === 0) {
        throw new ApiError(422, 'order_out_of_stock');
      }
    }
    const at = new Date(o.now).toISOString();
    const money = (units: number) => unitsText(units, o.currency);
    // The reference needs the row's id, so a random placeholder goes in first. The total starts at
    // '0' because the lines are not written yet, and coupon_discount is filled here only for free
    // delivery.
    const inserted = db
      .prepare(
        `INSERT INTO orders (reference, user_id, status, currency, shipping_total, total, city_name, location_address,
           location_map_x, location_map_y, payment_type, coupon_code, coupon_discount, checkout_coupon_id,
           recipient_name, recipient_phone, created_at)
         VALUES (?, ?, 'pending', ?, ?, '0', ?, ?, ?, ?, 'cash', ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        `pending-${randomUUID()}`,
        o.userId,
        o.currency,
        money(quote.shipping),
        pick(o.lang, city.name_ar, city.name_en),
        location.address,
        location.map_x,
        location.map_y,
        coupon?.code ?? null,
        coupon?.type === 'free_delivery' ? money(quote.discount) : null,
        coupon && coupon.store === null ? coupon.id : null,
        o.recipient.name,
        o.recipient.phone,
        at,
      );
    const id = Number(inserted.lastInsertRowid);
    // Id 42 becomes Q-000042; an id longer than six digits is kept whole.
    db.prepare('UPDATE orders SET reference = ? WHERE id = ?').run(`Q-${String(id).padStart(6, '0')}`, id);
    if (coupon && coupon.store === null) {
      db.prepare(
        'INSERT INTO checkout_coupon_uses (coupon_id, order_id, user_id, created_at) VALUES (?, ?, ?, ?)',
      ).run(coupon.id, id, o.userId, at);
    }

    const insertSubOrder = db.prepare(
      "INSERT INTO order_merchants (order_id, merchant_id, status, total, coupon_id, created_at) VALUES (?, ?, 'pending', '0', ?, ?)",
    );
    const insertItem = db.prepare(
      `INSERT INTO order_merchant_items (order_merchant_id, item_id, item_name, item_image, version, price, quantity,
         total_price, status) VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'pending')`,
    );
    // The names are copied into the order in the customer's language, so it does not depend on
    // later changes to the catalogue's measurements.
    const values = db.prepare(
      `SELECT m.is_color, m.name_ar AS m_ar, m.name_en AS m_en, mv.value_ar, mv.value_en
       FROM item_measurement_values imv
       JOIN item_measurements im ON im.id = imv.item_measurement_id
       JOIN measurements m ON m.id = im.measurement_id
       JOIN measurement_values mv ON mv.id = imv.measurement_value_id
       WHERE im.item_id = ? AND imv.version = ? ORDER BY im.id, imv.id`,
    );
    const insertValue = db.prepare(
      `INSERT INTO order_merchant_item_measurements (order_merchant_item_id, is_color, measurement_name, value_name)
       VALUES (?, ?, ?, ?)`,
    );
    // A Set keeps first-seen order, so the sub-orders follow the order in which the stores appear
    // in the cart.
    const merchants = [...new Set(lines.map((line) => line.merchant_id))];
    for (const merchantId of merchants) {
      // A store's coupon is tied to that store's sub-order only; the others get null.
      const storeCoupon = coupon && coupon.store === merchantId ? coupon.id : null;
      const subOrder = Number(insertSubOrder.run(id, merchantId, storeCoupon, at).lastInsertRowid);
      for (const line of lines.filter((l) => l.merchant_id === merchantId)) {
        // The same unitOf as in price, so the stored line totals add up to the quoted subtotal.
        const unit = unitOf(line, o.currency);
        const item = Number(
          insertItem.run(
            subOrder,
            line.id,
            pick(o.lang, line.name_ar, line.name_en),
            line.image ?? '',
            line.version,
            money(unit),
            line.quantity,
            money(unit * line.quantity),
          ).lastInsertRowid,
        );
        for (const v of values.all(line.id, line.version) as {
          is_color: number;
          m_ar: string;
          m_en: string;
          value_ar: string;
          value_en: string;
        }[]) {
          insertValue.run(
            item,
            v.is_color,
            pick(o.lang, v.m_ar, v.m_en),
            pick(o.lang, v.value_ar, v.value_en),
          );
        }
      }
    }
    // Runs last because the sub-orders and items must exist by then, and inside the transaction,
    // so a failure here undoes the order too.
    afterPlacing(db, id);
    return id;
  })();
}

export function addOrder(c: AppContext): Promise<Response> {
  return naming(c, async () => {
    const body = await readBody(c);
    const db = c.get('db');
    const userId = c.get('session').user.id;
    const recipientOf = recipient(body);
    if (body.payment_type !== 'cash') throw new ApiError(422, 'order_payment_invalid');
    // Reading the cart, placing the order and emptying the cart share one transaction: a refused
    // order keeps its cart, and only lines that were ordered are removed.
    const orderId = db.transaction(() => {
      const id = placeOrder(db, {
        userId,
        lines: cartWanted(db, userId),
        cityId: body.city_id,
        locationId: locationId(body),
        recipient: recipientOf,
        couponCode: couponCode(body),
        currency: currencyOf(c),
        lang: c.get('lang'),
        now: c.get('now')(),
      });
      db.prepare('DELETE FROM cart_items WHERE user_id = ?').run(userId);
      return id;
    })();
    return reply(c, { order_id: orderId }, 'order_added');
  });
}
