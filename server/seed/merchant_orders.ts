/*
 * Fills an empty orders table with samples centred on one merchant, looked up by phone like the
 * customer and the driver. seedMerchantOrders loads the products of that merchant and of up to two
 * other stores, then calls its inner order function for each sample. That function writes an order
 * with its sub-orders, items and measurements, and gives back the ids that the return requests
 * point at. Products keep their price in USD cents, and it is converted only when a row is
 * written.
 */
import type { Db } from '../db';

// Sample customer orders split among merchants: twelve "pending" sub-orders for the sample
// merchant, some in every other status, and returns in every return status. Money is counted
// in cents (USD) or pounds (SYP) and written as text.

const SYP_PER_USD = 13_000;

/**
 * An absent isColor counts as false and is stored as 0.
 */
type Measurement = { name: string; value: string; isColor?: boolean };
type Product = { id: number; name: string; cents: number; picture: string; measurements: Measurement[] };

const color = (value: string): Measurement => ({ name: 'اللون - Color', value, isColor: true });
const size = (value: string): Measurement => ({ name: 'المقاس - Size', value });

// The choices ordered with each product, in turn: colours and texts, one to three of them.
const CHOICES: Measurement[][] = [
  [color('#1E1E1E'), size('256 GB')],
  [color('#FFFFFF')],
  [],
  [color('#D4183D'), size('M')],
  [color('#1565C0'), size('L'), size('42')],
];

/** "389.00" as 38900. */
function cents(price: string): number {
  // Only digits with at most two decimals pass; a sign, a thousands separator or a third decimal
  // throws and stops the seed.
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(price.trim());
  if (!m) throw new Error(`seed: price "${price}" is not a decimal amount`);
  // Padding on the right makes "389.5" 38950, where reading the "5" alone would give 38905.
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

/** A merchant's catalogue items, with the name in both languages and the first picture. */
function products(db: Db, merchantId: number): Product[] {
  // Six items at most, in id order, so the same database gives the same samples. The choices
  // repeat after five, so the sixth item has those of the first. A merchant without items gives an
  // empty list, which the caller checks for.
  const rows = db
    .prepare(
      `SELECT i.id, i.name_ar, i.name_en, i.price,
         (SELECT url FROM item_media m WHERE m.item_id = i.id AND m.kind = 'image'
          ORDER BY m.sort_order, m.id LIMIT 1) AS picture
       FROM items i WHERE i.merchant_id = ? ORDER BY i.id LIMIT 6`,
    )
    .all(merchantId) as {
    id: number;
    name_ar: string;
    name_en: string;
    price: string;
    picture: string | null;
  }[];
  return rows.map((row, i) => ({
    id: row.id,
    name: `${row.name_ar} - ${row.name_en}`,
    cents: cents(row.price),
    picture: row.picture ?? '',
    measurements: CHOICES[i % CHOICES.length],
  }));
}

/**
 * The position matters as well as the name: it sets the age, currency and product of the sample,
 * so a status put in the middle shifts all those after it.
 */
const OTHER_STATUSES = [
  'approved',
  'preparing',
  'ready_for_shipping',
  'ready_for_delivery',
  'delivered_to_driver',
  'on_the_way',
  'delivered',
  'rejected',
  'canceled',
  'return_requested',
  'picked_up_from_user',
  'returned',
];

/**
 * One return is made for each entry, so "return_assigned", listed twice, gets two.
 */
const RETURN_STATUSES = [
  'pending',
  'approved',
  'pickup_assigned',
  'picked_up_from_user',
  'delivered_to_inventory',
  'return_assigned',
  'return_assigned',
  'returned_to_merchant',
  'rejected',
];

/**
 * Used in turn; the empty one leaves every third return without a reason.
 */
const REASONS = ['المقاس غير مناسب - The size does not fit', 'وصل المنتج متضرراً - It arrived damaged', ''];

function amount(minor: number, currency: string): string {
  return currency === 'USD' ? (minor / 100).toFixed(2) : String(minor);
}

/**
 * 38900 cents become 5057000 pounds, rounded to a whole number because pounds are written without
 * decimals.
 */
function priceIn(product: Product, currency: string): number {
  return currency === 'USD' ? product.cents : Math.round((product.cents * SYP_PER_USD) / 100);
}

function idOf(db: Db, accountType: string, phone: string): number | undefined {
  const row = db
    .prepare('SELECT id FROM users WHERE account_type = ? AND phone = ?')
    .get(accountType, phone) as { id: number } | undefined;
  return row?.id;
}

export function seedMerchantOrders(db: Db): void {
  // Any order at all stops this, whoever it belongs to, so it has to run before other code that
  // adds orders.
  if ((db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n > 0) return;
  const customer = idOf(db, 'User', '0991000001');
  const merchant = idOf(db, 'Merchant', '0991000002');
  // The driver may be missing: the samples are still made, with null in its columns. Without the
  // customer or the merchant nothing is made.
  const driver = idOf(db, 'Deliveryman', '0991000003') ?? null;
  if (customer === undefined || merchant === undefined) return;
  const PHONES = products(db, merchant);
  // Other stores of the market place, for orders split among merchants.
  const others = (
    db
      .prepare("SELECT id FROM users WHERE account_type = 'Merchant' AND id != ? ORDER BY id LIMIT 2")
      .all(merchant) as { id: number }[]
  )
    .map((row) => ({ id: row.id, products: products(db, row.id) }))
    .filter((other) => other.products.length > 0);
  // Both lists are indexed modulo their length further on, so neither may be empty.
  if (PHONES.length === 0 || others.length === 0) return;

  const now = Date.now();
  const at = (hoursAgo: number) => new Date(now - hoursAgo * 3_600_000).toISOString();
  const insertOrder = db.prepare(
    `INSERT INTO orders (reference, user_id, deliveryman_id, status, currency, shipping_total, total, city_name,
       location_address, location_map_x, location_map_y, inventory_name, delivered_at, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The order row is written with total '0', since its id is needed before the sub-orders are
  // summed; this sets the final value.
  const updateOrderTotal = db.prepare('UPDATE orders SET total = ? WHERE id = ?');
  const insertSubOrder = db.prepare(
    `INSERT INTO order_merchants (order_id, merchant_id, deliveryman_id, status, commission_amount, total,
       shipping_total, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertItem = db.prepare(
    `INSERT INTO order_merchant_items (order_merchant_id, item_id, item_name, item_image, version, price, quantity,
       total_price, status) VALUES (?, ?, ?, ?, 1, ?, ?, ?, ?)`,
  );
  const insertMeasurement = db.prepare(
    `INSERT INTO order_merchant_item_measurements (order_merchant_item_id, is_color, measurement_name, value_name)
     VALUES (?, ?, ?, ?)`,
  );
  const insertReturn = db.prepare(
    `INSERT INTO return_requests (order_id, order_merchant_item_id, user_id, inventory_id, pickup_deliveryman_id,
       return_deliveryman_id, amount, amount_usd, exchange_rate, currency, status, reason, created_at)
     VALUES (?, ?, ?, 1, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );

  // Each line has its own status, which may differ from that of the sub-order around it.
  type Part = {
    merchantId: number;
    status: string;
    lines: { product: Product; quantity: number; status: string }[];
  };
  let sequence = 0;

  /** One customer order with its sub-orders; returns the first item of each sub-order. */
  function order(
    hoursAgo: number,
    currency: string,
    parts: Part[],
  ): { orderId: number; firstItems: number[] } {
    sequence++;
    const created = at(hoursAgo);
    const shipping = currency === 'USD' ? 500 : 65_000;
    // A delivery time, two hours after creation, is set only when all the parts are delivered.
    const delivered = parts.every((p) => p.status === 'delivered');
    // The order takes the status of its first part, so there must be at least one, and callers put
    // the sample merchant's part first.
    const orderId = Number(
      insertOrder.run(
        `ORD-${1000 + sequence}`,
        customer,
        driver,
        parts[0].status,
        currency,
        amount(shipping, currency),
        '0',
        'دمشق - Damascus',
        'دمشق، المزة، بناء 12 - Mezzeh, Damascus',
        '33.5020',
        '36.2490',
        'مستودع دمشق - Damascus warehouse',
        delivered ? at(hoursAgo - 2) : null,
        created,
      ).lastInsertRowid,
    );
    // The order's total includes shipping, while each sub-order states a shipping of zero.
    let orderTotal = shipping;
    const firstItems: number[] = [];
    for (const part of parts) {
      const total = part.lines.reduce(
        (sum, line) => sum + priceIn(line.product, currency) * line.quantity,
        0,
      );
      orderTotal += total;
      // A pending sub-order has no driver yet. The commission is a tenth, rounded: 1999 cents give
      // 200, written "2.00".
      const subOrderId = Number(
        insertSubOrder.run(
          orderId,
          part.merchantId,
          part.status === 'pending' ? null : driver,
          part.status,
          amount(Math.round(total / 10), currency),
          amount(total, currency),
          amount(0, currency),
          created,
        ).lastInsertRowid,
      );
      part.lines.forEach((line, i) => {
        const price = priceIn(line.product, currency);
        const itemId = Number(
          insertItem.run(
            subOrderId,
            line.product.id,
            line.product.name,
            line.product.picture,
            amount(price, currency),
            line.quantity,
            amount(price * line.quantity, currency),
            line.status,
          ).lastInsertRowid,
        );
        // Keeps one id for each part, so firstItems[0] belongs to parts[0] as long as no part is
        // without lines.
        if (i === 0) firstItems.push(itemId);
        for (const m of line.product.measurements)
          insertMeasurement.run(itemId, m.isColor ? 1 : 0, m.name, m.value);
      });
    }
    updateOrderTotal.run(amount(orderTotal, currency), orderId);
    return { orderId, firstItems };
  }

  // Wraps round, so a short catalogue repeats its products instead of running out.
  const product = (list: Product[], n: number) => list[n % list.length];
  // The same n picks both store and product: with two stores, n = 3 gives the second store and,
  // out of six products, the fourth.
  const otherPart = (n: number, status: string): Part => {
    const other = others[n % others.length];
    return {
      merchantId: other.id,
      status,
      lines: [{ product: product(other.products, n), quantity: 1, status }],
    };
  };

  // Twelve pending sub-orders, the newest first an hour ago; the first holds an item already
  // approved beside a pending one. Every other one shares its order with another merchant.
  for (let n = 0; n < 12; n++) {
    const currency = n % 4 === 3 ? 'SYP' : 'USD';
    // Every third order, from n = 0, gets a second line. Its product lies two places further on,
    // which is a different one when the merchant has at least three.
    const lines = [
      { product: product(PHONES, n), quantity: 1 + (n % 2), status: 'pending' },
      ...(n % 3 === 0
        ? [{ product: product(PHONES, n + 2), quantity: 1, status: n === 0 ? 'approved' : 'pending' }]
        : []),
    ];
    // The sample merchant's part goes first, because order() reads the status from there; the
    // other store's part is added at even n.
    const parts: Part[] = [{ merchantId: merchant, status: 'pending', lines }];
    if (n % 2 === 0) parts.push(otherPart(n, 'pending'));
    order(n + 1, currency, parts);
  }

  // One sub-order in every other status, over the last days.
  OTHER_STATUSES.forEach((status, n) => {
    const currency = n % 3 === 2 ? 'SYP' : 'USD';
    const lines = [{ product: product(PHONES, n + 1), quantity: 1, status }];
    // Ages run from one day to twelve. Both parts share the status, so the "delivered" sample also
    // gets a delivery time.
    order(24 * (n + 1), currency, [{ merchantId: merchant, status, lines }, otherPart(n, status)]);
  });

  // Delivered orders whose items came back, one return per return status.
  RETURN_STATUSES.forEach((status, n) => {
    const currency = n % 4 === 1 ? 'SYP' : 'USD';
    const p = product(PHONES, n);
    // These orders are 14 to 22 days old, older than all the samples above, and each return is
    // dated one day after its order.
    const { orderId, firstItems } = order(24 * (14 + n), currency, [
      {
        merchantId: merchant,
        status: 'delivered',
        lines: [{ product: p, quantity: 1, status: 'delivered' }],
      },
    ]);
    const price = priceIn(p, currency);
    // A pending return has no driver, and the one for handing back is set only in the last two
    // steps of that way. The quantity is 1, so the unit price is the whole amount; the rate is 1
    // for USD and 13,000 for pounds.
    insertReturn.run(
      orderId,
      firstItems[0],
      customer,
      status === 'pending' ? null : driver,
      ['return_assigned', 'returned_to_merchant'].includes(status) ? driver : null,
      amount(price, currency),
      amount(p.cents, 'USD'),
      currency === 'USD' ? 1 : SYP_PER_USD,
      currency,
      status,
      REASONS[n % REASONS.length],
      at(24 * (13 + n)),
    );
  });

  // Another merchant's return waiting for that merchant, not the sample one.
  const { orderId, firstItems } = order(24 * 30, 'USD', [otherPart(0, 'delivered')]);
  // The order has a single part, from the first of the other stores, so firstItems[0] is that
  // store's item. The return is dated a day after the order.
  insertReturn.run(
    orderId,
    firstItems[0],
    customer,
    driver,
    driver,
    '25.00',
    '25.00',
    1,
    'USD',
    'return_assigned',
    '',
    at(24 * 29),
  );
}
