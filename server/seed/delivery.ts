/*
 * Writes sample orders for one delivery account and leaves the database alone when an order with
 * its prefix is already there. seedDeliveryOrders first reads the driver, the customers and the
 * other stores' items, and stops before writing if any of these fall short. It then calls its
 * inner order function for each sample, which writes the order row, its sub-orders, their items
 * and measurements, and last the total. The calls share one sequence counter, so their order
 * decides references, customers, shipping and items. The delivered orders must be made before the
 * returns, which use the ids they give back.
 */
import type { Db } from '../db';

// The sample delivery person's work: customer orders on the way and delivered, split among
// the other stores; sub-orders to collect in each of the three collection statuses; returns
// in every return status. Places spread around Damascus; two orders lie at the same place to
// five decimals and one has none. Money is counted in cents (USD) or pounds (SYP), kept as text.

const SYP_PER_USD = 13_000;
/**
 * Marks the orders of this seed. The check at the start of seedDeliveryOrders searches for it, so
 * with a changed prefix an already filled database would get the samples a second time.
 */
const PREFIX = 'DLV-';

/**
 * The price stays in USD cents whatever currency an order uses; priceIn converts it at the time of
 * writing.
 */
type Line = { itemId: number; name: string; picture: string; cents: number; measurements: Choice[] };
type Choice = { name: string; value: string; isColor: boolean };
/**
 * The lines are not empty in what stores() returns, and order() relies on that when it takes an
 * index modulo their number.
 */
type Store = { id: number; lines: Line[] };

const color = (value: string): Choice => ({ name: 'اللون - Color', value, isColor: true });
const size = (value: string): Choice => ({ name: 'المقاس - Size', value, isColor: false });

/**
 * Dealt out by an item's position in its store, so a store's second item has no choices and its
 * third has two colours and two sizes.
 */
const CHOICES: Choice[][] = [
  [color('#D4183D'), size('M')],
  [],
  [color('#1565C0'), size('L'), size('42'), color('#FFFFFF')],
  [size('XL')],
];

// Around Damascus: [latitude, longitude, address]. The first two are alike to five decimals.
const PLACES: [string, string, string][] = [
  ['33.5138120', '36.2765430', 'دمشق، ساحة المرجة - Marjeh Square, Damascus'],
  ['33.5138149', '36.2765401', 'دمشق، ساحة المرجة، بناء 4 - Marjeh Square 4, Damascus'],
  ['33.5020', '36.2490', 'دمشق، المزة، بناء 12 - Mezzeh 12, Damascus'],
  ['33.5261', '36.3135', 'دمشق، القصاع - Qassaa, Damascus'],
  ['33.4942', '36.3120', 'دمشق، الميدان - Midan, Damascus'],
  ['33.5305', '36.2920', 'دمشق، الصالحية - Salhieh, Damascus'],
  ['33.5170', '36.2370', 'دمشق، كفرسوسة - Kafr Sousa, Damascus'],
  ['33.5410', '36.2650', 'دمشق، المهاجرين - Muhajireen, Damascus'],
  ['33.4880', '36.2640', 'دمشق، الزاهرة - Zahira, Damascus'],
  ['33.5505', '36.3280', 'دمشق، برزة - Barzeh, Damascus'],
  ['33.5080', '36.2900', 'دمشق، الحريقة - Hariqa, Damascus'],
  ['33.5220', '36.3000', 'دمشق، باب توما - Bab Touma, Damascus'],
];

/**
 * Works on the digits as text, so no fraction is multiplied: "12.5" pads "5" to "50" and gives
 * 1250, and "12" gives 1200. A sign, a third decimal or an empty text throws, which stops the
 * seed.
 */
function cents(price: string): number {
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(price.trim());
  if (!m) throw new Error(`seed: price "${price}" is not a decimal amount`);
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

/**
 * Expects a whole, non-negative number. In USD 1205 becomes "12.05", where the padding keeps the
 * zero; in any other currency the number is written as it is, without decimals.
 */
const amount = (minor: number, currency: string) =>
  currency === 'USD' ? `${Math.floor(minor / 100)}.${String(minor % 100).padStart(2, '0')}` : String(minor);

/**
 * At 13,000 pounds to the dollar, 1999 cents become 259870 pounds. Rounding keeps the result
 * whole, as amount() needs.
 */
const priceIn = (line: Line, currency: string) =>
  currency === 'USD' ? line.cents : Math.round((line.cents * SYP_PER_USD) / 100);

/**
 * Gives the merchants other than the excluded one in id order, each with its first four items at
 * most. Stores without items are dropped at the end. The fixed order makes the same database yield
 * the same samples.
 */
function stores(db: Db, except: number): Store[] {
  const merchants = db
    .prepare("SELECT id FROM users WHERE account_type = 'Merchant' AND id != ? ORDER BY id")
    .all(except) as { id: number }[];
  // The inner query takes the image with the lowest sort_order, the lower id winning a tie. An
  // item without an image gives null, which is turned into an empty text below.
  const items = db.prepare(
    `SELECT i.id, i.name_ar, i.name_en, i.price,
       (SELECT url FROM item_media m WHERE m.item_id = i.id AND m.kind = 'image'
        ORDER BY m.sort_order, m.id LIMIT 1) AS picture
     FROM items i WHERE i.merchant_id = ? ORDER BY i.id LIMIT 4`,
  );
  return merchants
    .map(({ id }) => ({
      id,
      lines: (
        items.all(id) as {
          id: number;
          name_ar: string;
          name_en: string;
          price: string;
          picture: string | null;
        }[]
      ).map((row, i) => ({
        itemId: row.id,
        name: `${row.name_ar} - ${row.name_en}`,
        picture: row.picture ?? '',
        cents: cents(row.price),
        measurements: CHOICES[i % CHOICES.length],
      })),
    }))
    .filter((store) => store.lines.length > 0);
}

function idOf(db: Db, accountType: string, phone: string): number | undefined {
  return (
    db.prepare('SELECT id FROM users WHERE account_type = ? AND phone = ?').get(accountType, phone) as
      | { id: number }
      | undefined
  )?.id;
}

export function seedDeliveryOrders(db: Db): void {
  // One order with the prefix is enough to skip everything, returns included.
  const seeded = db.prepare('SELECT 1 FROM orders WHERE reference LIKE ?').get(`${PREFIX}%`);
  if (seeded) return;
  const driver = idOf(db, 'Deliveryman', '0991000003');
  // Without that merchant, 0 still gives the "id != ?" test a number to compare with; a NULL there
  // would match no row and leave no stores.
  const sampleMerchant = idOf(db, 'Merchant', '0991000002') ?? 0;
  const customers = (
    db.prepare("SELECT id FROM users WHERE account_type = 'User' ORDER BY id").all() as { id: number }[]
  ).map((row) => row.id);
  // The sample merchant's own orders are its seed's; these go to the other stores.
  const shops = stores(db, sampleMerchant);
  // Two stores are the least that work, because most samples pair shop(n) with shop(n + 1), and
  // with one store both would be the same.
  if (driver === undefined || customers.length === 0 || shops.length < 2) return;

  const now = Date.now();
  // Every time counts back from the one instant above, so the gaps between samples are exact
  // however long the inserts take.
  const at = (hoursAgo: number) => new Date(now - hoursAgo * 3_600_000).toISOString();
  // The total starts as '0' because the sub-orders need the order's id before their sum is known;
  // setTotal puts in the real one.
  const insertOrder = db.prepare(
    `INSERT INTO orders (reference, user_id, deliveryman_id, status, currency, shipping_total, total, city_name,
       location_address, location_map_x, location_map_y, inventory_name, delivered_at, created_at)
     VALUES (?, ?, ?, ?, ?, ?, '0', 'دمشق - Damascus', ?, ?, ?, 'مستودع دمشق - Damascus warehouse', ?, ?)`,
  );
  const setTotal = db.prepare('UPDATE orders SET total = ? WHERE id = ?');
  const insertSubOrder = db.prepare(
    `INSERT INTO order_merchants (order_id, merchant_id, deliveryman_id, status, commission_amount, total,
       shipping_total, created_at) VALUES (?, ?, ?, ?, ?, ?, '0', ?)`,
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

  let sequence = 0;
  // Here lines is how many items to take from the store. It may be 0, or more than the store has,
  // in which case items repeat.
  type Part = { store: Store; status: string; lines: number };

  /** One customer order; gives its id and its first item. */
  function order(o: {
    hoursAgo: number;
    status: string;
    currency: string;
    parts: Part[];
    place: [string, string, string] | null;
    /**
     * Leaving this out means assigned. Only an explicit false keeps the driver out of the order
     * and its sub-orders.
     */
    assigned?: boolean;
  }): { orderId: number; firstItem: number; firstLine: Line } {
    sequence++;
    // Every fifth order ships free. The other two fees are the same value: 5.00 USD at 13,000 is
    // 65,000 pounds.
    const shipping = sequence % 5 === 0 ? 0 : o.currency === 'USD' ? 500 : 65_000;
    // An order without a place keeps an address text, and only its coordinates are null.
    const [lat, lng, address] = o.place ?? [
      null,
      null,
      'دمشق، بلا موقع على الخريطة - no map place, Damascus',
    ];
    // The sequence is raised before use, so the first reference ends in 2001. A delivered order
    // gets a delivery time one hour after its creation.
    const orderId = Number(
      insertOrder.run(
        `${PREFIX}${2000 + sequence}`,
        customers[sequence % customers.length],
        o.assigned === false ? null : driver,
        o.status,
        o.currency,
        amount(shipping, o.currency),
        address,
        lat,
        lng,
        o.status === 'delivered' ? at(o.hoursAgo - 1) : null,
        at(o.hoursAgo),
      ).lastInsertRowid,
    );
    // Shipping is counted here and on the order row only; the sub-orders carry '0' for it, so
    // their totals add up to the order's total less shipping.
    let total = shipping;
    let firstItem = 0;
    let firstLine: Line | undefined;
    o.parts.forEach((part, p) => {
      // Starts at a different item for each order and part and wraps round: with four items,
      // sequence 2, part 1 and two lines, it takes indexes 3 and 0.
      const lines = Array.from(
        { length: part.lines },
        (_, i) => part.store.lines[(sequence + p + i) % part.store.lines.length],
      );
      // Quantities alternate 1, 2, 1, so prices of 1000 and 500 make 2000. The same formula sets
      // the quantity of each item row below, and the two must change together or the totals stop
      // matching. A part without lines sums to 0.
      const subTotal = lines.reduce((sum, line, i) => sum + priceIn(line, o.currency) * (1 + (i % 2)), 0);
      total += subTotal;
      // The commission is a tenth of the sub-order, rounded to a whole unit: 2005 cents give 201,
      // written "2.01".
      const subOrderId = Number(
        insertSubOrder.run(
          orderId,
          part.store.id,
          o.assigned === false ? null : driver,
          part.status,
          amount(Math.round(subTotal / 10), o.currency),
          amount(subTotal, o.currency),
          at(o.hoursAgo),
        ).lastInsertRowid,
      );
      lines.forEach((line, i) => {
        const quantity = 1 + (i % 2);
        const price = priceIn(line, o.currency);
        const itemId = Number(
          insertItem.run(
            subOrderId,
            line.itemId,
            line.name,
            line.picture,
            amount(price, o.currency),
            quantity,
            amount(price * quantity, o.currency),
            part.status,
          ).lastInsertRowid,
        );
        // Zero means none yet, so only the first item of the whole order is kept, even when later
        // parts add more.
        if (!firstItem) {
          firstItem = itemId;
          firstLine = line;
        }
        for (const m of line.measurements) insertMeasurement.run(itemId, m.isColor ? 1 : 0, m.name, m.value);
      });
    });
    setTotal.run(amount(total, o.currency), orderId);
    // The cast holds only if some part has a line. The delivered samples, the only ones whose
    // result is used, have two in their first part.
    return { orderId, firstItem, firstLine: firstLine as Line };
  }

  const shop = (n: number) => shops[n % shops.length];

  // Twelve to deliver, newest first: sub-orders of two or three stores, one with none of its items.
  for (let n = 0; n < 12; n++) {
    // The first part takes 1, 2 or 3 lines in turn, and at n = 4 the second part is a sub-order
    // row with no items under it.
    const parts: Part[] = [
      { store: shop(n), status: 'on_the_way', lines: 1 + (n % 3) },
      { store: shop(n + 1), status: 'on_the_way', lines: n === 4 ? 0 : 1 },
    ];
    if (n % 3 === 0) parts.push({ store: shop(n + 2), status: 'on_the_way', lines: 2 });
    // Pounds are used at n = 3, 7 and 11, and n = 5 is the order without coordinates. At n = 0 and
    // 1 the places are the two that nearly coincide.
    order({
      hoursAgo: 1 + n,
      status: 'on_the_way',
      currency: n % 4 === 3 ? 'SYP' : 'USD',
      parts,
      place: n === 5 ? null : PLACES[n % PLACES.length],
    });
  }
  // Not assigned to anyone: no delivery person may deliver it.
  order({
    hoursAgo: 2,
    status: 'on_the_way',
    currency: 'USD',
    parts: [{ store: shop(0), status: 'on_the_way', lines: 1 }],
    place: PLACES[3],
    assigned: false,
  });

  // Delivered over the last days; their items are the ones returned below.
  const delivered = Array.from({ length: 8 }, (_, n) =>
    order({
      hoursAgo: 30 + 24 * n,
      status: 'delivered',
      currency: n % 3 === 1 ? 'SYP' : 'USD',
      parts: [
        { store: shop(n), status: 'delivered', lines: 2 },
        { store: shop(n + 1), status: 'delivered', lines: 1 },
      ],
      place: PLACES[(n + 4) % PLACES.length],
    }),
  );

  // To collect from the stores: eleven waiting, some collected, some at the warehouse.
  const collections: [string, number][] = [
    ['preparing', 11],
    ['delivered_to_driver', 3],
    ['ready_for_shipping', 2],
  ];
  // Runs on across the three statuses instead of restarting, so ages go from 3 to 18 hours and
  // stores, places and currencies keep changing.
  let c = 0;
  for (const [status, count] of collections) {
    for (let n = 0; n < count; n++, c++) {
      // Only the sub-order takes the collection status; the order around it stays "preparing" in
      // all three groups.
      order({
        hoursAgo: 3 + c,
        status: 'preparing',
        currency: c % 4 === 2 ? 'SYP' : 'USD',
        parts: [{ store: shop(c), status, lines: 1 + (c % 3) }],
        place: PLACES[(c + 2) % PLACES.length],
      });
    }
  }

  // Returns: to collect from the customer, collected, at the warehouse, to hand back, handed back.
  const returns: [string, boolean, boolean][] = [
    ['pickup_assigned', true, false],
    ['pickup_assigned', true, false],
    ['pickup_assigned', true, false],
    ['picked_up_from_user', true, false],
    ['delivered_to_inventory', true, false],
    ['return_assigned', false, true],
    ['return_assigned', false, true],
    ['returned_to_merchant', false, true],
  ];
  returns.forEach(([status, pickup, handBack], n) => {
    // There are as many returns as delivered orders, so each return has an order of its own.
    const { orderId, firstItem, firstLine } = delivered[n % delivered.length];
    // Must stay the same formula as for the delivered orders, or a return would be in another
    // currency than its order.
    const currency = n % 3 === 1 ? 'SYP' : 'USD';
    // The first line has quantity 1, so its unit price is the full amount to return. For n = 1
    // that is pounds with rate 13,000, beside the USD amount from the same cents. The return's age
    // of 20 + n hours falls after the delivery, 29 + 24 * n hours ago.
    insertReturn.run(
      orderId,
      firstItem,
      customers[(n + 1) % customers.length],
      pickup ? driver : null,
      handBack ? driver : null,
      amount(priceIn(firstLine, currency), currency),
      amount(firstLine.cents, 'USD'),
      currency === 'USD' ? 1 : SYP_PER_USD,
      currency,
      status,
      n % 2 === 0 ? 'المقاس غير مناسب - The size does not fit' : '',
      at(20 + n),
    );
  });
}
