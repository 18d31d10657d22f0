import type { Db } from '../db';
import type { Currency } from '../orders/amounts';
import { placeOrder } from '../orders/checkout';
import {
  backOfficeDelay,
  cancelLine,
  collectSubOrder,
  confirmReturn,
  decideSubOrder,
  deliverOrder,
  pickUpReturn,
  requestReturn,
  setBackOfficeDelay,
  takeBackOfficeStep,
} from '../orders/life';
import { recordPayout } from '../orders/wallet';

// The sample orders, made the way the apps make them: placed through the checkout, decided by
// their merchants, collected and delivered by the courier, returned by the customer, with the
// back office's steps taken in between. Every total, status and wallet line is one the apps
// could have produced. Each order is placed in the last weeks and its steps follow an hour apart;
// the back office is held while seeding, so nothing seeded moves on by itself.

const HOUR = 3_600_000;

type Target =
  | 'pending'
  | 'approved'
  | 'preparing'
  | 'delivered_to_driver'
  | 'ready_for_shipping'
  | 'on_the_way'
  | 'delivered';
const ORDER_TARGETS: Target[] = [
  'pending',
  'approved',
  'preparing',
  'delivered_to_driver',
  'ready_for_shipping',
  'on_the_way',
  'delivered',
];

type ReturnTarget =
  | 'pending'
  | 'approved'
  | 'pickup_assigned'
  | 'picked_up_from_user'
  | 'delivered_to_inventory'
  | 'return_assigned'
  | 'returned_to_merchant'
  | 'rejected';

type Decision = 'accept' | 'reject' | 'cancel';
type Part = { merchant: number; lines: { quantity: number; decision?: Decision }[] };
type Plan = {
  reference: string;
  customer: number;
  /** When the order was placed. */
  hoursAgo: number;
  currency: Currency;
  parts: Part[];
  target: Target;
  /** When it was delivered, for a delivered order (else an hour after its last step). */
  deliveredHoursAgo?: number;
  place?: [string, string, string];
  coupon?: string;
};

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

// an order whose address was typed without a point on the map
const NO_PLACE: [string, string, string] = ['', '', 'دمشق، شارع بغداد - Baghdad Street, Damascus'];

const REASONS = ['المقاس غير مناسب - The size does not fit', 'وصل المنتج متضرراً - It arrived damaged'];

const idOf = (db: Db, type: string, phone: string) =>
  db.prepare('SELECT id FROM users WHERE account_type = ? AND phone = ?').pluck().get(type, phone) as
    | number
    | undefined;

export function seedOrders(db: Db, now = Date.now()): void {
  if (db.prepare('SELECT 1 FROM orders LIMIT 1').get()) return;
  const sample = idOf(db, 'User', '0991000001');
  const merchant = idOf(db, 'Merchant', '0991000002');
  const driver = idOf(db, 'Deliveryman', '0991000003');
  if (sample === undefined || merchant === undefined || driver === undefined) return;
  const others = db
    .prepare(
      `SELECT u.id FROM users u WHERE u.account_type = 'Merchant' AND u.id != ? AND u.is_blocked = 0
         AND EXISTS (SELECT 1 FROM items i JOIN item_quantities q ON q.item_id = i.id
                     WHERE i.merchant_id = u.id AND i.is_blocked = 0 AND i.is_completed = 1)
       ORDER BY u.id`,
    )
    .pluck()
    .all(merchant) as number[];
  const customers = db
    .prepare("SELECT id FROM users WHERE account_type = 'User' ORDER BY id")
    .pluck()
    .all() as number[];
  if (others.length === 0) return;

  // a sellable version of each of a store's first items, in turn
  const sellable = db.prepare(
    `SELECT q.item_id, q.version FROM items i JOIN item_quantities q ON q.item_id = i.id
     WHERE i.merchant_id = ? AND i.is_blocked = 0 AND i.is_completed = 1
     ORDER BY i.id, q.version LIMIT 6`,
  );
  const stock = new Map<number, { item_id: number; version: number }[]>();
  for (const store of [merchant, ...others]) {
    stock.set(store, sellable.all(store) as { item_id: number; version: number }[]);
  }
  if ((stock.get(merchant) ?? []).length === 0) return;
  const turn = new Map<number, number>();
  const nextLine = (store: number) => {
    const list = stock.get(store) ?? [];
    const n = turn.get(store) ?? 0;
    turn.set(store, n + 1);
    return list[n % list.length];
  };

  // every customer needs an address to order to
  const locationOf = (customer: number, place: [string, string, string]) => {
    const own = db.prepare(
      'SELECT id FROM user_locations WHERE user_id = ? ORDER BY is_default DESC, id LIMIT 1',
    );
    const found = own.pluck().get(customer) as number | undefined;
    if (found !== undefined) return found;
    return Number(
      db
        .prepare(
          'INSERT INTO user_locations (user_id, name, address, map_x, map_y, is_default) VALUES (?, ?, ?, ?, ?, 1)',
        )
        .run(customer, 'البيت', place[2], place[0], place[1]).lastInsertRowid,
    );
  };
  const recipient = db.prepare('SELECT name, phone FROM users WHERE id = ?');
  const damascus = db.prepare("SELECT id FROM cities WHERE name_en = 'Damascus'").pluck().get();

  function place(plan: Plan): number {
    const at = now - plan.hoursAgo * HOUR;
    const lines = plan.parts.flatMap((part) =>
      part.lines.map((line) => {
        const { item_id, version } = nextLine(part.merchant);
        // the sample stock stays as it was: what a seeded order takes is put there first
        db.prepare(
          'UPDATE item_quantities SET quantity = quantity + ? WHERE item_id = ? AND version = ?',
        ).run(line.quantity, item_id, version);
        return { itemId: item_id, version, quantity: line.quantity };
      }),
    );
    const who = recipient.get(plan.customer) as { name: string; phone: string };
    const id = placeOrder(db, {
      userId: plan.customer,
      lines,
      cityId: damascus,
      locationId: locationOf(plan.customer, plan.place ?? PLACES[2]),
      recipient: { name: who.name.slice(0, 25), phone: who.phone },
      couponCode: plan.coupon ?? '',
      currency: plan.currency,
      lang: 'ar',
      now: at,
    });
    db.prepare('UPDATE orders SET reference = ?, inventory_name = ? WHERE id = ?').run(
      plan.reference,
      'مستودع دمشق - Damascus warehouse',
      id,
    );
    if (plan.place) {
      db.prepare(
        'UPDATE orders SET location_address = ?, location_map_x = ?, location_map_y = ? WHERE id = ?',
      ).run(plan.place[2], plan.place[0], plan.place[1], id);
    }
    if (plan.place === NO_PLACE) {
      db.prepare('UPDATE orders SET location_map_x = NULL, location_map_y = NULL WHERE id = ?').run(id);
    }
    drive(id, plan, at);
    return id;
  }

  const subOrdersOf = db.prepare(
    'SELECT id, merchant_id, status FROM order_merchants WHERE order_id = ? ORDER BY id',
  );
  const linesOf = db
    .prepare('SELECT id FROM order_merchant_items WHERE order_merchant_id = ? ORDER BY id')
    .pluck();

  /** Takes the order's steps one hour apart until it reaches the plan's target. */
  function drive(orderId: number, plan: Plan, placedAt: number): void {
    let t = placedAt;
    const tick = () => {
      t += HOUR;
      return t;
    };
    const reached = (target: Target) => ORDER_TARGETS.indexOf(plan.target) < ORDER_TARGETS.indexOf(target);
    const subs = subOrdersOf.all(orderId) as { id: number; merchant_id: number; status: string }[];
    subs.forEach((sub, n) => {
      const decisions = plan.parts[n].lines.map((line) => line.decision ?? 'accept');
      const ids = linesOf.all(sub.id) as number[];
      ids.forEach((id, i) => {
        if (decisions[i] === 'cancel') cancelLine(db, plan.customer, orderId, id, tick());
      });
      if (plan.target === 'pending' || decisions.every((d) => d === 'cancel')) return;
      decideSubOrder(
        db,
        sub.merchant_id,
        sub.id,
        ids.map((id, i) => ({ id, status: decisions[i] === 'reject' ? 'rejected' : 'ready_for_delivery' })),
        tick(),
      );
    });
    const live = () =>
      (subOrdersOf.all(orderId) as { id: number; status: string }[]).filter(
        (s) => s.status !== 'rejected' && s.status !== 'canceled',
      );
    if (reached('preparing')) return;
    for (const sub of live()) takeBackOfficeStep(db, 'assign_collection', sub.id, tick());
    if (reached('delivered_to_driver')) return;
    for (const sub of live()) collectSubOrder(db, driver as number, sub.id, tick());
    if (reached('ready_for_shipping')) return;
    for (const sub of live()) takeBackOfficeStep(db, 'receive_at_warehouse', sub.id, tick());
    if (reached('on_the_way')) return;
    takeBackOfficeStep(db, 'dispatch', orderId, tick());
    if (reached('delivered')) return;
    const deliveredAt = plan.deliveredHoursAgo === undefined ? tick() : now - plan.deliveredHoursAgo * HOUR;
    deliverOrder(db, driver as number, orderId, deliveredAt);
  }

  /** Asks a return of the order's first line and takes its steps until `target`. */
  function returnOf(
    orderId: number,
    customer: number,
    target: ReturnTarget,
    askedHoursAgo: number,
    n: number,
  ) {
    const line = db
      .prepare(
        `SELECT i.id, om.merchant_id FROM order_merchant_items i JOIN order_merchants om ON om.id = i.order_merchant_id
         WHERE om.order_id = ? AND i.status = 'delivered' ORDER BY i.id LIMIT 1`,
      )
      .get(orderId) as { id: number; merchant_id: number };
    const asked = now - askedHoursAgo * HOUR;
    const id = requestReturn(db, customer, orderId, line.id, REASONS[n % REASONS.length], asked);
    // each step an hour after the one before
    const steps: [ReturnTarget, (at: number) => void][] = [
      ['approved', (at) => takeBackOfficeStep(db, 'approve_return', id, at)],
      ['pickup_assigned', (at) => takeBackOfficeStep(db, 'assign_pickup', id, at)],
      ['picked_up_from_user', (at) => pickUpReturn(db, driver as number, id, at)],
      ['delivered_to_inventory', (at) => takeBackOfficeStep(db, 'receive_return', id, at)],
      ['return_assigned', (at) => takeBackOfficeStep(db, 'hand_to_merchant', id, at)],
      ['returned_to_merchant', (at) => confirmReturn(db, line.merchant_id, id, at)],
    ];
    if (target === 'rejected') {
      takeBackOfficeStep(db, 'reject_return', id, asked + HOUR);
      return;
    }
    if (target === 'pending') return;
    for (const [k, [reached, step]] of steps.entries()) {
      step(asked + (k + 1) * HOUR);
      if (reached === target) return;
    }
  }
  const delay = backOfficeDelay();
  setBackOfficeDelay(1_000_000);
  try {
    let sequence = 0;
    const ref = () => `ORD-${1001 + sequence++}`;
    const other = (n: number) => others[n % others.length];
    const customer = (n: number) => customers[n % customers.length];

    // Twelve orders waiting for the sample merchant, the newest an hour ago; every other one
    // shares its order with another store.
    for (let n = 0; n < 12; n++) {
      const parts: Part[] = [
        { merchant, lines: [{ quantity: 1 + (n % 2) }, ...(n % 3 === 0 ? [{ quantity: 1 }] : [])] },
      ];
      if (n % 2 === 0) parts.push({ merchant: other(n), lines: [{ quantity: 1 }] });
      place({
        reference: ref(),
        customer: sample,
        hoursAgo: n + 1,
        currency: n % 4 === 3 ? 'SYP' : 'USD',
        parts,
        target: 'pending',
      });
    }

    // The sample merchant's orders at each later step, over the last days: one line accepted
    // beside one rejected where the order goes on, and whole orders rejected or canceled.
    const later: [Target, Decision[]][] = [
      ['approved', ['accept', 'reject']],
      ['preparing', ['accept']],
      ['delivered_to_driver', ['accept']],
      ['ready_for_shipping', ['accept', 'reject']],
      ['on_the_way', ['accept']],
      ['delivered', ['accept', 'reject']],
      ['approved', ['reject']],
      ['pending', ['cancel']],
    ];
    later.forEach(([target, decisions], n) => {
      place({
        reference: ref(),
        customer: sample,
        hoursAgo: 24 * (n + 1),
        currency: n % 3 === 2 ? 'SYP' : 'USD',
        parts: [
          { merchant, lines: decisions.map((decision) => ({ quantity: 1, decision })) },
          { merchant: other(n), lines: [{ quantity: 1 }] },
        ],
        target,
      });
    });

    // Delivered orders of the sample merchant whose items came back, one return per return step.
    const returnSteps: ReturnTarget[] = [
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
    returnSteps.forEach((target, n) => {
      const hoursAgo = 24 * (14 + n);
      const id = place({
        reference: ref(),
        customer: sample,
        hoursAgo,
        currency: n % 4 === 1 ? 'SYP' : 'USD',
        parts: [{ merchant, lines: [{ quantity: 1 }] }],
        target: 'delivered',
        deliveredHoursAgo: hoursAgo - 10,
      });
      returnOf(id, sample, target, hoursAgo - 11, n);
    });
    // orders that took the sample store's running coupon at checkout: its uses are these
    for (let n = 0; n < 3; n++) {
      place({
        reference: ref(),
        customer: customer(n + 1),
        hoursAgo: 24 * (2 + n),
        currency: 'USD',
        parts: [{ merchant, lines: [{ quantity: 1 }] }],
        target: n === 0 ? 'on_the_way' : 'delivered',
        coupon: 'SPRING5',
      });
    }

    // another store's return waiting for that store
    const foreign = place({
      reference: ref(),
      customer: sample,
      hoursAgo: 24 * 30,
      currency: 'USD',
      parts: [{ merchant: other(0), lines: [{ quantity: 1 }] }],
      target: 'delivered',
      deliveredHoursAgo: 24 * 30 - 10,
    });
    returnOf(foreign, sample, 'return_assigned', 24 * 30 - 11, 0);

    // The courier's work for the other stores: orders on the way to customers around Damascus
    // (two at the same place to five decimals), delivered ones, and sub-orders to collect.
    for (let n = 0; n < 12; n++) {
      const parts: Part[] = [
        { merchant: other(n), lines: Array.from({ length: 1 + (n % 3) }, () => ({ quantity: 1 })) },
        { merchant: other(n + 1), lines: [{ quantity: 1 + (n % 2) }] },
      ];
      place({
        reference: `DLV-${100 + n}`,
        customer: customer(n + 1),
        hoursAgo: 2 + n * 3,
        currency: n % 5 === 4 ? 'SYP' : 'USD',
        parts,
        target: 'on_the_way',
        place: n === 11 ? NO_PLACE : PLACES[n % PLACES.length],
      });
    }
    // delivered ones, some with a line coming back: to collect from the customer or hand to its store
    const comingBack: (ReturnTarget | null)[] = [
      'pickup_assigned',
      'pickup_assigned',
      'picked_up_from_user',
      'return_assigned',
      null,
      null,
    ];
    comingBack.forEach((target, n) => {
      const hoursAgo = 48 + n * 24;
      const id = place({
        reference: `DLV-${200 + n}`,
        customer: customer(n + 2),
        hoursAgo,
        currency: 'USD',
        parts: [
          { merchant: other(n), lines: [{ quantity: 1 }, { quantity: 1 }] },
          { merchant: other(n + 1), lines: [{ quantity: 1 }] },
        ],
        target: 'delivered',
        deliveredHoursAgo: hoursAgo - 9,
        place: PLACES[(n + 3) % PLACES.length],
      });
      if (target) returnOf(id, customer(n + 2), target, hoursAgo - 10, n);
    });
    const collections: [Target, number][] = [
      ['preparing', 12],
      ['delivered_to_driver', 3],
      ['ready_for_shipping', 2],
    ];
    let c = 0;
    for (const [target, count] of collections) {
      for (let k = 0; k < count; k++, c++) {
        place({
          reference: `DLV-${300 + c}`,
          customer: customer(c + 1),
          hoursAgo: 1 + c * 2,
          currency: c % 6 === 5 ? 'SYP' : 'USD',
          parts: [
            { merchant: other(c), lines: Array.from({ length: 1 + (c % 3) }, () => ({ quantity: 1 })) },
          ],
          target,
          place: PLACES[(c + 5) % PLACES.length],
        });
      }
    }

    // Two delivered orders of the sample customer, one still inside the return window (delivered
    // 47 hours before seeding) and one past it (50 hours), each with items of two stores.
    for (const hours of [47, 50]) {
      place({
        reference: `ORD-R${hours}`,
        customer: sample,
        hoursAgo: hours + 30,
        currency: 'USD',
        parts: [
          { merchant, lines: [{ quantity: 1 }] },
          { merchant: other(1), lines: [{ quantity: 1 }] },
        ],
        target: 'delivered',
        deliveredHoursAgo: hours,
      });
    }

    // what the marketplace paid the sample merchant out of its dues, in recent weeks
    recordPayout(db, merchant, 'USD', 20_000, new Date(now - 10 * 24 * HOUR).toISOString());
    recordPayout(db, merchant, 'SYP', 30_000_000, new Date(now - 5 * 24 * HOUR).toISOString());
    // the back office was held: seeded orders rest where they are
    db.prepare('DELETE FROM back_office_steps').run();
  } finally {
    setBackOfficeDelay(delay);
  }
}
