import { randomUUID } from 'node:crypto';
import type { Db } from '../db';
import { ApiError, type AppContext, type Body, readBody, reply } from '../lib/http';
import { ITEM_COLUMNS, ITEM_JOINS, type ItemRow } from '../lib/items';
import { ownLocation } from '../lib/locations';
import type { Lang } from '../lib/messages';
import { centsOf, offerCents, SYP_PER_USD } from '../lib/money';

// The checkout: the price of the server cart for a city, with an optional coupon, and the order
// made from it. Lines cost what the cart and the product page say (the catalogue's columns and
// offer); every amount is worked on as whole units of the request's currency (cents, or pounds).

type Currency = 'USD' | 'SYP';

function currencyOf(c: AppContext): Currency {
  return c.req.header('currency')?.trim().toUpperCase() === 'SYP' ? 'SYP' : 'USD';
}

function setting(db: Db, type: string): string | undefined {
  const row = db.prepare('SELECT value FROM settings WHERE parent = ? ORDER BY id LIMIT 1').get(type) as
    | { value: string }
    | undefined;
  return row?.value;
}

/** A dollar amount in cents as units of the currency. */
function inCurrency(cents: number, currency: Currency): number {
  return currency === 'SYP' ? Math.round((cents * SYP_PER_USD) / 100) : cents;
}

/** Units of the currency as its text and its JSON number. */
function amount(units: number, currency: Currency): { text: string; number: number } {
  if (currency === 'SYP') return { text: String(units), number: units };
  return { text: `${Math.floor(units / 100)}.${String(units % 100).padStart(2, '0')}`, number: units / 100 };
}

type CartLine = ItemRow & { version: number; quantity: number };

function cartLines(db: Db, userId: number): CartLine[] {
  return db
    .prepare(
      `SELECT ci.version, ci.quantity, ${ITEM_COLUMNS}
       FROM cart_items ci JOIN items i ON i.id = ci.item_id ${ITEM_JOINS}
       WHERE ci.user_id = @userId ORDER BY ci.id`,
    )
    .all({ userId }) as CartLine[];
}

function unitOf(line: CartLine, currency: Currency): number {
  const cents = centsOf(line.price);
  return inCurrency(line.offer_percent === null ? cents : offerCents(cents, line.offer_percent), currency);
}

type City = { id: number; name_ar: string; name_en: string; shipping_price: string };

function cityOf(db: Db, body: Body): City {
  const raw = body.city_id;
  const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : '';
  const city = /^\d{1,15}$/.test(text)
    ? (db.prepare('SELECT id, name_ar, name_en, shipping_price FROM cities WHERE id = ?').get(Number(text)) as
        | City
        | undefined)
    : undefined;
  if (!city) throw new ApiError(422, 'city_not_found');
  return city;
}

type Coupon = {
  code: string;
  type: 'percentage' | 'fixed' | 'free_delivery';
  value: string;
  minimum_order: string;
  maximum_discount: string | null;
};

type Price = {
  subtotal: number;
  shipping: number;
  discount: number;
  payable: number;
  coupon: Coupon | null;
};

/** The cart's price for the city; a code that is not an active coupon, or below its minimum, is a 422. */
function price(db: Db, lines: CartLine[], city: City, code: string, currency: Currency): Price {
  const units = (dollars: string) => inCurrency(centsOf(dollars), currency);
  const subtotal = lines.reduce((sum, line) => sum + unitOf(line, currency) * line.quantity, 0);
  // the cart's free-delivery threshold holds here too
  const threshold = units(setting(db, 'free_shipping_threshold') ?? '0');
  let shipping = threshold > 0 && subtotal >= threshold ? 0 : units(city.shipping_price);
  if (code === '') return { subtotal, shipping, discount: 0, payable: subtotal + shipping, coupon: null };
  const coupon = db
    .prepare(
      `SELECT code, type, value, minimum_order, maximum_discount FROM checkout_coupons
       WHERE code = ? COLLATE NOCASE AND is_active = 1`,
    )
    .get(code) as Coupon | undefined;
  if (!coupon) throw new ApiError(422, 'coupon_invalid');
  if (subtotal < units(coupon.minimum_order)) throw new ApiError(422, 'coupon_minimum');
  let discount: number;
  if (coupon.type === 'free_delivery') {
    discount = shipping;
    shipping = 0;
    return { subtotal, shipping, discount, payable: subtotal, coupon };
  }
  if (coupon.type === 'percentage') {
    // a whole percent of whole units, half up
    discount = Math.floor((subtotal * Number(coupon.value) + 50) / 100);
    if (coupon.maximum_discount !== null) discount = Math.min(discount, units(coupon.maximum_discount));
  } else {
    discount = units(coupon.value);
  }
  discount = Math.min(discount, subtotal);
  return { subtotal, shipping, discount, payable: subtotal - discount + shipping, coupon };
}

function couponCode(body: Body): string {
  const raw = body.coupon_code;
  if (raw === undefined || raw === null) return '';
  if (typeof raw !== 'string') throw new ApiError(422, 'coupon_invalid');
  return raw.trim();
}

function nonEmptyCart(db: Db, userId: number): CartLine[] {
  const lines = cartLines(db, userId);
  if (lines.length === 0) throw new ApiError(422, 'cart_empty');
  return lines;
}

export async function previewQuote(c: AppContext): Promise<Response> {
  const body = await readBody(c);
  const db = c.get('db');
  const city = cityOf(db, body);
  const lines = nonEmptyCart(db, c.get('session').user.id);
  const currency = currencyOf(c);
  const quote = price(db, lines, city, couponCode(body), currency);
  return reply(c, {
    subtotal: amount(quote.subtotal, currency).text,
    shipping_total: amount(quote.shipping, currency).number,
    discount: amount(quote.discount, currency).text,
    payable_total: amount(quote.payable, currency).number,
    currency,
    coupon_code: quote.coupon?.code ?? null,
    coupon_type: quote.coupon?.type ?? null,
  });
}

const SYRIAN_PHONE = /^09(3|4|5|6|8|9)[0-9]{7}$/;

function recipient(body: Body): { name: string; phone: string } {
  const name = typeof body.user_name === 'string' ? body.user_name.trim() : '';
  if (name.length < 3 || name.length > 25) throw new ApiError(422, 'order_name_invalid');
  const phone = typeof body.user_phone === 'string' ? body.user_phone.trim() : '';
  if (!SYRIAN_PHONE.test(phone)) throw new ApiError(422, 'order_phone_invalid');
  return { name, phone };
}

function locationId(body: Body): number {
  const raw = body.user_location_id;
  const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : '';
  if (!/^\d{1,15}$/.test(text)) throw new ApiError(422, 'location_not_found');
  return Number(text);
}

const pick = (lang: Lang, ar: string, en: string) => (lang === 'en' ? en : ar);

export async function addOrder(c: AppContext): Promise<Response> {
  const body = await readBody(c);
  const db = c.get('db');
  const userId = c.get('session').user.id;
  const lang = c.get('lang');
  const { name, phone } = recipient(body);
  if (body.payment_type !== 'cash') throw new ApiError(422, 'order_payment_invalid');
  const currency = currencyOf(c);
  const text = (units: number) => amount(units, currency).text;

  const orderId = db.transaction(() => {
    const location = ownLocation(db, userId, locationId(body));
    const city = cityOf(db, body);
    const lines = nonEmptyCart(db, userId);
    const quote = price(db, lines, city, couponCode(body), currency);
    for (const line of lines) {
      const stock = db
        .prepare('SELECT quantity FROM item_quantities WHERE item_id = ? AND version = ?')
        .pluck()
        .get(line.id, line.version) as number | undefined;
      if (stock === undefined || stock < line.quantity) throw new ApiError(422, 'order_out_of_stock');
      db.prepare('UPDATE item_quantities SET quantity = quantity - ? WHERE item_id = ? AND version = ?').run(
        line.quantity,
        line.id,
        line.version,
      );
    }
    const inserted = db
      .prepare(
        `INSERT INTO orders (reference, user_id, status, currency, shipping_total, total, city_name, location_address,
           location_map_x, location_map_y, payment_type, coupon_code, coupon_discount, recipient_name, recipient_phone)
         VALUES (?, ?, 'pending', ?, ?, ?, ?, ?, ?, ?, 'cash', ?, ?, ?, ?)`,
      )
      .run(
        `pending-${randomUUID()}`,
        userId,
        currency,
        text(quote.shipping),
        text(quote.payable),
        pick(lang, city.name_ar, city.name_en),
        location.address,
        location.map_x,
        location.map_y,
        quote.coupon?.code ?? null,
        quote.coupon ? text(quote.discount) : null,
        name,
        phone,
      );
    const id = Number(inserted.lastInsertRowid);
    db.prepare('UPDATE orders SET reference = ? WHERE id = ?').run(`Q-${String(id).padStart(6, '0')}`, id);

    const insertSubOrder = db.prepare(
      "INSERT INTO order_merchants (order_id, merchant_id, status, total) VALUES (?, ?, 'pending', ?)",
    );
    const insertItem = db.prepare(
      `INSERT INTO order_merchant_items (order_merchant_id, item_id, item_name, item_image, version, price, quantity,
         total_price, status) VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'pending')`,
    );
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
    const merchants = [...new Set(lines.map((line) => line.merchant_id))];
    for (const merchantId of merchants) {
      const own = lines.filter((line) => line.merchant_id === merchantId);
      const total = own.reduce((sum, line) => sum + unitOf(line, currency) * line.quantity, 0);
      const subOrder = Number(insertSubOrder.run(id, merchantId, text(total)).lastInsertRowid);
      for (const line of own) {
        const unit = unitOf(line, currency);
        const item = Number(
          insertItem.run(
            subOrder,
            line.id,
            pick(lang, line.name_ar, line.name_en),
            line.image ?? '',
            line.version,
            text(unit),
            line.quantity,
            text(unit * line.quantity),
          ).lastInsertRowid,
        );
        for (const v of values.all(line.id, line.version) as {
          is_color: number;
          m_ar: string;
          m_en: string;
          value_ar: string;
          value_en: string;
        }[]) {
          insertValue.run(item, v.is_color, pick(lang, v.m_ar, v.m_en), pick(lang, v.value_ar, v.value_en));
        }
      }
    }
    db.prepare('DELETE FROM cart_items WHERE user_id = ?').run(userId);
    return id;
  })();
  return reply(c, { order_id: orderId }, 'order_added');
}
